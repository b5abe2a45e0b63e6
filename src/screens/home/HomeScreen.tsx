import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ordersListRequest, pendingPurchasesRequest, productDetailsRequest } from '../../api/orders';
import { loader } from '../../app/loaderHandle';
import type { DrawerProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { ServiceCard } from '../../components/product/components/ServiceCard';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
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

  const [alertVisible, setAlertVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  /** The stored error the dialog was last raised for: each error raises it once. */
  const raisedFor = useRef<unknown>(null);

  // The loading steps run in this order, each on its own condition, whenever
  // one of their inputs changes; the state they set is the rule itself.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (!alertVisible && bearerToken !== null && profile !== null && orders === null && error === null) {
      setRefreshing(true);
      loader.showLoader();
      dispatch(orderActions.fetchOrders(ordersListRequest(bearerToken, profile.userId)));
      dispatch(orderActions.fetchPendingOrders({ ...pendingPurchasesRequest(), token: bearerToken }));
    }
    if (!alertVisible && orders !== null && orders.length > 0 && productDetails === null && error === null) {
      dispatch(orderActions.fetchProductDetails({ ...productDetailsRequest(), token: bearerToken }));
    }
    if (productDetails !== null) {
      loader.hideLoader();
      setRefreshing(false);
    }
    if (orders !== null && orders.length === 0) {
      loader.hideLoader();
      setRefreshing(false);
    }
    // Complete means: an empty order list, or orders with their product details.
    const incomplete = orders === null || (orders.length > 0 && productDetails === null);
    if (error !== null && incomplete) {
      loader.hideLoader();
      setRefreshing(false);
      if (raisedFor.current !== error) {
        raisedFor.current = error;
        setAlertVisible(true);
      }
    }
  }, [bearerToken, profile, orders, productDetails, error, alertVisible, dispatch]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const onRefresh = useCallback(() => {
    setAlertVisible(false);
    setRefreshing(true);
    dispatch(orderActions.resetProducts());
  }, [dispatch]);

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

  const footer = useMemo(
    () =>
      orders !== null && orders.length === 0 ? (
        <AppText style={styles.empty}>Sin productos disponibles</AppText>
      ) : (
        <View style={styles.bottom} />
      ),
    [orders],
  );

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
      <InfoDialog show={alertVisible} message={GENERAL_ERROR_MESSAGE} onClose={() => setAlertVisible(false)} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10 },
  section: { marginBottom: 6 },
  empty: { textAlign: 'center', color: '#8a95a1', fontSize: 20, marginTop: 40 },
  bottom: { height: 24 },
});
