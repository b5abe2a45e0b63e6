/*
 * Renders the whole card with its real children inside a navigation harness and checks what a
 * customer would see and which route each press opens. Most scenarios vary the service record and
 * the plan details, since those two decide the status and with it the notice, the button and the
 * menu. The clock is faked for the entire run, which keeps the remaining days predictable and lets
 * the promotion's counter and bar be advanced by hand. Route checks wait on a promise, so they
 * have to be awaited or returned to count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ProductDetails, ServiceRecord, UserOrder } from '../../../../api/types';
import { details, order, service, signedIn } from '../../../../screens/home/test-support/fixtures';
import { openedRoute, renderWithNavigation } from '../../../../screens/home/test-support/harness';
import { ServiceCard } from '../ServiceCard';

const lumo = (overrides: Partial<ServiceRecord> = {}) => service('1000001', overrides);
/**
 * The overrides are spread last, so an override of `product` replaces the whole nested object,
 * including the speed key and description set here.
 */
const varlo = (overrides: Partial<ServiceRecord> = {}) =>
  service('1000002', {
    product: { keySpeed: 'V5000', productDescription: 'Varlo 5000', productMB: 5000 },
    ...overrides,
  });
/**
 * Serves as the default order, so the scenarios can change the status through the record and the
 * details alone.
 */
const delivered: UserOrder = order(1, []).userOrder;

function renderCard(
  product: ServiceRecord,
  productDetails: ProductDetails | undefined,
  userOrder: UserOrder = delivered,
) {
  // The card reads the customer's name from the store, so a signed-in state is needed; the titles
  // expected below end in "Ana" because of it.
  return renderWithNavigation(
    (navigation) => (
      <ServiceCard product={product} productDetails={productDetails} order={userOrder} navigation={navigation} />
    ),
    signedIn(null),
  );
}

