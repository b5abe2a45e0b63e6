import { startActivityAsync } from './intentLauncher.native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { PlaceCall } from './PhoneCall.types';

export const CALL_PERMISSION_TITLE = 'Permiso para realizar llamadas';
export const CALL_PERMISSION_MESSAGE = 'kuvo lumo App necesita permiso para que puedas realizar llamadas.';

/** Android's intent that places a call without going through the dialler (needs CALL_PHONE). */
export const CALL_ACTION = 'android.intent.action.CALL';

/** Hands the number to the phone's dialler (iOS places it after its own confirmation). */
function openDialler(number: string): void {
  Linking.openURL(`tel:${number}`).catch((failure: unknown) => console.warn('call not placed', failure));
}

/**
 * Places the call at once through the call intent. The intent's promise only
 * settles when the customer comes back from the call, so it is not awaited; a
 * phone that cannot take the intent gets the dialler instead.
 */
function callAtOnce(number: string): void {
  startActivityAsync(CALL_ACTION, { data: `tel:${number}` }).catch((failure: unknown) => {
    console.warn('call intent refused', failure);
    openDialler(number);
  });
}

/**
 * The phone's call: on Android after the call permission, which the customer
 * may refuse (then nothing happens); on iOS at once.
 */
export const placeCall: PlaceCall = async (number) => {
  if (Platform.OS !== 'android') {
    openDialler(number);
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
      callAtOnce(number);
    } else {
      console.log('Permiso para hacer llamadas denegado');
    }
  } catch (failure) {
    console.warn(failure);
  }
};
