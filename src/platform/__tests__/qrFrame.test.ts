/*
 * Checks the two sources of QR corners: the decoder that reads pixels, and the reordering of the
 * corners a phone's scanner reports. For the decoder, a helper paints a real QR code into a frame
 * at a known place and returns the pixels together with the code's true position, which the test
 * compares with the detected corners. The reordering is checked on four fixed points, without an
 * image.
 */
import QRCode from 'qrcode';
import { decodeFrame } from '../qrFrame';
import { uprightCorners } from '../cameraCorners';

const MODULE_PX = 4;

/** A grey frame with one QR code whose top left corner is at (left, top). */
function frameWithCode(text: string, left: number, top: number, inverted = false) {
  const width = 320;
  const height = 400;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // A code of 21 modules gives (21 + 8) * 4 = 116 pixels. The frame must hold this whole square,
  // or part of the code would be cut off.
  const side = (modules.size + 8) * MODULE_PX; // the code with its quiet zone of four modules
  const [dark, light] = inverted ? [250, 10] : [10, 250];
  const data = new Uint8ClampedArray(width * height * 4).fill(128);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Taking off 4 makes the quiet zone negative: with `left` at 60, x = 60 gives -4 and x = 76
      // gives 0, the first column of the code.
      const mx = Math.floor((x - left) / MODULE_PX) - 4;
      const my = Math.floor((y - top) / MODULE_PX) - 4;
      const inZone = x >= left && x < left + side && y >= top && y < top + side;
      if (!inZone) continue;
      // The bounds come first so that the quiet zone is painted light without asking for modules
      // outside the code. `modules.get` takes the row before the column.
      const isDark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx) === 1;
      const value = isDark ? dark : light;
      data.set([value, value, value, 255], (y * width + x) * 4);
    }
  }
  // The corners leave out the quiet zone: a frame square at (60, 90) puts the code's top left
  // corner at (76, 106).
  const codeLeft = left + 4 * MODULE_PX;
  const codeTop = top + 4 * MODULE_PX;
  const codeSide = modules.size * MODULE_PX;
  return { pixels: { data, width, height }, codeLeft, codeTop, codeSide };
}

describe('the web QR decoder', () => {
  it.each([
    ['dark on light', false],
    ['light on dark', true],
  ])('reads a code %s with its corners in the order p0 to p3', (_what, inverted) => {
    const { pixels, codeLeft, codeTop, codeSide } = frameWithCode('356938035643809', 60, 90, inverted);
    const [detection, ...others] = decodeFrame(pixels);
    expect(others).toEqual([]);
    expect(detection.rawValue).toBe('356938035643809');
    const expected = [
      [codeLeft, codeTop],
      [codeLeft + codeSide, codeTop],
      [codeLeft + codeSide, codeTop + codeSide],
      [codeLeft, codeTop + codeSide],
    ];
    detection.cornerPoints.forEach((point, index) => {
      // One module, 4 pixels, of tolerance on each axis absorbs the decoder's rounding but still
      // catches swapped corners, which lie a whole code side apart.
      expect(Math.abs(point.x - expected[index][0])).toBeLessThanOrEqual(MODULE_PX);
      expect(Math.abs(point.y - expected[index][1])).toBeLessThanOrEqual(MODULE_PX);
    });
  });

  it('finds nothing in a frame without a code', () => {
    const width = 64;
    const height = 48;
    expect(decodeFrame({ data: new Uint8ClampedArray(width * height * 4).fill(200), width, height })).toEqual([]);
  });
});

describe('the phone scanner’s corners', () => {
  // The points are named in the order iOS lists them; y grows downwards, so `a` and `b`, with y =
  // 9, are the bottom ones.
  const [a, b, c, d] = [
    { x: 1, y: 9 },
    { x: 9, y: 9 },
    { x: 1, y: 1 },
    { x: 9, y: 1 },
  ];
  it.each([
    ['iOS lists bottom left, bottom right, top left, top right', 'ios', [a, b, c, d], [c, d, b, a]],
    ['Android lists them upright already', 'android', [c, d, b, a], [c, d, b, a]],
    ['fewer than four are left as they are', 'ios', [a, b, c], [a, b, c]],
  ])('%s', (_what, os, given, upright) => {
    expect(uprightCorners(given, os)).toEqual(upright);
  });
});
