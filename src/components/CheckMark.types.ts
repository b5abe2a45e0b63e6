import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The drawn box of a checkbox row. It is only a picture: the row around it is
 * the control (role, name, state and the tap), so the box takes no input.
 */
export interface CheckMarkProps {
  value: boolean;
  /** The border, and the fill when ticked. */
  color: string;
  style?: StyleProp<ViewStyle>;
}
