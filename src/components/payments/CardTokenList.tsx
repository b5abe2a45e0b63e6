import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CardToken } from '../../api/types';
import { colors } from '../../theme';
import { AppText } from '../AppText';
import { CardTokenRow } from './CardTokenRow';
import { MARKED_BORDER, PLAIN_BORDER, cardGroups } from './cardTokens';

export const NO_CARDS = 'No tienes tarjetas agregadas.';

export interface CardTokenListProps {
  tokens: readonly CardToken[];
  /** Show the heading of the additional cards. */
  header?: boolean;
  /** Rows can be chosen (the auto-pay screen, the checkout). */
  selectable?: boolean;
  /** Called with the chosen card. */
  handleRecurrent?: (card: CardToken) => void;
  /** The domiciled card's "Actualizar": the auto-pay route with the additional cards. */
  handleChangeRecurrent?: (route: 'Actualizar Tarjeta', params: { tokens: CardToken[] }) => void;
  /** An additional card's "Eliminar". */
  handleDeleteToken?: (card: CardToken) => void;
}

/**
 * The stored cards of a service: the domiciled card first, then the additional
 * ones. The groups are taken from `tokens` when the list first shows; a screen
 * that reloads its cards draws a new list.
 */
export function CardTokenList({
  tokens,
  header,
  selectable,
  handleRecurrent,
  handleChangeRecurrent,
  handleDeleteToken,
}: CardTokenListProps) {
  const [groups] = useState(() => cardGroups(tokens));
  const [chosen, setChosen] = useState<string | null>(null);
  const { domiciled, additional } = groups;
  const offset = domiciled.length > 0 ? 1 : 0;

  const choose = (card: CardToken) => {
    if (!selectable) return;
    handleRecurrent?.(card);
    setChosen(card.token);
  };

  return (
    <View
      accessibilityRole={selectable ? 'radiogroup' : undefined}
      accessibilityLabel={selectable ? 'Tarjetas' : undefined}
    >
      {domiciled.length > 0 ? (
        <>
          <AppText accessibilityRole="header" style={styles.heading}>
            Tarjeta domiciliada
          </AppText>
          {domiciled.map((card, index) => (
            <CardTokenRow
              key={`cr-${card.token}-${index}`}
              token={card}
              index={index}
              borderColor={MARKED_BORDER}
              updateIndex={() => choose(card)}
              recurrentToken={() => handleChangeRecurrent?.('Actualizar Tarjeta', { tokens: additional })}
            />
          ))}
        </>
      ) : null}
      {additional.length > 0 ? (
        <>
          {header ? (
            <AppText accessibilityRole="header" style={styles.heading}>
              Tarjetas adicionales
            </AppText>
          ) : null}
          {additional.map((card, index) => (
            <CardTokenRow
              key={`ad-${card.token}-${index}`}
              token={card}
              index={index + offset}
              borderColor={chosen === card.token ? MARKED_BORDER : PLAIN_BORDER}
              selectable={selectable}
              selected={selectable === true && chosen === card.token}
              updateIndex={() => choose(card)}
              deleteToken={() => handleDeleteToken?.(card)}
            />
          ))}
        </>
      ) : (
        <AppText style={styles.empty}>{NO_CARDS}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginTop: 14, marginBottom: 4 },
  empty: { fontSize: 15, color: colors.textSubtle, textAlign: 'center', marginVertical: 14 },
});
