import { Linking } from 'react-native';
import type { OpenExternal } from './OpenExternal.types';

/** The phone's browser (or the app that owns the address). */
export const openExternal: OpenExternal = async (address) => {
  await Linking.openURL(address);
};
