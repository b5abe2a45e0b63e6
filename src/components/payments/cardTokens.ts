import type { CardToken } from '../../api/types';
import { colors } from '../../theme';

/** The code of the card charged automatically. */
export const DOMICILED = 'CR';

export const isDomiciled = (card: CardToken) => card.operationType === DOMICILED;

/** The border of the domiciled card and of the card chosen from a selectable list. */
export const MARKED_BORDER = colors.buttonYellow;
/** The border of every other card. */
export const PLAIN_BORDER = colors.cardRowBorder;

/** The domiciled cards and the additional ones, each group in list order. */
export function cardGroups(tokens: readonly CardToken[]): { domiciled: CardToken[]; additional: CardToken[] } {
  return { domiciled: tokens.filter(isDomiciled), additional: tokens.filter((card) => !isDomiciled(card)) };
}
