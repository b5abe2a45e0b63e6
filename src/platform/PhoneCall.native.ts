import { Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import ImmediatePhoneCall from 'react-native-immediate-phone-call';
import type { PlaceCall } from './PhoneCall.types';

export const CALL_PERMISSION_TITLE = 'Permiso para realizar llamadas';
export const CALL_PERMISSION_MESSAGE = 'kuvo lumo App necesita permiso para que puedas realizar llamadas.';

/**
 * Dials at once through the native call module; a build without it (a
 * development client, for one) hands the number to the phone's dialler.
 */
function dial(number: string): void {
  if (NativeModules.RNImmediatePhoneCall) {
    ImmediatePhoneCall.immediatePhoneCall(number);
    return;
  }
  Linking.openURL(`tel:${number}`).catch((failure: unknown) => console.warn('call not placed', failure));
}

/**
 * The phone's call: on Android after the call permission, which the customer
 * may refuse (then nothing happens); on iOS at once.
 */
export const placeCall: PlaceCall = async (number) => {
  if (Platform.OS !== 'android') {
    dial(number);
    return;
  }
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE, {
      title: CALL_PERMISSION_TITLE,
      message: CALL_PERMISSION_MESSAGE,
      buttonPositive: 'Aceptar',
    });
    if (answer === PermissionsAndroid.RESULTS.GRANTED) {
      console.log('Permiso concedido');
      dial(number);
    } else {
      console.log('Permiso para hacer llamadas denegado');
    }
  } catch (failure) {
    console.warn(failure);
  }
};
