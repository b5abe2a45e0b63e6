/**
 * Payments and cards: stored cards (list, delete, domicile), the payment history, card
 * payments, the hosted card form and its 1-peso verification charge, and the Mercado Pago
 * payment link with its payment page.
 */
import type { FastifyInstance } from 'fastify';
import { DECLINED_CARD, luhn } from '../cards';
import { endpoint, live, me, refuse } from '../endpoint';
import { errorPage, escapeHtml, formOf, htmlPage, queryOf, sendHtml } from '../html';
import { newSecret, type CardToken, type SimState } from '../state';
import { checkRecord, ok, WireFault } from '../wire';

/** Cards of an account as the app sees them (without the simulator's own flags). */
function publicCard(card: CardToken) {
  // Rest destructuring builds a new object with everything except declines, so the stored card
  // keeps its flag. Any other internal field added to CardToken would pass through to the app
  // unless it is also named here.
  const { declines, ...visible } = card;
  // Reading the variable this way only marks it as used; it has no effect at run time.
  void declines;
  return visible;
}

/**
 * Compares exactly, case included, and throws instead of returning a refusal, so a caller needs no
 * check of its own and stops at once. The name serves only the message: some requests call the
 * field platform, the card payment calls it type.
 */
function requireMobile(value: unknown, name: string): void {
  if (value !== 'MOBILE_MC') throw new WireFault(`${name} debe ser "MOBILE_MC"`);
}

/**
 * The groups work together through the state. getUrlIframe opens a charge and returns its
 * reference, the hosted form moves that charge to paid or declined, and verfiPago reports the
 * outcome. Payment links follow the same pattern: one endpoint creates the link and the checkout
 * page pays it.
 */
export function registerPayments(app: FastifyInstance, state: SimState): void {
  registerCards(app, state);
  registerCardPayments(app, state);
  registerCardForm(app, state);
  registerMercadoPago(app, state);
}

function registerCards(app: FastifyInstance, state: SimState): void {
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
      requireMobile(context.body.platform, 'platform');
      const user = me(context);
      // Brackets are removed only as an outer pair, so "[A, B]" gives "A" and "B", and a bare "A"
      // passes unchanged as a list of one. Trimming makes the space after a comma harmless.
      const accounts = String(context.body.listSiebel)
        .replace(/^\[(.*)\]$/, '$1')
        .split(',')
        .map((entry) => entry.trim());
      const cards: ReturnType<typeof publicCard>[] = [];
      // One account that isn't the customer's refuses the whole request with an empty list, and
      // cards already collected from earlier accounts are dropped. An account named twice
      // contributes its cards twice.
      for (const number of accounts) {
        const account = state.accountOf(user, number);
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
      requireMobile(context.query.platform, 'platform');
      // Ownership is checked here because deleteCard gets only the account number and token and
      // can't know who is asking.
      if (!state.accountOf(me(context), context.query.account))
        return refuse('RSP_TKN_01', 'La cuenta no pertenece al cliente.', '{"error":"cuenta"}');
      // A token that can't be deleted is still answered through ok, with the error inside the
      // payload. In this endpoint the payload is a string that itself holds JSON text, on success
      // as well as on failure, so a caller has to look into it to tell the two apart.
      if (!state.deleteCard(context.query.account, context.query.token))
        return ok('{"error":"La tarjeta no existe"}', 'La tarjeta no existe');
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
      requireMobile(context.body.platform, 'platform');
      const number = String(context.body.siebelAccount);
      const account = state.accountOf(me(context), number);
      if (!account) return refuse('RSP_TKN_01', 'La cuenta no pertenece al cliente.');
      // The card is found by its token alone, and only among the cards of this account. The expiry
      // and card type sent along play no part in the match.
      const card = account.cards.find((entry) => entry.token === context.body.token);
      if (!card) return refuse('RSP_TKN_02', 'La tarjeta no existe.');
      // A bank decline travels as a successful response whose inner code tells the result, unlike
      // the refusals above. The double quotes are part of the code's text. Returning here also
      // means domicileCard is never called for a declining card.
      if (card.declines) return ok({ code: '"051"', message: 'La tarjeta fue rechazada' });
      state.domicileCard(number, card.token);
      return ok({ code: '"000"', message: 'Tarjeta domiciliada' });
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/getUrlIframe',
    { method: 'GET', headers: 'form', ...live, query: ['platform', 'account', 'monto'], body: 'none' },
    (context) => {
      requireMobile(context.query.platform, 'platform');
      // Query values are text, so the comparison is with the string "1"; "1.00" or "01" would
      // throw as well.
      if (context.query.monto !== '1') throw new WireFault('monto debe ser 1');
      const number = context.query.account;
      if (!state.accountOf(me(context), number)) return refuse('RSP_WPP_01', 'La cuenta no pertenece al cliente.');
      // The charge is opened only after the ownership check, so a refused request leaves no charge
      // behind. The reference is returned twice: encoded inside the form's address, and raw for
      // the later verfiPago call.
      const { reference } = state.openCardCharge(number);
      return ok({
        urlWebPayPlus: `${context.origin}/pagos/tarjeta?reference=${encodeURIComponent(reference)}`,
        reference,
      });
    },
  );
}

