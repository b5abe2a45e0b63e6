import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

// The title bar's controls, each a 44 x 44 square (hitSlop does nothing in the browser),
// with the picture where the navigation library draws it.

/** The back arrow: its 30 x 30 button grows by 7 on each side; the margins give the room back. */
export const backButton: NonNullable<StackNavigationOptions['headerLeft']> = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;

const styles = StyleSheet.create({
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -4,
    marginHorizontal: 4,
  },
});
