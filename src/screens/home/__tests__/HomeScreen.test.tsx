/*
 * Runs the home screen against a recording server and checks which requests a load sends, how long
 * the overlay and the pull indicator stay on, when the error dialog appears and which cards are
 * drawn. Tests that give signedIn a null order list make the screen load from the replies set by
 * script; the others store orders and product details beforehand, so the screen has nothing to
 * fetch. Time is fake: a reply can be expected on the screen after advance has moved the clock far
 * enough.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { OrderRecord } from '../../../api/types';
import { orderActions } from '../../../store/orderSlice';
import { forgetSessionSecrets } from '../../../store/sessionSecrets';
import { envelope, envelopeReply } from '../../../test/envelope';
import { loaderSpiesForSuite } from '../../../test/overlay';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { HomeScreen } from '../HomeScreen';
import { details, entry, order, service, signedIn } from '../test-support/fixtures';
import { renderScreen } from '../test-support/harness';

const S = '/lumo-api/services';
const ok = <R,>(response: R) => envelopeReply(response);
/** Long enough for the order list and the product details of two services, with their pauses. */
const LOAD_MS = 3000;
/**
 * An HTML page in place of the JSON envelope, with status 500, makes a request fail.
 */
const failure = { html: '<html><body>Error</body></html>', status: 500 };

/**
 * Filled in by the suite helper's callback, so script, paths and the other users of it work inside
 * a test but not while the describe blocks are being set up.
 */
let server: RecordingServer;

recordingServerForSuite((started) => {
  server = started;
});
const { showLoader, hideLoader } = loaderSpiesForSuite();
fakeTimersForSuite();
beforeEach(() => {
  forgetSessionSecrets();
});

const lumo = service('1000001');
const varlo = service('1000002', { product: { keySpeed: 'V5000', productDescription: 'Varlo 5000', productMB: 5000 } });
/**
 * Has no msisdn. In the first loading test the expected requests contain no profile or balance for
 * 1000003, and script sets no balance reply for it either.
 */
const inTransit = service('1000003', { msisdn: undefined });

/**
 * Sets the replies for a whole successful load. A test that wants another course calls server.on
 * again for the same path afterwards; when several replies are given there, they are used up in
 * turn, one per request.
 */
function script(orders: OrderRecord[], pending: unknown[] = []) {
  server.on(`${S}/order/get/deliveryOrdersList`, ok(orders));
  server.on(`${S}/cash/getPendingPurchase`, ok(pending));
  server.on(`${S}/getOrderProfile`, ok(details()));
  for (const account of ['1000001', '1000002'])
    server.on(`${S}/queries/balance/${account}`, ok({ positiveBalance: 0 }));
}

/**
 * Paths in the order in which the requests arrived, without the common prefix.
 */
const paths = () => server.requests.map((request) => request.pathname.replace(S, ''));
/**
 * Uses queryByText, which gives null instead of throwing, so the same helper can prove that the
 * dialog is absent.
 */
const dialog = () => screen.queryByText('Ocurrio un error, por favor intente más tarde.');
/** The pull gesture: the list's refresh control reports a pull. */
const pull = () => act(() => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());

