import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { APP_FONT } from './AppText';
import { iconFonts } from './icons';

const fonts = { [APP_FONT]: Lato_400Regular, ...iconFonts };

/**
 * Holds the app back until its fonts are in, so no screen draws in a fallback
 * font. A font that fails to load does not keep the app from starting.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fonts);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
