import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AddressChange } from '../../api/types';
import { AnimatedView, type AnimationName } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { AntDesign } from '../../components/icons';
import { PATTERN_BASE_DATE } from '../../globals/constants';
import { FormatDate } from '../../globals/rules';
import { colors, shadows } from '../../theme';

/** The pause before the details show after a tap that unfolds them. */
export const UNFOLD_MS = 50;
/** The details' bounce-out before they go, after a tap that folds them. */
export const FOLD_MS = 600;

interface Look {
  animation: AnimationName;
  arrow: 'right' | 'down';
  gap: number;
}

const FOLDED: Look = { animation: 'bounceOut', arrow: 'right', gap: 10 };
const UNFOLDED: Look = { animation: 'bounceIn', arrow: 'down', gap: 5 };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One address change: the product after it on a card with a teal bar; a tap
 * unfolds the old and new address with the dates of the request and of the
 * scheduled change, another folds them after their bounce-out.
 */
function AddressChangeItemView({ item }: { item: AddressChange }) {
  const [open, setOpen] = useState(false);
  const [look, setLook] = useState<Look>(FOLDED);
  // What the last tap asked for, and its timer: a tap during a fold or an
  // unfold turns it around instead of repeating it.
  const wanted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const toggle = useCallback(() => {
    const opening = !wanted.current;
    wanted.current = opening;
    if (timer.current !== null) clearTimeout(timer.current);
    setLook(opening ? UNFOLDED : FOLDED);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        setOpen(opening);
      },
      opening ? UNFOLD_MS : FOLD_MS,
    );
  }, []);

  const product = `Producto nuevo ${text(item.newProduct)}`;
  return (
    <View testID="address-change">
      <View style={[styles.card, { marginBottom: look.gap }]}>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={product}
          accessibilityHint={look.arrow === 'down' ? 'Ocultar detalles del cambio' : 'Mostrar detalles del cambio'}
          accessibilityState={{ expanded: look.arrow === 'down' }}
          style={styles.row}
        >
          <View style={styles.bar} />
          <AppText style={styles.product}>{product}</AppText>
          <AntDesign name={look.arrow} size={26} color={colors.textSubtle} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      {open ? (
        <AnimatedView animation={look.animation} duration={1000} style={styles.details} testID="address-change-details">
          <AppText style={styles.heading}>Domicilio anterior</AppText>
          <AppText style={styles.address}>{text(item.serviceAddressOld)}</AppText>
          <AppText style={styles.heading}>Domicilio nuevo</AppText>
          <AppText style={styles.address}>{text(item.serviceAddressNew)}</AppText>
          <View style={styles.dates}>
            <View style={styles.dateColumn}>
              <AppText style={[styles.heading, styles.dateHeading]}>Fecha de solicitud</AppText>
              <AppText style={styles.date}>{FormatDate(text(item.changeDate), PATTERN_BASE_DATE)}</AppText>
            </View>
            <View style={styles.dateColumn}>
              <AppText style={[styles.heading, styles.dateHeading]}>Fecha programada</AppText>
              <AppText style={styles.date}>{FormatDate(text(item.programedDate), PATTERN_BASE_DATE)}</AppText>
            </View>
          </View>
        </AnimatedView>
      ) : null}
    </View>
  );
}

export const AddressChangeItem = memo(AddressChangeItemView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    backgroundColor: colors.white,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    ...shadows.card,
  },
  // The bar stretches with the row, so it is always as tall as the row.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  bar: { width: 7, alignSelf: 'stretch', backgroundColor: colors.brandTeal },
  product: {
    flex: 1,
    paddingVertical: 14,
    paddingHorizontal: 10,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textStrong,
  },
  arrow: { paddingHorizontal: 12 },
  details: {
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    ...shadows.card,
  },
  heading: { marginTop: 8, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.textSubtle },
  address: { marginTop: 2, fontSize: 18, textAlign: 'center', color: colors.textBody },
  dates: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 4 },
  dateColumn: { flex: 1, alignItems: 'center' },
  dateHeading: { fontSize: 16 },
  date: { marginTop: 2, fontSize: 20, textAlign: 'center', color: colors.textBody },
});
