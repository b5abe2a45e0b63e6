import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  selectProductDetails,
} from '../../store/orderSlice';
import { FailedDeliveryCard } from './components/FailedDeliveryCard';
import { OrderCard } from './components/OrderCard';
import { PendingPaymentCard } from './components/PendingPaymentCard';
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

/** The product details asked for one order list, and the failure stored when they were asked. */
interface DetailsAsked {
  orders: OrderRecord[];
  error: unknown;
}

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
  // details, or with the first failure, which shows the error dialog once.
  // What was loaded stays stored for the next visit.
  const { send, notice, pending, dismiss } = useExchange({ reply: selectHomeLoaded, error: selectOrdersError });
  const [detailsAsked, setDetailsAsked] = useState<DetailsAsked | null>(null);
  /** This screen saw the order list missing: the list that arrives belongs to its own load. */
  const sawListMissing = useRef(false);

  useEffect(() => {
    if (orders === null) sawListMissing.current = true;
    // 1. First load, when nothing is stored and no failure is shown.
    if (notice === null && bearerToken !== null && profile !== null && orders === null && error === null) {
      send(
        orderActions.fetchOrders(ordersListRequest(bearerToken, profile.userId)),
        orderActions.fetchPendingOrders({ ...pendingPurchasesRequest(), token: bearerToken }),
      );
    }
    // 2. Product details, once per order list. A failure of the pending
    // purchases does not stop them: the cards of this load come all the same.
    const listOfThisLoad = error === null || sawListMissing.current;
    if (orders !== null && orders.length > 0 && productDetails === null && detailsAsked?.orders !== orders) {
      if (listOfThisLoad) {
        setDetailsAsked({ orders, error });
        dispatch(orderActions.fetchProductDetails({ ...productDetailsRequest(), token: bearerToken }));
      }
    }
  }, [bearerToken, profile, orders, productDetails, error, detailsAsked, notice, send, dispatch]);

  const detailsRunning =
    detailsAsked !== null && detailsAsked.orders === orders && productDetails === null && error === detailsAsked.error;
  const refreshing = pending || detailsRunning;
  const incomplete = orders === null || (orders.length > 0 && productDetails === null);
  const failedEmpty = !refreshing && error !== null && incomplete;

  const onRefresh = useCallback(() => {
    if (pending) return;
    dismiss();
    dispatch(orderActions.resetProducts());
  }, [pending, dismiss, dispatch]);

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

  const header = useMemo(() => {
    const deliveries = deliveryCardOrders(orders);
    return (
      <View>
        {showsPending(orders, pendingOrders) ? (
          <AnimatedView animation="bounceIn" delay={SECTION_DELAYS[0]} style={styles.section}>
            <SectionTitle text="Tus Pendientes" />
            {pendingOrders.map((pending, index) => (
              <PendingPaymentCard
                key={`${pending.siebelAccount}-${index}`}
                pendingProduct={pending}
                navigation={navigation}
              />
            ))}
          </AnimatedView>
        ) : null}
        {showsOrders(orders) ? (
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
  }, [orders, pendingOrders, withProducts, navigation]);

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
      <InfoDialog show={notice !== null} message={notice?.message} onClose={dismiss} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10 },
  section: { marginBottom: 6 },
  empty: { textAlign: 'center', color: '#8a95a1', fontSize: 20, marginTop: 40 },
  bottom: { height: 24 },
  retry: { marginTop: 40, paddingHorizontal: 30, alignItems: 'center' },
  retryLine: { textAlign: 'center', color: '#8a95a1', fontSize: 16 },
});
