/**
 * Stand-ins for the Google Maps Platform web services the app uses, in their standard JSON
 * forms: Geocoding (reverse, by "lat,lng" in `address`, or by text), Places Nearby Search,
 * and the Places Autocomplete and Place Details endpoints of a places autocomplete field.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint } from '../endpoint';
import { distanceMetres, parseLatLng, type Point } from '../geo';
import type { KnownAddress, SimState } from '../state';
import { WireFault } from '../wire';
import { TILE_PNG } from '../tile';

/** Reverse geocoding answers the nearest known address within this distance. */
const REVERSE_RANGE_METRES = 25_000;

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark: "México" becomes "mexico" and "ñ" becomes "n". Both sides of a comparison must be folded,
 * or accented addresses would not match.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The id is the position in the full address list, which Place Details reads back. Reordering the
 * list would make earlier ids point to other addresses.
 */
function placeId(index: number): string {
  return `sim-place-${index}`;
}

/**
 * `at` replaces the address's own location, so a reverse lookup returns the point that was asked
 * for, with the nearest address as its text. The ?? operator keeps a coordinate of 0.
 */
function result(address: KnownAddress, index: number, at?: Point) {
  return {
    address_components: address.address_components,
    formatted_address: address.formatted_address,
    geometry: {
      location: { lat: at?.latitude ?? address.lat, lng: at?.longitude ?? address.lng },
      location_type: 'ROOFTOP',
    },
    place_id: placeId(index),
    types: ['street_address'],
  };
}

/**
 * Only a blank key is rejected; the value itself is not compared with anything.
 */
function requireKey(key: string): void {
  if (key.trim() === '') throw new WireFault('key no puede ir vacío');
}

