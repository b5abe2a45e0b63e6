import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ordersListRequest, pendingPurchasesRequest, productDetailsRequest } from '../../api/orders';
import type { DrawerProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { ServiceCard } from '../../components/product/components/ServiceCard';
import type { OrderRecord } from '../../api/types';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { useExchange } from '../../hooks/useExchange';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { selectBearerToken, selectProfile } from '../../store/loginSlice';
import {
  orderActions,
  selectOrders,
  selectOrdersDetails,
  selectOrdersError,
  selectPendingOrders,
  selectPendingOrdersError,
  selectProductDetails,
} from '../../store/orderSlice';
import { FailedDeliveryCard } from './components/FailedDeliveryCard';
import { OrderCard } from './components/OrderCard';
import { PendingPaymentCard } from './components/PendingPaymentCard';
import { colors } from '../../theme';
import { RefreshButton } from './components/RefreshButton';
import { SectionTitle } from './components/SectionTitle';
import {
  deliveryCardOrders,
  isFailedDelivery,
  serviceCards,
  showsOrders,
  showsPending,
  showsProducts,
  type ServiceCardInput,
} from './homeData';

/** Delays of the three sections' entrance, in order. */
export const SECTION_DELAYS = [250, 500, 750] as const;
/** After this time cards that come into view later (when scrolling) no longer bounce in. */
const ENTRANCE_WINDOW = SECTION_DELAYS[2] + 1000;
const FIRST_CARDS = 3;

/** What a finished load leaves: an empty order list, or the product details; null while loading. */
const selectHomeLoaded = (state: RootState) => {
  const orders = selectOrders(state);
  if (orders === null) return null;
  return orders.length === 0 ? orders : selectProductDetails(state);
};

export const RETRY_LINE = 'No fue posible cargar tus productos.';

/**
 * The first screen after sign-in: purchases waiting for payment, orders in
 * delivery and one card per service. It loads them into the orders state
 * once; coming back shows what is there, and a pull (on the web, the refresh
 * button in the title bar) loads everything again.
 */
export function HomeScreen({ navigation }: DrawerProps<'Home'>) {
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const profile = useAppSelector(selectProfile);
  const orders = useAppSelector(selectOrders);
  const ordersDetails = useAppSelector(selectOrdersDetails);
  const pendingOrders = useAppSelector(selectPendingOrders);
  const productDetails = useAppSelector(selectProductDetails);
  const error = useAppSelector(selectOrdersError);

  // One load runs at a time; it ends with the empty list or the product
  // details, or with a failure of the orders requests, which shows the error
  // dialog once. What was loaded stays stored for the next visit.
  const { send, notice, pending, dismiss } = useExchange({ reply: selectHomeLoaded, error: selectOrdersError });
  /** The order list the product details were asked for. */
  const [detailsAskedFor, setDetailsAskedFor] = useState<OrderRecord[] | null>(null);

  useEffect(() => {
    // 1. First load, when nothing is stored and no failure is shown.
    if (notice === null && bearerToken !== null && profile !== null && orders === null && error === null) {
      send(
        orderActions.fetchOrders(ordersListRequest(bearerToken, profile.userId)),
        orderActions.fetchPendingOrders({ ...pendingPurchasesRequest(), token: bearerToken }),
      );
    }
    // 2. Product details, once per order list.
    if (
      orders !== null &&
      orders.length > 0 &&
      productDetails === null &&
      error === null &&
      detailsAskedFor !== orders
    ) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- remembers the list the details were asked for
      setDetailsAskedFor(orders);
      dispatch(orderActions.fetchProductDetails({ ...productDetailsRequest(), token: bearerToken }));
    }
  }, [bearerToken, profile, orders, productDetails, error, detailsAskedFor, notice, send, dispatch]);

  // A failure of the pending purchases does not stop the load (the cards come
  // all the same); it shows the same dialog, once for each failure.
  const pendingError = useAppSelector(selectPendingOrdersError);
  const pendingRaised = useRef(pendingError);
  const [pendingNotice, setPendingNotice] = useState(false);
  useEffect(() => {
    if (pendingError === null || pendingRaised.current === pendingError) return;
    pendingRaised.current = pendingError;
    setPendingNotice(true);
  }, [pendingError]);
  const dialogShown = notice !== null || pendingNotice;
  const closeDialog = useCallback(() => {
    setPendingNotice(false);
    dismiss();
  }, [dismiss]);

  const detailsRunning = detailsAskedFor === orders && productDetails === null && error === null;
  const refreshing = pending || detailsRunning;
  const incomplete = orders === null || (orders.length > 0 && productDetails === null);
  const failedEmpty = !refreshing && error !== null && incomplete;

  const onRefresh = useCallback(() => {
    if (pending) return;
    closeDialog();
    dispatch(orderActions.resetProducts());
  }, [pending, closeDialog, dispatch]);

  // No pull gesture on the web: the same reload sits in the title bar.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    navigation.setOptions({ headerRight: () => <RefreshButton onPress={onRefresh} busy={refreshing} /> });
  }, [navigation, onRefresh, refreshing]);

  const withProducts = showsProducts(orders, productDetails);
  const cards = useMemo(
    () => (withProducts ? serviceCards(orders, ordersDetails, productDetails) : []),
    [withProducts, orders, ordersDetails, productDetails],
  );

  // Cards drawn in the first moments bounce in with their section; cards that
  // come into view later, while scrolling, simply appear.
  const [entranceOver, setEntranceOver] = useState(false);
  useEffect(() => {
    if (!withProducts || entranceOver) return undefined;
    const timer = setTimeout(() => setEntranceOver(true), ENTRANCE_WINDOW);
    return () => clearTimeout(timer);
  }, [withProducts, entranceOver]);

  const renderItem = useCallback<ListRenderItem<ServiceCardInput>>(
    ({ item, index }) => (
      <AnimatedView animation={!entranceOver && index < FIRST_CARDS ? 'bounceIn' : undefined} delay={SECTION_DELAYS[2]}>
        <ServiceCard
          product={item.product}
          productDetails={item.productDetails}
          order={item.order}
          navigation={navigation}
        />
      </AnimatedView>
    ),
    [entranceOver, navigation],
  );

  // The sections above the cards draw a moment after what they show arrives
  // (a transition): the step that follows, the product details, goes out first.
  const shownOrders = useDeferredValue(orders);
  const shownPending = useDeferredValue(pendingOrders);
  const header = useMemo(() => {
    const deliveries = deliveryCardOrders(shownOrders);
    return (
      <View>
        {showsPending(shownOrders, shownPending) ? (
          <AnimatedView animation="bounceIn" delay={SECTION_DELAYS[0]} style={styles.section}>
            <SectionTitle text="Tus Pendientes" />
            {shownPending.map((pending, index) => (
              <PendingPaymentCard
                key={`${pending.siebelAccount}-${index}`}
                pendingProduct={pending}
                navigation={navigation}
              />
            ))}
          </AnimatedView>
        ) : null}
        {showsOrders(shownOrders) ? (
          <AnimatedView animation="bounceIn" delay={SECTION_DELAYS[1]} style={styles.section}>
            <SectionTitle text="Pedidos" />
            {deliveries.map((order, index) =>
              isFailedDelivery(order) ? (
                <View key={index}>
                  <FailedDeliveryCard order={order.userOrder} navigation={navigation} />
                  <Spacer separation={{ marginTop: 10 }} />
                </View>
              ) : (
                <View key={index}>
                  <OrderCard order={order} navigation={navigation} />
                  <Spacer separation={{ marginTop: 15 }} />
                </View>
              ),
            )}
          </AnimatedView>
        ) : null}
        {withProducts ? (
          <AnimatedView animation="bounceIn" delay={SECTION_DELAYS[2]} style={styles.section}>
            <SectionTitle text="Tus productos" />
          </AnimatedView>
        ) : null}
      </View>
    );
  }, [shownOrders, shownPending, withProducts, navigation]);

  const footer = useMemo(() => {
    if (orders !== null && orders.length === 0)
      return <AppText style={styles.empty}>Sin productos disponibles</AppText>;
    if (failedEmpty) {
      return (
        <View style={styles.retry}>
          <AppText style={styles.retryLine}>{RETRY_LINE}</AppText>
          <Spacer separation={{ marginTop: 16 }} />
          <AppButton text="Reintentar" filled onPress={onRefresh} />
        </View>
      );
    }
    return <View style={styles.bottom} />;
  }, [orders, failedEmpty, onRefresh]);

  return (
    <ScreenFrame safe>
      <FlatList
        data={cards}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="home-refresh" />}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={4}
        windowSize={9}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="home-list"
      />
      <InfoDialog show={dialogShown} message={GENERAL_ERROR_MESSAGE} onClose={closeDialog} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10 },
  section: { marginBottom: 6 },
  empty: { textAlign: 'center', color: colors.textSubtle, fontSize: 20, marginTop: 40 },
  bottom: { height: 24 },
  retry: { marginTop: 40, paddingHorizontal: 30, alignItems: 'center' },
  retryLine: { textAlign: 'center', color: colors.textSubtle, fontSize: 16 },
});
