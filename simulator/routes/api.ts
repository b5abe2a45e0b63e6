/**
 * The service API (paths under /lumo-api/): session, account, cards, histories, orders,
 * products, coverage, payments, address and service changes, activation.
 *
 * Success is told by the envelope's `code` ("RSP_00"; sign-out "RSP_SIGNOUT_00"); refusals
 * answer HTTP 200 with another code and a message in Spanish, as the app reads only the body.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, type Context } from '../endpoint';
import { distanceMetres, parseCoordinate } from '../geo';
import type { CardToken, LineProfile, ProductRecord, SimState, User } from '../state';
import { addDays, isoDate, isoDateTime, newSecret } from '../state';
import { envelope, ok, WireFault } from '../wire';

/**
 * Each pattern must match on its own. The first counts code points because of the u flag, so an
 * emoji is one character, and 8 and 32 themselves pass. The letter and digit classes are ASCII
 * only, so "Ñ" does not satisfy the capital rule. The last class is the four ranges of ASCII
 * punctuation; a space is not among them.
 */
export const PASSWORD_RULES = [/^[\s\S]{8,32}$/u, /[A-Z]/, /[a-z]/, /[0-9]/, /[!-/:-@[-`{-~]/];
export const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@(([^<>()[\]\\.,;:\s@"]+\.)+[^<>()[\]\\.,;:\s@"]{2,})$/;

/**
 * Builds a refusal body only. It leaves the HTTP status alone, so a handler that wants another
 * status must set it on the reply, as sign-in does.
 */
function refuse(code: string, message: string, response: unknown = null) {
  return envelope(code, message, response);
}

/**
 * Narrows the optional session user for handlers registered with live auth. A plain Error, not a
 * WireFault, marks a route set up wrongly: an endpoint with ignored auth must not call this.
 */
function me(context: Context): User {
  if (!context.user) throw new Error('endpoint without a session');
  return context.user;
}

/** Cards of an account as the app sees them (without the simulator's own flags). */
function publicCard(card: CardToken) {
  // The rest pattern makes a shallow copy without the flag, so the stored card keeps `declines`
  // for the payment handlers. The void statement only counts as a use of the variable.
  const { declines, ...visible } = card;
  void declines;
  return visible;
}

function coordinate(value: string, name: string): number {
  // The test is against null, not falsiness, because 0 is a valid latitude or longitude.
  const parsed = parseCoordinate(value);
  if (parsed === null) throw new WireFault(`El valor de ${name} no es una coordenada: "${value}"`);
  return parsed;
}

/**
 * Registers the routes once. The handlers keep no data of their own: they read and change the
 * shared state, so a payment, plan change or activation shows in the next profile, order or
 * history request.
 */
export function registerApi(app: FastifyInstance, state: SimState): void {
  // Spread into the options of routes that need a session; `as const` keeps the literal type
  // instead of widening it to string.
  const live = { auth: 'live' } as const;

  // Sign-in: the token travels in the `authorization` reply header; refusals in `autherrormessage`.
  endpoint(
    app,
    state,
    '/lumo-api/login/login',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      body: { fields: { username: 'text-or-empty', password: 'text-or-empty', sessionType: 'text' } },
    },
    ({ body, reply }) => {
      // A wrong constant is thrown as a WireFault because it means a malformed request, whereas
      // wrong credentials are a normal refusal that the customer can cause.
      if (body.sessionType !== 'APP_SESSION') throw new WireFault('sessionType debe ser "APP_SESSION"');
      const token = state.signIn(String(body.username), String(body.password));
      // This is the one refusal here that also sets a status, 401, and a header besides the body.
      if (token === null) {
        reply.code(401).header('autherrormessage', 'Credenciales no validas');
        return refuse('RSP_AUTH_01', 'Credenciales no válidas.');
      }
      reply.header('authorization', token);
      return ok(null, 'Sesión iniciada');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/profile',
    { method: 'GET', headers: 'form', ...live, body: 'none' },
    (context) => ok(me(context).profile),
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/signout',
    { method: 'POST', headers: 'form', ...live, body: 'none' },
    ({ token }) => {
      // The success code differs from the one ok() gives, so the envelope is built directly.
      if (token !== null) state.signOut(token);
      return envelope('RSP_SIGNOUT_00', 'Sesión cerrada', null);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/userBySiebelAccount',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      body: { fields: { siebelAccount: 'text', telefono: 'text', usuario: 'text', password: 'text' } },
    },
    ({ body }) => {
      // The checks run from the account to the phone, the email and the password, and the first
      // failure decides the code. Nothing is written until they have passed, so a refused
      // registration leaves the state untouched.
      const siebelAccount = String(body.siebelAccount);
      const account = state.data.accounts[siebelAccount];
      if (!account) return refuse('RSP_REG_01', 'El número de cuenta no existe.');
      if (state.ownerOf(siebelAccount)) return refuse('RSP_REG_02', 'La cuenta ya está registrada con otro usuario.');
      if (account.registeredPhone !== body.telefono)
        return refuse('RSP_REG_03', 'El teléfono no corresponde al registrado en la cuenta.');
      const email = String(body.usuario).trim();
      if (!EMAIL_RULE.test(email)) return refuse('RSP_REG_04', 'El correo electrónico no es válido.');
      if (state.findUser(email)) return refuse('RSP_REG_05', 'El correo electrónico ya está registrado.');
      const password = String(body.password);
      if (!PASSWORD_RULES.every((rule) => rule.test(password)))
        return refuse('RSP_REG_06', 'La contraseña no cumple con los requisitos.');
      // The customer's name comes from the first product of the account's first order. With no
      // order or no product this is undefined and the fallback names below apply.
      const payer = account.orders[0]?.userOrder.orderProducts?.[0];
      // The counter is shared with charge references and contact and incident ids, so user ids may
      // have gaps. A counter value of 7 gives "910007".
      const userId = String(910000 + state.nextNumber());
      // The payer's last name is split at spaces: "A B C" gives "A" as father's surname and "B C"
      // as mother's. The email goes both on the user and in the profile, and the two must stay
      // equal. The new user starts with this one account and an empty pending list.
      state.data.users.push({
        email,
        password,
        profile: {
          userId,
          name: String(payer?.firstName ?? 'Cliente'),
          fatherSurname: String(payer?.lastName ?? 'Kuvo').split(' ')[0] ?? '',
          motherSurname: String(payer?.lastName ?? '')
            .split(' ')
            .slice(1)
            .join(' '),
          email,
          phone: String(body.telefono),
        },
        accounts: [siebelAccount],
        pending: [],
      });
      return ok('Usuario creado', 'Tu usuario ha sido creado con éxito.');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/cambiarUsuario',
    { method: 'POST', headers: 'form', ...live, query: ['usuarioNuevo', 'password'], body: 'none' },
    (context) => {
      const user = me(context);
      const email = context.query.usuarioNuevo.trim();
      // These refusals put a short title in the message and the full sentence in the response,
      // unlike most routes, which leave the response null.
      if (user.password !== context.query.password)
        return refuse('RSP_USR_01', 'Contraseña incorrecta', 'La contraseña no es correcta.');
      if (!EMAIL_RULE.test(email))
        return refuse('RSP_USR_02', 'Correo inválido', 'El correo electrónico no es válido.');
      const other = state.findUser(email);
      // Finding the same user is no conflict, so a customer may submit the address they already
      // have.
      if (other && other !== user)
        return refuse('RSP_USR_03', 'Correo en uso', 'El correo electrónico ya está registrado.');
      // Both copies of the email change together; updating one alone would make the profile show
      // an address that differs from the user's own.
      user.email = email;
      user.profile.email = email;
      return ok('Tu usuario ha sido actualizado.', 'Usuario actualizado');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/associateSiebelAccount',
    { method: 'POST', headers: 'form', ...live, query: ['siebelAccount'], body: 'none' },
    (context) => {
      const user = me(context);
      const siebelAccount = context.query.siebelAccount;
      if (!state.data.accounts[siebelAccount]) return refuse('RSP_LNK_01', 'El número de cuenta no existe.');
      // Tested before the owner lookup so that an account this user already holds gets its own
      // code, leaving RSP_LNK_03 for accounts held by someone else.
      if (user.accounts.includes(siebelAccount))
        return refuse('RSP_LNK_02', 'La cuenta ya está vinculada a tu usuario.');
      if (state.ownerOf(siebelAccount)) return refuse('RSP_LNK_03', 'La cuenta está vinculada a otro usuario.');
      user.accounts.push(siebelAccount);
      return ok('Cuenta vinculada', 'La cuenta se vinculó con éxito.');
    },
  );

  // Stored cards: the wallet sends "[account]", the checkout the bare account.
  endpoint(
    app,
    state,
    '/lumo-api/services/listTokenSiebel',
    {
      method: 'POST',
      headers: 'json',
      ...live,
      body: { fields: { listSiebel: 'text', platform: 'text', filter: 'false' } },
    },
    (context) => {
      if (context.body.platform !== 'MOBILE_MC') throw new WireFault('platform debe ser "MOBILE_MC"');
      const user = me(context);
      // Accepts both forms: "[100, 200]" loses its brackets and gives "100" and "200", while a
      // bare "100" gives one entry. "[]" gives a single empty entry, not an empty list, and that
      // entry is then looked up like an account number.
      const accounts = String(context.body.listSiebel)
        .replace(/^\[(.*)\]$/, '$1')
        .split(',')
        .map((entry) => entry.trim());
      const cards: ReturnType<typeof publicCard>[] = [];
      for (const number of accounts) {
        const account = state.accountOf(user, number);
        // One account that is not the customer's refuses the whole request, and cards already
        // gathered are dropped. The response is an empty array here, so it keeps the type of the
        // successful answer.
        if (!account) return refuse('RSP_TKN_01', `La cuenta ${number} no pertenece al cliente.`, []);
        cards.push(...account.cards.map(publicCard));
      }
      return ok(cards);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/deleteToken',
    { method: 'GET', headers: 'form', ...live, query: ['platform', 'account', 'token'], body: 'none' },
    (context) => {
      if (context.query.platform !== 'MOBILE_MC') throw new WireFault('platform debe ser "MOBILE_MC"');
      const account = state.accountOf(me(context), context.query.account);
      if (!account) return refuse('RSP_TKN_01', 'La cuenta no pertenece al cliente.', '{"error":"cuenta"}');
      // The -1 case must be handled before the splice, since splice(-1, 1) would remove the last
      // card of the account.
      const at = account.cards.findIndex((card) => card.token === context.query.token);
      // A missing card is answered with the success code; the error is inside the response, which
      // on this route is JSON text rather than an object.
      if (at < 0) return ok('{"error":"La tarjeta no existe"}', 'La tarjeta no existe');
      account.cards.splice(at, 1);
      return ok('""', 'Tarjeta eliminada');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/domicileToken',
    {
      method: 'POST',
      headers: 'json',
      ...live,
      body: {
        fields: {
          token: 'text',
          expirationMonth: 'text',
          expirationYear: 'text',
          cardType: 'text',
          siebelAccount: 'text',
          platform: 'text',
        },
      },
    },
    (context) => {
      if (context.body.platform !== 'MOBILE_MC') throw new WireFault('platform debe ser "MOBILE_MC"');
      const account = state.accountOf(me(context), String(context.body.siebelAccount));
      if (!account) return refuse('RSP_TKN_01', 'La cuenta no pertenece al cliente.');
      const card = account.cards.find((entry) => entry.token === context.body.token);
      if (!card) return refuse('RSP_TKN_02', 'La tarjeta no existe.');
      // A decline also uses the success envelope, with the outcome in the inner code, whose value
      // includes literal double quotes. Returning before the loop keeps the previously chosen card
      // as it was.
      if (card.declines) return ok({ code: '"051"', message: 'La tarjeta fue rechazada' });
      // Marks the chosen card and clears the mark on the others in one pass, so the account ends
      // with a single "CR" card. The comparison is by object identity, which works because `card`
      // was found in this same array.
      for (const entry of account.cards) entry.operationType = entry === card ? 'CR' : '';
      return ok({ code: '"000"', message: 'Tarjeta domiciliada' });
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/getUrlIframe',
    { method: 'GET', headers: 'form', ...live, query: ['platform', 'account', 'monto'], body: 'none' },
    (context) => {
      if (context.query.platform !== 'MOBILE_MC') throw new WireFault('platform debe ser "MOBILE_MC"');
      // Compared as text, so "1.0" or "01" is rejected too.
      if (context.query.monto !== '1') throw new WireFault('monto debe ser 1');
      const number = context.query.account;
      if (!state.accountOf(me(context), number)) return refuse('RSP_WPP_01', 'La cuenta no pertenece al cliente.');
      // The clock in base 36 plus the counter: two references made in the same millisecond still
      // differ as long as the counter advances.
      const reference = `REF${Date.now().toString(36).toUpperCase()}${state.nextNumber()}`;
      // The charge is stored as open before the address is handed out. The payment verification
      // route later finds it by this reference, requires the same account, and reports it as
      // unverified while it is open.
      state.charges.set(reference, { reference, account: number, state: 'open' });
      return ok({
        urlWebPayPlus: `${context.origin}/pagos/tarjeta?reference=${encodeURIComponent(reference)}`,
        reference,
      });
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/queries/paymentsvsrecharges/:account',
    { method: 'GET', headers: 'form', ...live, body: 'none' },
    (context) => {
      const account = state.accountOf(me(context), context.params.account);
      if (!account) return refuse('RSP_PAY_01', 'La cuenta no pertenece al cliente.');
      // A null payment list stays null instead of becoming an empty listPayments, so the app can
      // receive either form. The first card payment turns the null into an array.
      return ok(account.payments === null ? null : { listPayments: account.payments });
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/serviceAddress/update/historic',
    { method: 'GET', headers: 'form', ...live, query: ['siebelAccount'], body: 'none' },
    (context) => {
      const account = state.accountOf(me(context), context.query.siebelAccount);
      if (!account) return refuse('RSP_ADR_01', 'La cuenta no pertenece al cliente.');
      // Passed through as stored, which may be null until the first address change creates the
      // list.
      return ok(account.addressHistory);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/reactivation',
    { method: 'POST', headers: 'json', ...live, body: { fields: { msisdn: 'text', siebelAccount: 'text' } } },
    (context) => {
      const user = me(context);
      const found = state.serviceByLine(user, String(context.body.msisdn));
      // The line must be found among the user's services and also belong to the account sent, so a
      // line paired with another account of the same user is refused.
      if (!found || found.service.siebelAccount !== context.body.siebelAccount) {
        return refuse('RSP_REA_01', 'Servicio no encontrado', 'No encontramos el servicio indicado.');
      }
      const line = state.data.lines[String(context.body.msisdn)];
      // Only this exact status can be reactivated. A line that is already active, or has no
      // record, is refused without a change.
      if (!line || line.status !== 'Suspend (B2W)') {
        return refuse('RSP_REA_02', 'Servicio no suspendido', 'El servicio no se encuentra suspendido.');
      }
      // Only the status pair changes. The expiry date and the usage stay as they were, unlike
      // renewLine, which starts a new period.
      line.status = 'Active';
      line.subStatus = 'Navegando';
      return ok('Tu servicio ha sido reactivado.', 'Reactivación exitosa');
    },
  );

  // Orders and services.
  endpoint(
    app,
    state,
    '/lumo-api/services/order/get/deliveryOrdersList',
    { method: 'GET', headers: 'form', ...live, query: ['accountId'], body: 'none' },
    (context) => {
      const user = me(context);
      // accountId is the user id from the profile on this route, not one of the customer's account
      // numbers.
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
      const line = state.lineOf(me(context), context.query.msisdn);
      if (!line) return refuse('RSP_PRF_01', 'No encontramos la línea indicada.');
      // This is the live record that payments, activation, reactivation and plan changes write to,
      // so their effects appear here at once.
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

  endpoint(
    app,
    state,
    '/lumo-api/services/coverage/getCoverage',
    { method: 'GET', headers: 'form', ...live, query: ['equipmentType', 'latitud', 'longitud'], body: 'none' },
    ({ query }) => {
      const equipment = query.equipmentType;
      // Checked before the coordinates, so a request wrong in both ways reports the equipment. The
      // check also narrows the type for the area test below.
      if (equipment !== 'PLUS' && equipment !== 'NORMAL')
        throw new WireFault('equipmentType debe ser "PLUS" o "NORMAL"');
      const latitude = coordinate(query.latitud, 'latitud');
      const longitude = coordinate(query.longitud, 'longitud');
      // One area is enough, but the same area must both serve the equipment and contain the point.
      // The edge counts as inside: with a radius of 500, a distance of 500 is covered and 501 is
      // not.
      const covered = state.data.coverage.some(
        (area) => area.equipment.includes(equipment) && distanceMetres(area, { latitude, longitude }) <= area.radius,
      );
      if (!covered)
        return refuse('RSP_COV_01', 'Sin cobertura', 'Por el momento no tenemos cobertura en esta ubicación.');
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
      // Unlike getCoverage, no equipment is given, so an area counts whatever equipment it lists,
      // and the answer is the lumo catalogue.
      const covered = state.data.coverage.some((area) => distanceMetres(area, { latitude, longitude }) <= area.radius);
      if (!covered) return refuse('RSP_COV_02', 'No hay productos disponibles para esta ubicación.');
      return ok(state.data.catalogue.lumo);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/products',
    { method: 'GET', headers: 'json', ...live, query: ['productType'], body: 'none' },
    ({ query }) => {
      if (query.productType === 'VARLO') return ok(state.data.catalogue.varlo);
      if (query.productType === 'LUMO') return ok(state.data.catalogue.lumo);
      // An unknown type is refused in the envelope rather than thrown as a WireFault. The
      // comparison is case-sensitive, so "lumo" ends here.
      return refuse('RSP_PRD_01', `No hay productos del tipo ${query.productType}.`);
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/pagoContratacion',
    {
      method: 'POST',
      headers: 'json',
      ...live,
      body: {
        fields: {
          cuenta: 'text',
          amount: 'number',
          token: 'text',
          cardType: 'text',
          expirationMonth: 'text',
          expirationYear: 'text',
          type: 'text',
        },
      },
    },
    (context) => {
      const { body } = context;
      // The platform constant travels in `type` on this route; the stored-card routes call the
      // same value `platform`.
      if (body.type !== 'MOBILE_MC') throw new WireFault('type debe ser "MOBILE_MC"');
      const number = String(body.cuenta);
      const account = state.accountOf(me(context), number);
      if (!account) return refuse('RSP_PAG_01', 'La cuenta no pertenece al cliente.');
      const card = account.cards.find((entry) => entry.token === body.token);
      if (!card) return refuse('RSP_PAG_02', 'La tarjeta no está registrada en la cuenta.');
      const amount = Number(body.amount);
      if (amount < 0) return refuse('RSP_PAG_03', 'El monto no es válido.');
      // The decline comes after the other checks and before the first write, so a declined card
      // leaves no payment entry and renews no line.
      if (card.declines) return refuse('RSP_PAG_04', 'El banco rechazó el cargo a la tarjeta.');
      // Builds a new array, treating null as empty, so the first payment creates the list that the
      // payment history returns.
      account.payments = [
        ...(account.payments ?? []),
        { efectiveDate: isoDateTime(0), amount, payType: '10003', reference: `TC-${newSecret(4).toUpperCase()}` },
      ];
      // The payment renews the lines of the whole account, whatever the amount; it is not matched
      // against a price.
      for (const { service } of state.servicesOfAccount(number)) {
        // A service may have no number yet, or a number without a line record. Both are skipped
        // and the payment still stands.
        const line = service.msisdn ? state.data.lines[service.msisdn] : undefined;
        if (line) renewLine(line, service.product);
      }
      // The authorization is generated for this answer alone and is not the reference stored with
      // the payment.
      return ok({ authorization: newSecret(6).toUpperCase(), amount }, 'Pago aplicado');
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
      const account = state.accountOf(me(context), number);
      if (!account) return refuse('RSP_ADR_01', 'La cuenta no pertenece al cliente.');
      // Checked before anything is written, because the history entry below needs the product's
      // keySpeed.
      const product = state.productByKey(String(body.newProduct));
      if (!product) return refuse('RSP_ADR_02', 'El producto elegido no existe.');
      // Only the first order holds the address that is read and replaced here. Without an order
      // the old address is recorded as empty.
      const order = account.orders[0];
      const oldAddress = order?.deliveryAddress ?? '';
      // Empty parts are dropped so that no stray commas remain. Street "Norte", number "10",
      // locality "Centro", zip "01000", state "" and city "Sur" give "Norte 10, Centro, 01000,
      // Sur". The trims remove the space left when one half of a pair is empty.
      const newAddress = [
        `${String(body.streetName)} ${String(body.streetNumber)}`.trim(),
        String(body.locality),
        `${String(body.zipCode)} ${String(body.state)}`.trim(),
        String(body.cityName),
      ]
        .filter((part) => part !== '')
        .join(', ');
      // Keeping the product schedules the change with offset 0, the same as the change date; a
      // different product schedules it with offset 30.
      const sameProduct = body.oldProduct === body.newProduct;
      // The entry records the new product's keySpeed, but the services keep their product:
      // changing that is left to changeService.
      account.addressHistory = [
        ...(account.addressHistory ?? []),
        {
          changeDate: isoDateTime(0),
          programedDate: sameProduct ? isoDateTime(0) : isoDateTime(30),
          serviceAddressOld: oldAddress,
          serviceAddressNew: newAddress,
          newProduct: product.keySpeed,
        },
      ];
      // The order is overwritten only after the old address has been read into the history entry.
      // With no order, the history entry is still kept.
      if (order) {
        order.deliveryAddress = newAddress;
        order.latitude = Number(body.latitude);
        order.longitude = Number(body.longitude);
      }
      return ok('Cambio de domicilio registrado', 'Tu cambio de domicilio fue registrado.');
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
      if (!state.accountOf(me(context), number)) return refuse('RSP_CHG_01', 'La cuenta no pertenece al cliente.');
      const product = state.productByKey(String(body.newProduct));
      if (!product) return refuse('RSP_CHG_02', 'El producto elegido no existe.');
      const services = state.servicesOfAccount(number);
      // Refused explicitly, since the loop below would otherwise do nothing and still report
      // success.
      if (services.length === 0) return refuse('RSP_CHG_03', 'La cuenta no tiene servicios.');
      for (const { service } of services) {
        // Each service gets its own shallow copy, so setting a field on one service's product does
        // not alter the catalogue entry or the other services.
        service.product = { ...product };
        // The line holds its own plan description, which getOrderProfile returns, so it must
        // follow the product. Expiry and allowance do not change until the next renewal.
        if (service.msisdn && state.data.lines[service.msisdn]) {
          state.data.lines[service.msisdn].primaryPlanDescription = product.productDescription;
        }
      }
      return ok('Cambio de servicio aplicado', 'Tu cambio de servicio fue registrado.');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/activate',
    { method: 'POST', headers: 'json', ...live, query: ['imei', 'numeroCuenta'], body: 'empty' },
    (context) => {
      const { imei, numeroCuenta } = context.query;
      if (!state.accountOf(me(context), numeroCuenta))
        return refuse('RSP_ACT_01', 'La cuenta no pertenece al cliente.');
      // Exactly 15 digits that do not start with "000": "350000000000001" passes and
      // "000000000000001" is refused. This gives tests a well-formed IMEI that still fails. No
      // check digit is computed.
      if (!/^\d{15}$/.test(imei) || imei.startsWith('000')) {
        return refuse('RSP_ACT_02', 'El IMEI no corresponde a un equipo kuvo.');
      }
      // Only services in status 1 or 2 await activation; Number() lets the id be stored as text or
      // as a number. An account with no services also ends in RSP_ACT_03.
      const services = state
        .servicesOfAccount(numeroCuenta)
        .filter(({ service }) => Number(service.statusId) === 1 || Number(service.statusId) === 2);
      if (services.length === 0) return refuse('RSP_ACT_03', 'El servicio ya se encuentra activo.');
      for (const { order, service } of services) {
        // Status 3 takes the service out of the filter above, so a second activation of the same
        // account is refused instead of renewing the line again.
        service.statusId = 3;
        service.imei = imei;
        // The order's status id is separate from the service's: 1 here goes with "Producto
        // entregado". It is held twice, on the order and inside the status object, and both must
        // agree.
        order.userOrder.statusId = 1;
        order.userOrder.status = { statusId: 1, statusDescription: 'Producto entregado' };
        const line = service.msisdn ? state.data.lines[service.msisdn] : undefined;
        // The first period starts at activation, by the same rule a payment uses.
        if (line) renewLine(line, service.product);
      }
      return ok('Tu módem ha sido activado.', 'Activación exitosa');
    },
  );
}

/** Starts a new 30-day period (and, for a package, a full package). */
function renewLine(line: LineProfile, product: ProductRecord): void {
  // Changes the line in place. Payment and activation both call it, so they share one rule for
  // dates and allowance.
  const today = isoDate(0);
  // Days left on an active line are kept: with 10 left, the new expiry is 40 days away. An expired
  // or inactive line starts from today and gets 30. Text comparison works because ISO dates sort
  // in time order, and the slice drops a time part. This must read the old status, so it comes
  // before the assignment below.
  const from = line.status === 'Active' && line.expire_DATE > today ? line.expire_DATE.slice(0, 10) : today;
  line.status = 'Active';
  line.subStatus = 'Navegando';
  line.expire_DATE = addDays(from, 30);
  // A keySpeed starting with "V" marks a package, whose usage goes back to zero; other products
  // keep their usage figures.
  if (product.keySpeed.startsWith('V')) {
    line.totalPercentageUsed = '0';
    // Amounts are stored as text. parseInt reads the leading digits, so "5000 MB" gives "5000",
    // and a value without leading digits gives "0" instead of "NaN".
    line.totalUnusedAmt = String(parseInt(String(product.productMB), 10) || 0);
  }
}
