/*
 * Runs the renewal screen, and at the end the success screen, inside a signed-in app with a
 * recording server and fake timers. A Lumo service asks for the products and the coverage at its
 * coordinates, while a Varlo service asks for a package list; the choice is then handed to the
 * checkout as route parameters. The tests also follow the lists in the order store: they are kept
 * while the checkout is on top and cleared on leaving or after an error. That clearing matters
 * because services share the same store fields, so a list left behind could show up for the next
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProductDetails, ProductRecord, ServiceRecord } from '../../../api/types';
import type { SignedInParamList } from '../../../app/navigation/types';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { envelope, envelopeReply } from '../../../test/envelope';

// The replacement's text is what the tests look for to know that the user is back at home.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/**
 * Longer than the 100 ms reply delay used below, so one advance also brings in the slower answer.
 */
const SCREEN_MS = 1000;

const VERIFY = '/lumo-api/services/coverage/verify';
const COVERAGE = '/lumo-api/services/coverage/getCoverage';
const PACKAGES = '/lumo-api/services/products';

/**
 * The key is built from the megabytes: `speed(3, 50, 599)` gives `LUMO50` at 599.
 */
const speed = (productId: number, mb: number, price: number): ProductRecord => ({
  productId,
  keySpeed: `LUMO${mb}`,
  productMB: mb,
  price,
});
const lumoList = [speed(1, 10, 299), speed(2, 20, 399), speed(3, 50, 599)];
/**
 * Holds a 5 Megas product that is absent from `lumoList`. If the screen offered the products reply
 * in place of the coverage reply, this speed would give it away.
 */
const verifyList = [speed(9, 5, 99)];
const packages: ProductRecord[] = [
  { productId: 11, keySpeed: 'V3000', productMB: 3000, price: 150 },
  { productId: 12, keySpeed: 'V5000', productMB: 5000, price: 200 },
];

/**
 * The coordinates and `equipmentType` are expected again, as text, in the query of the coverage
 * request.
 */
const lumoService = {
  siebelAccount: '1000001',
  latitude: 19.4326,
  longitude: -99.1332,
  equipmentType: 'PLUS',
  product: speed(2, 20, 399),
} as ServiceRecord;
const varloService = {
  siebelAccount: '1000002',
  latitude: 19.4,
  longitude: -99.1,
  equipmentType: 'NORMAL',
  product: { keySpeed: 'V3000', productMB: 3000 },
} as ServiceRecord;
const profile = { primaryPlanDescription: 'Lumo 20', balance: { positiveBalance: 0 } } as ProductDetails;
const status = { status: 'Activo', statusColor: '#00c1b5' };

/**
 * The default for `product` reads the parameter before it, so passing `isVarlo` alone gives a
 * matching service. Replies must be scripted before the call, because the screen asks for its
 * lists on opening.
 */
async function openRenewal(isVarlo: boolean, product = isVarlo ? varloService : lumoService) {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Renovar', { isVarlo, product, productDetails: profile, status }));
  await advance(SCREEN_MS);
  return harness;
}
const topRoute = (navigation: ReturnType<typeof renderSignedIn>['navigation']) => {
  const routes = navigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1] as { name: keyof SignedInParamList; params?: object };
};

