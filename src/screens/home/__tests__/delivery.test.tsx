import { fireEvent, screen } from '@testing-library/react-native';
import type { OrderRecord } from '../../../api/types';
import { FailedDeliveryCard } from '../components/FailedDeliveryCard';
import { OrderCard } from '../components/OrderCard';
import { PendingPaymentCard } from '../components/PendingPaymentCard';
import { order, service, signedIn } from '../test-support/fixtures';
import { openedRoute, renderWithNavigation } from '../test-support/harness';
import { fakeTimersForSuite } from '../../../test/timers';

fakeTimersForSuite();

/**
 * The JSON round trip drops keys whose value is undefined, so the record is compared in its plain
 * serialised form.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

function renderOrderCard(record: OrderRecord) {
  renderWithNavigation((navigation) => <OrderCard order={record} navigation={navigation} />, signedIn(null));
}

/** The pictures of the three steps and two lines, left to right. */
function pictures(): string[] {
  // Reads the pictures from their test ids, which carry kind and colour. Hidden elements are
  // included because the query would otherwise skip those kept from accessibility.
  return screen
    .getAllByTestId(/^(circle|icon|line)_/, { includeHiddenElements: true })
    .map((element) => String(element.props.testID));
}

describe('OrderCard and DeliveryProgress', () => {
  it('an order in transit: label, address, date, tracking, first step done, second current in bold, "Ver detalles"', async () => {
    const record = order(3, [service('5001')]);
    renderOrderCard(record);
    expect(screen.getByText('¡Tu módem está en tránsito!')).toBeTruthy();
    expect(screen.getByText('Se enviará a: Calle 5')).toBeTruthy();
    expect(screen.getByText('Entrega Estimada')).toBeTruthy();
    expect(screen.getByText('30 diciembre 2026')).toBeTruthy();
    expect(screen.getByText('Número de rastreo')).toBeTruthy();
    expect(screen.getByText('RAS-1')).toBeTruthy();
    // Eight pictures: circle and icon for each of three steps, with a line between neighbours. In
    // transit the line before the current step is green and the one after it gray.
    expect(pictures()).toEqual([
      'circle_green',
      'icon_preparacion_white',
      'line_green',
      'circle_green',
      'icon_transito_white',
      'line_gray',
      'circle_gray',
      'icon_entregado_gray',
    ]);
    expect(screen.getByText('En tránsito')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Pedido en preparación')).not.toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByText('Ver detalles'));
    await expect(openedRoute()).resolves.toEqual({ name: 'Detalle de la Orden', params: { order: plain(record) } });
  });

  it('a failed delivery attempt shows both label texts, a yellow last step with the brown icon after a coloured line', () => {
    renderOrderCard(order(6, [service('5002')]));
    expect(screen.getByText('No hemos podido entregar tu equipo kuvo lumo')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(/porque no te encontramos en tu domicilio/)).toBeTruthy();
    // The first five entries are the first step, its line and the second step; the slice leaves
    // the last line, circle and icon.
    expect(pictures().slice(5)).toEqual(['line_color', 'circle_yellow', 'icon_entregado_brown']);
    expect(screen.getByText('Entrega pendiente')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('an order cancelled by the customer shows only its status line with the tracking number, and no steps', () => {
    renderOrderCard(order(4, [service('5003')]));
    expect(screen.getByText('Pedido cancelado por el usuario')).toBeTruthy();
    // The pattern is anchored at both ends, so status and tracking number must stand in one text
    // with nothing else but space between them.
    expect(screen.getByText(/^Pedido cancelado por el usuario\s+RAS-1$/)).toBeTruthy();
    expect(screen.queryAllByTestId(/^circle_/)).toHaveLength(0);
    expect(screen.queryByText('Ver detalles')).toBeNull();
  });

  it('status 8 shows the label and the status line; status 7 only the progress', () => {
    renderOrderCard(order(8, [service('5004')]));
    // Found twice because the same sentence serves as the label and as the status line.
    expect(screen.getAllByText('Tu cambio de equipo se encuentra en proceso')).toHaveLength(2);
    // The first card has to go before the next render, as the checks for status 7 prove that texts
    // are absent.
    screen.unmount();
    renderOrderCard(order(7, [service('5005')]));
    expect(screen.queryByText(/Se enviará a/)).toBeNull();
    expect(screen.getByText('Ver detalles')).toBeTruthy();
  });

  // Name, fields to override, expected date text (null for no check of the date) and whether the
  // tracking title must be missing.
  type Case = [string, Partial<OrderRecord['userOrder']>, string | null, boolean];
  const cases: Case[] = [
    ['no tracking number', { orderDeliverId: undefined }, null, true],
    ['an empty tracking number', { orderDeliverId: '' }, null, true],
    ['a missing delivery date', { deliveryDate: undefined }, 'No determinada', false],
    ['an unreadable delivery date', { deliveryDate: 'pronto' }, 'No determinada', false],
  ];
  it.each(cases)('an order with %s', (_name, userOrder, dateText, noTracking) => {
    const record = order(2, [service('5006')]);
    // Spreads userOrder a second time, so just the named fields change and the rest of the fixture
    // stays. An undefined in the table overwrites the fixture's value and stands for a missing
    // field.
    renderOrderCard({ ...record, userOrder: { ...record.userOrder, ...userOrder } });
    if (dateText !== null) expect(screen.getByText(dateText)).toBeTruthy();
    // Compares absence with the flag, so one line covers both outcomes. In the two date rows the
    // fixture's tracking number is untouched, the title is found, and the comparison gives false
    // as expected.
    expect(screen.queryByText('Número de rastreo') === null).toBe(noTracking);
  });
});

describe('FailedDeliveryCard', () => {
  it('asks the customer to get in touch, shows the date as day, month and year, and leads to "Ayuda"', async () => {
    const record = order(5, [service('5007')]);
    renderWithNavigation(
      (navigation) => <FailedDeliveryCard order={record.userOrder} navigation={navigation} />,
      signedIn(null),
    );
    expect(screen.getByText('Intentamos contactarte desde hace unos días sin éxito')).toBeTruthy();
    expect(screen.getByText('Por favor conmunicate con nosotros.')).toBeTruthy();
    expect(screen.getByText('30 diciembre 2026')).toBeTruthy();
    expect(screen.getByText('RAS-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Ayuda'));
    // This route is opened with an empty parameter object, while "Lugares de Pago" below reads
    // back null; toEqual tells the two apart.
    await expect(openedRoute()).resolves.toEqual({ name: 'Ayuda', params: {} });
  });
});

describe('PendingPaymentCard', () => {
  const pending = { siebelAccount: '1000003', amount: 599, deliveryAddress: 'Calle 5' };

  it('shows the account and hands the whole record to "Ticket Pendiente"', async () => {
    renderWithNavigation(
      (navigation) => <PendingPaymentCard pendingProduct={pending} navigation={navigation} />,
      signedIn(null),
    );
    expect(screen.getByText('Pago pendiente')).toBeTruthy();
    expect(screen.getByText('  1000003')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver ticket para pagar'));
    // The amount and the address travel along with the account, so a card that passed on just the
    // number it displays would fail here.
    await expect(openedRoute()).resolves.toEqual({ name: 'Ticket Pendiente', params: { pendingProduct: pending } });
  });

  it('"Lugares de pago" opens the payment places without parameters', async () => {
    renderWithNavigation(
      (navigation) => <PendingPaymentCard pendingProduct={pending} navigation={navigation} />,
      signedIn(null),
    );
    fireEvent.press(screen.getByText('Lugares de pago'));
    await expect(openedRoute()).resolves.toEqual({ name: 'Lugares de Pago', params: null });
  });
});
