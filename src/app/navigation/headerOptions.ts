import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors, typeface } from '../../theme';
import { backButton } from './headerButtons';

/** The brand's translucent teal behind every title bar. */
export const TITLE_BAR_COLOR = colors.titleBar;

/** Stack screens: the route name in bold white, no shadow, the platform's back control. */
export const stackScreenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: TITLE_BAR_COLOR, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, ...typeface('bold') },
  headerBackTitle: 'Atrás',
  headerBackTitleStyle: typeface(),
  headerBackAccessibilityLabel: 'Regresar',
  headerLeft: backButton,
};