function registerCardPayments(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/queries/paymentsvsrecharges/:account',
    { method: 'GET', headers: 'form', ...live, body: 'none' },
    (context) => {
      const account = state.accountOf(me(context), context.params.account);
      if (!account) return refuse('RSP_PAY_01', 'La cuenta no pertenece al cliente.');
      // A null history is passed on as null, while an empty one becomes an object with an empty
      // listPayments. The app can receive either shape, so the two cases must stay distinct.
      return ok(account.payments === null ? null : { listPayments: account.payments });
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
      requireMobile(body.type, 'type');
      const number = String(body.cuenta);
      const account = state.accountOf(me(context), number);
      if (!account) return refuse('RSP_PAG_01', 'La cuenta no pertenece al cliente.');
      // The token must belong to the account being paid; a card stored on another account of the
      // same customer is not found.
      const card = account.cards.find((entry) => entry.token === body.token);
      if (!card) return refuse('RSP_PAG_02', 'La tarjeta no está registrada en la cuenta.');
      const amount = Number(body.amount);
      // Only negative amounts are refused here, so 0 goes on to the card check.
      if (amount < 0) return refuse('RSP_PAG_03', 'El monto no es válido.');
      // The decline is decided before payByCard, so a declined payment never reaches the state. It
      // is a refusal here, whereas domicileToken reports the same flag inside a successful
      // response.
      if (card.declines) return refuse('RSP_PAG_04', 'El banco rechazó el cargo a la tarjeta.');
      state.payByCard(number, amount);
      // The authorization code is generated for this response alone; the handler doesn't pass it
      // to the state, so it can't be looked up later from here.
      return ok({ authorization: newSecret(6).toUpperCase(), amount }, 'Pago aplicado');
    },
  );

  // Asks whether the 1-peso charge of a hosted card form was paid. "001" means not verified.
  endpoint(
    app,
    state,
    '/kuvouxp-web-oc/v1/api/verfiPago',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      requireHeaders: { 'x-access-channel': 'LUMO-OC', 'x-access-origin': 'WEB_PA' },
      body: { fields: { cuenta: 'text', referencia: 'text-or-empty', paypal: 'false' } },
    },
    ({ body }) => {
      const charge = state.charges.get(String(body.referencia));
      // These answers are plain objects with their own code fields and don't go through ok or
      // refuse. The reference is echoed as it was sent, even when no charge matches it.
      const notVerified = (kuvoError: string) => ({ kuvoErrorCode: '001', kuvoError, referencia: body.referencia });
      // No session is used on this route, so the account in the body has to match the one the
      // charge was opened for. An unknown reference and a reference of another account give the
      // same message.
      if (!charge || charge.account !== body.cuenta)
        return notVerified('La referencia no existe para la cuenta indicada.');
      if (charge.state === 'open') {
        return notVerified(
          'No hemos recibido el cargo de verificación por el servicio contratado. Completa los datos de tu tarjeta e inténtalo de nuevo.',
        );
      }
      // With open and declined handled, whatever is left is reported as paid. A new charge state
      // would need its own branch before the final return, or it would count as a success.
      if (charge.state === 'declined') {
        return notVerified('La tarjeta fue rechazada por el servicio contratado. Intenta con otra tarjeta.');
      }
      return { kuvoErrorCode: '000', kuvoError: '', referencia: charge.reference, estatus: 'PAGADO' };
    },
  );
}

/** What is wrong with the card the hosted form took, or null when it can be charged. */
function cardProblem(form: URLSearchParams, digits: string, month: number, year: number): string | null {
  // The checks run in the order of the form's fields and stop at the first failure, so the
  // customer sees one message at a time. The function only reads its arguments and the clock; the
  // caller decides what happens to the charge.
  const now = new Date();
  if ((form.get('nombre') ?? '').trim() === '') return 'Escribe el nombre del titular.';
  // The pattern guarantees 13 to 19 plain digits before the checksum is computed.
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return 'El número de tarjeta no es válido.';
  // Number() turns blank text into 0 and other text into NaN. The integer and range tests catch
  // both, so the date comparison below works on real numbers.
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 2000)
    return 'La fecha de vencimiento no es válida.';
  // The current month still counts as valid: in March 2030 a card for 03/2030 passes and one for
  // 02/2030 is expired.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    return 'La tarjeta está vencida.';
  // Three or four digits are accepted for any brand. The code is only checked for its form and
  // isn't handed on to storeCard.
  if (!/^\d{3,4}$/.test(form.get('cvv') ?? '')) return 'El código de seguridad no es válido.';
  return null;
}

