import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { envelope, envelopeReply } from '../../../test/envelope';
import { trackOverlay } from '../../../test/overlay';
import { details, service } from '../../home/test-support/fixtures';
import type { ProductRecord, ServiceRecord } from '../../../api/types';
import { mapAddressItem } from '../../../globals/rules';
import { decideOffer, type OfferInput } from '../offerRules';
import { MESSAGE_PAUSE_MS, REQUEST_PAUSE_MS } from '../OfferScreen';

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
const VERIFY = '/lumo-api/services/coverage/verify';
const PACKAGES = '/lumo-api/services/products';
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';
const KEEPS = 'Realiza tu pago para completar tu cambio de domicilio. El periodo de tu servicio no sufrirá cambios.';
const CHOOSE = 'Selecciona tu velocidad de internet:';

// The coverage list names products by the products service's catalogue id (`kuvoProductId`).
const covered: ProductRecord[] = [
  { productId: 101, kuvoProductId: 'KL-010', keySpeed: 'LUMO10', price: 299, productMB: 10 },
  { productId: 102, kuvoProductId: 'KL-020', keySpeed: 'LUMO20', price: 399, productMB: 20 },
  { productId: 103, kuvoProductId: 'KL-030', keySpeed: 'LUMO30', price: 499, productMB: 30 },
  { productId: 104, kuvoProductId: 'KL-050', keySpeed: 'LUMO50', price: 649, productMB: 50 },
];
const compatible: ProductRecord[] = [
  { productId: 'KL-010', showInApp: true, price: 299 },
  { productId: 'KL-020', showInApp: true, price: 399 },
  { productId: 'KL-030', showInApp: true, price: 499 },
  { productId: 'KL-050', showInApp: false, price: 649 },
];
const lumo = service('1000001', {
  product: { productId: 102, kuvoProductId: 'KL-020', keySpeed: 'LUMO20', price: 399, productMB: 20 },
});
const active = { status: 'Activo', statusColor: '#00c1b5' };
const suspended = { status: 'Suspendido', statusColor: '#d0021b' };
const ADDRESS = 'Orizaba 150, Roma Norte, 06700 Ciudad de México';

async function open(product: ServiceRecord = lumo, status = active, isVarlo = false) {
  const overlay = trackOverlay();
  const harness = renderSignedIn();
  act(() =>
    harness.navigation.navigate('Confirmación de Cambio', {
      latitude: 19.4194,
      longitude: -99.1617,
      packages: envelope(covered),
      product,
      address: ADDRESS,
      addressItem: mapAddressItem([{ long_name: 'Orizaba', types: ['route'] }]),
      isVarlo,
      status,
      productDetails: details(),
    }),
  );
  return { ...harness, overlay };
}
const currentRoute = (harness: { navigation: { getCurrentRoute: () => unknown } }) =>
  harness.navigation.getCurrentRoute() as { name: string; params: Record<string, unknown> };
/** The request, its reply and the message pause, each given its time. */
async function settle() {
  await advance(REQUEST_PAUSE_MS);
  await advance(100);
  await advance(MESSAGE_PAUSE_MS);
}
const continueButton = () => screen.queryByRole('button', { name: 'Continuar' });

