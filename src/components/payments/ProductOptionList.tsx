import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ProductRecord } from '../../api/types';
import { ProductName } from '../../globals/rules';
import { colors } from '../../theme';
import { AnimatedView } from '../Animatable';
import { AppText } from '../AppText';

export interface ProductOptionListProps {
  /** The products offered, in the order shown. */
  options: readonly ProductRecord[];
  /** The product shown as chosen at first; the first of `options` when not given. */
  selected?: ProductRecord;
  /** Called once with the starting choice (undefined for an empty list), then on every tap. */
  onSelect: (record: ProductRecord | undefined) => void;
  style?: StyleProp<ViewStyle>;
}

/** Each choice slides in 250 ms after the one above it. */
export const OPTION_STAGGER_MS = 250;

const sameProduct = (a: ProductRecord | undefined, b: ProductRecord) => a !== undefined && a.productId === b.productId;

/** The monthly price line of a product. */
export const monthlyPrice = (record: ProductRecord) => `$${record.price ?? ''} mensuales`;

/**
 * The radio list of speeds or data packages. One choice is always marked
 * (records are told apart by `productId`); the owner hears of the starting
 * choice when the list first shows, so it holds one without a tap.
 */
export function ProductOptionList({ options, selected, onSelect, style }: ProductOptionListProps) {
  const [chosen, setChosen] = useState<ProductRecord | undefined>(() => selected ?? options[0]);
  const reported = useRef(false);
  const latestSelect = useRef(onSelect);
  useEffect(() => {
    latestSelect.current = onSelect;
  });

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latestSelect.current(chosen);
    // Only the starting choice is reported here; taps report themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (record: ProductRecord) => {
    setChosen(record);
    onSelect(record);
  };

  return (
    <View style={[styles.list, style]} accessibilityRole="radiogroup">
      {options.map((record, index) => {
        const marked = sameProduct(chosen, record);
        const name = ProductName(record);
        const price = monthlyPrice(record);
        return (
          <AnimatedView
            key={`${String(record.productId)}-${index}`}
            animation="bounceInLeft"
            duration={2000}
            delay={OPTION_STAGGER_MS * (index + 1)}
          >
            <TouchableOpacity
              accessibilityRole="radio"
              accessibilityLabel={`${name}, ${price}`}
              aria-checked={marked}
              activeOpacity={0.7}
              onPress={() => choose(record)}
              style={[styles.choice, marked ? styles.markedBorder : styles.idleBorder]}
            >
              <View style={[styles.radio, marked ? styles.markedBorder : styles.idleBorder]}>
                {marked ? <View style={styles.dot} testID="option-mark" /> : null}
              </View>
              <View style={styles.lines}>
                <AppText style={styles.name}>{name}</AppText>
                <AppText style={styles.price}>{price}</AppText>
              </View>
            </TouchableOpacity>
          </AnimatedView>
        );
      })}
    </View>
  );
}

const RADIO = 24;

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: colors.white,
  },
  markedBorder: { borderColor: colors.optionMarked },
  idleBorder: { borderColor: colors.optionIdle },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: colors.optionMarked },
  lines: { flex: 1, marginLeft: 14 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  price: { fontSize: 15, color: colors.textSoft, marginTop: 2 },
});
