import { Linking } from 'react-native';
import type { PlaceCall } from './PhoneCall.types';

/** The browser's call: the `tel:` address, which the phone's dialler or the system's call handler takes. */
export const placeCall: PlaceCall = async (number) => {
  try {
    await Linking.openURL(`tel:${number}`);
  } catch (failure) {
    console.warn('call not placed', failure);
  }
};
