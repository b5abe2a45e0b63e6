/**
 * Android's activity launcher, reached through the launcher package's native
 * module: the package's index also carries its table of every activity action
 * and result code (about 17 KB of the phone's bundle) for the one intent the
 * app starts. This is the call the package's `startActivityAsync` makes after
 * its checks; a phone without the module gets a rejected promise.
 */
type Launcher = { startActivity?: (action: string, params: { data?: string }) => Promise<unknown> };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- one module of the package, see above
const launcher: Launcher = require('expo-intent-launcher/build/ExpoIntentLauncher').default;

export async function startActivityAsync(action: string, params: { data?: string } = {}): Promise<unknown> {
  if (typeof launcher.startActivity !== 'function') throw new Error('the activity launcher is not on this phone');
  return launcher.startActivity(action, params);
}
