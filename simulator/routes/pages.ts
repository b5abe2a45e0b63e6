/**
 * Hosted pages and documents: password recovery and change, frequently asked questions,
 * the chat page, the hosted card form, the Mercado Pago payment page, the four PDF
 * documents under /docs/ and the document viewer's /gview page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makePdf, type PdfDocument } from '../pdf';
import { isoDateTime, newSecret, type CardToken, type SimState } from '../state';
import { errorPage, escapeHtml, htmlPage, sendHtml } from '../html';
import { rawBody } from '../wire';
import { EMAIL_RULE, PASSWORD_RULES } from './api';

/**
 * Reads the raw body as URL-encoded form fields. A request without a body gives an empty form,
 * where get() returns null for each field, so the handlers reject it through their ordinary field
 * checks instead of failing here.
 */
function formOf(request: FastifyRequest): URLSearchParams {
  return new URLSearchParams(rawBody(request) ?? '');
}

/**
 * Takes everything after the first "?" and lets URLSearchParams decode it, so "?reference=a%2Fb"
 * gives "a/b". Without a "?" the result is empty and the lookups by reference or pref_id get the
 * handlers' fallback value.
 */
function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}

/**
 * Luhn checksum, walking from the last digit to the first and doubling every second one. For
 * 4242424242424242 each pair adds 2 + 8 = 10, eight pairs make 80, and 80 % 10 is 0, so it passes.
 * An empty string sums to 0 and passes as well, so callers must check the length first. A
 * character that isn't a digit can turn the sum into NaN, which fails.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 8 doubles to 16, and 16 -
      // 9 = 7 = 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Picks the brand from the leading digits alone, without checking length or checksum. Whatever
 * matches no prefix ends as CARNET, so that is the fallback and not a positive match.
 */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'VISA';
  if (/^3[47]/.test(digits)) return 'AMEX';
  // Accepts the prefixes 51 to 55, 222 to 271, and 2720. So 2720 gives MASTERCARD, while 2721
  // matches no alternative and becomes CARNET.
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MASTERCARD';
  return 'CARNET';
}

/** The card number the hosted form always declines (for tests and demos). */
export const DECLINED_CARD = '4000000000000002';

/**
 * Pairs of question and answer, shown in this order. Both are plain text that the page escapes, so
 * markup written here would appear literally.
 */
const FAQ: [string, string][] = [
  [
    '¿Cómo activo mi módem?',
    'Entra a la app, toca "Activar" en tu servicio y escanea el código QR de la caja o escribe el IMEI de 15 dígitos.',
  ],
  [
    '¿Dónde puedo pagar en efectivo?',
    'En los bancos y tiendas de la sección "Lugares de pago"; tu número de cuenta es la referencia.',
  ],
  [
    '¿Por qué se suspendió mi servicio?',
    'El módem kuvo lumo funciona solo en el domicilio contratado. Desde tu domicilio, solicita la reactivación en la app.',
  ],
  ['¿Cómo cambio mi domicilio?', 'Valida la cobertura de tu nuevo domicilio en la app y realiza el pago del cambio.'],
  [
    '¿Cuánto dura mi servicio?',
    'Cada periodo de kuvo lumo dura 30 días; los paquetes de kuvo varlo tienen 30 días de vigencia.',
  ],
];

