/*
 * Draws the box with Expo's checkbox, given no change handler: it only mirrors `value`.
 */
import { Checkbox } from 'expo-checkbox';
import type { CheckMarkProps } from './CheckMark.types';

export type { CheckMarkProps } from './CheckMark.types';

export function CheckMark({ value, color, style }: CheckMarkProps) {
  return <Checkbox value={value} color={color} style={style} />;
}
