/*
 * Shows the checkout totals as a card that swaps between a closed and an open form. A tap is
 * recorded in an intent ref and reported to the owner at once, while the states that decide what
 * is drawn follow on timers, so exit animations have time to play. Amounts are worked out on each
 * render from the owner's props, so they follow the owner's useBalance and not the delayed local
 * check mark. Closing the panel also unchecks the balance through the same path as a tap on the
 * box.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CheckMark } from '../CheckMark';
import type { ProductDetails, ProductRecord, ServiceRecord } from '../../api/types';
import type { SystemImageKey } from '../../globals/images';
import { CalculateAddressChangeTotals, CHANGE_FEE, IsVarlo } from '../../globals/rules';
import { colors } from '../../theme';
import { AnimatedView, type AnimationName } from '../Animatable';
import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import { CardFrame } from '../CardFrame';
import { PaymentDetailsToggle } from './PaymentDetailsToggle';

export interface OrderSummaryPanelProps {
  producto: ServiceRecord;
  details: ProductDetails | undefined;
  selected: ProductRecord;
  /**
   * Feeds the totals only; the check mark and the balance line follow the panel's own checked
   * state.
   */
  useBalance: boolean;
  addressChange: boolean;
  /**
   * When true, the product line is left out of the open summary.
   */
  sameProduct: boolean;
  renew: boolean;
  /** Shows the balance controls and labels the button "Pagar". */
  paymentAvailable: boolean;
  /** The owner's view of whether the panel is open. */
  orderOpen: boolean;
  /**
   * Called at the tap, before the cards swap, with the state being asked for.
   */
  toggleOrder: (open: boolean) => void;
  /**
   * Called at the tap too, and with false when closing the panel drops a checked balance.
   */
  toggleBalance: (checked: boolean) => void;
  payProcess: () => void;
}

/** The panel swaps its cards this long after a tap on the toggle (the owner waits as long). */
export const PANEL_SWAP_MS = 600;
/** The check mark and the balance line follow a check after this long... */
export const CHECK_DELAY_MS = 60;
/** ...and an uncheck after this long, which lets the line's exit play. */
export const UNCHECK_DELAY_MS = 600;

function Line({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <AppText style={[styles.lineLabel, strong ? styles.strong : null]}>{label}</AppText>
      <AppText style={[styles.amount, strong ? styles.strong : null]}>{amount}</AppText>
    </View>
  );
}

/**
 * The order summary at the top of the checkout: closed, the amount to pay;
 * open, the lines of the order, the balance box and a pay button. Every
 * amount comes from the totals of the order; the panel reports opening,
 * closing, the balance box and the pay button to its owner.
 */
