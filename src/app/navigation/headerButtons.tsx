import { DrawerToggleButton } from '@react-navigation/drawer';
import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The title bar's controls, each a 44 x 44 square (hitSlop does nothing in the browser),
// with the picture where the navigation library draws it.

/** The back arrow: its 30 x 30 button grows by 7 on each side; the margins give the room back. */
export const backButton: NonNullable<StackNavigationOptions['headerLeft']> = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;

/** The drawer control passes its other props on to its button, `style` included. */
const Toggle = DrawerToggleButton as ComponentType<
  ComponentProps<typeof DrawerToggleButton> & { style?: StyleProp<ViewStyle> }
>;

/** The control that opens the drawer: 50 x 40 before, 2 more above and below. */
export function MenuButton(props: ComponentProps<typeof DrawerToggleButton>) {
  return <Toggle {...props} style={styles.menu} />;
}

const styles = StyleSheet.create({
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -4,
    marginHorizontal: 4,
  },
  menu: { paddingVertical: 2 },
});
