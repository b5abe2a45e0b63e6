import type { ComponentProps } from 'react';
import { AntDesign } from './icons';
import { colors } from '../theme';

export type AntDesignName = ComponentProps<typeof AntDesign>['name'];

/** The grey icon of a help button (`AppButton` with `help`), after its label. */
export function HelpIcon({ name }: { name: AntDesignName }) {
  return <AntDesign name={name} size={26} color={colors.textSoft} />;
}
