/*
 * Draws one list card in two variants, a past payment or a recharge, inside a shared frame. The
 * flag in the props chooses the content component, and both variants pass their dates through
 * dateOr, so a missing date shows EMPTY in place of a formatted one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Payment, PlanEntry } from '../../api/types';
import { AppText } from '../../components/AppText';
import { CardFrame } from '../../components/CardFrame';
import { EMPTY, PATTERN_BASE_DATE } from '../../globals/constants';
import { FormatDate, payType, type Lenient } from '../../globals/rules';
import { colors } from '../../theme';

/**
 * The never on the opposite flag makes the two variants exclusive, so a caller cannot pass both
 * flags. It also lets a test of history alone tell the compiler which type bag has.
 */
export type PaymentEntryCardProps =
  { bag: Payment; history: true; recharges?: never } | { bag: Lenient<PlanEntry>; recharges: true; history?: never };

/**
 * Only null, undefined and the empty string count as missing; 0 and false are present.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * The cast does not convert anything: a present value reaches FormatDate as it is, whatever its
 * runtime type.
 */
const dateOr = (value: unknown, fallback: string) =>
  present(value) ? FormatDate(value as string, PATTERN_BASE_DATE) : fallback;

/**
 * A null or undefined amount leaves "Total: $" with nothing after it, while an amount of 0 shows
 * "Total: $0".
 */
function HistoryContent({ bag }: { bag: Payment }) {
  return (
    <>
      <AppText style={styles.line}>
        {'Fecha de pago: '}
        <AppText style={styles.strong}>{dateOr(bag.efectiveDate, EMPTY)}</AppText>
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.line}>{`Total: $${bag.amount ?? ''}`}</AppText>
        <AppText style={styles.line}>{`Forma de pago:${present(bag.payType) ? payType(bag.payType) : EMPTY}`}</AppText>
      </View>
    </>
  );
}

function RechargeContent({ bag }: { bag: Lenient<PlanEntry> }) {
  return (
    <>
      <AppText style={styles.line}>
        {'Servicio: '}
        <AppText style={styles.strong}>{bag.dataPlan ?? ''}</AppText>
      </AppText>
      <View style={styles.row}>
        <View style={styles.column}>
          <AppText style={styles.heading}>Fecha de compra</AppText>
          <AppText style={styles.line}>{dateOr(bag.startDate, EMPTY)}</AppText>
        </View>
        <View style={styles.column}>
          <AppText style={styles.heading}>Fecha de vigencia</AppText>
          <AppText style={styles.line}>{dateOr(bag.expireDate, EMPTY)}</AppText>
        </View>
      </View>
    </>
  );
}

/** One payment of a history, or one pending recharge, beside a teal bar. */
function PaymentEntryCardView(props: PaymentEntryCardProps) {
  return (
    <CardFrame inside bg={colors.white} style={styles.card} testID="payment-entry">
      <View style={styles.inner}>
        <View style={styles.bar} />
        <View style={styles.content}>
          {props.history ? <HistoryContent bag={props.bag} /> : <RechargeContent bag={props.bag} />}
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * memo compares props shallowly, so a card is skipped when its parent renders again with the same
 * entry object. An entry changed in place would therefore not be redrawn.
 */
export const PaymentEntryCard = memo(PaymentEntryCardView);

/**
 * The left corners are square so that the bar runs straight along the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, marginHorizontal: 15, marginBottom: 12 },
  inner: { flexDirection: 'row' },
  // Stretches with the row, so the bar is always as tall as the content.
  bar: { width: 7, alignSelf: 'stretch', backgroundColor: colors.brandTeal },
  content: { flex: 1, paddingVertical: 12, paddingHorizontal: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 6 },
  column: { flex: 1 },
  line: { fontSize: 15, color: colors.textBody },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.textStrong },
  strong: { fontSize: 15, fontWeight: 'bold', color: colors.brandTeal },
});
