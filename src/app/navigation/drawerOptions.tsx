import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { TITLE_BAR_COLOR } from './headerOptions';

/** Drawer screens: the same bar with a light bottom line and the control that opens the drawer. */
export const drawerScreenOptions: DrawerNavigationOptions = {
  headerStyle: {
    backgroundColor: TITLE_BAR_COLOR,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.35)',
  },
  headerTintColor: '#ffffff',
  headerTitleStyle: { color: '#ffffff', fontWeight: 'bold' },
  headerLeft: (props) => <DrawerToggleButton {...props} tintColor="#ffffff" accessibilityLabel="Abrir menú" />,
  drawerType: 'front',
};
