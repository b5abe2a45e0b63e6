/*
 * Draws a single card with a heading, a short text and a button that moves on to the 'Vincular
 * Pedido' screen. It sends no request and holds no state; the account number is asked for and
 * checked on the screen it leads to.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { AnimatedView } from '../../components/Animatable';
import { CardFrame } from '../../components/CardFrame';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { changeScreen } from '../../globals/rules';
import type { DrawerProps } from '../../app/navigation/types';
import { colors } from '../../theme';

/** The drawer's "Asociar Cuentas": an invitation to link a further service account. */
export function LinkAccountInvitationScreen({ navigation }: DrawerProps<'Asociar Cuentas'>) {
  // The animation wraps the whole card, so its heading, text and button drop in as one block
  // within a second. The route name given to `changeScreen` must stay the one the linking screen
  // is registered under, or the button leads nowhere.
  return (
    <ScreenFrame safe>
      <AnimatedView animation="bounceInDown" duration={1000} style={styles.entry}>
        <CardFrame inside bg={colors.white}>
          <View style={styles.card}>
            <AppText style={styles.title} accessibilityRole="header">
              Ya tengo kuvo lumo
            </AppText>
            <Spacer separation={{ marginTop: 10 }} />
            <AppText style={styles.text}>
              Si compraste más de un kuvolumo, ten el control de todas tus cuentas dando click aquí.
            </AppText>
            <Spacer separation={{ marginTop: 20 }} />
            <AppButton
              text="Asociar una cuenta nueva"
              filled
              onPress={() => changeScreen(navigation, 'Vincular Pedido')}
            />
          </View>
        </CardFrame>
      </AnimatedView>
    </ScreenFrame>
  );
}

/**
 * The outer margins sit on the animated wrapper and the padding inside the card, so the card moves
 * together with its distance from the screen's edges.
 */
const styles = StyleSheet.create({
  entry: { marginHorizontal: 16, marginTop: 20 },
  card: { paddingHorizontal: 20, paddingVertical: 24 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  text: { fontSize: 16, textAlign: 'center', color: colors.textBody },
});
