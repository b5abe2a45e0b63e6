/*
 * Checks the activity launcher against a mocked native module: arguments and result pass straight
 * through, and a missing method becomes a rejected promise. The tests share one mock object, whose
 * method is put back before each of them.
 */
import { startActivityAsync } from '../intentLauncher.native';

// The package's native module as the phone has it; a test may take its method away.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ __esModule: true, default: {} }));
/**
 * The launcher holds this same object and looks up `startActivity` at each call, so adding or
 * deleting the method here takes effect at once.
 */
const launcher = jest.requireMock<{ default: { startActivity?: jest.Mock } }>(
  'expo-intent-launcher/build/ExpoIntentLauncher',
).default;

beforeEach(() => {
  launcher.startActivity = jest.fn().mockResolvedValue({ resultCode: 0 });
});

describe('the activity launcher', () => {
  it("starts the intent through the package's native module and settles with it", async () => {
    await expect(startActivityAsync('android.intent.action.CALL', { data: 'tel:5544332211' })).resolves.toEqual({
      resultCode: 0,
    });
    expect(launcher.startActivity).toHaveBeenCalledWith('android.intent.action.CALL', { data: 'tel:5544332211' });
  });

  it('rejects, without throwing at the caller, on a phone without the native module', async () => {
    delete launcher.startActivity;
    // Not awaited here, so an error thrown synchronously would fail the test on this line.
    const started = startActivityAsync('android.intent.action.CALL');
    await expect(started).rejects.toThrow('the activity launcher is not on this phone');
  });
});