/**
 * Builds the form for a first try and for a retry alike; declinedBefore only adds the notice. The
 * input names are the keys that the POST handler and cardProblem read, and the reference goes back
 * in the action's query, so renaming one side breaks the other.
 */
function cardFormPage(account: string, reference: string, declinedBefore: boolean): string {
  return htmlPage(
    'Agrega tu tarjeta',
    `<div class="card"><h1>Agrega tu tarjeta</h1>
<p class="muted">Se hará un cargo de verificación de $1.00 a la cuenta ${escapeHtml(account)}, que se abonará a tu saldo.</p>
${declinedBefore ? '<p class="error" style="padding-left:10px">La tarjeta anterior fue rechazada. Intenta con otra tarjeta.</p>' : ''}
<form method="post" action="/pagos/tarjeta?reference=${escapeHtml(encodeURIComponent(reference))}">
<label for="nombre">Nombre del titular</label><input id="nombre" name="nombre" required autocomplete="cc-name">
<label for="numero">Número de tarjeta</label><input id="numero" name="numero" inputmode="numeric" required autocomplete="cc-number" placeholder="4242 4242 4242 4242">
<div class="row"><div><label for="mes">Mes</label><input id="mes" name="mes" inputmode="numeric" required placeholder="MM" maxlength="2"></div>
<div><label for="anio">Año</label><input id="anio" name="anio" inputmode="numeric" required placeholder="AA" maxlength="4"></div>
<div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" required maxlength="4" autocomplete="cc-csc"></div></div>
<button type="submit">Pagar $1.00 y guardar tarjeta</button></form></div>`,
    'Pago seguro',
  );
}

// Hosted card form: stores a card token for the account and pays the 1-peso charge of `reference`.
function registerCardForm(app: FastifyInstance, state: SimState): void {
  // Taking the type from sendHtml's first parameter keeps this helper in step with that function.
  // A missing reference and an unknown one both end here with status 404.
  const unknownCharge = (reply: Parameters<typeof sendHtml>[0]) =>
    sendHtml(reply, errorPage('Formulario no disponible', 'La referencia del cargo no existe o ya expiró.'), 404);

  app.get('/pagos/tarjeta', async (request, reply) => {
    const reference = queryOf(request).get('reference') ?? '';
    const charge = state.charges.get(reference);
    if (!charge) return unknownCharge(reply);
    if (charge.state === 'paid') {
      return sendHtml(
        reply,
        htmlPage(
          'Tarjeta registrada',
          `<div class="card ok"><h1>Tarjeta registrada</h1><p>Regresa a la app y toca "Validar pago".</p></div>`,
        ),
      );
    }
    // The account shown comes from the stored charge, not from the request. Any state other than
    // paid gets the form, so a decline doesn't close the charge.
    return sendHtml(reply, cardFormPage(charge.account, reference, charge.state === 'declined'));
  });

  app.post('/pagos/tarjeta', async (request, reply) => {
    const reference = queryOf(request).get('reference') ?? '';
    const charge = state.charges.get(reference);
    if (!charge) return unknownCharge(reply);
    const form = formOf(request);
    const digits = (form.get('numero') ?? '').replace(/[\s-]/g, '');
    const month = Number(form.get('mes'));
    const yearText = (form.get('anio') ?? '').trim();
    // Two-digit years belong to this century: "29" becomes 2029. Any other length is taken as
    // written, so "029" becomes 29 and cardProblem rejects it as below 2000.
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    // The way back keeps the same reference, so a retry continues the same charge instead of
    // needing a new one from getUrlIframe.
    const back = `<a class="button" href="/pagos/tarjeta?reference=${escapeHtml(encodeURIComponent(reference))}">Intentar de nuevo</a>`;
    const problem = cardProblem(form, digits, month, year);
    // Wrong input answers 400 and leaves the charge in its earlier state. Only a card that passes
    // all checks can move it to declined or paid.
    if (problem !== null) {
      return sendHtml(
        reply,
        htmlPage(
          'Datos no válidos',
          `<div class="card error"><h1>Revisa tus datos</h1><p>${escapeHtml(problem)}</p>${back}</div>`,
        ),
        400,
      );
    }
    // Compared after spaces and hyphens are gone, so the number is recognised however it was
    // typed. The decline is a normal result and is sent without an error status; verfiPago then
    // reports it from the charge's state.
    if (digits === DECLINED_CARD) {
      state.declineCharge(charge);
      return sendHtml(
        reply,
        htmlPage(
          'Tarjeta rechazada',
          `<div class="card error"><h1>Tarjeta rechazada</h1><p>El banco rechazó el cargo de verificación.</p>${back}</div>`,
        ),
      );
    }
    // Storing is left to the state object, which receives the charge and so knows the account. The
    // page shows the brand from the card that came back, and the last four digits from the form.
    const card = state.storeCard(charge, digits, month, year);
    return sendHtml(
      reply,
      htmlPage(
        'Tarjeta registrada',
        `<div class="card ok"><h1>Tarjeta registrada</h1><p>Tu tarjeta ${escapeHtml(card.cardType)} terminación ${escapeHtml(digits.slice(-4))} quedó guardada. Regresa a la app y toca "Validar pago".</p></div>`,
        'Pago seguro',
      ),
    );
  });
}