export function registerMaps(app: FastifyInstance, state: SimState): void {
  // A function, not a stored array, so each request reads the current list even if state.data is
  // replaced after registration.
  const addresses = () => state.data.addresses;
  registerPlaces(app, state);

  // Map tiles for the web map of the tests (EXPO_PUBLIC_MAP_TILES_URL): the same plain tile everywhere.
  app.get('/tiles/:z/:x/:y.png', async (_request, reply) => reply.type('image/png').send(TILE_PNG));

  endpoint(
    app,
    state,
    '/maps/api/geocode/json',
    { method: 'GET', headers: 'any', auth: 'ignored', query: ['address', 'key'], body: 'none' },
    ({ query }) => {
      requireKey(query.key);
      // Decides the mode: an address that parses as "lat,lng" is a reverse lookup, and other text
      // is searched for below.
      const point = parseLatLng(query.address);
      if (point) {
        // Scans the whole list for the smallest distance. The strict comparison keeps the earlier
        // address on a tie, and best stays -1 when the list is empty.
        let best = -1;
        let bestDistance = Infinity;
        addresses().forEach((address, index) => {
          const distance = distanceMetres(point, { latitude: address.lat, longitude: address.lng });
          if (distance < bestDistance) {
            best = index;
            bestDistance = distance;
          }
        });
        // Exactly 25,000 metres still counts; beyond that the answer is ZERO_RESULTS, as it is for
        // an empty list.
        if (best < 0 || bestDistance > REVERSE_RANGE_METRES) return { results: [], status: 'ZERO_RESULTS' };
        return { results: [result(addresses()[best], best, point)], status: 'OK' };
      }
      const wanted = fold(query.address.trim());
      // The index is attached before filtering so that place ids refer to the full list, not to
      // the position among the matches. The empty check is needed because includes('') is true for
      // every address.
      const found = addresses()
        .map((address, index) => ({ address, index }))
        .filter(({ address }) => wanted !== '' && fold(address.formatted_address).includes(wanted));
      return {
        results: found.map(({ address, index }) => result(address, index)),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
    },
  );

  endpoint(
    app,
    state,
    '/maps/api/place/autocomplete/json',
    { method: 'GET', headers: 'any', auth: 'ignored', looseQuery: ['input', 'key'], body: 'none' },
    ({ query }) => {
      requireKey(query.key);
      // Splits on spaces and commas, so "Juárez 5, centro" gives "juarez", "5" and "centro". Blank
      // pieces are removed, and blank input leaves no words.
      const words = fold(query.input)
        .split(/[\s,]+/)
        .filter((word) => word !== '');
      // Each word must occur somewhere in the folded address, in whatever order and also inside a
      // longer word, so a partly typed word already matches. With no words there are no
      // predictions, which the length test ensures because every() is true on an empty list.
      const predictions = addresses()
        .map((address, index) => ({ address, index }))
        .filter(
          ({ address }) => words.length > 0 && words.every((word) => fold(address.formatted_address).includes(word)),
        )
        .map(({ address, index }) => {
          // The part before the first ", " is the main text and the rest is joined again: "Norte
          // 10, Centro, Sur" gives "Norte 10" and "Centro, Sur".
          const [main, ...rest] = address.formatted_address.split(', ');
          return {
            description: address.formatted_address,
            place_id: placeId(index),
            structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
            terms: address.formatted_address.split(', ').map((value, offset) => ({ offset, value })),
            types: ['street_address', 'geocode'],
          };
        });
      return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  endpoint(
    app,
    state,
    '/maps/api/place/details/json',
    // The place by `place_id`, or by `placeid`, the older name that autocomplete fields still send.
    { method: 'GET', headers: 'any', auth: 'ignored', looseQuery: ['key'], body: 'none' },
    ({ query }) => {
      requireKey(query.key);
      // Neither name is in looseQuery, so their absence is checked here; place_id wins when both
      // are sent.
      const id = query.place_id ?? query.placeid;
      if (id === undefined) throw new WireFault('Faltan en la consulta: place_id');
      // Reverses placeId: "sim-place-3" reads index 3. Another format, such as the branch ids of
      // Nearby Search, or an index past the end gives no address and so NOT_FOUND.
      const match = /^sim-place-(\d+)$/.exec(id);
      const address = match ? addresses()[Number(match[1])] : undefined;
      if (!address) return { html_attributions: [], status: 'NOT_FOUND' };
      // `result` inside the literal is the helper function, whose fields are spread before the
      // name, the first part of the address, is added.
      return {
        html_attributions: [],
        result: { ...result(address, Number(match?.[1])), name: address.formatted_address.split(', ')[0] },
        status: 'OK',
      };
    },
  );
}

/** Places Nearby Search: the bank and store branches where a customer pays in cash. */
function registerPlaces(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/maps/api/place/nearbysearch/json',
    {
      method: 'GET',
      headers: 'any',
      auth: 'ignored',
      query: ['type', 'keyword', 'location', 'radius', 'key'],
      body: 'none',
    },
    ({ query }) => {
      requireKey(query.key);
      if (query.type !== 'bank' && query.type !== 'store') throw new WireFault('type debe ser "bank" o "store"');
      const centre = parseLatLng(query.location);
      // Here a location that does not parse is an error, whereas geocoding treats such text as a
      // search.
      if (!centre) throw new WireFault(`location debe ser "latitud,longitud" (llegó "${query.location}")`);
      if (query.radius !== '5000') throw new WireFault('radius debe ser 5000');
      const radius = Number(query.radius);
      // The keyword must equal the chain name exactly, capitals and accents included, as nothing
      // is folded here. A branch exactly 5000 metres away is included. Ids are numbered after
      // filtering, so "sim-branch-bank-1" is the first match of this search and may be another
      // branch in the next one.
      const results = state.data.places
        .filter((place) => place.type === query.type && place.chain === query.keyword)
        .filter((place) => distanceMetres(centre, { latitude: place.lat, longitude: place.lng }) <= radius)
        .map((place, index) => ({
          business_status: 'OPERATIONAL',
          geometry: { location: { lat: place.lat, lng: place.lng } },
          name: place.name,
          place_id: `sim-branch-${query.type}-${index + 1}`,
          types: [query.type, 'point_of_interest', 'establishment'],
          vicinity: place.vicinity,
        }));
      return { html_attributions: [], results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    },
  );
}
