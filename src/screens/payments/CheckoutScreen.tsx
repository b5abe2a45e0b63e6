/*
 * Takes a checkout through a card charge confirmed by a question and then, where one is due, the
 * address update or service change it covers. Each kind of request has its own `useExchange`,
 * whose callbacks move the screen on, mostly by opening the result dialog. Closing that dialog
 * calls `afterPayment`, which reads the shared `paid` mark to stop, send the change or go to the
 * success screen. A payment error holds further payments back until the payment history has been
 * asked for again. The payment link is a separate path that leaves the app and does not set
 * `paid`.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { addressUpdateRequest, cardPaymentRequest, changeServiceRequest } from '../../api/orders';
import { mercadoPagoLinkRequest } from '../../api/services';
import { checkoutCardsRequest, paymentHistoryRequest } from '../../api/session';
import type { ApiEnvelope, CardToken } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView, type AnimationName } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog, QuestionDialog } from '../../components/dialogs';
import { CardActionLink } from '../../components/payments/CardActionLink';
import { CardTokenList } from '../../components/payments/CardTokenList';
import { MercadoPagoRow } from '../../components/payments/MercadoPagoRow';
import { OrderSummaryPanel, PANEL_SWAP_MS } from '../../components/payments/OrderSummaryPanel';
import { isDomiciled } from '../../components/payments/cardTokens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ServiceHeader } from '../../components/ServiceHeader';
import {
  CHANGE_ADDRESS_FAILURE,
  GENERAL_ERROR_MESSAGE,
  RESPONSE_SUCCESS,
  TOKEN_TRANSACTION_ERROR,
  TOKEN_TRANSACTION_MESSAGE,
  TOKEN_TRANSACTION_PAYMENT,
} from '../../globals/constants';
import { isSafePageAddress } from '../../globals/pageAddress';
import {
  CalculateAddressChangeTotals,
  changeScreenProps,
  IsVarlo,
  ProductId,
  pushScreenProps,
  tokenLastDigits,
} from '../../globals/rules';
import { useExchange } from '../../hooks/useExchange';
import { openExternal } from '../../platform/OpenExternal';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  loginActions,
  selectBearerToken,
  selectCardsOf,
  selectCustomerName,
  selectLoginError,
  selectPayHistory,
} from '../../store/loginSlice';
import {
  orderActions,
  selectChangeAddress,
  selectChangeProduct,
  selectMercadoPagoUrl,
  selectOrdersError,
  selectProcessPayOf,
} from '../../store/orderSlice';
import { colors } from '../../theme';
import { checkoutFlags, checkoutTexts, checkoutTitle, paidTexts } from './checkoutRules';

/** Said after a payment whose reply never came: the charge may or may not have been made. */
export const PAYMENT_UNKNOWN_MESSAGE =
  'No pudimos confirmar si el cargo se realizó. Revisa tu historial de pagos antes de intentar otro pago.';
/** Said when the browser held the payment page back. */
export const LINK_BLOCKED_MESSAGE = 'No pudimos abrir la página de pago de Mercado Pago.';

/**
 * What the result dialog shows. Both labels lead to `afterPayment`, which decides by `paid` and
 * not by the label.
 */
interface Result {
  text: string;
  button: 'Entendido' | 'Reintentar';
}

/**
 * The checkout of a renewal, a recharge or an address change: the order
 * summary, the stored cards of the service, the card payment and, after it,
 * the change that was paid for (the address update or the change of service),
 * or a Mercado Pago payment link opened outside the app.
 *
 * One confirmation sends one payment: "Aceptar" of the question acts once,
 * nothing is paid while a payment runs or after one was accepted, and a
 * refused change is sent again by "Reintentar" without a second charge.
 */
