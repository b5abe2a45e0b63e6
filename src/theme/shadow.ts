import { Platform, type ViewStyle } from 'react-native';
import { colors, withAlpha } from './colors';

export interface ShadowRecipe {
  /** Shadow opacity. */
  opacity: number;
  /** Downward offset on the phone. */
  offsetY: number;
  /** Blur radius on the phone. */
  radius: number;
  /** Android elevation. */
  elevation: number;
  /** The web's box shadow (offset and blur), when it differs from the phone's. */
  web?: { offsetY: number; blur: number };
}

/**
 * The drop shadow of a raised surface, written once for the three platforms:
 * a box shadow on the web, elevation on Android, the shadow props on iOS.
 */
export function shadow({ opacity, offsetY, radius, elevation, web }: ShadowRecipe): ViewStyle {
  const box = web ?? { offsetY, blur: radius };
  return (
    Platform.select<ViewStyle>({
      web: { boxShadow: `0px ${box.offsetY}px ${box.blur}px ${withAlpha(colors.shadow, opacity)}` },
      android: { elevation },
      default: {
        shadowColor: colors.shadow,
        shadowOpacity: opacity,
        shadowRadius: radius,
        shadowOffset: { width: 0, height: offsetY },
      },
    }) ?? {}
  );
}

/** The shadows in use, by surface. */
export const shadows = {
  /** A stand-alone card. */
  card: shadow({ opacity: 0.12, offsetY: 2, radius: 8, elevation: 4, web: { offsetY: 2, blur: 10 } }),
  /** A message dialog. */
  dialog: shadow({ opacity: 0.25, offsetY: 8, radius: 16, elevation: 12, web: { offsetY: 12, blur: 32 } }),
  /** A pop-up menu. */
  menu: shadow({ opacity: 0.2, offsetY: 2, radius: 8, elevation: 6 }),
} as const;
