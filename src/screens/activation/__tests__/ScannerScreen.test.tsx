/*
 * Runs the QR scanner screen inside the signed-in navigation with a fake camera. The fake keeps
 * its latest props in the shared camera object, and the tests call the callbacks found there to
 * report a frame format and detections. A code can be taken only once the area's layout and the
 * frame format are both known, so tests that expect one call openScanner, then cameraShown, then
 * frame. What was taken is read from the current route and its params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import type { ProductDetails } from '../../../api/types';
import type { CodeCameraProps, CodeDetection } from '../../../platform/Camera';

jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

// Puts the real components in place of the lazy ones, so navigating shows them without a dynamic
// import. The scan result and the manual activation share one component, as they do in the module
// itself.
jest.mock('../lazyScreens', () => {
  const { ManualActivationScreen } = jest.requireActual('../ManualActivationScreen');
  const { ScannerScreen } = jest.requireActual('../ScannerScreen');
  return { ManualActivationScreen, ScanResultScreen: ManualActivationScreen, ScannerScreen };
});

/** The camera as the scanner sees it: its last props, and what the permission calls answer. */
const camera: { props: CodeCameraProps | null; status: string; grant: boolean } = {
  props: null,
  status: 'authorized',
  grant: true,
};
// The permission answers are read from camera at each call, so a test can set them right up to
// opening the scanner.
jest.mock('../../../platform/Camera', () => ({
  cameraPermissionStatus: jest.fn(async () => camera.status),
  requestCameraPermission: jest.fn(async () => camera.grant),
  // Overwritten on each render, so tests reach the callbacks of the latest render and not outdated
  // ones.
  CodeCamera: (props: CodeCameraProps) => {
    camera.props = props;
    const { View: MockView } = jest.requireActual('react-native');
    return <MockView testID="camera" />;
  },
}));

fakeTimersForSuite();
/** Long enough for a screen to slide in. */
const SCREEN_MS = 1000;

const IMEI = '356938035643809';
const product: ProductDetails = { siebelAccount: '1300001', primaryPlanDescription: 'Lumo 20 Megas', balance: null };

/*
 * A 600 x 1000 frame over a 300 x 1000 area (see the viewfinder test): a code
 * of side 60 is inside with its top left corner at (300, 250).
 */
const square = (x: number, y: number, rawValue: string): CodeDetection => ({
  rawValue,
  cornerPoints: [
    { x, y },
    { x: x + 60, y },
    { x: x + 60, y: y + 60 },
    { x, y: y + 60 },
  ],
});
/**
 * Left 300 - 60 = 240 is above 180, right 360 - 60 = 300 below 420, top 250 above 200 and bottom
 * 310 below 440.
 */
const inside = (rawValue: string) => square(300, 250, rawValue);
/**
 * Only the bottom fails: 660 is past the limit of 440.
 */
const outside = (rawValue: string) => square(300, 600, rawValue);

async function openScanner() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Activación QR', { product, manual: false }));
  // Lets the promises of the permission calls settle without moving the clock.
  await act(async () => undefined);
  return harness;
}

/**
 * Needs an opened scanner with the permission granted: camera.props is null until the fake camera
 * has rendered. Reports the two sizes that the frame geometry is worked out from.
 */
async function cameraShown() {
  await advance(SCREEN_MS);
  expect(screen.getByTestId('camera')).toBeTruthy();
  const area = screen.getByTestId('qr-scanner');
  act(() => {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1000 } } });
    camera.props!.onFormat({ width: 600, height: 1000 });
  });
}
/**
 * One call is one frame; without arguments it is a frame with no code in it.
 */
const frame = (...detections: CodeDetection[]) => act(() => camera.props!.onFrame(detections));

// The camera object outlives a test; leftover props would let the next one drive a camera that is
// no longer on screen.
beforeEach(() => {
  camera.props = null;
  camera.status = 'authorized';
  camera.grant = true;
});

describe('the QR scanner', () => {
  // The grant is false in both cases, so the outcome does not depend on whether the screen asks
  // again after an earlier refusal.
  it.each([
    ['refused when asked', 'not-determined', false],
    ['refused before', 'denied', false],
  ])('camera permission %s: nothing but the title bar', async (_what, status, grant) => {
    camera.status = status;
    camera.grant = grant;
    await openScanner();
    expect(screen.getByRole('heading', { name: 'Activación QR' })).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByText('Coloque el código QR dentro del visor para escanearlo.')).toBeNull();
  });

  it('asks for the permission when it was not given yet, and shows the camera on a grant', async () => {
    camera.status = 'not-determined';
    await openScanner();
    await cameraShown();
    expect(screen.getByText('Coloque el código QR dentro del visor para escanearlo.')).toBeTruthy();
    expect(camera.props!.active).toBe(true);
  });

  it('takes no code outside the viewfinder and outlines none; a code inside is handed on', async () => {
    const { navigation } = await openScanner();
    await cameraShown();
    frame(outside(IMEI));
    // Hidden elements are included so that a count of zero means no outline, not one hidden from
    // accessibility.
    expect(screen.queryAllByTestId('qr-outline', { includeHiddenElements: true })).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Activación QR');
    // The outline follows from the position alone, while moving on needs a text as well.
    frame(inside(''));
    expect(screen.queryAllByTestId('qr-outline', { includeHiddenElements: true })).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Activación QR');
    frame(inside(IMEI));
    expect(navigation.getCurrentRoute()?.name).toBe('Estado de escaneo');
    expect(navigation.getCurrentRoute()?.params).toEqual({ code: IMEI, product, manual: false });
    await advance(SCREEN_MS);
    expect(screen.getByText('Código QR escaneado')).toBeTruthy();
  });

  it('with two codes inside takes the one listed last', async () => {
    const { navigation } = await openScanner();
    await cameraShown();
    // Both codes pass the position test. The last one wins although its text is no IMEI; it is the
    // next screen that turns it down.
    frame(inside('111111111111111'), square(320, 270, 'https://kuvo.mx'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ code: 'https://kuvo.mx' });
    await advance(SCREEN_MS);
    expect(screen.getByText('No se encontró QR ó el QR no es válido.')).toBeTruthy();
  });

  it('pauses while another screen is on top, ignores its frames, and resumes with no code held', async () => {
    const { navigation } = await openScanner();
    await cameraShown();
    frame(inside(IMEI));
    await advance(SCREEN_MS);
    expect(screen.getByText('Código QR escaneado')).toBeTruthy();
    expect(camera.props!.active).toBe(false);
    // The covered scanner's callback is still at hand, so this acts as a late frame. A second
    // result screen in the route list would show that it was taken.
    frame(inside('222222222222222'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'DrawerNavigator',
      'Activación QR',
      'Estado de escaneo',
    ]);
    act(() => navigation.goBack());
    await advance(SCREEN_MS);
    expect(camera.props!.active).toBe(true);
    // Moving on at an empty frame would mean that the earlier code was still held.
    frame();
    expect(navigation.getCurrentRoute()?.name).toBe('Activación QR');
    frame(inside('333333333333333'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ code: '333333333333333' });
  });

  // The layout is reported but no format, which leaves the whole geometry at zero. The right side
  // then fails, as 300 < 0 is false.
  it('accepts nothing before the frame format is known', async () => {
    const { navigation } = await openScanner();
    await advance(SCREEN_MS);
    expect(screen.getByTestId('camera')).toBeTruthy();
    fireEvent(screen.getByTestId('qr-scanner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1000 } },
    });
    frame(inside(IMEI));
    expect(navigation.getCurrentRoute()?.name).toBe('Activación QR');
  });
});