export function CheckoutScreen({ navigation, route }: ScreenProps<'Pago Cambio de Domicilio'>) {
  const { product, selected, addressItem, latitude, longitude, status, productDetails, change } = route.params;
  const type = route.params.type ?? '';
  const account = product.siebelAccount;
  const varlo = IsVarlo(product);
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const name = useAppSelector(selectCustomerName);
  // Memoised by account, because calling these factories in each render could hand the hooks a new
  // selector every time.
  const selectCards = useMemo(() => selectCardsOf(account), [account]);
  const selectPayment = useMemo(() => selectProcessPayOf(account), [account]);
  const tokens = useAppSelector(selectCards);

  // Worked out on the first render and then kept, so `sameProduct` and `renew` stay the same from
  // the summary to the follow-up step.
  const [flags] = useState(() => checkoutFlags({ product, selected, productDetails, status, change }));
  const texts = checkoutTexts(flags, change, type);
  /** Whether a change of the service follows the payment (else a plain renewal). */
  const changeFollows = change || varlo || !flags.sameProduct;

  const [card, setCard] = useState<CardToken | null>(null);
  const [cardNotice, setCardNotice] = useState(false);
  const [question, setQuestion] = useState<string | null>(null);
  // A ref beside the `question` state, because two presses before the next render would both read
  // the old state.
  const questionOpen = useRef(false);
  const [result, setResult] = useState<Result | null>(null);
  // Set when a payment is accepted and not cleared on this screen. From then on `pay`, `accept`
  // and `requestLink` do nothing, while closing the result dialog goes on with the change.
  const paid = useRef(false);
  // Kept from the accepted payment until `toSuccess` runs, which may be several change retries
  // later.
  const successText = useRef('');
  const [useBalance, setUseBalance] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [payAnimation, setPayAnimation] = useState<AnimationName>('bounceIn');
  const [cardsFailed, setCardsFailed] = useState(false);
  /** After a payment without a reply: the history is reloaded before another payment is offered. */
  const [checkingHistory, setCheckingHistory] = useState(false);
  // Holds the address itself, so the dialog's button can try the same page again.
  const [blockedLink, setBlockedLink] = useState<string | null>(null);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The ref keeps one set for the life of the screen, so this reference also covers timers added
    // later. Clearing them stops a panel swap from firing after the screen is gone.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // The card charge and the payment link both take `payTotal` from this calculation, so the
  // balance choice affects them alike.
  const totals = () =>
    CalculateAddressChangeTotals(product, productDetails, undefined, selected, useBalance, change, flags.sameProduct);

  const toSuccess = () =>
    changeScreenProps(navigation, 'Proceso Exitoso', { text: successText.current, subtext: texts.subtext });

  // The stored cards of this service (a list loaded for another service is not offered).
  const cards = useExchange({
    reply: selectCards,
    error: selectLoginError,
    onReply: () => {
      setCardsFailed(false);
      return null;
    },
    // The flag outlives the message: the reload button stays until a list arrives.
    onError: () => {
      setCardsFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  const loadCards = () => cards.send(loginActions.fetchTokensRequest(checkoutCardsRequest(bearerToken, account)));
  const cardsRequested = useRef(false);
  useEffect(() => {
    // Asked for when none are held: on opening, and after a card was added (the list is then cleared).
    if (tokens !== null) {
      cardsRequested.current = false;
      return;
    }
    // The effect runs again whenever `cards` changes, so without this mark a failed load could be
    // repeated endlessly while `tokens` is null. After a failure the mark stays set and the reload
    // button is the way to ask again. An arriving list lowers it, so a later clearing asks anew.
    if (cardsRequested.current) return;
    cardsRequested.current = true;
    cards.send(loginActions.fetchTokensRequest(checkoutCardsRequest(bearerToken, account)));
  }, [tokens, cards, bearerToken, account]);

  const history = useExchange({
    reply: selectPayHistory,
    error: selectLoginError,
    onReply: () => {
      setCheckingHistory(false);
      return null;
    },
    // A failure lifts the block just as a reply does; otherwise a history that cannot be loaded
    // would lock payments until the screen is left.
    onError: () => {
      setCheckingHistory(false);
      return null;
    },
  });

  // The reset also clears, when the checkout opens, a payment reply an earlier checkout left for this account.
  const payment = useExchange({
    reply: selectPayment,
    error: selectOrdersError,
    reset: () => orderActions.resetChangeAddress({ account }),
    onReply: (reply) => {
      // Only this code counts as an accepted charge. `paid` is set before the dialog opens, since
      // `afterPayment` reads it on closing.
      if (reply.code === RESPONSE_SUCCESS) {
        paid.current = true;
        const paidWith = paidTexts(change, type, product, productDetails);
        successText.current = paidWith.success;
        setResult({ text: paidWith.result, button: 'Entendido' });
        return null;
      }
      // A refusal is shown once; the customer may choose another card or the payment link.
      dispatch(orderActions.resetChangeAddress({ account }));
      setResult({ text: TOKEN_TRANSACTION_ERROR, button: 'Entendido' });
      return null;
    },
    // `checkingHistory` keeps `busy` true until the history exchange ends. `paid` stays false, so
    // another payment is possible after that.
    onError: () => {
      setCheckingHistory(true);
      history.send(loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest(bearerToken, account)));
      return `${GENERAL_ERROR_MESSAGE} ${PAYMENT_UNKNOWN_MESSAGE}`;
    },
  });

  // Shared by the address update and the service change. Another code offers 'Reintentar', which
  // returns through `afterPayment` to `sendChange`; no step on that way charges the card.
  const changeReply = (reply: ApiEnvelope) => {
    if (reply.code === RESPONSE_SUCCESS) {
      toSuccess();
      return null;
    }
    setResult({ text: CHANGE_ADDRESS_FAILURE, button: 'Reintentar' });
    return null;
  };
  const changeFailed = () => {
    setResult({ text: GENERAL_ERROR_MESSAGE, button: 'Reintentar' });
    return null;
  };
  const addressUpdate = useExchange({
    reply: selectChangeAddress,
    error: selectOrdersError,
    reset: () => orderActions.resetChangeAddress(undefined),
    onReply: changeReply,
    onError: changeFailed,
  });
  const serviceChange = useExchange({
    reply: selectChangeProduct,
    error: selectOrdersError,
    reset: orderActions.resetChangeProduct,
    onReply: changeReply,
    onError: changeFailed,
  });

  // Handles the rejection itself, which lets callers drop the promise with `void`. A failed retry
  // stores the address again and so brings the dialog back.
  const openLink = (address: string) =>
    openExternal(address).catch((failure: unknown) => {
      console.log('Linking error:', String(failure));
      setBlockedLink(address);
    });
  const link = useExchange({
    reply: selectMercadoPagoUrl,
    error: selectOrdersError,
    reset: orderActions.clearMercadoPagoUrl,
    onReply: (reply) => {
      if (!reply.response) return typeof reply.message === 'string' && reply.message ? reply.message : null;
      const address = reply.response.initPoint;
      dispatch(orderActions.clearMercadoPagoUrl());
      // Only a secure payment page is opened.
      if (!isSafePageAddress(address)) return GENERAL_ERROR_MESSAGE;
      void openLink(address);
      return null;
    },
  });

  // A layout effect runs before the screen is painted, so the header does not flash another title
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: checkoutTitle(change, type) });
  }, [navigation, change, type]);

  // Covers the payment, both follow-up changes and the history check. Loading cards does not
  // count, and `requestLink` tests its own exchange separately.
  const busy = () => payment.pending || addressUpdate.pending || serviceChange.pending || checkingHistory;

  // Sends nothing: it opens the question, and the request leaves from `accept`. The `paid` and
  // `busy` test comes first, so a press during a payment does not raise the missing-card notice.
  const pay = () => {
    if (paid.current || busy()) return;
    if (card === null) {
      setCardNotice(true);
      return;
    }
    questionOpen.current = true;
    // `replace` with a string pattern changes only the first `token` in the message.
    setQuestion(TOKEN_TRANSACTION_PAYMENT.replace('token', tokenLastDigits(card.token)));
  };

  const accept = () => {
    // The first "Aceptar" closes the question; a second press, Enter or a double tap finds it closed.
    if (!questionOpen.current) return;
    questionOpen.current = false;
    setQuestion(null);
    if (card === null || paid.current) return;
    payment.send(
      orderActions.sendPaymentWithTokenRequest(cardPaymentRequest(bearerToken, account, totals().payTotal, card)),
    );
  };
  // Both must be cleared: with the ref left true, a late "Aceptar" could still send the payment.
  const cancelQuestion = () => {
    questionOpen.current = false;
    setQuestion(null);
  };

  // An address change also carries the selected product, so a single request covers both; without
  // one, only the service change is sent. The data is built again at each call, which is what lets
  // a retry use the same path.
  const sendChange = () => {
    if (change) {
      if (addressItem === null) return;
      addressUpdate.send(
        orderActions.sendUpdateAddressRequest(
          addressUpdateRequest(bearerToken, {
            service: {
              siebelAccount: account,
              discounts: product.discounts ? { subAccountType: product.discounts.subAccountType } : null,
            },
            oldProduct: varlo ? '' : (ProductId(product) ?? ''),
            newProduct: selected.keySpeed ?? '',
            address: addressItem,
            latitude,
            longitude,
          }),
        ),
      );
      return;
    }
    serviceChange.send(
      orderActions.sendChangeProductRequest(
        changeServiceRequest(bearerToken, {
          siebelAccount: account,
          oldProduct: ProductId(product) ?? '',
          newProduct: selected.keySpeed ?? '',
        }),
      ),
    );
  };

  // "Entendido" or "Reintentar" of the result: after an accepted payment, the change paid for or the success screen.
  const afterPayment = () => {
    // After a refused payment `paid` is false and closing is all that happens. Example for an
    // address change: payment accepted, "Entendido" sends the update, it is refused, "Reintentar"
    // sends it again and it is accepted. That makes one charge, two updates and then the success
    // screen.
    setResult(null);
    if (!paid.current) return;
    if (changeFollows) sendChange();
    else toSuccess();
  };

  const requestLink = () => {
    if (paid.current || busy() || link.pending) return;
    link.send(
      orderActions.getMercadoPagoUrl(
        mercadoPagoLinkRequest(account, totals().payTotal, {
          firstName: product.firstName,
          lastName: product.lastName,
          phone: product.phone,
          email: product.email,
          product: product.producto,
        }),
      ),
    );
  };

  const toggleOrder = (next: boolean) => {
    // On opening, the button plays `bounceOut` while still mounted and the panel opens after
    // `PANEL_SWAP_MS`. On closing, `bounceIn` is set beforehand, ready for when the button mounts
    // again.
    setPayAnimation(next ? 'bounceOut' : 'bounceIn');
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPanelOpen(next);
    }, PANEL_SWAP_MS);
    timers.current.add(timer);
  };

  const additional = useMemo(() => (tokens ?? []).filter((entry) => !isDomiciled(entry)), [tokens]);
  // One dialog serves three exchanges. `closeNotice` must test them in this same order, or it
  // would dismiss a message other than the one on screen.
  const notice = payment.notice ?? cards.notice ?? link.notice;
  const closeNotice = () => {
    if (payment.notice) payment.dismiss();
    else if (cards.notice) cards.dismiss();
    else link.dismiss();
  };

  // The card list's `key` joins its tokens: `a` and `b` give `a b`, and adding `c` gives `a b c`,
  // which mounts a new list and drops its inner state. While the panel is open the pay button is
  // unmounted, and the panel gets the same `pay` as `payProcess`.
  return (
    <ScreenFrame safe>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OrderSummaryPanel
          producto={product}
          details={productDetails}
          selected={selected}
          orderOpen={panelOpen}
          toggleOrder={toggleOrder}
          paymentAvailable
          toggleBalance={setUseBalance}
          useBalance={useBalance}
          payProcess={pay}
          addressChange={change}
          sameProduct={flags.sameProduct}
          renew={flags.renew}
        />
        <ServiceHeader product={product} name={name} status={status} />
        {texts.info !== '' ? <AppText style={styles.info}>{texts.info}</AppText> : null}
        <View style={styles.block}>
          {tokens !== null ? (
            <CardTokenList
              key={additional.map((entry) => entry.token).join(' ')}
              tokens={additional}
              selectable
              handleRecurrent={setCard}
            />
          ) : null}
          {tokens === null && cardsFailed ? (
            <AppButton text="Cargar tarjetas de nuevo" link onPress={cards.guard(loadCards)} />
          ) : null}
          <AppText style={styles.addTitle}>¿Deseas agregar una tarjeta?</AppText>
          <AppText style={styles.addText}>kuvo lumo acepta casi todas las tarjetas de crédito y débito</AppText>
          <CardActionLink
            text="Agregar tarjeta"
            onPress={() => pushScreenProps(navigation, 'Agregar Tarjeta', { product })}
          />
        </View>
        {!panelOpen ? (
          <AnimatedView animation={payAnimation} duration={500} style={styles.pay}>
            <AppButton text={change ? 'Realizar Cambio' : (route.params.title ?? 'Pagar')} filled onPress={pay} />
          </AnimatedView>
        ) : null}
        <View style={styles.block}>
          <AppText style={styles.others}>Pagar por otros medios</AppText>
          <MercadoPagoRow text="Mercado Pago" onPress={requestLink} />
        </View>
      </ScrollView>
      <InfoDialog
        show={cardNotice}
        message={TOKEN_TRANSACTION_MESSAGE}
        buttonText="Entendido"
        onClose={() => setCardNotice(false)}
      />
      <QuestionDialog show={question !== null} message={question ?? ''} onAccept={accept} onCancel={cancelQuestion} />
      <InfoDialog show={result !== null} message={result?.text} buttonText={result?.button} onClose={afterPayment} />
      <InfoDialog show={notice !== null} message={notice?.message} onClose={closeNotice} />
      <InfoDialog
        show={blockedLink !== null}
        message={LINK_BLOCKED_MESSAGE}
        buttonText="Abrir Mercado Pago"
        onClose={() => {
          // The retry runs from a press, which browsers commonly require before they open a new
          // page.
          const address = blockedLink;
          setBlockedLink(null);
          if (address !== null) void openLink(address);
        }}
      />
    </ScreenFrame>
  );
}

/**
 * `block` and `pay` share the side margin of 20, which keeps the card list, the pay button and the
 * other payment methods aligned.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  info: { fontSize: 15, textAlign: 'center', color: colors.textBody, marginHorizontal: 24, marginBottom: 8 },
  block: { marginHorizontal: 20, marginVertical: 8 },
  addTitle: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginTop: 16 },
  addText: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
  pay: { marginHorizontal: 20, marginVertical: 12 },
  others: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginBottom: 4 },
});
