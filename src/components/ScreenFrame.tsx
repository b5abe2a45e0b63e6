import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CornerImage } from './CornerImage';
import { useSecondDraw } from '../hooks/useSecondDraw';
import { colors } from '../theme';

export interface ScreenFrameProps {
  style?: StyleProp<ViewStyle>;
  /** A safe area holding a vertical scroll view with the content. */
  safeScroll?: boolean;
  /** Styles of the scroll view's content (the `safeScroll` mode). */
  scrollStyles?: StyleProp<ViewStyle>;
  /** A safe area holding the content. */
  safe?: boolean;
  /** The content directly. */
  normal?: boolean;
  children?: ReactNode;
}

const IOS = Platform.OS === 'ios';

/**
 * The outermost container of a screen: white, clear of the keyboard (iOS
 * insets by the keyboard's height; Android resizes its window itself), with
 * the two corner pictures behind the content (drawn in the frame's second
 * draw: they are decoration, and the content comes first). Each mode flag that
 * is set adds its own copy of the content; screens set exactly one.
 */
export function ScreenFrame({ style, safeScroll, scrollStyles, safe, normal, children }: ScreenFrameProps) {
  const decorated = useSecondDraw();
  return (
    <KeyboardAvoidingView style={[styles.frame, style]} behavior={IOS ? 'padding' : undefined} enabled={IOS}>
      {decorated ? (
        <>
          <CornerImage top />
          <CornerImage top={false} />
        </>
      ) : null}
      {safeScroll ? (
        <SafeAreaView style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={scrollStyles}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </SafeAreaView>
      ) : null}
      {safe ? <SafeAreaView style={styles.fill}>{children}</SafeAreaView> : null}
      {normal ? children : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
