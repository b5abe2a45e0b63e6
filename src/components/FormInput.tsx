import { memo, useState, type Ref } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { globalStyles } from '../app/styles';
import { AnimatedText } from './Animatable';
import { AppText, APP_FONT } from './AppText';
import { EyeIcon, type EyeIconName } from './EyeIcon';
import { colors } from '../theme';

export interface FormInputProps {
  title?: string;
  placeholder?: string;
  value?: string;
  /** Called with the complete new text after every change. */
  method?: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  /** Content kind for autofill ("none", "name"). */
  type?: TextInputProps['textContentType'];
  return?: ReturnKeyTypeOptions;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  editable?: boolean;
  /** Take the keyboard focus when the field is first shown. */
  focus?: boolean;
  customRef?: Ref<TextInput>;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /** The field holds a secret: text masked, eye toggle shown. */
  mask?: boolean;
  /** Picture at the right end of the field when `mask` is not set. */
  image?: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
  /** Error line under the field; the empty text means no error. */
  message?: string;
  /** Style of the field itself (`globalStyles.input` or `globalStyles.fieldError`). */
  style?: StyleProp<TextStyle>;
  /** Name the field is announced by when it has no title. */
  accessibilityLabel?: string;
  testID?: string;
}

const PLACEHOLDER_GREY = colors.placeholder;
/** The underline is the field's look in the browser too: no focus ring (a web-only style value). */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
const EYE_COLOUR = colors.eye;
const EYE_SIZE = 25;
/** The eye's tappable square: a thumb's width, centred where the 25-point eye is drawn. */
const EYE_TARGET = 44;
const EYE_GROW = (EYE_TARGET - EYE_SIZE) / 2;

function autoCompleteFor(type: FormInputProps['type']): TextInputProps['autoComplete'] {
  if (type === 'name') return 'name';
  if (type === 'none') return 'off';
  return undefined;
}

/** A labelled one-line text field with its own error line and, for secrets, the eye toggle. */
export const FormInput = memo(function FormInput(props: FormInputProps) {
  const {
    title,
    placeholder,
    value,
    method,
    keyboard,
    type,
    return: returnKey,
    maxLength,
    autoCapitalize,
    autoCorrect,
    editable,
    focus,
    customRef,
    onSubmitEditing,
    mask,
    image,
    imgStyle,
    message,
    style,
    accessibilityLabel,
    testID,
  } = props;
  // Both start from the first render's inputs; a later change of `mask` does not reset them.
  const [masked, setMasked] = useState(Boolean(mask));
  const [eyeIcon, setEyeIcon] = useState<EyeIconName>('visibility-off');
  const [focused, setFocused] = useState(false);

  const toggle = () => {
    if (!mask) return;
    setMasked((current) => !current);
    setEyeIcon((current) => (current === 'visibility-off' ? 'visibility' : 'visibility-off'));
  };

  return (
    <View style={styles.wrapper}>
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
      <View style={[globalStyles.sectionStyle, mask ? styles.eyeRow : null]}>
        <TextInput
          ref={customRef}
          style={[
            styles.field,
            NO_FOCUS_RING,
            style,
            styles.thumbHigh,
            mask ? styles.roomForEye : null,
            focused && !message ? styles.focused : null,
          ]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_GREY}
          onChangeText={method}
          keyboardType={keyboard}
          textContentType={type}
          autoComplete={autoCompleteFor(type)}
          returnKeyType={returnKey}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          editable={editable}
          autoFocus={focus}
          onSubmitEditing={onSubmitEditing}
          secureTextEntry={masked}
          underlineColorAndroid="transparent"
          accessibilityLabel={accessibilityLabel ?? title ?? placeholder}
          testID={testID}
        />
        {mask ? (
          <TouchableOpacity
            onPress={toggle}
            style={[globalStyles.imageStyleEyeTouchable, styles.eyeTarget]}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          >
            <EyeIcon name={eyeIcon} size={EYE_SIZE} color={EYE_COLOUR} />
          </TouchableOpacity>
        ) : image ? (
          <Image source={image} style={[styles.sidePicture, imgStyle]} accessible={false} />
        ) : null}
      </View>
      {message ? <ErrorLine message={message} /> : null}
    </View>
  );
});

/** Shakes once when it comes into view; a new text later does not shake it again. */
function ErrorLine({ message }: { message: string }) {
  return (
    <AnimatedText animation="shake" duration={600} useNativeDriver style={styles.error} accessibilityRole="alert">
      {message}
    </AnimatedText>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  title: { fontSize: 14, color: colors.textSoft, marginBottom: 2 },
  field: { flex: 1, fontFamily: APP_FONT, fontSize: 16, color: colors.fieldText },
  // A thumb-high field: 4 more above the text (after the look's padding of 10), taken back
  // by the margin, so the text and the underline stay where the look draws them.
  thumbHigh: { paddingTop: 14, marginTop: -4 },
  roomForEye: { paddingRight: 40 },
  // While typing, a field not in error underlines in the brand teal.
  focused: { borderBottomColor: colors.brandTeal },
  // The drawn eye keeps its place (25 wide, centred 12.5 above the spot 13 over the field's bottom);
  // the square around it grows to 44 x 44. The row reaches up far enough to hold it, so the
  // phone delivers taps on all of it, without moving the field.
  eyeTarget: {
    width: EYE_TARGET,
    height: EYE_TARGET,
    marginLeft: -EYE_GROW,
    bottom: 13 - EYE_GROW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeRow: { paddingTop: EYE_GROW, marginTop: -EYE_GROW },
  sidePicture: { width: 25, height: 20, alignSelf: 'center', resizeMode: 'contain' },
  error: { fontFamily: APP_FONT, color: colors.errorRed, fontSize: 11, marginTop: 4, marginLeft: 8 },
});
