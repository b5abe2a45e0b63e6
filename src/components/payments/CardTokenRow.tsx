/*
 * Draws one stored card in one of two forms that share the same body. A selectable row is a radio
 * button whose tap goes to updateIndex. Any other row shows the card as a plain view with an
 * option button beside it, and whether the card is domiciled decides that button's label and
 * callback. The row keeps no state: selection and border colour come from its owner.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { CardToken } from '../../api/types';
import { imageOf } from '../../globals/images';
import { cardImage, tokenLastDigits } from '../../globals/rules';
import { colors } from '../../theme';
import { AnimatedView } from '../Animatable';
import { AppText } from '../AppText';
import { AntDesign } from '../icons';
import { isDomiciled } from './cardTokens';

/**
 * The callbacks depend on the form: updateIndex runs only in a selectable row, and recurrentToken
 * or deleteToken only in one that is not. CardTokenList passes no selectable to the domiciled
 * card, so that card keeps its "Actualizar" even in a list where the others can be chosen.
 */
export interface CardTokenRowProps {
  token: CardToken;
  /**
   * Not derived from selected: the owner has to change both together, or the border and the check
   * mark disagree.
   */
  borderColor: string;
  /** Rows can be chosen: the row is a choice and shows no option. */
  selectable?: boolean;
  /** The chosen card of a selectable list. */
  selected?: boolean;
  /** Position in the list; the rows enter one after another. */
  index: number;
  /** Tap on the card. */
  updateIndex?: () => void;
  /** "Eliminar" of an additional card. */
  deleteToken?: () => void;
  /** "Actualizar" of the domiciled card. */
  recurrentToken?: () => void;
}

/** One stored card: brand, last four characters and expiry, with its option beside it. */
export function CardTokenRow({
  token,
  borderColor,
  selectable,
  selected = false,
  index,
  updateIndex,
  deleteToken,
  recurrentToken,
}: CardTokenRowProps) {
  // Shared by the visible number and the accessibility labels, so what is read aloud matches what
  // is shown.
  const digits = tokenLastDigits(token);
  const domiciled = isDomiciled(token);
  // Built once and placed in either the radio button or the plain view, so both forms look the
  // same.
  const body = (
    <>
      <Image
        source={imageOf('system', cardImage(token.cardType))}
        accessibilityLabel={`Tarjeta ${token.cardType}`}
        style={styles.brand}
        resizeMode="contain"
      />
      <View style={styles.lines}>
        <AppText style={styles.number}>{`****** ${digits}`}</AppText>
        <AppText style={styles.expiry}>{`Expiración: ${token.expirationMonth}/${token.expirationYear}`}</AppText>
      </View>
      {selected ? <AntDesign name="check-circle" size={22} color={colors.brandTealDark} /> : null}
    </>
  );
  // The entrance delay grows by 250 ms per row: index 0 starts at 250 ms and index 3 at 1000 ms.
  // CardTokenList adds an offset of 1 to the additional cards when a domiciled one exists, so the
  // stagger runs on across both groups.
  return (
    <AnimatedView animation="bounceInLeft" duration={2000} delay={250 * (index + 1)} style={styles.row}>
      {selectable ? (
        <TouchableOpacity
          accessibilityRole="radio"
          accessibilityLabel={`Tarjeta ${token.cardType} terminación ${digits}`}
          accessibilityState={{ checked: selected, selected }}
          aria-checked={selected}
          onPress={updateIndex}
          activeOpacity={0.7}
          style={[styles.card, { borderColor }]}
        >
          {body}
        </TouchableOpacity>
      ) : (
        <View style={[styles.card, { borderColor }]}>{body}</View>
      )}
      {selectable ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={
            domiciled
              ? `Actualizar tarjeta domiciliada terminación ${digits}`
              : `Eliminar tarjeta terminación ${digits}`
          }
          onPress={domiciled ? recurrentToken : deleteToken}
          style={styles.option}
        >
          <AppText style={styles.optionText}>{domiciled ? 'Actualizar' : 'Eliminar'}</AppText>
        </TouchableOpacity>
      )}
    </AnimatedView>
  );
}

/**
 * The card takes the width left by the option button, and inside it the text lines take what the
 * brand image and the check mark leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 2,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  brand: { width: 60, height: 38 },
  lines: { flex: 1, marginLeft: 12 },
  number: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong },
  expiry: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  option: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: 12, paddingRight: 4 },
  optionText: { fontSize: 15, fontWeight: 'bold', color: colors.linkBlue },
});