describe('HomeScreen loading', () => {
  it('loads orders and pending purchases together, then the product details, and turns the overlay off', async () => {
    script(
      [order(1, [lumo]), order(1, [varlo]), order(3, [inTransit])],
      [{ siebelAccount: '1000003', amount: 599, deliveryAddress: 'Calle 5' }],
    );
    renderScreen(HomeScreen as never, signedIn(null));
    // Checked before the clock moves: the overlay comes on with the first render, once for the two
    // requests that go out together.
    expect(showLoader).toHaveBeenCalledTimes(1);
    await advance(LOAD_MS);
    expect(screen.getByText('kuvo varlo de Ana')).toBeTruthy();
    // The order list and the pending purchases go out together, on two connections.
    expect(paths().slice(0, 2).sort()).toEqual(['/cash/getPendingPurchase', '/order/get/deliveryOrdersList']);
    // Not sorted, unlike the pair above, because the sequence matters here: the profile and
    // balance of one service are asked for before those of the next.
    expect(paths().slice(2)).toEqual([
      '/getOrderProfile',
      '/queries/balance/1000001',
      '/getOrderProfile',
      '/queries/balance/1000002',
    ]);
    expect(server.requests[0].query.get('accountId')).toBe('U-1');
    expect(server.requests[0].headers.authorization).toBe('T-1');
    expect(hideLoader).toHaveBeenCalled();
    [
      'Tus Pendientes',
      'Pedidos',
      'Tus productos',
      'Pago pendiente',
      '¡Tu módem está en tránsito!',
      'kuvo lumo de Ana',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  // An empty list already ends the load, as selectHomeLoaded returns it without waiting for
  // product details. The overlay must therefore go off although no details request is ever sent.
  it('an empty order list shows "Sin productos disponibles" and asks for no product details', async () => {
    script([]);
    renderScreen(HomeScreen as never, signedIn(null));
    await advance(LOAD_MS);
    expect(screen.getByText('Sin productos disponibles')).toBeTruthy();
    // Gives a details request that should not exist time to show up before the paths are compared.
    await advance(200);
    expect(paths().sort()).toEqual(['/cash/getPendingPurchase', '/order/get/deliveryOrdersList']);
    expect(hideLoader).toHaveBeenCalled();
    expect(screen.queryByText('Tus productos')).toBeNull();
  });

  it('a failed first load shows the dialog once; "Aceptar" closes it for good; a pull loads again', async () => {
    script([order(1, [lumo])]);
    // Replaces the reply set by script: the first request for the list fails and the second
    // succeeds.
    server.on(`${S}/order/get/deliveryOrdersList`, failure, ok([order(1, [lumo])]));
    const { store } = renderScreen(HomeScreen as never, signedIn(null));
    await advance(LOAD_MS);
    expect(dialog()).not.toBeNull();
    expect(hideLoader).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Aceptar'));
    await advance();
    expect(dialog()).toBeNull();
    // The same stored error does not raise it again, and nothing more is asked for.
    act(() => store.dispatch(orderActions.fetchPendingOrdersResponse(envelope([]))));
    // The reply dispatched above changes the orders state while the old error is still stored; the
    // dialog must stay closed through that render.
    await advance(200);
    expect(dialog()).toBeNull();
    // Marks where the log stands, so that the slice below holds just the requests of the reload.
    const before = server.requests.length;
    // The pull itself sends nothing. It resets the stored products, and the screen's load effect,
    // finding neither orders nor an error, starts over with the same requests as a first visit.
    pull();
    await advance(LOAD_MS);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    const again = paths().slice(before);
    expect(again.slice(0, 2).sort()).toEqual(['/cash/getPendingPurchase', '/order/get/deliveryOrdersList']);
    expect(again.slice(2)).toEqual(['/getOrderProfile', '/queries/balance/1000001']);
    expect(dialog()).toBeNull();
  });

  // The dialog belongs to a load started by this screen. With orders and details already stored
  // none is started, so an error that appears in the state later has no load to end.
  it('a failure after the data are complete raises no dialog, and coming back asks for nothing', async () => {
    const orders = [order(1, [lumo])];
    const { store } = renderScreen(HomeScreen as never, signedIn(orders, { productDetails: [entry(lumo)] }));
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    act(() => store.dispatch(orderActions.apiErrored({ name: 'TypeError', message: 'Network request failed' })));
    await advance(200);
    expect(dialog()).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(showLoader).not.toHaveBeenCalled();
  });

  // Status 2 is not a delivered order, yet its details are still requested, and their arrival is
  // what ends the load. Tying the end to visible product cards would leave the overlay on here.
  it('details requested for orders without a delivered one still turn the overlay off, with no products section', async () => {
    script([order(2, [lumo])]);
    renderScreen(HomeScreen as never, signedIn(null));
    await advance(LOAD_MS);
    expect(paths()).toContain('/queries/balance/1000001');
    expect(hideLoader).toHaveBeenCalled();
    expect(screen.getByText('Pedidos')).toBeTruthy();
    expect(screen.queryByText('Tus productos')).toBeNull();
  });
});

/**
 * Looks the list up anew on each call, so it reads the indicator of the latest render.
 */
const refreshing = () => screen.getByTestId('home-list').props.refreshControl.props.refreshing as boolean;
const ORDERS = `${S}/order/get/deliveryOrdersList`;

describe('HomeScreen load: overlay, indicator, failures', () => {
  it('keeps the overlay and the indicator on until the product details are in', async () => {
    script([order(1, [lumo])]);
    // Holds back the last reply of the load. At 100 ms the balance has been asked for but not
    // answered, which is the gap between the order list and the finished details that this test
    // looks into.
    server.on(`${S}/queries/balance/1000001`, { ...ok({ positiveBalance: 0 }), delayMs: 400 });
    renderScreen(HomeScreen as never, signedIn(null));
    await advance(100);
    expect(paths()).toContain('/queries/balance/1000001');
    // The order list is in, the details are on their way.
    expect(hideLoader).not.toHaveBeenCalled();
    expect(refreshing()).toBe(true);
    await advance(LOAD_MS);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(false);
  });

  // The second column is the reply to the reload; the first load succeeds in both rows. In the
  // failed row the indicator has to stop through the stored error, since no new list arrives.
  it.each([
    ['a finished reload', ok([order(1, [lumo])])],
    ['a failed reload', failure],
  ])('the indicator stops after %s', async (_what, second) => {
    script([order(1, [lumo])]);
    server.on(ORDERS, ok([order(1, [lumo])]), second);
    renderScreen(HomeScreen as never, signedIn(null));
    await advance(LOAD_MS);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(refreshing()).toBe(false);
    pull();
    // No time has passed since the pull, so the indicator must come on with the reset itself and
    // not with a reply.
    expect(refreshing()).toBe(true);
    await advance(LOAD_MS);
    expect(refreshing()).toBe(false);
    // One request per load: a failed reload is not repeated by itself.
    expect(server.to(ORDERS)).toHaveLength(2);
  });

  // The retry line needs three things at once: nothing running, a stored error and incomplete
  // data. Pressing "Reintentar" runs the same handler as a pull, which resets the state and so
  // removes the line as well.
  it('an empty home after a failure offers "Reintentar", which loads again', async () => {
    script([order(1, [lumo])]);
    server.on(ORDERS, failure, ok([order(1, [lumo])]));
    renderScreen(HomeScreen as never, signedIn(null));
    await advance(LOAD_MS);
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('No fue posible cargar tus productos.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(refreshing()).toBe(true);
    await advance(LOAD_MS);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(server.to(ORDERS)).toHaveLength(2);
    expect(screen.queryByText('No fue posible cargar tus productos.')).toBeNull();
    expect(dialog()).toBeNull();
  });

  // The pending purchases are a side request. Their failure raises the dialog through its own
  // state in the screen and must not end the load of orders and details.
  it.each([
    ['a dropped connection', { drop: true } as const],
    ['an HTML page', failure],
  ])('%s on the pending purchases: the cards load all the same, the dialog shows once', async (_what, reply) => {
    script([order(1, [lumo])]);
    // Takes the place of the empty list of pending purchases set by script.
    server.on(`${S}/cash/getPendingPurchase`, reply);
    // The failure lands before the order list.
    server.on(ORDERS, { ...ok([order(1, [lumo])]), delayMs: 200 });
    renderScreen(HomeScreen as never, signedIn(null));
    await advance(LOAD_MS);
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // A second full wait after the dialog is closed, so that a dialog raised again or a load
    // started again would be noticed.
    await advance(LOAD_MS);
    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(dialog()).toBeNull();
    expect(screen.queryByText('No fue posible cargar tus productos.')).toBeNull();
    // One profile request for one service shows that closing the dialog did not start the load
    // over.
    expect(server.to(`${S}/getOrderProfile`)).toHaveLength(1);
    expect(refreshing()).toBe(false);
    // The overlay stayed over the load until the cards were in.
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen sections and pairing', () => {
  // The first order holds two services, so a service's position is not its order's position.
  // Pairing by index would put 2002 (index 1) under the order with status 3 and leave 2003 without
  // one, and "Activo" would appear once instead of twice.
  it('pairs each service with the order that holds it when an order carries several services', () => {
    // An empty profile state reads "Activo" only under a delivered order.
    const first = service('2001');
    const second = service('2002');
    const third = service('2003');
    const blank = details({ status: '' });
    renderScreen(
      HomeScreen as never,
      signedIn([order(1, [first, second]), order(3, [third])], {
        productDetails: [entry(first, blank), entry(second, blank), entry(third, blank)],
      }),
    );
    expect(screen.getAllByText('Activo')).toHaveLength(2);
    // The third card is drawn as well, so the count of two above comes from its status and not
    // from a missing card.
    expect(screen.getByText('Num de cuenta: 2003')).toBeTruthy();
  });

  // The empty details array counts as loaded, since just null means not yet there; no request is
  // made. Status 5 gets the contact card, while status 9 adds no "Ver detalles", the button of a
  // normal order card.
  it('gives a failed delivery its own card, and an order above 8 only the title', () => {
    renderScreen(
      HomeScreen as never,
      signedIn([order(5, [service('3001')]), order(9, [service('3002')])], { productDetails: [] }),
    );
    expect(screen.getByText('Pedidos')).toBeTruthy();
    expect(screen.getByText('Intentamos contactarte desde hace unos días sin éxito')).toBeTruthy();
    expect(screen.queryByText('Ver detalles')).toBeNull();
    expect(screen.queryByText('Tus Pendientes')).toBeNull();
  });

  // The accounts are 4000 to 4002 and details are stored for the first two, so two cards appear
  // and 4002 has none, although its order is delivered.
  it('draws a card only for services with details', () => {
    const records = Array.from({ length: 3 }, (_, index) => service(`${4000 + index}`));
    renderScreen(
      HomeScreen as never,
      signedIn(
        records.map((record) => order(1, [record])),
        { productDetails: records.slice(0, 2).map((record) => entry(record)) },
      ),
    );
    expect(screen.getAllByText('kuvo lumo de Ana')).toHaveLength(2);
    expect(screen.queryByText('Num de cuenta: 4002')).toBeNull();
  });

  // Thirty delivered services, 5000 to 5029, with the list set to draw three at first. The test
  // does not scroll and asks for fewer than thirty cards rather than an exact number, which leaves
  // room for batches drawn later.
  it('with thirty services draws the first cards at once and the rest as the list scrolls', () => {
    const records = Array.from({ length: 30 }, (_, index) => service(`${5000 + index}`));
    renderScreen(
      HomeScreen as never,
      signedIn(
        records.map((record) => order(1, [record])),
        { productDetails: records.map((record) => entry(record)) },
      ),
    );
    expect(screen.getByText('Num de cuenta: 5000')).toBeTruthy();
    expect(screen.getAllByText('kuvo lumo de Ana').length).toBeLessThan(30);
  });
});
