import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { TITLE_BAR_COLOR } from './headerOptions';
import { colors, typeface } from '../../theme';
import { MenuButton } from './menuButton';

/** Drawer screens: the same bar with a light bottom line and the control that opens the drawer. */
export const drawerScreenOptions: DrawerNavigationOptions = {
  headerStyle: {
    backgroundColor: TITLE_BAR_COLOR,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.drawerHeaderLine,
  },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, ...typeface('bold') },
  headerLeft: (props) => <MenuButton {...props} tintColor={colors.white} accessibilityLabel="Abrir menú" />,
  drawerType: 'front',
};
