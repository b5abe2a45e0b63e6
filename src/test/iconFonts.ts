import { loadAsync } from 'expo-font';
import { iconFonts } from '../components/iconFonts';

/**
 * Loads the icon fonts before the tests of a file, as the font gate does for
 * the app, so icons draw at once instead of updating after the test's act.
 */
export function iconFontsForSuite(): void {
  beforeAll(() => loadAsync(iconFonts));
}
