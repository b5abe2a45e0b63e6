/*
 * Renders the order list from a signed-in state and follows a tap into the order's detail. Three
 * orders made once at the top serve both groups: delivered, in transit and cancelled. Their
 * position in that list matters, because openDetail picks the button by index and the entrance
 * durations are derived from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { OrderRecord } from '../../../api/types';
import { MyOrdersScreen } from '../MyOrdersScreen';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { order, service, signedIn } from '../test-support/fixtures';
import { renderScreen } from '../test-support/harness';
import { fakeTimersForSuite } from '../../../test/timers';

fakeTimersForSuite();

const cancelled = order(4, [service('1600005')]);
// Replaces the fixture's delivery id before anything is rendered, so the cancellation test can
// look for a value that belongs to this order alone.
cancelled.userOrder.orderDeliverId = 'CAN-44001';
const orders: OrderRecord[] = [
  order(1, [service('1600001', { product: { productDescription: 'Lumo 20' } })], { shippingOrderId: '' }),
  order(3, [service('1600003', { product: { productDescription: 'Varlo 5 GB' } })]),
  cancelled,
];

function renderOrders(list: OrderRecord[] | null) {
  // The detail screen is registered under the exact route name that OrderListItem pushes; with
  // another name the tap would not reach it.
  return renderScreen(MyOrdersScreen as never, signedIn(list), { 'Detalle de la Orden': OrderDetailScreen as never });
}

describe('Mis Pedidos', () => {
  it('lists every order with its product, number and stage, animating in over 700 ms times the position', () => {
    renderOrders(orders);
    expect(screen.getAllByText('Número de pedido')).toHaveLength(3);
    ['LUMO 20', 'VARLO 5 GB', 'PED-1600001', 'PED-1600003', 'Entregado'].forEach((text) =>
      expect(screen.getAllByText(text).length).toBeGreaterThan(0),
    );
    // In transit and cancelled by the customer (status 4), each with its own word.
    expect(screen.getAllByText('En tránsito')).toHaveLength(1);
    // Exactly one match is required, so the order with status 4 must not share its word with the
    // other two.
    expect(screen.getAllByText('Cancelado')).toHaveLength(1);
    expect(screen.getByTestId('icon_entregado_white')).toBeTruthy();
    const durations = screen.UNSAFE_getAllByProps({ animation: 'bounceIn' }).map((node) => node.props.duration);
    // Several nodes of one item can carry the same animation prop, so the set reduces them to
    // distinct values: 700 × 1, 700 × 2 and 700 × 3. An index starting at 0 would give 0, 700,
    // 1400 and fail.
    expect([...new Set(durations)]).toEqual([700, 1400, 2100]);
  });

  it('shows "Sin productos disponibles" for an empty list and nothing before the orders are loaded', () => {
    renderOrders([]);
    expect(screen.getByText('Sin productos disponibles')).toBeTruthy();
    screen.unmount();
    renderOrders(null);
    expect(screen.queryByText('Sin productos disponibles')).toBeNull();
    expect(screen.queryByText('Número de pedido')).toBeNull();
  });
});

describe('Detalle de la Orden', () => {
  async function openDetail(position: number) {
    renderOrders(orders);
    // The pattern matches the middle of the accessibility label, as in "LUMO 20, pedido
    // PED-1600001, Entregado", which keeps other buttons out of the count.
    fireEvent.press(screen.getAllByRole('button', { name: /, pedido PED-/ })[position]);
    return screen.findByTestId('order-detail');
  }

  it('a delivered order: "envió", all steps coloured, no estimated date, no shipment line when it is empty', async () => {
    await openDetail(0);
    expect(screen.getByText('No. de cuenta: 1600001')).toBeTruthy();
    expect(screen.getByText('No. de pedido: PED-1600001')).toBeTruthy();
    expect(screen.getByText('Nombre: Ana López')).toBeTruthy();
    expect(screen.getByText('Se envió a: Calle 5')).toBeTruthy();
    expect(screen.queryByText(/^No\. de rastreo: /)).toBeNull();
    expect(screen.queryByText('Entrega Estimada')).toBeNull();
    expect(screen.queryAllByTestId('circle_gray')).toHaveLength(0);
    // The list item's own green circle has no test id, so it cannot add to these three.
    expect(screen.getAllByTestId('circle_green')).toHaveLength(3);
    expect(screen.queryByText('Ver detalles')).toBeNull();
  });

  it('an order in transit: "enviará", the shipment number and the progress', async () => {
    await openDetail(1);
    expect(screen.getByText('Se enviará a: Calle 5')).toBeTruthy();
    expect(screen.getByText('No. de rastreo: ENV-1')).toBeTruthy();
    expect(screen.getByText('Entrega Estimada')).toBeTruthy();
  });

  it('an order cancelled by the customer: the cancellation with its tracking number, and no progress', async () => {
    await openDetail(2);
    expect(screen.getByText('Pedido cancelado por el usuario')).toBeTruthy();
    expect(screen.getByText('CAN-44001')).toBeTruthy();
    // The pattern covers a circle of any colour, so this proves that no step is drawn at all.
    expect(screen.queryAllByTestId(/^circle_/)).toHaveLength(0);
  });
});
