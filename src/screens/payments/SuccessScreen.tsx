/*
 * Shows the two texts passed as route parameters under a fixed congratulation, with entrance
 * animations and one button. The screen loads nothing and checks nothing itself; the caller
 * decides the wording. Pressing the button runs `finish`, which first resets the products in the
 * order store and then goes to the home screen.
 */
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { changeScreen } from '../../globals/rules';
import { useAppDispatch } from '../../store/hooks';
import { orderActions } from '../../store/orderSlice';
import { colors } from '../../theme';

/**
 * "Proceso Exitoso": where a paid renewal, recharge or change ends. "Entendido"
 * clears the services, so the home screen loads them anew.
 */
export function SuccessScreen({ navigation, route }: ScreenProps<'Proceso Exitoso'>) {
  const { text, subtext } = route.params;
  const dispatch = useAppDispatch();
  const finish = () => {
    // A second tap can arrive while the screen is already leaving. By then it no longer has focus,
    // so the reset and the navigation are not repeated.
    if (!navigation.isFocused()) return;
    dispatch(orderActions.resetProducts());
    changeScreen(navigation, 'Home');
  };
  return (
    <ScreenFrame safe>
      <View style={styles.content}>
        <AnimatedView animation="bounceInDown">
          <AppText style={styles.title} accessibilityRole="header">
            ¡Felicidades!
          </AppText>
        </AnimatedView>
        <AnimatedView animation="flipInX" duration={1000}>
          <AppText style={styles.text}>{text}</AppText>
        </AnimatedView>
        <AnimatedView animation="flipInX" duration={1200}>
          <AppText style={styles.subtext}>{subtext}</AppText>
        </AnimatedView>
        <AnimatedView animation="bounceIn" duration={1000} style={styles.button}>
          <AppButton text="Entendido" filled onPress={finish} />
        </AnimatedView>
      </View>
    </ScreenFrame>
  );
}

/**
 * `subtext` may be an empty string, as after a plain renewal; its `minHeight` of 22 then still
 * keeps a line's room above the button.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  title: { fontSize: 34, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong, marginBottom: 24 },
  text: { fontSize: 20, fontWeight: '900', textAlign: 'center', color: colors.textStrong, marginBottom: 16 },
  subtext: { fontSize: 18, textAlign: 'center', color: colors.textBody, minHeight: 22 },
  button: { marginTop: 40 },
});