describe('address-change offer', () => {
  it('asks 500 ms after showing; an active service keeping its product reads the payment message 800 ms later', async () => {
    server.on(VERIFY, envelopeReply(compatible, 'RSP_00', '', { delayMs: 100 }));
    const harness = await open();
    expect(screen.getByText('¡Felicidades!')).toBeTruthy();
    expect(screen.getByText('Hemos encontrado cobertura en tu domicilio')).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    await advance(REQUEST_PAUSE_MS - 1);
    expect(harness.overlay.shown()).toBe(false);
    await advance(1);
    expect(harness.overlay.shown()).toBe(true);
    await advance(100);
    expect(harness.overlay.shown()).toBe(false);
    const [call] = server.to(VERIFY);
    expect([...call.query]).toEqual([
      ['latitud', '19.4194'],
      ['longitud', '-99.1617'],
    ]);
    expect(call.headers.authorization).toBe('tok-1');
    await advance(MESSAGE_PAUSE_MS - 1);
    expect(screen.queryByText(KEEPS)).toBeNull();
    expect(continueButton()).toBeNull();
    await advance(1);
    expect(screen.getByText(KEEPS)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    const proceed = continueButton()!;
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    await advance(1000);
    const next = currentRoute(harness);
    expect(next.name).toBe('Pago Cambio de Domicilio');
    expect(next.params).toMatchObject({
      selected: lumo.product,
      change: true,
      address: ADDRESS,
      latitude: 19.4194,
      longitude: -99.1617,
      addressItem: { street: 'Orizaba' },
      status: active,
    });
    expect(harness.stackRoutes().filter((name) => name === 'Pago Cambio de Domicilio')).toHaveLength(1);
  });

  it('a suspended service chooses from the list (first preselected); the third choice goes to the checkout', async () => {
    server.on(VERIFY, envelopeReply(compatible));
    const harness = await open(lumo, suspended);
    await settle();
    expect(screen.getByText(CHOOSE)).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // LUMO50 is not offered in the app even though the coverage names it.
    expect(radios).toHaveLength(3);
    expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual([true, false, false]);
    fireEvent.press(radios[2]);
    fireEvent.press(continueButton()!);
    await advance(1000);
    expect(currentRoute(harness).params).toMatchObject({ selected: covered[2], change: true });
  });

  it('a Varlo service is offered the packages the coverage names, with its recharge discount', async () => {
    const varlo = service('1000002', {
      product: { productId: 901, keySpeed: 'VARLO5', price: 199, productMB: 5000 },
      discounts: { rechargeDiscount: 10 },
    });
    server.on(
      PACKAGES,
      envelopeReply([
        { productId: 101, price: 300, keySpeed: 'V1', productMB: 1 },
        { productId: 900, price: 1 },
      ]),
    );
    const harness = await open(varlo, active, true);
    await settle();
    expect(server.to(PACKAGES)[0].url).toBe('/lumo-api/services/products?productType=VARLO');
    expect(screen.getByText(CHOOSE)).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    fireEvent.press(continueButton()!);
    await advance(1000);
    expect(currentRoute(harness).params).toMatchObject({ selected: { productId: 101, discount: 30 } });
  });

  it.each([
    ['an empty list', envelopeReply([])],
    ['nothing the coverage names', envelopeReply([{ productId: 'KL-999', showInApp: true }])],
  ])('%s: says no product is available, without "Continuar"', async (_what, reply) => {
    server.on(VERIFY, reply);
    const { overlay } = await open();
    await settle();
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText('Por el momento no hay productos disponibles en tu nuevo domicilio.')).toBeTruthy();
    expect(continueButton()).toBeNull();
  });

  it.each([
    ['a reply without a list', envelopeReply(null, 'RSP_COV_02', 'No hay productos disponibles.')],
    ['a dropped connection', { drop: true } as const],
  ])('%s: the overlay goes, the general message, and "Reintentar" asks again', async (_what, reply) => {
    server.on(VERIFY, reply, envelopeReply(compatible));
    const { overlay } = await open();
    await advance(REQUEST_PAUSE_MS);
    await advance(100);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText(GENERAL)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await advance(100);
    await advance(MESSAGE_PAUSE_MS);
    expect(screen.getByText(KEEPS)).toBeTruthy();
    expect(server.to(VERIFY)).toHaveLength(2);
  });

  it('leaving clears the stored products, so the next visit asks again', async () => {
    server.on(VERIFY, envelopeReply(compatible));
    const harness = await open();
    await advance(REQUEST_PAUSE_MS + 100);
    expect(harness.store.getState().orders.compatibleProducts).not.toBeNull();
    act(() => harness.navigation.goBack());
    await advance(1000);
    expect(harness.store.getState().orders.compatibleProducts).toBeNull();
  });
});

describe('what is offered at the new address', () => {
  const base: OfferInput = { compatible, covered, product: lumo, status: 'Activo', isVarlo: false };
  it.each<[string, Partial<OfferInput>, number[], boolean]>([
    ['an active Lumo whose product is offered keeps it', {}, [101, 102, 103], true],
    [
      'a Lumo whose product is not offered chooses',
      { product: service('1', { product: { productId: 555 } }) },
      [101, 102, 103],
      false,
    ],
    ['a suspended service always chooses', { status: 'Suspendido' }, [101, 102, 103], false],
    ['a service waiting for renewal always chooses', { status: 'Pendiente renovación' }, [101, 102, 103], false],
    [
      'nothing offered when the app may offer none',
      { compatible: compatible.map((p) => ({ ...p, showInApp: false })) },
      [],
      false,
    ],
    [
      'a Varlo is offered its packages the coverage names',
      { isVarlo: true, compatible: [{ productId: 103 }, { productId: 7 }, { productId: 101 }] },
      [103, 101],
      false,
    ],
  ])('%s', (_what, change, ids, same) => {
    const { offers, sameProduct } = decideOffer({ ...base, ...change });
    expect(offers.map((offer) => offer.productId)).toEqual(ids);
    expect(sameProduct).toBe(same);
  });
});
