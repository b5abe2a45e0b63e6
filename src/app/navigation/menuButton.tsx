import { DrawerToggleButton } from '@react-navigation/drawer';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Only the signed-in side draws the drawer, so its control lives apart from the title bar's
// other buttons: the signed-out side must not pull the drawer library into the entry chunk.

/** The drawer control passes its other props on to its button, `style` included. */
const Toggle = DrawerToggleButton as ComponentType<
  ComponentProps<typeof DrawerToggleButton> & { style?: StyleProp<ViewStyle> }
>;

/** The control that opens the drawer: 50 x 40 before, 2 more above and below. */
export function MenuButton(props: ComponentProps<typeof DrawerToggleButton>) {
  return <Toggle {...props} style={styles.menu} />;
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 2 },
});
