import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** The application font, loaded by FontGate before the first screen draws. */
export const APP_FONT = 'Lato-Medium';

export interface AppTextProps extends Omit<TextProps, 'style' | 'onPress'> {
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

/** A text element in the application font; `style` comes after the font. */
export function AppText({ style, onPress, children, ...rest }: AppTextProps) {
  return (
    <Text {...rest} onPress={onPress} style={[styles.font, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: APP_FONT },
});
