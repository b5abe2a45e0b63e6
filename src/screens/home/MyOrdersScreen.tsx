/*
 * Lists the stored orders and sends no request of its own, so what it shows depends on a load made
 * elsewhere. Rows are numbered from 1 and follow the order of the stored list.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { DrawerProps } from '../../app/navigation/types';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppSelector } from '../../store/hooks';
import { selectOrders } from '../../store/orderSlice';
import { OrderListItem } from './components/OrderListItem';
import { colors } from '../../theme';

/** "Mis Pedidos": every order of the customer as the home screen loaded it; a tap opens its detail. */
export function MyOrdersScreen({ navigation }: DrawerProps<'Mis Pedidos'>) {
  // null means that no list is stored, and the page then stays blank; an empty array is a list
  // without orders and brings the message.
  const orders = useAppSelector(selectOrders);
  return (
    <ScreenFrame safe>
      <ScrollView contentContainerStyle={styles.content}>
        {orders?.map((order, index) => (
          <OrderListItem key={index} order={order} index={index + 1} navigation={navigation} />
        ))}
        {orders !== null && orders.length === 0 ? (
          <AppText style={styles.empty}>Sin productos disponibles</AppText>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  empty: { textAlign: 'center', color: colors.textSubtle, fontSize: 20, marginTop: 40 },
});
