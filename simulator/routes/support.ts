/**
 * Other services: the four PDF documents under /docs/ and the document viewer's /gview page,
 * the frequently asked questions, the contact centre's chat page and its contact event.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { endpoint } from '../endpoint';
import { errorPage, escapeHtml, htmlPage, queryOf, sendHtml } from '../html';
import { makePdf, type PdfDocument } from '../pdf';
import type { SimState } from '../state';
import { WireFault } from '../wire';

/**
 * Pairs of question and answer, shown in this order. Both are escaped when the page is built, so
 * they must be plain text: a tag written here would appear literally.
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

/**
 * Only the contact event changes the simulator's state; the documents and help pages are built
 * from fixed data and from the request itself.
 */
export function registerSupport(app: FastifyInstance, state: SimState): void {
  registerDocuments(app);
  registerHelpPages(app);
  registerContactEvent(app, state);
}

function registerDocuments(app: FastifyInstance): void {
  // Read synchronously while the server is being built, so a missing or malformed file stops the
  // start rather than failing a later request. The keys are file names, used both by /docs/ and by
  // the viewer.
  const documents = JSON.parse(readFileSync(join(__dirname, '..', 'data', 'documents.json'), 'utf8')) as Record<
    string,
    PdfDocument
  >;
  // Each PDF is made once here and served from memory, so an edit to the JSON shows only after a
  // restart.
  const pdfs = new Map(Object.entries(documents).map(([name, document]) => [name, makePdf(document)]));

  app.get('/docs/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name must match a key exactly; it is looked up in the map and never used as a path on
    // disk.
    const pdf = pdfs.get(name);
    if (!pdf)
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send({ code: 'RSP_404', message: `No existe el documento ${name}`, response: null });
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${name}"`).send(pdf);
  });

  // Document viewer: /gview?embedded=true&url=<address of the document, appended as it is>.
  app.get('/gview', async (request, reply) => {
    const raw = request.url.split(/\?(.*)/s)[1] ?? '';
    const at = raw.indexOf('url=');
    const url = at < 0 ? '' : raw.slice(at + 4);
    // The address becomes the href of the download link, so other schemes such as "javascript:"
    // are refused. An address sent percent-encoded fails too, as nothing decodes it.
    if (url === '' || !/^https?:\/\//.test(url))
      return sendHtml(reply, errorPage('Documento no disponible', 'Falta la dirección del documento a mostrar.'), 400);
    const file = url.split(/[?#]/)[0].split('/').pop() ?? '';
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
}

function registerHelpPages(app: FastifyInstance): void {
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
    const query = queryOf(request);
    const name = query.get('name') ?? '';
    const email = query.get('email') ?? '';
    // Parameter names are case-sensitive, so this one must arrive as "IdKuvo"; when absent, the
    // folio is shown empty.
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
}

function registerContactEvent(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/chats1/chats1/saveContactEvent',
    {
      method: 'POST',
      headers: 'form',
      auth: 'ignored',
      query: ['flujo', 'utm', 'asunto', 'correo', 'nombre', 'canal', 'telefono', 'contrato'],
      body: 'none',
    },
    ({ query }) => {
      // Both values are constants of the calling app, so a different one is thrown as a wire fault
      // and no event is recorded.
      if (query.asunto !== 'Soporte') throw new WireFault('asunto debe ser "Soporte"');
      if (query.canal !== 'LumoApp') throw new WireFault('canal debe ser "LumoApp"');
      // Only these four fields are kept. The number comes from the counter shared with
      // registrations, card charges and incidents, so event ids rise but may skip; the first
      // number drawn after a start would give "EV100001".
      const idEvento = state.recordContactEvent({
        correo: query.correo,
        nombre: query.nombre,
        telefono: query.telefono,
        contrato: query.contrato,
      });
      // This service answers with its own shape instead of the envelope, and its success code is
      // the text "0", not a number.
      return { errorCode: '0', errorMessage: '', idEvento };
    },
  );
}
