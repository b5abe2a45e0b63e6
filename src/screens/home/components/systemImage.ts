import type { ImageSourcePropType } from 'react-native';
import { imageOf } from '../../../globals/images';

/** A picture of the `system` group under a key built from a state (delivery steps, stage icons). */
export function systemImage(key: string): ImageSourcePropType | undefined {
  return imageOf('system', key);
}
