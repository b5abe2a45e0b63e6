/*
 * Checks the scan rules as plain functions, with no camera or screen. Most of the cases share the
 * geometry in cropped, so the limits worked out above it hold for the position, tilt and capture
 * tests alike. Detections go through isAccepted alone, or through acceptedDetections and then
 * capturedText, the path on which a frame's list becomes one text.
 */
import type { CodeDetection, FramePoint } from '../../../platform/Camera.types';
import { acceptedDetections, capturedText, frameGeometry, isAccepted, outlinePoints } from '../scanRules';

/** A square code with its corners in the scanner's order: top left, top right, bottom right, bottom left. */
function square(x: number, y: number, size: number, rawValue = '356938035643809'): CodeDetection {
  // The rules pick corners by index, so another order would measure the wrong sides.
  const corners: FramePoint[] = [
    { x, y },
    { x: x + size, y },
    { x: x + size, y: y + size },
    { x, y: y + size },
  ];
  return { rawValue, cornerPoints: corners };
}

/*
 * A 600 x 1000 frame filling the height of a 300 x 1000 area: W = 300, so the
 * frame loses C = 300 on the sides and F = 300 is left. With the shift by the
 * code's width d, a code is inside when
 *   left - d > 0.1 F + C/2 = 180,  top > 0.2 G = 200,
 *   right - d < 0.9 F + C/2 = 420, bottom < 0.2 G + 0.8 F = 440.
 */
const cropped = frameGeometry({ width: 600, height: 1000 }, { width: 300, height: 1000 });

describe('the viewfinder test', () => {
  it('works out the frame geometry whichever way the frame lies', () => {
    expect(cropped).toEqual({ S: 600, G: 1000, W: 300, C: 300, F: 300 });
    // The shorter side becomes S and the longer G, so a frame lying on its side gives the same
    // result.
    expect(frameGeometry({ width: 1000, height: 600 }, { width: 300, height: 1000 })).toEqual(cropped);
    expect(frameGeometry(null, { width: 390, height: 844 })).toEqual({ S: 0, G: 0, W: 0, C: 0, F: 0 });
  });

  // The limits themselves are outside. At x = 280 the left side gives 280 - 100 = 180, which is
  // not above 180, while 281 passes; at y = 340 the bottom is exactly 440 and fails, while 339
  // passes. Fewer than four corners are refused before any side is measured.
  it.each<[string, boolean, CodeDetection]>([
    ['well inside', true, square(300, 250, 100)],
    ['inside, close to every edge', true, square(281, 201, 100)],
    ['on the left edge', false, square(280, 250, 100)],
    ['past the left edge', false, square(250, 250, 100)],
    ['past the top edge', false, square(300, 190, 100)],
    ['past the right edge', false, square(430, 250, 100)],
    ['past the bottom edge', false, square(300, 350, 100)],
    ['at the bottom edge', false, square(300, 340, 100)],
    ['just above the bottom edge', true, square(300, 339, 100)],
    ['with three corners', false, { rawValue: 'x', cornerPoints: square(300, 250, 100).cornerPoints.slice(0, 3) }],
    ['with no corners', false, { rawValue: 'x', cornerPoints: [] }],
  ])('a code %s: accepted %s', (_what, accepted, detection) => {
    expect(isAccepted(detection, cropped)).toBe(accepted);
  });

  it('takes a tilted code by the middles of its sides', () => {
    const tilted: CodeDetection = {
      rawValue: 'x',
      cornerPoints: [
        { x: 300, y: 210 },
        { x: 390, y: 240 },
        { x: 360, y: 330 },
        { x: 270, y: 300 },
      ],
    };
    // d = 90; left middle 285 - 90 = 195 > 180; top middle 225 > 200; right middle 375 - 90 = 285 < 420;
    // bottom middle 315 < 440.
    expect(isAccepted(tilted, cropped)).toBe(true);
    // Moved 20 to the left, the width stays 90 and the left middle gives 265 - 90 = 175, below
    // 180.
    expect(
      isAccepted({ ...tilted, cornerPoints: tilted.cornerPoints.map((p) => ({ ...p, x: p.x - 20 })) }, cropped),
    ).toBe(false);
  });

  // With every limit at zero the left side still passes, 100 - 50 = 50 > 0, but the right side
  // does not, as 150 - 50 = 100 is not below 0.
  it('accepts nothing while the frame format is unknown', () => {
    const none = frameGeometry(null, { width: 390, height: 844 });
    expect(isAccepted(square(100, 100, 50), none)).toBe(false);
  });

  // The width is 100, so p0 at 300,250 becomes 200,250 and p2 at 400,350 becomes 300,350.
  it('draws the outline through p0, p3, p2, p1 shifted left by the code’s width', () => {
    expect(outlinePoints(square(300, 250, 100))).toBe('200,250 200,350 300,350 300,250');
  });
});

describe('the capture rule', () => {
  // Inside at x = 300 and also at 340, where the sides give 280 and 340 against the limits 180 and
  // 420.
  const inside = (rawValue: string, x = 300) => square(x, 250, 60, rawValue);

  it.each<[string, CodeDetection[], string | null]>([
    ['nothing in the frame', [], null],
    ['one code', [inside('356938035643809')], '356938035643809'],
    ['two codes: the last one listed', [inside('111111111111111'), inside('222222222222222', 340)], '222222222222222'],
    ['an empty text after a code: the code', [inside('111111111111111'), inside('', 340)], '111111111111111'],
    ['only an empty text', [inside('')], null],
    ['a text that is not an IMEI is taken all the same', [inside('https://kuvo.mx')], 'https://kuvo.mx'],
  ])('%s', (_what, detections, taken) => {
    // The position filter has to run first, since capturedText does not look at the corners.
    expect(capturedText(acceptedDetections(detections, cropped))).toBe(taken);
  });

  it('leaves out a code outside the viewfinder even when it comes last', () => {
    // The second code's bottom is 400 + 60 = 460, past the limit of 440.
    const frame = [inside('111111111111111'), square(300, 400, 60, '999999999999999')];
    expect(acceptedDetections(frame, cropped)).toEqual([frame[0]]);
    expect(capturedText(acceptedDetections(frame, cropped))).toBe('111111111111111');
  });
});
