import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../theme';
import { MessageDialog } from './MessageDialog';

interface DialogBase {
  show: boolean;
  title?: string;
  message?: string;
  /** Extra message style, after the centred text. */
  messageStyle?: StyleProp<TextStyle>;
}

/** What both presets fix: the texts centred, no progress, closed only by a button. */
function fixedLook({ show, title, message, messageStyle }: DialogBase) {
  return {
    show,
    title,
    message,
    messageStyle: [styles.centred, messageStyle],
    showProgress: false,
    closeOnTouchOutside: false,
    closeOnHardwareBackPress: false,
  };
}

export interface InfoDialogProps extends DialogBase {
  /** The one button's label: "Aceptar" unless the screen says otherwise ("Entendido", "Reintentar"). */
  buttonText?: string;
  /** The one button's colour; the dialog teal unless given. */
  buttonColor?: string;
  /** Run by the button, the only way to close the dialog. */
  onClose: () => void;
}

/**
 * The information dialog: a message and one button that runs the screen's
 * close action. Outside touches and the back key do not close it.
 */
export function InfoDialog({
  show,
  title,
  message,
  messageStyle,
  buttonText = 'Aceptar',
  buttonColor = colors.dialogTeal,
  onClose,
}: InfoDialogProps) {
  return (
    <MessageDialog
      {...fixedLook({ show, title, message, messageStyle })}
      showConfirmButton
      confirmText={buttonText}
      confirmButtonColor={buttonColor}
      onConfirmPressed={onClose}
    />
  );
}

export interface QuestionDialogProps extends DialogBase {
  /** Runs the operation asked about ("Aceptar"). */
  onAccept: () => void;
  /** Only closes the dialog ("Cancelar"). */
  onCancel: () => void;
  acceptText?: string;
  cancelText?: string;
}

/**
 * The question dialog: the dialog's cancel button carries the affirmative
 * "Aceptar" in the dialog teal and runs the operation; its confirm button
 * carries "Cancelar" in light grey and only closes. Only a button closes it.
 */
export function QuestionDialog({
  show,
  title,
  message,
  messageStyle,
  onAccept,
  onCancel,
  acceptText = 'Aceptar',
  cancelText = 'Cancelar',
}: QuestionDialogProps) {
  return (
    <MessageDialog
      {...fixedLook({ show, title, message, messageStyle })}
      showCancelButton
      cancelText={acceptText}
      cancelButtonColor={colors.dialogTeal}
      onCancelPressed={onAccept}
      showConfirmButton
      confirmText={cancelText}
      confirmButtonColor={colors.dialogLightGrey}
      confirmButtonTextStyle={styles.cancelLabel}
      onConfirmPressed={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  cancelLabel: { color: colors.dialogCancelLabel },
});