describe('Renovar', () => {
  it('a Lumo renewal asks for the products and the coverage of its place, offers the coverage’s list and continues to the checkout', async () => {
    server.on(VERIFY, envelopeReply(verifyList));
    server.on(COVERAGE, envelopeReply(lumoList, 'RSP_00', 'Con cobertura'));
    const { navigation, store } = await openRenewal(false);
    expect(screen.getByText('Renueva tu servicio')).toBeTruthy();
    expect(screen.getByText('Selecciona tu velocidad')).toBeTruthy();
    const [verify] = server.to(VERIFY);
    // Spreading the query gives its pairs in order, so this checks names, values, order and that
    // nothing else was sent.
    expect([...verify.query]).toEqual([
      ['latitud', '19.4326'],
      ['longitud', '-99.1332'],
    ]);
    expect(verify.headers.authorization).toBe('tok-1');
    const [coverage] = server.to(COVERAGE);
    expect([...coverage.query]).toEqual([
      ['equipmentType', 'PLUS'],
      ['latitud', '19.4326'],
      ['longitud', '-99.1332'],
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryByText('LUMO 5 Megas')).toBeNull();

    // "Continuar" enters after the last of the three options: 250 ms times (3 + 2).
    const entrances = screen.UNSAFE_root.findAll(
      (node) => node.props.animation === 'bounceIn' && node.props.delay === 1250,
      { deep: true },
    );
    // The same props can appear on a component and on nodes it passes them to, and a deep search
    // finds them all. The number of matches therefore says nothing, only that there is one.
    expect(entrances.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('radio', { name: 'LUMO 50 Megas, $599 mensuales' }));
    // Kept in a variable so that it can be pressed twice without a new lookup; the second press
    // must not open a second checkout.
    const proceed = screen.getByRole('button', { name: 'Continuar' });
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    await advance(SCREEN_MS);
    // `selected` is the whole record of the 50 Megas option. Both coordinates are 0 and
    // `addressItem` is null, not the service's own place, because a renewal moves nothing.
    expect(topRoute(navigation)).toEqual(
      expect.objectContaining({
        name: 'Pago Cambio de Domicilio',
        params: {
          product: lumoService,
          selected: lumoList[2],
          latitude: 0,
          longitude: 0,
          status,
          productDetails: profile,
          addressItem: null,
          type: 'Renovación',
          change: false,
          title: 'Renovar',
        },
      }),
    );
    // The full list of route names shows that the double press pushed the checkout once.
    expect((navigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual([
      'DrawerNavigator',
      'Renovar',
      'Pago Cambio de Domicilio',
    ]);
    // The lists stay while the checkout is on top.
    expect(store.getState().orders.coverage).not.toBeNull();
  });

  it('a Varlo recharge asks for the package list alone and continues with the first package untouched', async () => {
    server.on(PACKAGES, envelopeReply(packages));
    const { navigation } = await openRenewal(true);
    expect(screen.getByText('Selecciona tu paquete')).toBeTruthy();
    expect(server.to(PACKAGES).map((request) => [...request.query])).toEqual([[['productType', 'VARLO']]]);
    expect(server.to(COVERAGE)).toHaveLength(0);
    // No option is touched first, so the package passed on, `packages[0]`, is the one selected by
    // default.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await advance(SCREEN_MS);
    expect(topRoute(navigation).params).toMatchObject({ selected: packages[0], type: 'Recarga', title: 'Recargar' });
  });

  it('an empty list shows no "Continuar" and says there is no product', async () => {
    server.on(PACKAGES, envelopeReply([]));
    await openRenewal(true);
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(screen.getByText('Por el momento no hay productos disponibles para tu servicio.')).toBeTruthy();
  });

  it('a coverage reply without a list shows only the headings', async () => {
    server.on(VERIFY, envelopeReply(verifyList));
    // This reply has no `response` key at all, which is a different case from an empty list: no
    // options and no button, but the headings must still appear.
    server.on(COVERAGE, { json: { code: 'RSP_00', message: 'Con cobertura' } });
    await openRenewal(false);
    expect(screen.getByText('Selecciona tu velocidad')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
  });

  // The rows carry functions because the table is built while tests are collected, before the
  // server can be used. Each function runs at the start of its own test.
  it.each<[string, () => void]>([
    [
      'no coverage at the place',
      () => {
        server.on(VERIFY, envelopeReply(verifyList));
        server.on(COVERAGE, envelopeReply('Por el momento no tenemos cobertura.', 'RSP_COV_01', 'Sin cobertura'));
      },
    ],
    [
      'no products at the place',
      () => {
        server.on(VERIFY, envelopeReply(null, 'RSP_COV_02', 'No hay productos disponibles.'));
        // The products request is refused at once and the coverage list succeeds 100 ms later. A
        // late success must not replace the error with options.
        server.on(COVERAGE, envelopeReply(lumoList, 'RSP_00', '', { delayMs: 100 }));
      },
    ],
    [
      'a dropped connection',
      () => {
        server.on(VERIFY, envelopeReply(verifyList));
        server.on(COVERAGE, { drop: true });
      },
    ],
  ])('%s: the general error once; "Aceptar" clears the lists and goes back', async (_what, script) => {
    script();
    const { store, navigation } = await openRenewal(false);
    await advance(SCREEN_MS);
    // The three causes end in the same general text, and one match shows that two requests do not
    // raise two notices.
    expect(screen.getAllByText('Ocurrio un error, por favor intente más tarde.')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(SCREEN_MS);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(topRoute(navigation).name).toBe('DrawerNavigator');
    // "Aceptar" has to empty the error along with both lists; an error left in the store would
    // outlive the screen it belongs to.
    const { error, coverage, compatibleProducts } = store.getState().orders;
    expect({ error, coverage, compatibleProducts }).toEqual({ error: null, coverage: null, compatibleProducts: null });
  });

  it('a failure left by another screen is not shown: the lists are asked for', async () => {
    server.on(PACKAGES, envelopeReply(packages));
    const harness = renderSignedIn();
    // The error is put in the store before the screen opens, so it cannot come from this screen's
    // own requests.
    act(() => {
      harness.store.dispatch({ type: 'order/apiErrored', payload: { kind: 'network', message: 'earlier' } });
    });
    act(() =>
      harness.navigation.navigate('Renovar', { isVarlo: true, product: varloService, productDetails: profile, status }),
    );
    await advance(SCREEN_MS);
    expect(screen.queryByText('Ocurrio un error, por favor intente más tarde.')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('the options are fixed once shown; leaving clears the lists, so the next service loads its own', async () => {
    server.on(VERIFY, envelopeReply(verifyList));
    server.on(COVERAGE, envelopeReply(lumoList));
    const { store, navigation } = await openRenewal(false);
    // A new coverage list with a single speed arrives while three options are shown. The count
    // must stay at three, so a choice cannot change under the user's finger.
    act(() => {
      store.dispatch({ type: 'order/fetchCoverageResponse', payload: envelope([speed(8, 80, 999)]) });
    });
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    act(() => navigation.goBack());
    await advance(SCREEN_MS);
    expect(store.getState().orders.coverage).toBeNull();
    expect(store.getState().orders.compatibleProducts).toBeNull();

    server.on(PACKAGES, envelopeReply(packages));
    act(() =>
      navigation.navigate('Renovar', { isVarlo: true, product: varloService, productDetails: profile, status }),
    );
    await advance(SCREEN_MS);
    // The labels show that the second service gets its own two packages and nothing of the Lumo
    // list opened before it.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'VARLO 3000 MB, $150 mensuales',
      'VARLO 5000 MB, $200 mensuales',
    ]);
  });
});

describe('Proceso Exitoso', () => {
  it('shows the two texts; "Entendido" clears the services and returns home', async () => {
    const { store, navigation } = renderSignedIn();
    // Orders are loaded first, as an empty list, so that the null expected at the end comes from
    // the reset and not from a store that was never filled.
    act(() => {
      store.dispatch({ type: 'order/fetchOrdersResponse', payload: envelope([]) });
    });
    act(() => navigation.navigate('Proceso Exitoso', { text: 'Estamos reactivando tu Lumo 20', subtext: '' }));
    await advance(SCREEN_MS);
    expect(screen.getByText('¡Felicidades!')).toBeTruthy();
    expect(screen.getByText('Estamos reactivando tu Lumo 20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await advance(SCREEN_MS);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(topRoute(navigation).name).toBe('DrawerNavigator');
    expect(store.getState().orders.orders).toBeNull();
  });
});
