/*
 * Offers two ways into a modem's activation and carries the chosen product into both. The product
 * arrives in the route params; its description goes into the instruction text, and the same object
 * is handed on to the scanner or to the typed form. No request is sent and no state is kept here:
 * the camera permission announced in the text is asked for by the scanner once it opens.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { Images } from '../../globals/images';
import { pushScreenProps } from '../../globals/rules';
import type { ScreenProps } from '../../app/navigation/types';
import { planDescription } from './product';
import { colors, typeface } from '../../theme';

/** The start of a modem's activation: scan the QR code on its box, or type its IMEI. */
export function ActivationStartScreen({ navigation, route }: ScreenProps<'Activación'>) {
  // This route calls the param productDetails, while the screens it opens read it as product, so
  // both handlers rename it.
  const { productDetails } = route.params;
  // ManualActivationScreen shows its input field when manual is true; on the other path the
  // scanner hands over false together with the code.
  return (
    <ScreenFrame safeScroll>
      <View style={styles.content}>
        <AppText style={styles.lead}>
          Escanea el código QR que viene en la caja de tu módem ({planDescription(productDetails)}).
        </AppText>
        <Spacer separation={{ marginTop: 25 }} />
        <View style={styles.permission}>
          <Image source={Images.activation.qr} style={styles.picture} accessibilityIgnoresInvertColors />
          <AppText style={styles.permissionText}>
            kuvolumo app solicita permiso para activar la cámara y escanear el código QR.
          </AppText>
        </View>
        <Spacer separation={{ marginTop: 30 }} />
        <AppButton
          text="Activar cámara"
          filled
          onPress={() => pushScreenProps(navigation, 'Activación QR', { product: productDetails, manual: false })}
        />
        <Spacer separation={{ marginTop: 30 }} />
        <AppText style={styles.hint}>Si no puedes escanear el código QR intenta registrando el código IMEI</AppText>
        <Spacer separation={{ marginTop: 15 }} />
        <AppButton
          text="Ingresar código"
          bordered
          onPress={() => pushScreenProps(navigation, 'Activación Manual', { product: productDetails, manual: true })}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * flex: 1 gives the permission text the width left beside the 90-wide picture, so it wraps there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingVertical: 30 },
  lead: { fontSize: 18, ...typeface('bold'), textAlign: 'center', color: colors.textStrong },
  permission: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90, resizeMode: 'contain' },
  permissionText: { flex: 1, marginLeft: 15, fontSize: 15, color: colors.textBody },
  hint: { fontSize: 15, textAlign: 'center', color: colors.textBody },
});