export function OrderSummaryPanel(props: OrderSummaryPanelProps) {
  const { producto, details, selected, useBalance, addressChange, sameProduct, renew, paymentAvailable } = props;
  const { orderOpen, toggleOrder, toggleBalance, payProcess } = props;
  // Which of the two cards is drawn. It changes PANEL_SWAP_MS after the tap, so the outgoing card
  // stays mounted while its exit plays.
  const [open, setOpen] = useState(false);
  const [checked, setChecked] = useState(false);
  // Changes at the tap, ahead of the swap, so the outgoing card already shows the new arrow.
  const [arrow, setArrow] = useState<SystemImageKey>('arrow_up');
  const [openAnimation, setOpenAnimation] = useState<AnimationName>('bounceOutUp');
  // Starts as an entrance because the closed card is the first one drawn; openAnimation is set
  // again before the open card ever shows.
  const [closedAnimation, setClosedAnimation] = useState<AnimationName>('bounceInDown');
  const [balanceAnimation, setBalanceAnimation] = useState<AnimationName>('flipOutX');
  // What the last tap asked for, ahead of the delayed states: quick taps
  // decide on it, so the owner and the panel never disagree.
  const openIntent = useRef(false);
  // Decides the next toggle in place of checked, which may still hold the old value while a timer
  // is pending.
  const checkedIntent = useRef(false);
  // The wait for the next toggle of the balance box, not the last one. It starts at the check
  // delay because the box starts unchecked.
  const balanceDelay = useRef(CHECK_DELAY_MS);
  // Timers that have not fired yet, kept in a ref so that adding or removing one causes no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The cleanup holds the Set itself, not a copy, so timers added after mounting are cleared as
  // well and none sets state after the panel is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // Runs a step after a delay and tracks its timer. The timer removes itself before the step runs,
  // so the Set holds only pending ones.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Flips the balance box: the owner and the animation change now, the drawn check later. On a
  // check the line mounts 60 ms after the tap with its entrance already set; on an uncheck it
  // stays 600 ms, enough for its 500 ms exit.
  const toggleChecked = () => {
    const next = !checkedIntent.current;
    checkedIntent.current = next;
    toggleBalance(next);
    setBalanceAnimation(next ? 'flipInY' : 'flipOutX');
    // Read before the next line overwrites it. The first tap takes 60 and stores 600 for the
    // uncheck; the second takes 600 and stores 60 again.
    const delay = balanceDelay.current;
    balanceDelay.current = next ? UNCHECK_DELAY_MS : CHECK_DELAY_MS;
    later(delay, () => setChecked(next));
  };

  // Flips the panel. Both animations are set together, so the visible card plays its exit and the
  // other has its entrance ready for the swap.
  const togglePanel = () => {
    const next = !openIntent.current;
    openIntent.current = next;
    toggleOrder(next);
    setOpenAnimation(next ? 'bounceInDown' : 'bounceOutUp');
    setClosedAnimation(next ? 'bounceOutUp' : 'bounceInDown');
    setArrow(next ? 'arrow_down' : 'arrow_up');
    // Closing the panel gives up the balance.
    if (!next && checkedIntent.current) toggleChecked();
    // The wait is the same in both directions, so two quick taps land in order: taps at 0 and 200
    // ms set open to true at 600 and to false at 800.
    later(PANEL_SWAP_MS, () => setOpen(next));
  };

  // Worked out before the branch below because both cards show payTotal.
  const totals = CalculateAddressChangeTotals(
    producto,
    details,
    undefined,
    selected,
    useBalance,
    addressChange,
    sameProduct,
  );

  // This card's toggle gets the owner's orderOpen, which can change before the swap; the open
  // card's toggle gets the local open.
  if (!open) {
    return (
      <AnimatedView animation={closedAnimation} duration={1000} style={styles.place}>
        <CardFrame inside bg={colors.white} style={styles.card}>
          <AppText style={styles.closedTotal}>{`Total a pagar: $${totals.payTotal}`}</AppText>
          <PaymentDetailsToggle open={orderOpen} icon={arrow} toggleOrder={togglePanel} />
        </CardFrame>
      </AnimatedView>
    );
  }

  const family = IsVarlo(producto) ? 'varlo' : 'lumo';
  // The "Saldo" line is the total less what remains: a total of 500 with 200 remaining shows $300.
  // It needs both paymentAvailable and the delayed checked, whereas the pay button depends on
  // showButtonPay from the totals.
  return (
    <AnimatedView animation={openAnimation} duration={800} style={styles.place}>
      <CardFrame inside bg={colors.white} style={styles.card}>
        <View style={styles.section}>
          <AppText style={styles.heading}>Resumen de la orden</AppText>
          {!sameProduct ? (
            <Line
              label={`${renew ? 'Costo renovación ' : ''}${family} ${selected.productMB ?? ''} Megas`}
              amount={`$${totals.price}`}
            />
          ) : null}
          {addressChange ? <Line label="Cambio de domicilio" amount={`$${CHANGE_FEE}`} /> : null}
          {paymentAvailable && checked ? (
            <AnimatedView animation={balanceAnimation} duration={500}>
              <Line label="Saldo" amount={`$${totals.total - totals.remaining}`} />
            </AnimatedView>
          ) : null}
        </View>
        <View style={[styles.section, styles.last]}>
          <Line label="Total a pagar" amount={`$${totals.payTotal}`} strong />
          <AppText style={styles.note}>Los precios son en moneda nacional incluyendo impuestos</AppText>
          {paymentAvailable ? (
            <Pressable
              role="checkbox"
              aria-checked={checked}
              accessibilityLabel="Pagar con saldo"
              onPress={toggleChecked}
              style={styles.balance}
            >
              <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
                <CheckMark
                  value={checked}
                  color={checked ? colors.balanceCheck : colors.textSubtle}
                  style={styles.box}
                />
              </View>
              <AppText style={styles.balanceLabel}>Pagar con saldo</AppText>
            </Pressable>
          ) : null}
          {paymentAvailable ? (
            <AppText style={styles.remaining}>{`Tu saldo restante: $${totals.remaining}`}</AppText>
          ) : null}
          {totals.showButtonPay ? (
            <AppButton
              text={paymentAvailable ? 'Pagar' : 'Realizar cambio'}
              filled
              onPress={payProcess}
              style={styles.pay}
            />
          ) : null}
          <PaymentDetailsToggle open={open} icon={arrow} toggleOrder={togglePanel} />
        </View>
      </CardFrame>
    </AnimatedView>
  );
}

/**
 * Order matters where styles are combined: last comes after section to remove its bottom border,
 * and strong comes after lineLabel or amount to replace their size and colour.
 */
const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  card: { paddingVertical: 6 },
  closedTotal: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong, marginTop: 10 },
  section: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.separator },
  last: { borderBottomWidth: 0 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  lineLabel: { flex: 1, fontSize: 15, color: colors.textBody, marginRight: 8 },
  amount: { fontSize: 15, color: colors.textBody },
  strong: { fontWeight: 'bold', fontSize: 16, color: colors.textStrong },
  note: { fontSize: 12, color: colors.textMuted, marginVertical: 6 },
  balance: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start', paddingRight: 8 },
  box: { width: 25, height: 25, borderRadius: 4 },
  balanceLabel: { marginLeft: 10, fontSize: 16, color: colors.textStrong },
  remaining: { fontSize: 14, color: colors.textSoft, marginBottom: 10 },
  pay: { marginVertical: 6 },
});
