/*
 * Exercises the list of payment places, the branch map it opens and the function that turns a
 * search reply into branches. The phone's position is mocked and the nearby search is answered by
 * a recording server; both have to be set before the map opens, because opening it asks for the
 * position and then searches. The position, or a fixed start when there is none, becomes the
 * centre of the search, and tapping a listed branch moves marker and region to it. The reply sits
 * in the orders state while the map is open and is cleared on leaving, so a new visit searches
 * again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { trackOverlay } from '../../../test/overlay';
import { onTestEnd } from '../../../test/lifecycle';
import { findPosition } from '../../../platform/Location';
import type { MapPoint } from '../../../platform/Map.types';
import { branchesOf } from '../MapScreen';

// The factory is hoisted above the imports, so it has to load `Text` for itself.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));
// A bare `jest.fn()` returns undefined, not a promise, so a test that opens the map calls
// `position` first.
jest.mock('../../../platform/Location', () => ({ findPosition: jest.fn() }));

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
const SCREEN_MS = 1000;
const NEARBY = '/maps/api/place/nearbysearch/json';

/** The phone's answer to the position request, once the test lets it come. */
function position(found: MapPoint | null) {
  const mocked = jest.mocked(findPosition);
  // A missing position is a promise resolved with null, not a rejection.
  mocked.mockImplementation(() => Promise.resolve(found));
  // An implementation set on a shared mock outlives its test, so it is reset at the end to keep
  // one test's position out of the next.
  onTestEnd(() => {
    mocked.mockReset();
  });
}

/**
 * Follows the shape of a nearby search reply, where a point is `lat`/`lng`. The map takes
 * `latitude`/`longitude`, so the marker checks below also cover that conversion.
 */
const result = (name: string, lat: number, lng: number) => ({
  name,
  vicinity: `${name} 1, Centro`,
  geometry: { location: { lat, lng } },
});
const FOUR = [
  result('OXXO Centro', 19.4423215, -99.1262645),
  result('OXXO Alameda', 19.4325811, -99.1438033),
  result('OXXO Zócalo', 19.4293217, -99.1291236),
  result('OXXO Bellas Artes', 19.4373396, -99.1351337),
];

async function openPlaces() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('Lugares de Pago'));
  await advance(SCREEN_MS);
  return harness;
}
/**
 * Reads the coordinate from the marker as rendered at that moment; call it again after a tap,
 * since an earlier result does not follow the map.
 */
const marker = () => screen.getByTestId('map-marker').props.coordinate as MapPoint;
const region = () => screen.getByTestId('map-view').props.region as MapPoint;
const branches = () => screen.queryAllByTestId('branch');

describe('payment places', () => {
  it('names the banks and stores in their two groups, in order', async () => {
    await openPlaces();
    expect(screen.getByText('Donde Pagar')).toBeTruthy();
    expect(
      screen.getByText('El número de cuenta es la referencia que se requiere para realizar el pago del producto.'),
    ).toBeTruthy();
    // Collects every button on the screen, not just the places, so the banks are checked as the
    // six names starting at the first bank.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(names.slice(names.indexOf('Banamex'), names.indexOf('Banamex') + 6)).toEqual([
      'Banamex',
      'Scotiabank',
      'BBVA Bancomer',
      'HSBC',
      'Santander',
      'Banorte',
    ]);
    // Buttons without a label give undefined and are dropped before the last three names are
    // taken.
    expect(names.filter((name) => name !== undefined).slice(-3)).toEqual(['Elektra', 'AIRPACK', '7-Eleven']);
  });

  // The keyword is the place's name in lower case and otherwise unchanged. The acute accent in one
  // name and the straight apostrophe in another must both survive the trip through the query
  // string.
  it.each([
    ['Banorte', 'bank', 'banorte'],
    ['Sam´s Club', 'store', 'sam´s club'],
    ['7-Eleven', 'store', '7-eleven'],
    ["Waldo's", 'store', "waldo's"],
  ])('"%s" opens the map searching %s for "%s"', async (name, type, keyword) => {
    position(null);
    server.on(NEARBY, { json: { results: [] } });
    const { stackRoutes } = await openPlaces();
    fireEvent.press(screen.getByRole('button', { name }));
    await advance(SCREEN_MS);
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Lugares de Pago', 'Mapa']);
    const [call] = server.to(NEARBY);
    expect(call.method).toBe('GET');
    const query = new URLSearchParams(call.url.split('?')[1]);
    // Compares the parameter names as an ordered list, so adding, removing or reordering one fails
    // here. `key` is checked by name only.
    expect([...query.keys()]).toEqual(['type', 'keyword', 'location', 'radius', 'key']);
    expect(query.get('type')).toBe(type);
    expect(query.get('keyword')).toBe(keyword);
    expect(query.get('radius')).toBe('5000');
  });
});