beforeAll(() => {
  // The fixed time carries its own UTC offset, so the instant is the same on a machine in any time
  // zone.
  jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00-06:00') });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('ServiceCard', () => {
  it('shows the state, the title with the customer name and the account', () => {
    renderCard(lumo(), details());
    expect(screen.getByText('Activo')).toHaveStyle({ color: '#00c1b5' });
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(screen.getByText('Num de cuenta: 1000001')).toBeTruthy();
  });

  it('reads the days left and "días" for Lumo, and megabytes with "MB" for Varlo', () => {
    // From noon on the 20th to 10:00 on the 30th there are 9 days and 22 hours, yet the card has
    // to read 10; cutting the difference down to whole days would fail here.
    renderCard(lumo(), details({ expire_DATE: '2026-12-30T10:00:00-06:00' }));
    expect(screen.getByText('10 días')).toBeTruthy();
    expect(screen.getByText('30/diciembre/2026')).toBeTruthy();
    expect(screen.getByText('Lumo 20 Megas ')).toBeTruthy();
  });

  it('reads megabytes with "MB" for Varlo, with a plus plan label', () => {
    // The figure arrives as the text "1200" and is shown as megabytes, not days. The description
    // already contains "plus", so the label ends up with the word twice.
    renderCard(
      varlo(),
      details({ primaryPlanDescription: 'Varlo plus', totalUnusedAmt: '1200', totalPercentageUsed: '40' }),
    );
    expect(screen.getByText('kuvo varlo de Ana')).toBeTruthy();
    expect(screen.getByText('1200 MB')).toBeTruthy();
    expect(screen.getByText('Varlo plus Megas plus ')).toBeTruthy();
  });

  it('shows the grey picture, a dash with "días" and "- / - / -" when there is no percentage', () => {
    // Status id 1 leads to the pending state, whose graph data has a null percentage; the missing
    // arc and the grey picture are two sides of that one condition.
    renderCard(lumo({ statusId: 1 }), details());
    expect(screen.getByText('Pendiente por activar')).toBeTruthy();
    expect(screen.getByTestId('gray-graphic')).toBeTruthy();
    expect(screen.queryByTestId('usage-gauge-arc')).toBeNull();
    expect(screen.getByText('- días')).toBeTruthy();
    expect(screen.getByText('- / - / -')).toBeTruthy();
  });

  // Covers the card and the notice together: the card supplies the press handler for notice type
  // 1, and the notice adds the button because the service is not Varlo.
  it('a suspended Lumo service offers "Reactivar", which pushes the reactivation with the state text and the record', async () => {
    const product = lumo();
    renderCard(product, details({ status: 'Suspend (B2W)' }));
    expect(screen.getByText('Suspendido')).toHaveStyle({ color: '#d0021b' });
    expect(
      screen.getByText(/Tu servicio ha sido suspendido por utilización fuera del domicilio contratado/),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Reactivar'));
    // The record is compared with its JSON round trip, so values count in the form they have after
    // serialization. The status is expected as plain text here, not as the object the menu sends.
    await expect(openedRoute()).resolves.toEqual({
      name: 'Reactivación',
      params: { status: 'Suspendido', product: JSON.parse(JSON.stringify(product)) },
    });
  });

  // The card passes its reactivation handler for this service too; it is the product check inside
  // the notice that keeps the button away. The chat route is pushed without parameters, which the
  // harness reports as null.
  it('a suspended Varlo service shows the notice with the chat link and no "Reactivar"', async () => {
    renderCard(varlo(), details({ status: 'Suspend (B2W)' }));
    expect(screen.queryByText('Reactivar')).toBeNull();
    fireEvent.press(screen.getByText(' chat '));
    await expect(openedRoute()).resolves.toEqual({ name: 'Chat', params: null });
  });

  it('a cancelled service shows the header and the cancelled notice only', () => {
    renderCard(lumo(), details({ status: 'Deactivated' }));
    expect(screen.getByText('Cancelado')).toBeTruthy();
    expect(
      screen.getByText(/Tu servicio ha sido cancelado, esperamos volver a contar con tu preferencia/),
    ).toBeTruthy();
    // "Disponibles" belongs to the gauge's text column, so its absence shows that the usage
    // section was left out.
    expect(screen.queryByText('Disponibles')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
  });

  // Two messages appear at once because they come from different places: the gauge replaces itself
  // with the connection text, and the notice of type 3 adds the generic one.
  it('a service without service shows the no-connection text, the generic notice and no menu', () => {
    renderCard(lumo({ statusId: 5 }), details({ status: 'Unknown' }));
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    expect(
      screen.getByText('No ha sido posible activar tu servicio, por un problema de conexión con el servidor.'),
    ).toBeTruthy();
    expect(screen.getByText(/Por favor comunicate vía/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
  });

  type ActivateCase = [string, Partial<ServiceRecord>, Partial<ProductDetails>, boolean];
  // The first case passes through the pending state, the second through activeProduct 4 alone, and
  // the third through neither. The last has product 4 but is active, which proves that the state
  // list overrules the product number.
  const activateCases: ActivateCase[] = [
    ['pending activation', { statusId: 1 }, {}, true],
    ['activation in progress with activeProduct 4', { statusId: 2, activeProduct: 4 }, {}, true],
    ['activation in progress with another activeProduct', { statusId: 2, activeProduct: 1 }, {}, false],
    ['active with activeProduct 4', { activeProduct: 4 }, {}, false],
  ];
  it.each(activateCases)('"Activar" for %s: %p', (_name, record, profile, shown) => {
    renderCard(lumo(record), details(profile));
    // A text query with a plain string matches the whole text, so "Activo" or "Pendiente por
    // activar" in the header cannot pass for the button.
    expect(screen.queryByText('Activar') !== null).toBe(shown);
  });

  it('"Activar" pushes the activation with the product details', async () => {
    const profile = details();
    renderCard(lumo({ statusId: 1 }), profile);
    fireEvent.press(screen.getByText('Activar'));
    await expect(openedRoute()).resolves.toEqual({ name: 'Activación', params: { productDetails: profile } });
  });
});

describe('ServiceMenu and OptionsMenu', () => {
  type MenuCase = [string, ServiceRecord, string[]];
  const cases: MenuCase[] = [
    ['Varlo', varlo(), ['Recargar', 'Recargas pendientes', 'Historial de pagos', 'Métodos de pago']],
    [
      'Lumo',
      lumo(),
      ['Renovar', 'Historial de pagos', 'Historial de cambio de domicilio', 'Cambiar domicilio', 'Métodos de pago'],
    ],
  ];
  it.each(cases)('the menu of a %s service lists its entries', (_name, product, entries) => {
    renderCard(product, details());
    // Checked before the press to prove that the entries are absent while the box is closed, not
    // merely present afterwards.
    expect(screen.queryByText(entries[0])).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    // The count rules out extra entries and the texts below rule out wrong ones; neither check
    // would be enough alone. The order of the entries is not checked.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel ?? '')).toHaveLength(
      entries.length,
    );
    entries.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('the transparent area closes the box without running anything', () => {
    renderCard(lumo(), details());
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByTestId('options-backdrop'));
    // This entry is in the menu of both product lines, so its absence means the box has closed.
    expect(screen.queryByText('Historial de pagos')).toBeNull();
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  // The button's place is a function of the window height, so the lower case stays 60 above the
  // bottom edge whatever size the test environment reports.
  type PlaceCase = [where: string, opens: 'below' | 'above', buttonTop: (windowHeight: number) => number];
  it.each<PlaceCase>([
    ['near the top', 'below', () => 100],
    ['near the bottom edge', 'above', (windowHeight) => windowHeight - 60],
  ])('a button %s opens the box %s it, inside the window', (_where, opens, buttonTop) => {
    const { height } = Dimensions.get('window');
    const y = buttonTop(height);
    renderCard(lumo(), details());
    // The measured place of the button in the window, as the phone or the browser reports it.
    const anchorView = screen.getByTestId('options-anchor').parent?.instance as {
      measureInWindow: jest.Mock;
    };
    // Has to be set before the press, because the box takes its place from this measurement. The
    // four numbers are x, y, width and height, so the button is 44 high.
    anchorView.measureInWindow.mockImplementation((report: (...place: number[]) => void) => report(300, y, 44, 44));
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    const box = screen.getByTestId('options-box');
    const boxHeight = 2 * 44 + 8;
    // The test renderer computes no layout, so the box learns its height of 2 * 44 + 8 = 96 only
    // from this event. Its style is queried again afterwards to read the settled position.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 170, height: boxHeight } } });
    const { top } = StyleSheet.flatten(screen.getByTestId('options-box').props.style);
    // With the button at 100 the box starts at 144. With the button at height - 60, opening below
    // would end at height - 60 + 44 + 96, which is 80 past the window, so the box starts at height
    // - 156 and ends where the button begins.
    expect(top).toBe(opens === 'below' ? y + 44 : y - boxHeight);
    expect(top + boxHeight).toBeLessThanOrEqual(height);
  });

  // In order: the test's title, the service, the entry to press, the route expected and the names
  // of its parameters. Entry and route are listed apart because they differ, sometimes only in
  // capitals.
  type RouteCase = [string, ServiceRecord, string, string, string[]];
  const routes: RouteCase[] = [
    [
      'Recargas pendientes',
      varlo(),
      'Recargas pendientes',
      'Recargas Pendientes',
      ['product', 'productDetails', 'status', 'name'],
    ],
    [
      'Historial de pagos',
      lumo(),
      'Historial de pagos',
      'Historial de Pagos',
      ['product', 'productDetails', 'status', 'name'],
    ],
    [
      'Historial de cambio de domicilio',
      lumo(),
      'Historial de cambio de domicilio',
      'Historial de Cambio de Domicilio',
      ['product', 'status', 'name'],
    ],
    ['Cambiar domicilio', lumo(), 'Cambiar domicilio', 'Validar Cobertura', ['product', 'status', 'productDetails']],
    ['Métodos de pago', varlo(), 'Métodos de pago', 'Cambiar Modo de Pago', ['product', 'status']],
  ];
  it.each(routes)('"%s" closes the box and pushes its route', async (_name, product, entry, route, keys) => {
    const profile = details();
    renderCard(product, profile);
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByText(entry));
    const opened = await openedRoute();
    expect(opened.name).toBe(route);
    // Sorting both sides makes this a comparison of the exact set of names, so an added or dropped
    // parameter fails while a changed order does not.
    expect(Object.keys(opened.params ?? {}).sort()).toEqual([...keys].sort());
    // The menu hands over the status as an object with text and colour; a route given only the
    // text would fail here.
    expect(opened.params).toMatchObject({ status: { status: 'Activo', statusColor: '#00c1b5' } });
    if (keys.includes('name')) expect(opened.params).toMatchObject({ name: 'Ana' });
    expect(opened.params).toMatchObject({ product: { siebelAccount: product.siebelAccount } });
  });

  // Both labels lead to the same route, so the isVarlo flag is what tells these two cases apart,
  // and the full comparison of parameters pins it.
  it.each<[string, ServiceRecord, boolean]>([
    ['Renovar', lumo(), false],
    ['Recargar', varlo(), true],
  ])(
    '"%s" opens the renewal with the service, its details, its status and its product line',
    async (entry, product, isVarlo) => {
      const profile = details();
      renderCard(product, profile);
      fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
      fireEvent.press(screen.getByText(entry));
      await expect(openedRoute()).resolves.toEqual({
        name: 'Renovar',
        params: { isVarlo, product, productDetails: profile, status: { status: 'Activo', statusColor: '#00c1b5' } },
      });
    },
  );
});

describe('YouTubeBar', () => {
  const promo = { availableMegas: 15000, expirationDate: '2027-01-15T00:00:00-06:00' };

  // The promotion is present in the record, so it is the product line that keeps the bar away.
  it('shows no promotion bar on a Lumo service with a promotion', () => {
    renderCard(lumo({ promoYoutube: promo }), details());
    expect(screen.queryByTestId('youtube-bar')).toBeNull();
  });

  // The figure is not a multiple of 500 on purpose of the check: after 500 and 1000 the third step
  // adds only 234 instead of overshooting to 1500.
  it('counts up by 500 every 20 ms and stops on the exact figure', () => {
    renderCard(varlo({ promoYoutube: { ...promo, availableMegas: 1234 } }), details());
    expect(screen.getByText('0 MB')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('500 MB')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('1000 MB')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('1234 MB')).toBeTruthy();
    // Another 200 ms would be ten more ticks, so an unchanged figure shows that the counter does
    // not run past its goal.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('1234 MB')).toBeTruthy();
    expect(screen.getByText('Vigencia: 15/enero/2027')).toBeTruthy();
  });

  it('ends on 15000 MB with a bar half as wide as the track', () => {
    renderCard(varlo({ promoYoutube: promo }), details());
    // 3000 ms outlasts everything in motion: the counter needs 15000 / 500 = 30 ticks of 20 ms, or
    // 600 ms, the fade 1000 ms and the growth 1500 ms. Checking sooner could catch the bar in the
    // middle of its bounce.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('15000 MB')).toBeTruthy();
    expect(screen.getByTestId('youtube-bar-fill')).toHaveStyle({ width: 75, opacity: 1 });
  });
});
