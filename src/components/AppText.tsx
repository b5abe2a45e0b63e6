import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { familyFor, fonts } from '../theme';

/** The application font, loaded by FontGate before the first screen draws. */
export const APP_FONT = fonts.regular;

export interface AppTextProps extends Omit<TextProps, 'style' | 'onPress'> {
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

/**
 * A text element in the application font; `style` comes after the font. A bold
 * or black weight draws with Lato's own face of that weight.
 */
export function AppText({ style, onPress, children, ...rest }: AppTextProps) {
  const flat = StyleSheet.flatten(style);
  const family = flat?.fontFamily ? null : familyFor(flat?.fontWeight);
  return (
    <Text
      {...rest}
      onPress={onPress}
      style={[styles.font, style, family && family !== fonts.regular ? { fontFamily: family } : null]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: APP_FONT },
});
