/*
 * Shows the closing message of an activation and leads back to the home screen. The product from
 * the route params only names the plan in the text; nothing here asks the server whether the
 * service is active yet. The button first clears the stored activation reply, which the form
 * leaves in the store on success, and then goes home.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { changeScreen } from '../../globals/rules';
import type { ScreenProps } from '../../app/navigation/types';
import { orderActions } from '../../store/orderSlice';
import { useAppDispatch } from '../../store/hooks';
import { planDescription } from './product';
import { colors, fonts, typeface } from '../../theme';

/** After an accepted activation: thanks, how long it takes, and the way home. */
export function ActivationStatusScreen({ navigation, route }: ScreenProps<'Estado de Activación'>) {
  const dispatch = useAppDispatch();
  const goHome = () => {
    // Without this the accepted reply would still be in the store when an activation form is next
    // opened.
    dispatch(orderActions.resetActivation());
    changeScreen(navigation, 'Home');
  };
  // No delays are set, so the texts start together and their growing durations, 500, 1000 and 1500
  // ms, make them settle from top to bottom.
  return (
    <ScreenFrame safeScroll scrollStyles={styles.scroll}>
      <View style={styles.content}>
        <AnimatedText animation="flipInX" duration={500} style={styles.thanks} role="heading">
          ¡Gracias!
        </AnimatedText>
        <Spacer separation={{ marginTop: 20 }} />
        <AnimatedText animation="flipInX" duration={1000} style={styles.bold}>
          Estamos activando tu {planDescription(route.params.product)}, esto puede tardar unos minutos.
        </AnimatedText>
        <Spacer separation={{ marginTop: 20 }} />
        <AnimatedText animation="flipInX" duration={1500} style={styles.text}>
          Si en 10 minutos no se ha activado tu servicio, desconecta y conecta tu equipo.
        </AnimatedText>
        <Spacer separation={{ marginTop: 40 }} />
        <AnimatedView animation="bounceIn" duration={1000}>
          <AppButton text="Ir al inicio" filled onPress={goHome} />
        </AnimatedView>
      </View>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets the content fill the spare height, which gives justifyContent room to centre it;
 * taller content can still grow past the screen.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 30, paddingVertical: 40 },
  thanks: { fontSize: 34, ...typeface('900'), textAlign: 'center', color: colors.brandTeal },
  bold: { fontSize: 18, ...typeface('bold'), textAlign: 'center', color: colors.textStrong },
  text: { fontSize: 16, textAlign: 'center', color: colors.textBody, fontFamily: fonts.regular },
});
