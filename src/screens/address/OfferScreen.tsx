/*
 * Asks for the sellable products, lets `decideOffer` narrow them against the coverage reply, and
 * passes the resulting choice to the checkout. Control runs through two timed steps: a pause
 * before the request, then a pause between the decision and its message. `offer`, `shown` and
 * `failed` together decide what is drawn, from the bare heading to the message, product list,
 * continue button or retry button. Later steps depend on `offer` being set, which happens only in
 * the reply handler.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { compatibleProductsRequest, packageProductsRequest } from '../../api/orders';
import type { ProductRecord } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { ProductOptionList } from '../../components/payments/ProductOptionList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { GENERAL_ERROR_MESSAGE, LUMO_COVERAGE_MESSAGE, VARLO_COVERAGE_MESSAGE } from '../../globals/constants';
import { pushScreenProps } from '../../globals/rules';
import { useExchange } from '../../hooks/useExchange';
import { useAppSelector } from '../../store/hooks';
import { selectBearerToken } from '../../store/loginSlice';
import { orderActions, selectCompatibleProducts, selectOrdersError } from '../../store/orderSlice';
import { colors } from '../../theme';
import { decideOffer, type Offer } from './offerRules';

/** The pause before the products are asked for. */
export const REQUEST_PAUSE_MS = 500;
/** The pause between the decision and its message. */
export const MESSAGE_PAUSE_MS = 800;
/**
 * Replaces both the product list and "Continuar" when the decision leaves nothing to sell.
 */
export const NO_OFFER_MESSAGE = 'Por el momento no hay productos disponibles en tu nuevo domicilio.';

/**
 * Coverage was found: the products that can be sold at the new address are
 * asked for and narrowed to what the coverage names. A service whose product
 * is among them keeps it and only pays the change; otherwise (or when the
 * service is suspended or waiting for renewal) the customer picks one.
 * "Continuar" hands the choice to the address-change checkout.
 */
export function OfferScreen({ navigation, route }: ScreenProps<'Confirmación de Cambio'>) {
  const { latitude, longitude, packages, product, address, addressItem, isVarlo, status, productDetails } =
    route.params;
  const bearerToken = useAppSelector(selectBearerToken);
  // Null means not decided yet, which differs from a decision with an empty `offers` list.
  const [offer, setOffer] = useState<Offer | null>(null);
  // Set by the product list alone. It stays undefined when the current product is kept, because no
  // list is shown then.
  const [chosen, setChosen] = useState<ProductRecord | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);

  const products = useExchange({
    reply: selectCompatibleProducts,
    error: selectOrdersError,
    reset: orderActions.resetCompatibleProducts,
    onReply: (list) => {
      // Clears an earlier failure, so the retry button does not remain beside the offer.
      setFailed(false);
      // The coverage reply may carry something other than a list; an empty array then stands in,
      // so `decideOffer` is given an array either way.
      const covered = Array.isArray(packages.response) ? packages.response : [];
      setOffer(decideOffer({ compatible: list, covered, product, status: status.status, isVarlo }));
      return null;
    },
    // `failed` outlives the dialog: once the notice is closed and nothing is pending, it is what
    // makes "Reintentar" appear.
    onError: () => {
      setFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  const { send } = products;
  // With `isVarlo` the request needs just the token; otherwise the products depend on the new
  // address's coordinates.
  const request = () =>
    orderActions.fetchCompatibleProductsRequest(
      isVarlo ? packageProductsRequest(bearerToken) : compatibleProductsRequest(bearerToken, latitude, longitude),
    );
  // `request` is a new function on every render. Listing it in the timer effect would restart the
  // pause each time, so the effect reads it through this ref instead.
  const latestRequest = useRef(request);
  useEffect(() => {
    latestRequest.current = request;
  });

  // Asked for once, half a second after the screen shows.
  useEffect(() => {
    const timer = setTimeout(() => send(latestRequest.current()), REQUEST_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [send]);

  // The message (and "Continuar") 800 ms after the decision.
  useEffect(() => {
    // Counted from the decision, not from the screen's opening. If the request leaves at 500 ms
    // and the reply takes 300 ms, the offer is set at 800 ms and its message appears at 1600 ms.
    if (offer === null) return undefined;
    const timer = setTimeout(() => setShown(true), MESSAGE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [offer]);

  // Sends straight away, without the opening pause.
  const retry = products.guard(() => send(request()));

  const proceed = () => {
    // Keeping the product takes it from the service itself; otherwise it is the customer's pick.
    // With no pick yet the value is undefined and the tap does nothing.
    const selected = offer?.sameProduct ? product.product : chosen;
    // Once the checkout is on top, a second tap pushes nothing.
    if (selected === undefined || !navigation.isFocused()) return;
    pushScreenProps(navigation, 'Pago Cambio de Domicilio', {
      product,
      selected,
      address,
      latitude,
      longitude,
      status,
      productDetails,
      addressItem,
      change: true,
    });
  };

  // Guarded against null so that an undecided offer is not reported as having no products.
  const empty = offer !== null && offer.offers.length === 0;
  // The last choice hangs on `sameProduct`, not on `isVarlo`. With two offers and `sameProduct`
  // false, for example, VARLO_COVERAGE_MESSAGE is shown together with the list; with `sameProduct`
  // true, LUMO_COVERAGE_MESSAGE appears and "Continuar" follows without a list.
  const message =
    offer === null || !shown
      ? null
      : empty
        ? NO_OFFER_MESSAGE
        : offer.sameProduct
          ? LUMO_COVERAGE_MESSAGE
          : VARLO_COVERAGE_MESSAGE;
  return (
    <ScreenFrame safe>
      <ScrollView contentContainerStyle={styles.content}>
        <AnimatedView animation="bounceInDown">
          <AppText style={styles.title} accessibilityRole="header">
            ¡Felicidades!
          </AppText>
        </AnimatedView>
        <AppText style={styles.lead}>Hemos encontrado cobertura en tu domicilio</AppText>
        <AppText style={styles.address}>{address}</AppText>
        {message !== null ? (
          <AnimatedView animation="flipInX">
            <AppText style={styles.lead}>{message}</AppText>
          </AnimatedView>
        ) : null}
        {offer !== null && shown && !empty && !offer.sameProduct ? (
          <ProductOptionList options={offer.offers} onSelect={setChosen} style={styles.list} />
        ) : null}
        {offer !== null && shown && !empty ? (
          <AnimatedView animation="bounceIn" duration={1000}>
            <AppButton
              text="Continuar"
              filled
              onPress={proceed}
              style={styles.continue}
              textStyle={styles.continueLabel}
            />
          </AnimatedView>
        ) : null}
        {failed && !products.pending && products.notice === null ? (
          <AppButton bordered text="Reintentar" onPress={retry} style={styles.retry} />
        ) : null}
      </ScrollView>
      <InfoDialog show={products.notice !== null} message={products.notice?.message} onClose={products.dismiss} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 30, textAlign: 'center', color: colors.textStrong },
  lead: { marginTop: 12, fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  address: { marginTop: 8, fontSize: 18, textAlign: 'center', color: colors.textBody },
  list: { marginTop: 16, marginBottom: 8 },
  continue: { marginTop: 20, backgroundColor: colors.floatingBar },
  continueLabel: { color: colors.white },
  retry: { marginTop: 20 },
});
