/**
 * Orders and products: the order list, pending cash purchases, line profiles, balances, the
 * product lists and the change of service.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, live, me, refuse } from '../endpoint';
import type { SimState } from '../state';
import { ok } from '../wire';

export function registerOrders(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/order/get/deliveryOrdersList',
    { method: 'GET', headers: 'form', ...live, query: ['accountId'], body: 'none' },
    (context) => {
      // The accountId query value is compared with the user id in the session customer's profile,
      // not with an account number. Any other value is refused before the order list is read.
      const user = me(context);
      if (context.query.accountId !== user.profile.userId) {
        return refuse('RSP_ORD_01', 'La cuenta no corresponde al cliente de la sesión.');
      }
      return ok(state.ordersOf(user));
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/cash/getPendingPurchase',
    { method: 'GET', headers: 'form', ...live, body: 'none' },
    (context) => ok(me(context).pending),
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/getOrderProfile',
    { method: 'GET', headers: 'form', ...live, query: ['msisdn'], body: 'none' },
    (context) => {
      // The lookup takes the session's customer together with the msisdn, and a lookup that finds
      // nothing becomes a refusal instead of an empty success.
      const line = state.lineOf(me(context), context.query.msisdn);
      if (!line) return refuse('RSP_PRF_01', 'No encontramos la línea indicada.');
      return ok(line);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/queries/balance/:account',
    { method: 'GET', headers: 'form', ...live, body: 'none' },
    (context) => {
      const account = state.accountOf(me(context), context.params.account);
      if (!account) return refuse('RSP_BAL_01', 'La cuenta no pertenece al cliente.');
      return ok(account.balance);
    },
  );

  registerProducts(app, state);
}

function registerProducts(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/products',
    { method: 'GET', headers: 'json', ...live, query: ['productType'], body: 'none' },
    ({ query }) => {
      // The match is exact and case-sensitive: "LUMO" gets the lumo list, while "lumo" falls
      // through to the refusal, which repeats the type that was sent.
      if (query.productType === 'VARLO') return ok(state.data.catalogue.varlo);
      if (query.productType === 'LUMO') return ok(state.data.catalogue.lumo);
      return refuse('RSP_PRD_01', `No hay productos del tipo ${query.productType}.`);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/contratacion/changeService',
    {
      method: 'POST',
      headers: 'json',
      ...live,
      body: { fields: { siebelAccount: 'text', oldProduct: 'text-or-empty', newProduct: 'text' } },
    },
    (context) => {
      const { body } = context;
      const number = String(body.siebelAccount);
      // The three checks run from ownership to product to services, and the first that fails
      // decides the code. Ownership has to stay here because servicesOfAccount and changeService
      // receive only the account number, not the customer.
      if (!state.accountOf(me(context), number)) return refuse('RSP_CHG_01', 'La cuenta no pertenece al cliente.');
      const product = state.productByKey(String(body.newProduct));
      if (!product) return refuse('RSP_CHG_02', 'El producto elegido no existe.');
      // An account with an empty service list stops here, so changeService runs only when there is
      // at least one service to change.
      if (state.servicesOfAccount(number).length === 0) return refuse('RSP_CHG_03', 'La cuenta no tiene servicios.');
      // This is the handler's only write. It comes after all the refusals, so a refused request
      // changes nothing.
      state.changeService(number, product);
      return ok('Cambio de servicio aplicado', 'Tu cambio de servicio fue registrado.');
    },
  );
}