describe('map of branches', () => {
  async function openMap(found: MapPoint | null, reply: object = { results: FOUR }) {
    // Position, reply and overlay tracking are all in place before navigation, because the search
    // starts as soon as the map opens.
    position(found);
    server.on(NEARBY, { json: reply });
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    act(() => harness.navigation.navigate('Mapa', { search: 'oxxo', type: 'store' }));
    await advance(SCREEN_MS);
    return { ...harness, overlay };
  }
  // Looks at the first search only. The value is latitude, comma, longitude, as in
  // '19.436,-99.14'.
  const searchedAround = () => new URLSearchParams(server.to(NEARBY)[0].url.split('?')[1]).get('location');

  it('a position searches around it and centres the map there; the branches are listed in order', async () => {
    const { overlay } = await openMap({ latitude: 19.436, longitude: -99.14 });
    expect(searchedAround()).toBe('19.436,-99.14');
    expect(marker()).toEqual({ latitude: 19.436, longitude: -99.14 });
    // `toMatchObject` lets the region carry further fields, such as a longitude delta, without
    // failing.
    expect(region()).toMatchObject({ latitude: 19.436, longitude: -99.14, latitudeDelta: 0.00522 });
    expect(overlay.shown()).toBe(false);
    // The first text within a row is the branch name. The expected order is that of the reply,
    // with no sorting by distance or name.
    expect(branches().map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'OXXO Centro',
      'OXXO Alameda',
      'OXXO Zócalo',
      'OXXO Bellas Artes',
    ]);
  });

  it('without a position it searches around the start and the map stays there', async () => {
    await openMap(null);
    // With a null position, the same fixed start serves as both the search centre and the marker's
    // place.
    expect(searchedAround()).toBe('19.4334004,-99.1344391');
    expect(marker()).toEqual({ latitude: 19.4334004, longitude: -99.1344391 });
  });

  it('the third branch tapped is marked and takes the marker; another tap moves the mark', async () => {
    await openMap(null);
    // Index 2 is the third row, so marker and region must take the coordinates of `FOUR[2]`.
    fireEvent.press(branches()[2]);
    expect(marker()).toEqual({ latitude: 19.4293217, longitude: -99.1291236 });
    expect(region()).toMatchObject({ latitude: 19.4293217, longitude: -99.1291236 });
    expect(branches().map((row) => row.props.accessibilityState?.selected)).toEqual([false, false, true, false]);
    fireEvent.press(branches()[0]);
    expect(marker()).toEqual({ latitude: 19.4423215, longitude: -99.1262645 });
    // Selection moves and does not accumulate: after the second tap the first row is the only one
    // marked.
    expect(branches().map((row) => row.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
  });

  // A reply with no `results` field and one with an empty list are both a search that found
  // nothing. Neither is an error, so the map stays and just the panel is left out.
  it.each([
    ['no results', {}],
    ['an empty list', { results: [], status: 'ZERO_RESULTS' }],
  ])('%s: no panel over the map, the overlay hidden', async (_what, reply) => {
    const { overlay } = await openMap(null, reply);
    expect(screen.queryByTestId('branch-list')).toBeNull();
    expect(overlay.shown()).toBe(false);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });

  it('a failed search hides the overlay, says so, and "Reintentar" searches again', async () => {
    position(null);
    // The replies are used in order: the first search loses its connection, the second gets the
    // four branches.
    server.on(NEARBY, { drop: true }, { json: { results: FOUR } });
    const overlay = trackOverlay();
    const harness = renderSignedIn();
    act(() => harness.navigation.navigate('Mapa', { search: 'oxxo', type: 'store' }));
    await advance(SCREEN_MS);
    expect(overlay.shown()).toBe(false);
    expect(screen.getByText('Ocurrio un error, por favor intente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    const again = screen.getByRole('button', { name: 'Reintentar' });
    fireEvent.press(again);
    // Pressed twice before any time passes. The second press must not start another search, so the
    // total below is 2 (the failed search and one retry) and not 3.
    fireEvent.press(again);
    await advance(SCREEN_MS);
    expect(branches()).toHaveLength(4);
    expect(server.to(NEARBY)).toHaveLength(2);
  });

  it('leaving clears the stored reply: the next visit searches anew', async () => {
    const { navigation, store } = await openMap(null);
    // Checked before leaving, so that the null afterwards proves the reply was cleared and not
    // that it was never stored.
    expect(store.getState().orders.search).not.toBeNull();
    act(() => navigation.goBack());
    await advance(SCREEN_MS);
    expect(store.getState().orders.search).toBeNull();
    act(() => navigation.navigate('Mapa', { search: 'oxxo', type: 'store' }));
    await advance(SCREEN_MS);
    // One search per visit. A reply left in the state could have filled the list without the
    // second request.
    expect(server.to(NEARBY)).toHaveLength(2);
    expect(branches()).toHaveLength(4);
  });
});

describe('branches of a reply', () => {
  it('count from 1 in the reply’s order and leave out an entry without a place', () => {
    // The id is the place in the reply, counted before entries are dropped. The second entry has
    // no geometry and is left out, so the ids are 1 and 3 with a gap; numbering the survivors
    // would give 1 and 2.
    expect(
      branchesOf({ results: [FOUR[0], { name: 'Sin lugar' }, FOUR[1]] }).map(({ id, name }) => [id, name]),
    ).toEqual([
      [1, 'OXXO Centro'],
      [3, 'OXXO Alameda'],
    ]);
    expect(branchesOf(null)).toEqual([]);
  });
});
