/**
 * Address and coverage: coverage by place and modem, the change of address and its history,
 * and the contact request of a customer without coverage.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, live, me, refuse } from '../endpoint';
import { distanceMetres, parseCoordinate } from '../geo';
import type { SimState } from '../state';
import { ok, WireFault } from '../wire';

/**
 * Malformed text is a wire fault, which endpoint answers through sendWireFault, unlike the HTTP
 * 200 refusals used for business outcomes. The name tells the caller which of the two coordinates
 * failed.
 */
function coordinate(value: string, name: string): number {
  const parsed = parseCoordinate(value);
  if (parsed === null) throw new WireFault(`El valor de ${name} no es una coordenada: "${value}"`);
  return parsed;
}

/** The address line of an address change: street and number, locality, zip code and state, city. */
function addressLine(body: Record<string, unknown>): string {
  // Empty parts are dropped so that no stray commas remain, and trim removes the space left by a
  // missing half. Street "Hidalgo", number "12", no locality, zip code "06000", state "CDMX" and
  // city "México" give "Hidalgo 12, 06000 CDMX, México".
  return [
    `${String(body.streetName)} ${String(body.streetNumber)}`.trim(),
    String(body.locality),
    `${String(body.zipCode)} ${String(body.state)}`.trim(),
    String(body.cityName),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

export function registerAddress(app: FastifyInstance, state: SimState): void {
  registerCoverage(app, state);
  registerAddressChange(app, state);
}

function registerCoverage(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/coverage/getCoverage',
    { method: 'GET', headers: 'form', ...live, query: ['equipmentType', 'latitud', 'longitud'], body: 'none' },
    ({ query }) => {
      const equipment = query.equipmentType;
      // The comparison is case-sensitive, so "plus" is a fault. It also narrows the value to the
      // two kinds the coverage areas are matched against below.
      if (equipment !== 'PLUS' && equipment !== 'NORMAL')
        throw new WireFault('equipmentType debe ser "PLUS" o "NORMAL"');
      const latitude = coordinate(query.latitud, 'latitud');
      const longitude = coordinate(query.longitud, 'longitud');
      // One matching area is enough, and it must both serve this equipment and reach the point.
      // The radius is compared in metres and includes the edge: with a radius of 500, a point at
      // 500 is covered and one at 501 is not.
      const covered = state.data.coverage.some(
        (area) => area.equipment.includes(equipment) && distanceMetres(area, { latitude, longitude }) <= area.radius,
      );
      // No coverage is an answer, not a refusal: no packages (a text response would be a refusal).
      if (!covered) return refuse('RSP_COV_01', 'Por el momento no tenemos cobertura en esta ubicación.');
      // The answer is the whole product list for the equipment, whichever area matched.
      const catalogue = equipment === 'PLUS' ? state.data.catalogue.plus : state.data.catalogue.lumo;
      return ok(catalogue, 'Con cobertura');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/coverage/verify',
    { method: 'GET', headers: 'json', ...live, query: ['latitud', 'longitud'], body: 'none' },
    ({ query }) => {
      const latitude = coordinate(query.latitud, 'latitud');
      const longitude = coordinate(query.longitud, 'longitud');
      // Unlike getCoverage, this ignores the equipment of the area: a point reached by an area for
      // one kind alone still gets both product lists.
      const covered = state.data.coverage.some((area) => distanceMetres(area, { latitude, longitude }) <= area.radius);
      if (!covered) return refuse('RSP_COV_02', 'No hay productos disponibles para esta ubicación.');
      // The products service names each product by its catalogue id: the coverage list's `kuvoProductId`.
      const { lumo, plus } = state.data.catalogue;
      // Each product is spread into a new object before productId is replaced, so the shared
      // catalogue in the state keeps its own ids. The override must follow the spread to win.
      return ok([...lumo, ...plus].map((product) => ({ ...product, productId: product.kuvoProductId })));
    },
  );

  // A customer without coverage asks to be contacted.
  endpoint(
    app,
    state,
    '/chats1/chats1/generateRightNowIncident',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      body: {
        ordered: true,
        fields: {
          contrato: 'text-or-empty',
          nombre: 'text-or-empty',
          paterno: 'text-or-empty',
          telefono: 'text-or-empty',
          email: 'text-or-empty',
          mensaje: 'text',
          idKuvo: 'text-or-empty',
          canal: 'text',
          utm: 'text-or-empty',
          asunto: 'text',
          flujo: 'text-or-empty',
        },
      },
    },
    ({ body }) => {
      // These three texts must arrive word for word. The wire form only checks that they are text,
      // so the exact values are compared here, and the first mismatch in this order is the one
      // reported.
      const fixed: Record<string, string> = {
        mensaje: 'Sin cobertura: El cliente quiere ser contactado.',
        canal: 'landing',
        asunto: 'Landing Lumo',
      };
      for (const [key, value] of Object.entries(fixed)) {
        if (body[key] !== value) throw new WireFault(`${key} debe ser "${value}"`);
      }
      // Recorded only after the fixed texts match, so a faulty request leaves no incident. The
      // reply is a bare object with its own errorCode, not the envelope that ok and refuse build.
      const idIncidente = state.recordIncident(body);
      return { errorCode: '0', idIncidente, mensaje: 'Gracias, un asesor se comunicará contigo muy pronto.' };
    },
  );
}

function registerAddressChange(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/serviceAddress/update/historic',
    { method: 'GET', headers: 'form', ...live, query: ['siebelAccount'], body: 'none' },
    (context) => {
      const account = state.accountOf(me(context), context.query.siebelAccount);
      if (!account) return refuse('RSP_ADR_01', 'La cuenta no pertenece al cliente.');
      // An account without earlier changes is still a success, answered with whatever its history
      // holds.
      return ok(account.addressHistory);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/serviceAddress/update',
    {
      method: 'PUT',
      headers: 'json',
      ...live,
      body: {
        ordered: true,
        fields: {
          siebelAccount: 'text',
          oldProduct: 'text-or-empty',
          newProduct: 'text',
          cityName: 'text-or-empty',
          streetName: 'text-or-empty',
          streetNumber: 'text-or-empty',
          zipCode: 'text-or-empty',
          subAccountType: 'text-or-empty',
          state: 'text-or-empty',
          locality: 'text-or-empty',
          latitude: 'number',
          longitude: 'number',
        },
        // A service without discounts has no subAccountType to send.
        optional: ['subAccountType'],
      },
    },
    (context) => {
      const { body } = context;
      const number = String(body.siebelAccount);
      // Both lookups come before changeAddress, so a foreign account or an unknown product is
      // refused with nothing changed.
      if (!state.accountOf(me(context), number)) return refuse('RSP_ADR_01', 'La cuenta no pertenece al cliente.');
      const product = state.productByKey(String(body.newProduct));
      if (!product) return refuse('RSP_ADR_02', 'El producto elegido no existe.');
      // The product passed on is the catalogue record found by key, while sameProduct compares the
      // two keys as sent. An empty oldProduct therefore counts as a change of product. The
      // coordinates arrive as numbers in the body, so they skip the text parsing that the coverage
      // queries need.
      state.changeAddress(number, {
        address: addressLine(body),
        latitude: Number(body.latitude),
        longitude: Number(body.longitude),
        product,
        sameProduct: body.oldProduct === body.newProduct,
      });
      return ok('Cambio de domicilio registrado', 'Tu cambio de domicilio fue registrado.');
    },
  );
}
