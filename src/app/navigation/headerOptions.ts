import type { StackNavigationOptions } from '@react-navigation/stack';

/** The brand's translucent teal behind every title bar. */
export const TITLE_BAR_COLOR = 'rgba(0, 193, 181, 0.85)';

/** Stack screens: the route name in bold white, no shadow, the platform's back control. */
export const stackScreenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: TITLE_BAR_COLOR, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerTintColor: '#ffffff',
  headerTitleStyle: { color: '#ffffff', fontWeight: 'bold' },
  headerBackTitle: 'Atrás',
  headerBackAccessibilityLabel: 'Regresar',
};