function registerMercadoPago(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/WSVeL/webservices/mercadopago/liga_pago_mp',
    {
      method: 'POST',
      headers: 'mp',
      auth: 'ignored',
      body: { fields: { account: 'text', amount: 'number', paymentType: 'text', payerData: 'record' } },
    },
    ({ body, origin }) => {
      if (body.paymentType !== 'SERVICE') throw new WireFault('paymentType debe ser "SERVICE"');
      // The endpoint's field list says only that payerData is a record, so its contents are
      // checked here in a second step. areaCode is the one field not listed as optional.
      const payer = body.payerData as Record<string, unknown>;
      checkRecord(
        payer,
        {
          fields: {
            firstName: 'text-or-empty',
            lastName: 'text-or-empty',
            phone: 'text-or-empty',
            areaCode: 'text',
            email: 'text-or-empty',
            product: 'text-or-empty',
          },
          optional: ['firstName', 'lastName', 'phone', 'email', 'product'],
        },
        'payerData',
      );
      // The comparison is strict and with text, so a number 52 would not pass.
      if (payer.areaCode !== '52') throw new WireFault('payerData.areaCode debe ser "52"');
      const amount = Number(body.amount);
      // Zero is refused as well as negative amounts, before any link exists. The answer is
      // returned as a plain object with a null response.
      if (amount <= 0) return { code: 'RSP_MP_01', message: 'El monto debe ser mayor a cero.', response: null };
      // The id is returned raw as preferenceId and encoded inside the address. The checkout routes
      // find the link again through pref_id. The account number is taken from the body without a
      // customer check, since this route has no session.
      const { id } = state.createPaymentLink(String(body.account), amount);
      return ok({ initPoint: `${origin}/mercadopago/checkout?pref_id=${encodeURIComponent(id)}`, preferenceId: id });
    },
  );

  const unknownLink = (reply: Parameters<typeof sendHtml>[0]) =>
    sendHtml(reply, errorPage('Liga no válida', 'La liga de pago no existe o ya expiró.'), 404);
  // The amount is escaped but extra goes into the page as it is, so pass only fixed text there. In
  // the template the first dollar sign is printed and the second one starts the placeholder.
  const paidPage = (amount: string, extra: string) =>
    htmlPage(
      'Pago realizado',
      `<div class="card ok"><h1>¡Pago realizado!</h1><p>Ya recibimos tu pago de $${escapeHtml(amount)}.${extra}</p></div>`,
      'Mercado Pago',
    );

  app.get('/mercadopago/checkout', async (request, reply) => {
    const link = state.mercadoPago.get(queryOf(request).get('pref_id') ?? '');
    if (!link) return unknownLink(reply);
    // Opening a paid link again shows the result and leaves the state alone; only the POST route
    // pays.
    if (link.paid) return sendHtml(reply, paidPage(String(link.amount), ''));
    return sendHtml(
      reply,
      htmlPage(
        'Paga con Mercado Pago',
        `<div class="card"><h1>Paga con Mercado Pago</h1>
<p>Cuenta kuvo <strong>${escapeHtml(link.account)}</strong></p>
<p style="font-size:28px;font-weight:700">$${escapeHtml(link.amount.toFixed(2))} MXN</p>
<form method="post" action="/mercadopago/checkout?pref_id=${escapeHtml(encodeURIComponent(link.id))}"><button type="submit">Pagar</button></form></div>`,
        'Mercado Pago',
      ),
    );
  });

  app.post('/mercadopago/checkout', async (request, reply) => {
    const link = state.mercadoPago.get(queryOf(request).get('pref_id') ?? '');
    if (!link) return unknownLink(reply);
    // The handler doesn't test link.paid itself, so a repeated submit also reaches payLink. The
    // page is built afterwards from the link's own amount; nothing in the submitted form is read.
    state.payLink(link);
    return sendHtml(reply, paidPage(link.amount.toFixed(2), ' Puedes regresar a la app.'));
  });
}