export function registerPages(app: FastifyInstance, state: SimState): void {
  // The file is read and parsed synchronously during registration, so a missing or malformed
  // documents.json throws here, before any of the routes below exist. Its keys are the file names
  // that /docs/ serves and that the viewer recognises.
  const documents = JSON.parse(readFileSync(join(__dirname, '..', 'data', 'documents.json'), 'utf8')) as Record<
    string,
    PdfDocument
  >;
  // Each PDF is built once and the same result is sent for every request. A change to
  // documents.json therefore shows only after the pages are registered again.
  const pdfs = new Map(Object.entries(documents).map(([name, document]) => [name, makePdf(document)]));

  app.get('/docs/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const pdf = pdfs.get(name);
    // An unknown name answers with a JSON body of code, message and response, unlike the HTML
    // error pages used by the other routes here.
    if (!pdf)
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send({ code: 'RSP_404', message: `No existe el documento ${name}`, response: null });
    // "inline" asks the browser to display the PDF instead of saving it. The name put in the
    // header has already matched a key of the document map, so it isn't arbitrary request text.
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${name}"`).send(pdf);
  });

  // Document viewer: /gview?embedded=true&url=<address of the document, appended as it is>.
  app.get('/gview', async (request, reply) => {
    // Splitting on a pattern with a capture group keeps the captured text, so element 1 is
    // everything after the first "?", later question marks included. The query is read raw because
    // the document's address is appended unencoded: from "embedded=true&url=X?a=1&b=2" the result
    // must be "X?a=1&b=2", whereas URLSearchParams would cut it at the "&". For the same reason
    // url has to be the last parameter.
    const raw = request.url.split(/\?(.*)/s)[1] ?? '';
    const at = raw.indexOf('url=');
    const url = at < 0 ? '' : raw.slice(at + 4);
    if (url === '' || !/^https?:\/\//.test(url))
      return sendHtml(reply, errorPage('Documento no disponible', 'Falta la dirección del documento a mostrar.'), 400);
    // Drops the query and fragment, then keeps the last path segment: "/docs/a.pdf?x=1" gives
    // "a.pdf". An address that ends in a slash gives an empty name.
    const file = url.split(/[?#]/)[0].split('/').pop() ?? '';
    // The document is recognised by its file name alone. The address is never fetched, so its host
    // and folders have no influence on the text shown.
    const document = documents[file];
    const name = document?.title ?? 'Documento';
    // Like an online viewer, the page draws the document itself (a PDF plug-in does not run in a
    // sandboxed frame); a document it does not know is only offered for download.
    const text = document
      ? document.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')
      : '<p>No es posible mostrar el documento aquí.</p>';
    return sendHtml(
      reply,
      htmlPage(
        name,
        `<div class="card"><h1>${escapeHtml(name)}</h1>
${text}
<p class="muted"><a href="${escapeHtml(url)}">Descargar PDF</a></p></div>`,
        'Visor de documentos',
      ),
    );
  });

  app.get('/webApps/recupera', async (request, reply) => {
    // The site value is only carried along into the form's action. It is encoded for the URL first
    // and escaped for the HTML attribute second, and the order matters because the browser undoes
    // them in reverse.
    const site = queryOf(request).get('site') ?? '';
    return sendHtml(
      reply,
      htmlPage(
        'Recupera tu contraseña',
        `<div class="card"><h1>Recupera tu contraseña</h1>
<p>Escribe el correo electrónico de tu usuario y te enviaremos las instrucciones para crear una nueva contraseña.</p>
<form method="post" action="/webApps/recupera?site=${escapeHtml(encodeURIComponent(site))}">
<label for="correo">Correo electrónico</label><input id="correo" name="correo" type="email" required autocomplete="email">
<button type="submit">Enviar instrucciones</button></form></div>`,
      ),
    );
  });

  app.post('/webApps/recupera', async (request, reply) => {
    const email = (formOf(request).get('correo') ?? '').trim();
    // The address was trimmed first, so spaces around a pasted e-mail don't fail the rule. Only
    // the format is tested here.
    if (!EMAIL_RULE.test(email))
      return sendHtml(
        reply,
        errorPage('Correo no válido', 'Escribe un correo electrónico válido e inténtalo de nuevo.'),
        400,
      );
    // The page is the same whether or not the address belongs to a customer, and its wording is
    // conditional to match. The handler neither looks the user up nor changes any state.
    return sendHtml(
      reply,
      htmlPage(
        'Revisa tu correo',
        `<div class="card ok"><h1>Revisa tu correo</h1><p>Si <strong>${escapeHtml(email)}</strong> está registrado, recibirás en unos minutos un correo con las instrucciones para recuperar tu contraseña.</p></div>`,
      ),
    );
  });

  // The input names correo, actual, nueva and confirmacion are the keys the POST handler below
  // reads, so they must change together. The requirements are written out as text while the
  // handler enforces PASSWORD_RULES, so a changed rule needs a changed sentence here.
  app.get('/cambio-password.html', async (_request, reply) =>
    sendHtml(
      reply,
      htmlPage(
        'Cambia tu contraseña',
        `<div class="card"><h1>Cambia tu contraseña</h1>
<p class="muted">Tu nueva contraseña debe tener de 8 a 32 caracteres, con al menos una mayúscula, una minúscula, un número y un carácter especial.</p>
<form method="post" action="/cambio-password.html">
<label for="correo">Correo electrónico</label><input id="correo" name="correo" type="email" required autocomplete="username">
<label for="actual">Contraseña actual</label><input id="actual" name="actual" type="password" required autocomplete="current-password">
<label for="nueva">Nueva contraseña</label><input id="nueva" name="nueva" type="password" required autocomplete="new-password">
<label for="confirmacion">Confirma la nueva contraseña</label><input id="confirmacion" name="confirmacion" type="password" required autocomplete="new-password">
<button type="submit">Cambiar contraseña</button></form></div>`,
      ),
    ),
  );

  app.post('/cambio-password.html', async (request, reply) => {
    const form = formOf(request);
    // This route uses no session: the e-mail and the current password in the form together
    // identify the customer.
    const user = state.findUser(form.get('correo') ?? '');
    const fresh = form.get('nueva') ?? '';
    const fail = (message: string) => sendHtml(reply, errorPage('No se pudo cambiar la contraseña', message), 400);
    // An unknown e-mail and a wrong password share one message, so the answer doesn't tell which
    // of them failed. A missing field reads as null and can't equal a password string.
    if (!user || user.password !== form.get('actual'))
      return fail('El correo o la contraseña actual no son correctos.');
    // The new password has to pass each rule in the list. This runs after the identity check, so
    // rule messages are given only to someone who knew the current password.
    if (!PASSWORD_RULES.every((rule) => rule.test(fresh)))
      return fail('La nueva contraseña no cumple con los requisitos.');
    if (fresh !== form.get('confirmacion')) return fail('La confirmación no coincide con la nueva contraseña.');
    // The password is replaced only once all checks have passed, so every failure above leaves the
    // old one in force.
    user.password = fresh;
    return sendHtml(
      reply,
      htmlPage(
        'Contraseña actualizada',
        `<div class="card ok"><h1>Contraseña actualizada</h1><p>Usa tu nueva contraseña la próxima vez que inicies sesión.</p></div>`,
      ),
    );
  });

  app.get('/preguntas-frecuentes-app.html', async (_request, reply) =>
    sendHtml(
      reply,
      htmlPage(
        'Preguntas frecuentes',
        `<div class="card"><h1>Preguntas frecuentes</h1>${FAQ.map(
          ([question, answer]) =>
            `<details><summary>${escapeHtml(question)}</summary><p>${escapeHtml(answer)}</p></details>`,
        ).join('\n')}</div>`,
      ),
    ),
  );

  // The contact centre's web chat: shows the customer it was opened for.
  app.get('/pe/:entry', async (request, reply) => {
    // The customer's details come entirely from the query, with no lookup in the state. A missing
    // parameter shows as blank, and parameter names are case-sensitive, so "idkuvo" would not fill
    // the folio.
    const query = queryOf(request);
    const name = query.get('name') ?? '';
    const email = query.get('email') ?? '';
    const idKuvo = query.get('IdKuvo') ?? '';
    return sendHtml(
      reply,
      htmlPage(
        'Chat kuvo',
        `<div class="card"><h1>Chat con un asesor</h1>
<p class="muted">Cliente: <strong id="cliente">${escapeHtml(name)}</strong> · <span id="correo">${escapeHtml(email)}</span> · Folio <strong id="folio">${escapeHtml(idKuvo)}</strong></p>
<div id="mensajes"><div class="bubble agent">Hola ${escapeHtml(name)}, soy Sofía de kuvo. ¿En qué te puedo ayudar?</div></div>
<form id="chat"><label for="texto">Tu mensaje</label><input id="texto" name="texto" autocomplete="off"><button type="submit">Enviar</button></form></div>
<script>
var folio = ${JSON.stringify(idKuvo).replace(/</g, '\\u003c')};
document.getElementById('chat').addEventListener('submit', function (event) {
  event.preventDefault();
  var input = document.getElementById('texto');
  if (!input.value.trim()) return;
  var list = document.getElementById('mensajes');
  var mine = document.createElement('div'); mine.className = 'bubble me'; mine.textContent = input.value; list.appendChild(mine);
  input.value = '';
  setTimeout(function () {
    var reply = document.createElement('div'); reply.className = 'bubble agent';
    reply.textContent = 'Gracias, reviso tu caso con el folio ' + folio + ' y te respondo enseguida.';
    list.appendChild(reply);
  }, 600);
});
</script>`,
        'kuvo <span>chat</span>',
      ),
    );
  });

  // Hosted card form: stores a card token for the account and pays the 1-peso charge of `reference`.
  const unknownCharge = (reply: Parameters<typeof sendHtml>[0]) =>
    sendHtml(reply, errorPage('Formulario no disponible', 'La referencia del cargo no existe o ya expiró.'), 404);

  app.get('/pagos/tarjeta', async (request, reply) => {
    const reference = queryOf(request).get('reference') ?? '';
    const charge = state.charges.get(reference);
    if (!charge) return unknownCharge(reply);
    // A paid charge shows the final page instead of the form, so reloading the address after
    // success doesn't invite a second card.
    if (charge.state === 'paid') {
      return sendHtml(
        reply,
        htmlPage(
          'Tarjeta registrada',
          `<div class="card ok"><h1>Tarjeta registrada</h1><p>Regresa a la app y toca "Validar pago".</p></div>`,
        ),
      );
    }
    // Open and declined charges both get the form, since a declined one may be retried with
    // another card; the only difference is the extra notice. The reference travels in the action's
    // query, which is where the POST handler looks for it.
    return sendHtml(
      reply,
      htmlPage(
        'Agrega tu tarjeta',
        `<div class="card"><h1>Agrega tu tarjeta</h1>
<p class="muted">Se hará un cargo de verificación de $1.00 a la cuenta ${escapeHtml(charge.account)}, que se abonará a tu saldo.</p>
${charge.state === 'declined' ? '<p class="error" style="padding-left:10px">La tarjeta anterior fue rechazada. Intenta con otra tarjeta.</p>' : ''}
<form method="post" action="/pagos/tarjeta?reference=${escapeHtml(encodeURIComponent(reference))}">
<label for="nombre">Nombre del titular</label><input id="nombre" name="nombre" required autocomplete="cc-name">
<label for="numero">Número de tarjeta</label><input id="numero" name="numero" inputmode="numeric" required autocomplete="cc-number" placeholder="4242 4242 4242 4242">
<div class="row"><div><label for="mes">Mes</label><input id="mes" name="mes" inputmode="numeric" required placeholder="MM" maxlength="2"></div>
<div><label for="anio">Año</label><input id="anio" name="anio" inputmode="numeric" required placeholder="AA" maxlength="4"></div>
<div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" required maxlength="4" autocomplete="cc-csc"></div></div>
<button type="submit">Pagar $1.00 y guardar tarjeta</button></form></div>`,
        'Pago seguro',
      ),
    );
  });

  app.post('/pagos/tarjeta', async (request, reply) => {
    const reference = queryOf(request).get('reference') ?? '';
    const charge = state.charges.get(reference);
    if (!charge) return unknownCharge(reply);
    const form = formOf(request);
    // Removes spaces and hyphens, so "4242 4242 4242 4242" becomes 16 plain digits before the
    // checks. Other characters stay and fail the pattern.
    const digits = (form.get('numero') ?? '').replace(/[\s-]/g, '');
    // A missing or empty month converts to 0 and text such as "abc" to NaN; the range and integer
    // tests below reject both.
    const month = Number(form.get('mes'));
    const yearText = (form.get('anio') ?? '').trim();
    // Two characters are taken as a year of this century, so "31" becomes 2031, while "2031" is
    // used as it is. A single "7" stays 7 and fails the lower limit of 2000.
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    const now = new Date();
    const back = `<a class="button" href="/pagos/tarjeta?reference=${escapeHtml(encodeURIComponent(reference))}">Intentar de nuevo</a>`;
    // Answers with status 400 and a link back to the same reference. The charge isn't touched, so
    // the customer can correct the form and try again.
    const invalid = (message: string) =>
      sendHtml(
        reply,
        htmlPage(
          'Datos no válidos',
          `<div class="card error"><h1>Revisa tus datos</h1><p>${escapeHtml(message)}</p>${back}</div>`,
        ),
        400,
      );
    if ((form.get('nombre') ?? '').trim() === '') return invalid('Escribe el nombre del titular.');
    // The length pattern has to come before the checksum, because luhn accepts an empty string.
    if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return invalid('El número de tarjeta no es válido.');
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 2000)
      return invalid('La fecha de vencimiento no es válida.');
    // A card is good through its whole expiry month. getMonth() counts from 0, hence the + 1: in
    // June 2030 it returns 5, so month 6 passes and month 5 is refused. The comparison uses the
    // server's local time.
    if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
      return invalid('La tarjeta está vencida.');
    if (!/^\d{3,4}$/.test(form.get('cvv') ?? '')) return invalid('El código de seguridad no es válido.');
    // This number passes the Luhn test (2 plus a doubled 4 gives 10), so it gets here instead of
    // being reported as invalid. The page is sent without an error status, and the declined state
    // makes the form show its notice next time.
    if (digits === DECLINED_CARD) {
      charge.state = 'declined';
      return sendHtml(
        reply,
        htmlPage(
          'Tarjeta rechazada',
          `<div class="card error"><h1>Tarjeta rechazada</h1><p>El banco rechazó el cargo de verificación.</p>${back}</div>`,
        ),
      );
    }
    const account = state.data.accounts[charge.account];
    // The stored card keeps only the last four digits of the number, as the end of the token.
    // Month and year are stored as two-character text: 3 and 2031 become "03" and "31", and
    // padding also covers a year such as 2005, giving "05".
    const card: CardToken = {
      token: `tok_${newSecret(9)}${digits.slice(-4)}`,
      cardType: cardBrand(digits),
      expirationMonth: String(month).padStart(2, '0'),
      expirationYear: String(year % 100).padStart(2, '0'),
      operationType: '',
    };
    if (account) account.cards.push(card);
    charge.state = 'paid';
    return sendHtml(
      reply,
      htmlPage(
        'Tarjeta registrada',
        `<div class="card ok"><h1>Tarjeta registrada</h1><p>Tu tarjeta ${escapeHtml(card.cardType)} terminación ${escapeHtml(digits.slice(-4))} quedó guardada. Regresa a la app y toca "Validar pago".</p></div>`,
        'Pago seguro',
      ),
    );
  });

  app.get('/mercadopago/checkout', async (request, reply) => {
    const link = state.mercadoPago.get(queryOf(request).get('pref_id') ?? '');
    if (!link) return sendHtml(reply, errorPage('Liga no válida', 'La liga de pago no existe o ya expiró.'), 404);
    // A link that is already paid shows the result without a pay button.
    if (link.paid)
      return sendHtml(
        reply,
        htmlPage(
          'Pago realizado',
          `<div class="card ok"><h1>¡Pago realizado!</h1><p>Ya recibimos tu pago de $${escapeHtml(link.amount)}.</p></div>`,
          'Mercado Pago',
        ),
      );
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
    if (!link) return sendHtml(reply, errorPage('Liga no válida', 'La liga de pago no existe o ya expiró.'), 404);
    // A reload or second submit of a paid link skips this block and gets the same success page, so
    // the payment is recorded once. Nothing is awaited between the test and the assignment, so two
    // requests can't both get in.
    if (!link.paid) {
      link.paid = true;
      const account = state.data.accounts[link.account];
      // When the link names an account that isn't in the data, the link still becomes paid but no
      // history entry is written.
      if (account) {
        // The history can be null, so the spread needs the empty fallback. The first payment turns
        // null into a list, and later ones are appended at the end.
        account.payments = [
          ...(account.payments ?? []),
          { efectiveDate: isoDateTime(0), amount: link.amount, payType: '10020', reference: link.id },
        ];
      }
    }
    return sendHtml(
      reply,
      htmlPage(
        'Pago realizado',
        `<div class="card ok"><h1>¡Pago realizado!</h1><p>Ya recibimos tu pago de $${escapeHtml(link.amount.toFixed(2))}. Puedes regresar a la app.</p></div>`,
        'Mercado Pago',
      ),
    );
  });
}
