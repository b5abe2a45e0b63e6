import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { envelopeReply } from '../../../test/envelope';
import { trackOverlay } from '../../../test/overlay';
import { onTestEnd } from '../../../test/lifecycle';
import { findPosition } from '../../../platform/Location';
import type { MapPoint } from '../../../platform/Map.types';
import { details, service } from '../../home/test-support/fixtures';
import type { ServiceRecord } from '../../../api/types';
import { NEXT_SCREEN_MS } from '../CoverageScreen';

jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));
jest.mock('../../../platform/Location', () => ({ findPosition: jest.fn() }));
// The screen itself, not the chunk that brings it.
jest.mock('../lazyScreens', () => ({ CoverageScreen: jest.requireActual('../CoverageScreen').CoverageScreen }));
// The places field talks to its service by itself; here it stands in as one
// suggestion, whose details the test sets, and shows the settings it was given.
jest.mock('react-native-google-places-autocomplete', () => {
  const { Pressable, Text: MockText } = jest.requireActual('react-native');
  const state: { details: unknown } = { details: null };
  return {
    suggestion: state,
    GooglePlacesAutocomplete: (props: {
      onPress: (data: unknown, details: unknown) => void;
      query: { key: string; language: string };
      requestUrl: { url: string };
      placeholder: string;
    }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="sugerencia"
        accessibilityHint={`${props.requestUrl.url} ${props.query.language} ${props.placeholder}`}
        onPress={() => props.onPress({ place_id: 'p' }, state.details)}
      >
        <MockText>sugerencia</MockText>
      </Pressable>
    ),
  };
});
const { suggestion } = jest.requireMock('react-native-google-places-autocomplete') as {
  suggestion: { details: unknown };
};

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
const SCREEN_MS = 1000;
const GEOCODE = '/maps/api/geocode/json';
const COVERAGE = '/lumo-api/services/coverage/getCoverage';
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';

const status = { status: 'Activo', statusColor: '#00c1b5' };
const plus: ServiceRecord = service('1000001', { equipmentType: 'PLUS' });

function position(found: MapPoint | null) {
  const mocked = jest.mocked(findPosition);
  mocked.mockImplementation(() => Promise.resolve(found));
  onTestEnd(() => {
    mocked.mockReset();
  });
}

const ZOCALO = {
  formatted_address: 'Plaza de la Constitución 8, Centro, 06000 Ciudad de México, CDMX, México',
  address_components: [
    { long_name: '8', types: ['street_number'] },
    { long_name: 'Plaza de la Constitución', types: ['route'] },
    { long_name: 'Centro', types: ['neighborhood', 'political'] },
    { long_name: 'Ciudad de México', types: ['locality', 'political'] },
    { long_name: 'CDMX', types: ['administrative_area_level_1', 'political'] },
    { long_name: '06000', types: ['postal_code'] },
  ],
};

async function open(product: ServiceRecord = plus) {
  const overlay = trackOverlay();
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Validar Cobertura', { product, status, productDetails: details() }));
  await advance(SCREEN_MS);
  return { ...harness, overlay };
}
const bar = () => screen.getByTestId('search-bar');
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar Dirección' }));
const marker = () => screen.getByTestId('map-marker').props.coordinate as MapPoint;

/** Opens the search window and picks the place at these coordinates. */
async function choosePlace(lat: number, lng: number) {
  fireEvent.press(bar());
  suggestion.details = { geometry: { location: { lat, lng } } };
  fireEvent.press(screen.getByRole('button', { name: 'sugerencia' }));
  await advance(SCREEN_MS);
}
const currentRoute = (harness: { navigation: { getCurrentRoute: () => unknown } }) =>
  harness.navigation.getCurrentRoute() as { name: string; params: Record<string, unknown> };

