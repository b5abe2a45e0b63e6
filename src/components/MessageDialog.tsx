import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AnimatedView } from './Animatable';
import { AppText } from './AppText';

export interface MessageDialogProps {
  show: boolean;
  title?: string;
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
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

export const DIALOG_TEAL = '#00BCB4';
export const DIALOG_LIGHT_GREY = '#ececec';

/**
 * The modal message of every screen: results, errors and confirmation
 * questions. It stays until the screen hides it, normally from a button.
 */
export function MessageDialog(props: MessageDialogProps) {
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
    confirmButtonColor = DIALOG_TEAL,
    confirmButtonTextStyle,
    onConfirmPressed,
    showCancelButton,
    cancelText = 'Cancelar',
    cancelButtonColor = DIALOG_TEAL,
    cancelButtonTextStyle,
    onCancelPressed,
  } = props;
  const both = Boolean(showConfirmButton && showCancelButton);

  return (
    <Modal
      visible={show}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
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
          {showProgress ? <ActivityIndicator color={DIALOG_TEAL} size="large" style={styles.progress} /> : null}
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(18, 28, 36, 0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 22,
    overflow: 'hidden',
    ...Platform.select<ViewStyle>({
      web: { boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.25)' },
      android: { elevation: 12 },
      default: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 16, shadowOffset: { width: 0, height: 8 } },
    }),
  },
  accent: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, backgroundColor: DIALOG_TEAL },
  title: { fontSize: 19, fontWeight: 'bold', color: '#1f2427', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 23, color: '#4a4f55', textAlign: 'center' },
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
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
