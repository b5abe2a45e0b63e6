/*
 * Shows a message card over a dimmed screen, controlled by the caller: `show` opens and closes it,
 * and no open state is kept here. Flags and texts decide which parts of the card are drawn, and
 * `DialogButton` draws the confirm and cancel buttons alike. A press only runs the caller's
 * handler, which has to turn `show` off for the dialog to go away. The back key and a touch
 * outside lead to `onDismiss` instead, each behind its own switch.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { colors, shadows } from '../theme';
import { AnimatedView } from './Animatable';
import { AppText } from './AppText';

export interface MessageDialogProps {
  show: boolean;
  title?: string;
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  /**
   * Adds a spinner under the message without hiding or disabling the buttons. With no button shown
   * and both closing switches off, the dialog stays until the caller clears `show`.
   */
  showProgress?: boolean;
  /** Off on every screen: only a button closes the dialog. */
  closeOnTouchOutside?: boolean;
  /** Off on every screen: only a button closes the dialog. */
  closeOnHardwareBackPress?: boolean;
  /** Run by an outside touch or the back key, when those are switched on. */
  onDismiss?: () => void;
  showConfirmButton?: boolean;
  confirmText?: string;
  confirmButtonColor?: string;
  confirmButtonTextStyle?: StyleProp<TextStyle>;
  onConfirmPressed?: () => void;
  showCancelButton?: boolean;
  cancelText?: string;
  cancelButtonColor?: string;
  cancelButtonTextStyle?: StyleProp<TextStyle>;
  onCancelPressed?: () => void;
}

/**
 * The modal message of every screen: results, errors and confirmation
 * questions. It stays until the screen hides it, normally from a button.
 */
export function MessageDialog(props: MessageDialogProps) {
  // Defaults replace `undefined` only: an empty `confirmText` gives a button without a label,
  // while an empty `title` or `message` draws nothing.
  const {
    show,
    title,
    message,
    messageStyle,
    showProgress,
    closeOnTouchOutside = false,
    closeOnHardwareBackPress = false,
    onDismiss,
    showConfirmButton,
    confirmText = 'Aceptar',
    confirmButtonColor = colors.dialogTeal,
    confirmButtonTextStyle,
    onConfirmPressed,
    showCancelButton,
    cancelText = 'Cancelar',
    cancelButtonColor = colors.dialogTeal,
    cancelButtonTextStyle,
    onCancelPressed,
  } = props;
  // Two buttons share the row equally: on a card 360 wide, the side paddings of 22 leave 316, the
  // gap takes 12, and each button gets 152. A lone button is at least 150 wide.
  const both = Boolean(showConfirmButton && showCancelButton);

  // The backdrop's `Pressable` is a sibling drawn before the card, not its parent, so a touch on
  // the card does not count as one outside.
  return (
    <Modal
      visible={show}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        // Android's back key arrives here. Visibility follows `show` alone, so ignoring the
        // request leaves the dialog open.
        if (closeOnHardwareBackPress) onDismiss?.();
      }}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={closeOnTouchOutside ? onDismiss : undefined}
          testID="dialog-backdrop"
        />
        <AnimatedView
          animation="zoomIn"
          duration={260}
          useNativeDriver
          style={styles.card}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <View style={styles.accent} />
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          {message ? <AppText style={[styles.message, messageStyle]}>{message}</AppText> : null}
          {showProgress ? <ActivityIndicator color={colors.dialogTeal} size="large" style={styles.progress} /> : null}
          {showConfirmButton || showCancelButton ? (
            <View style={styles.buttons}>
              {showConfirmButton ? (
                <DialogButton
                  text={confirmText}
                  color={confirmButtonColor}
                  textStyle={confirmButtonTextStyle}
                  onPress={onConfirmPressed}
                  grow={both}
                />
              ) : null}
              {showCancelButton ? (
                <DialogButton
                  text={cancelText}
                  color={cancelButtonColor}
                  textStyle={cancelButtonTextStyle}
                  onPress={onCancelPressed}
                  grow={both}
                />
              ) : null}
            </View>
          ) : null}
        </AnimatedView>
      </View>
    </Modal>
  );
}

interface DialogButtonProps {
  text: string;
  color: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  grow: boolean;
}

/**
 * The label keeps to one line and is cut when too long; the accessibility label still carries the
 * full text.
 */
function DialogButton({ text, color, textStyle, onPress, grow }: DialogButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.button, grow ? styles.grow : styles.single, { backgroundColor: color }]}
    >
      <AppText style={[styles.buttonText, textStyle]} numberOfLines={1}>
        {text}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The backdrop's padding of 24 keeps the card off the screen's edges: a 360-wide window gives a
 * card of 312, and from 408 up it stays at 360. Clipping trims the accent bar to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 22,
    overflow: 'hidden',
    ...shadows.dialog,
  },
  accent: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, backgroundColor: colors.dialogTeal },
  title: { fontSize: 19, fontWeight: 'bold', color: colors.ink, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 23, color: colors.textSoft, textAlign: 'center' },
  progress: { marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 22 },
  button: {
    minHeight: 46,
    borderRadius: 999,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  single: { minWidth: 150 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
