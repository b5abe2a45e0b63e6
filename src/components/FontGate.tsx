import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { fonts } from '../theme';

/**
 * The faces the first screen draws: Lato in its three weights. Icon fonts are
 * not among them: each icon set loads its font when a screen first draws one
 * of its icons, and the eye toggle of the sign-in form is a drawing.
 */
export const firstScreenFonts = {
  [fonts.regular]: Lato_400Regular,
  [fonts.bold]: Lato_700Bold,
  [fonts.black]: Lato_900Black,
};

/**
 * Holds the app back until its fonts are in, so no screen draws in a fallback
 * font. A font that fails to load does not keep the app from starting.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(firstScreenFonts);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