describe('address search and coverage', () => {
  it('states the fee; "Confirmar Dirección" before a search asks for one and sends nothing', async () => {
    position(null);
    await open();
    expect(screen.getByText('$100.00 pesos')).toBeTruthy();
    expect(bar().props.accessibilityLabel).toBe('Buscar dirección');
    confirm();
    expect(screen.getByText('Búsque una dirección para continuar.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Búsque una dirección para continuar.')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('a chosen place is looked up by its coordinates, marked on the map and named in the bar', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    const { overlay } = await open();
    fireEvent.press(bar());
    expect(screen.getByRole('button', { name: 'sugerencia' }).props.accessibilityHint).toBe(
      'http://127.0.0.1:' + new URL(server.origin).port + '/maps/api es-419 Ingrese su dirección',
    );
    suggestion.details = { geometry: { location: { lat: 19.4326077, lng: -99.133208 } } };
    fireEvent.press(screen.getByRole('button', { name: 'sugerencia' }));
    expect(overlay.shown()).toBe(true);
    await advance(SCREEN_MS);
    expect(overlay.shown()).toBe(false);
    const [call] = server.to(GEOCODE);
    expect([...call.query]).toEqual([
      ['address', '19.4326077,-99.133208'],
      ['key', 'local-maps-key'],
    ]);
    expect(bar().props.accessibilityLabel).toBe(`Dirección: ${ZOCALO.formatted_address}`);
    expect(marker()).toEqual({ latitude: 19.4326077, longitude: -99.133208 });
    expect(screen.queryByRole('button', { name: 'sugerencia' })).toBeNull();
  });

  it('with coverage: the request in order, the overlay off, "Confirmación de Cambio" 800 ms after the reply', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    const packages = [{ productId: 1, kuvoProductId: 'LUMOPLUS20', price: 449 }];
    server.on(COVERAGE, envelopeReply(packages, 'RSP_00', 'Con cobertura', { delayMs: 200 }));
    const harness = await open();
    await choosePlace(19.4326077, -99.133208);
    confirm();
    expect(harness.overlay.shown()).toBe(true);
    await advance(200);
    expect(harness.overlay.shown()).toBe(false);
    const [call] = server.to(COVERAGE);
    expect([...call.query]).toEqual([
      ['equipmentType', 'PLUS'],
      ['latitud', '19.4326077'],
      ['longitud', '-99.133208'],
    ]);
    expect(call.headers.authorization).toBe('tok-1');
    await advance(NEXT_SCREEN_MS - 1);
    expect(currentRoute(harness).name).toBe('Validar Cobertura');
    await advance(1);
    const next = currentRoute(harness);
    expect(next.name).toBe('Confirmación de Cambio');
    expect(next.params).toMatchObject({
      address: ZOCALO.formatted_address,
      addressItem: { street: 'Plaza de la Constitución', street_number: '8', city: 'CDMX', zipCode: '06000' },
      packages: { code: 'RSP_00', response: packages },
      latitude: 19.4326077,
      longitude: -99.133208,
      isVarlo: false,
      status,
      product: { siebelAccount: '1000001' },
    });
  });

  it('without coverage: "Sin Cobertura" with the customer and the address parts', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    server.on(COVERAGE, envelopeReply(null, 'RSP_COV_01', 'Por el momento no tenemos cobertura.'));
    const harness = await open();
    await choosePlace(19.43, -99.13);
    confirm();
    await advance(SCREEN_MS);
    expect(currentRoute(harness)).toEqual({
      key: expect.any(String),
      name: 'Sin Cobertura',
      params: {
        name: 'Ana López García',
        email: 'demo@kuvo.mx',
        phone: '5512345678',
        address: 'Plaza de la Constitución',
        addressNum: '8',
        city: 'CDMX',
      },
    });
  });

  it('a search that finds nothing says so; the overlay goes and the bar still reads "Buscar"', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [], status: 'ZERO_RESULTS' } });
    const { overlay } = await open();
    await choosePlace(0.5, 0.5);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText('No encontramos esa dirección, intenta con otra.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(bar().props.accessibilityLabel).toBe('Buscar dirección');
    confirm();
    expect(screen.getByText('Búsque una dirección para continuar.')).toBeTruthy();
  });

  it.each([
    ['a refusal whose response is a text', envelopeReply('Consulta rechazada', 'RSP_COV_09', 'Rechazada')],
    ['a dropped connection', { drop: true } as const],
  ])('%s: the overlay goes, the general message, no next screen; a second try works', async (_what, reply) => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    server.on(COVERAGE, reply, reply, envelopeReply([], 'RSP_00'));
    const harness = await open();
    await choosePlace(19.43, -99.13);
    for (const attempt of [1, 2]) {
      confirm();
      await advance(SCREEN_MS);
      expect(harness.overlay.shown()).toBe(false);
      expect(screen.getByText(GENERAL)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      expect(server.to(COVERAGE)).toHaveLength(attempt);
    }
    expect(currentRoute(harness).name).toBe('Validar Cobertura');
    confirm();
    await advance(SCREEN_MS);
    expect(currentRoute(harness).name).toBe('Confirmación de Cambio');
  });

  it('sends one coverage request however often "Confirmar Dirección" is pressed while it runs', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    server.on(COVERAGE, envelopeReply([], 'RSP_00', '', { delayMs: 300 }));
    await open();
    await choosePlace(19.43, -99.13);
    for (let press = 0; press < 4; press += 1) confirm();
    await advance(SCREEN_MS);
    expect(server.to(COVERAGE)).toHaveLength(1);
  });

  it('going back during the pause opens nothing; the next visit starts on "Buscar" with nothing stored', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    server.on(COVERAGE, envelopeReply([], 'RSP_00'));
    const harness = await open();
    await choosePlace(19.43, -99.13);
    confirm();
    await advance(100);
    act(() => harness.navigation.goBack());
    await advance(SCREEN_MS);
    expect(harness.stackRoutes()).toEqual(['DrawerNavigator']);
    expect(harness.store.getState().orders.coverage).toBeNull();
    expect(harness.store.getState().orders.address).toBeNull();
    act(() => harness.navigation.navigate('Validar Cobertura', { product: plus, status, productDetails: details() }));
    await advance(SCREEN_MS);
    expect(bar().props.accessibilityLabel).toBe('Buscar dirección');
  });

  it('coming back from the next screen keeps the address; confirming asks again and moves on again', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    server.on(COVERAGE, envelopeReply(null, 'RSP_COV_01', 'Sin cobertura'));
    const harness = await open();
    await choosePlace(19.43, -99.13);
    confirm();
    await advance(SCREEN_MS);
    act(() => harness.navigation.goBack());
    await advance(SCREEN_MS);
    expect(bar().props.accessibilityLabel).toBe(`Dirección: ${ZOCALO.formatted_address}`);
    confirm();
    await advance(SCREEN_MS);
    expect(currentRoute(harness).name).toBe('Sin Cobertura');
    expect(server.to(COVERAGE)).toHaveLength(2);
  });

  it('the phone’s position centres the map; without one it is asked again after each search result', async () => {
    position(null);
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    await open();
    expect(marker()).toEqual({ latitude: 19.4334004, longitude: -99.1344391 });
    expect(findPosition).toHaveBeenCalledTimes(1);
    await choosePlace(19.43, -99.13);
    expect(findPosition).toHaveBeenCalledTimes(2);
  });

  it('a position found before a place is chosen moves the point', async () => {
    position({ latitude: 19.44, longitude: -99.15 });
    await open();
    expect(marker()).toEqual({ latitude: 19.44, longitude: -99.15 });
    expect(screen.getByTestId('map-view').props.region).toMatchObject({ latitude: 19.44, longitude: -99.15 });
  });

  it('a position found after a place was chosen leaves the chosen point', async () => {
    let answer: (found: MapPoint | null) => void = () => undefined;
    jest.mocked(findPosition).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    onTestEnd(() => {
      jest.mocked(findPosition).mockReset();
    });
    server.on(GEOCODE, { json: { results: [ZOCALO], status: 'OK' } });
    await open();
    await choosePlace(19.43, -99.13);
    await act(async () => answer({ latitude: 19.5, longitude: -99.2 }));
    expect(marker()).toEqual({ latitude: 19.43, longitude: -99.13 });
  });
});
