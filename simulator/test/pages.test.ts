/** Pages, documents and the map services. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makePdf } from '../pdf';
import { startSim, type Sim } from './helpers';

/**
 * One simulator serves the whole file, so changes made by one test are visible to the next. Tests
 * that change a password or make a payment therefore reset it themselves.
 */
let sim: Sim;
before(async () => {
  sim = await startSim();
});
after(() => sim.close());

const DOCUMENTS = [
  'kuvo_lumo_Aviso_de_Privacidad.pdf',
  'kuvo_lumo_Terminos_y_condiciones_legales.pdf',
  'kuvo_lumo_Terminos_y_Condiciones_app.pdf',
  'kuvo_lumo_CPS.pdf',
];

/** Checks the structure a PDF reader relies on: header, every xref offset pointing at its object, trailer. */
function assertWellFormedPdf(bytes: Buffer): void {
  // Latin-1 maps each byte to one character, so positions in this string equal byte offsets in the
  // file. With UTF-8, accented letters would shift them.
  const text = bytes.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'));
  assert.ok(text.trimEnd().endsWith('%%EOF'));
  // The number after startxref is the byte position of the xref table. If the pattern finds
  // nothing, it becomes NaN, the slice below is empty and the next check fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  assert.equal(text.slice(startxref, startxref + 4), 'xref');
  // Picks the entries of objects in use, marked n, each with a ten-digit offset. The free entry at
  // the head of the table is marked f and is skipped, so index 0 belongs to object 1.
  const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  // Guards the loop below, which would pass without checking anything if no entry matched.
  assert.ok(offsets.length >= 7);
  offsets.forEach((offset, index) => assert.ok(text.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`));
  // The declared length must be exact: skipping that many bytes from the start of the data must
  // land on the line break before endstream. Those ten characters are what the slice compares.
  for (const stream of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (stream.index ?? 0) + stream[0].length;
    assert.equal(text.slice(start + Number(stream[1]), start + Number(stream[1]) + 10), '\nendstream');
  }
}

describe('documents', () => {
  for (const name of DOCUMENTS) {
    test(`${name} is a real PDF`, async () => {
      const reply = await sim.inject({ method: 'GET', url: `/docs/${name}` });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'application/pdf');
      // The raw bytes are needed, because the reply decoded as text would no longer match the
      // offsets in the file.
      assertWellFormedPdf(reply.rawPayload);
    });
  }

  test('a long text flows onto more pages, with accents and parentheses kept', () => {
    // Eighty paragraphs are too many for one page, so the page count checked below must be more
    // than one.
    const pdf = makePdf({
      title: 'Prueba (larga)',
      paragraphs: Array.from({ length: 80 }, (_, index) => `Párrafo ${index} con acentos: ñ, á, é — y \\ barra.`),
    });
    assertWellFormedPdf(pdf);
    assert.match(pdf.toString('latin1'), /\/Count [2-9]/);
    // Parentheses delimit strings in a PDF, so those in the title must be written with a backslash
    // in front.
    assert.match(pdf.toString('latin1'), /Prueba \\\(larga\\\)/);
    // Searches for the accented letter as a single Latin-1 byte; in UTF-8 it would take two and
    // the search would fail.
    assert.ok(pdf.includes(Buffer.from('Párrafo', 'latin1')));
  });

  test('an unknown document is a JSON 404', async () => {
    const reply = await sim.inject({ method: 'GET', url: '/docs/otro.pdf' });
    assert.equal(reply.statusCode, 404);
    assert.equal(reply.json().code, 'RSP_404');
  });

  test('the viewer shows the document named by url, appended without encoding', async () => {
    // The address is the last parameter and keeps its colon and slashes unescaped, as the viewer
    // has to accept it in that form.
    const reply = await sim.inject({
      method: 'GET',
      url: '/gview?embedded=true&url=http://127.0.0.1:8080/docs/kuvo_lumo_CPS.pdf',
    });
    assert.equal(reply.statusCode, 200);
    // The heading is the document's title, which cannot be read off the file name in the address.
    assert.match(reply.body, /<h1>Contrato de prestación de servicios<\/h1>/);
    // The document's own text, drawn by the page, and the PDF for download.
    assert.match(reply.body, /<p>1\. Objeto<\/p>/);
    assert.match(reply.body, /<a href="http:\/\/127\.0\.0\.1:8080\/docs\/kuvo_lumo_CPS\.pdf">Descargar PDF<\/a>/);
    const missing = await sim.inject({ method: 'GET', url: '/gview?embedded=true' });
    assert.equal(missing.statusCode, 400);
  });
});

describe('pages', () => {
  // Each row pairs an address with a text its page must contain. The last one shows that an
  // unknown payment link still gets a readable HTML page.
  const pages: [string, RegExp][] = [
    ['/webApps/recupera?site=kuvolumo', /Recupera tu contraseña/],
    ['/cambio-password.html', /Cambia tu contraseña/],
    ['/preguntas-frecuentes-app.html', /Preguntas frecuentes/],
    ['/mercadopago/checkout?pref_id=none', /Liga no válida/],
  ];
  for (const [url, heading] of pages) {
    test(`${url} is a Spanish HTML page`, async () => {
      const reply = await sim.inject({ method: 'GET', url });
      assert.match(String(reply.headers['content-type']), /text\/html; charset=utf-8/);
      assert.match(reply.body, /<html lang="es-MX">/);
      assert.match(reply.body, heading);
      assert.match(reply.body, /#00c1b5/);
    });
  }

  test('the chat page shows the name, e-mail and IdKuvo it was opened with, escaped', async () => {
    // The name decodes to 'Ana <b>', which would open a bold element if the page inserted it as it
    // is.
    const url =
      '/pe/chat?cpgid=1&nw=1&autosubmit=1&Origen=LumoApp&last_name=&phone=5512345678&IdKuvo=EV100001&utm=&flujo=&asunto=Soporte&name=Ana%20%3Cb%3E&email=demo%40kuvo.mx&telefono=5512345678';
    const reply = await sim.inject({ method: 'GET', url });
    assert.match(reply.body, /Ana &lt;b&gt;/);
    assert.match(reply.body, /demo@kuvo\.mx/);
    assert.match(reply.body, /EV100001/);
    // Finding the escaped form in one place does not rule out a raw copy elsewhere, so its absence
    // is checked as well.
    assert.doesNotMatch(reply.body, /Ana <b>/);
  });

  test('the password change page changes the password the customer signs in with', async () => {
    await sim.reset();
    const change = await sim.inject({
      method: 'POST',
      url: '/cambio-password.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        correo: 'demo@kuvo.mx',
        actual: 'Kuvo2025!',
        nueva: 'Nueva2025#',
        confirmacion: 'Nueva2025#',
      }).toString(),
    });
    assert.match(change.body, /Contraseña actualizada/);
    // The request is written out because signIn would send the old password.
    const login = await sim.json('POST', '/lumo-api/login/login', null, {
      username: 'demo@kuvo.mx',
      password: 'Nueva2025#',
      sessionType: 'APP_SESSION',
    });
    assert.equal(typeof login.headers.authorization, 'string');
    // Puts the original password back for the later tests that sign in. The payment test also
    // resets first, which covers the case where a check above fails before this line.
    await sim.reset();
  });

  test('the Mercado Pago page takes the payment of its link once', async () => {
    await sim.reset();
    const link = await sim.inject({
      method: 'POST',
      url: '/WSVeL/webservices/mercadopago/liga_pago_mp',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        channel: 'MOBILE_MC',
        platform: 'LUMO',
        oferta: 'LUMO',
      },
      payload: JSON.stringify({
        account: '1000002',
        amount: 199,
        paymentType: 'SERVICE',
        payerData: { areaCode: '52', firstName: 'Ana' },
      }),
    });
    // The link is an absolute address, while inject needs only the path. The query must be kept,
    // since the page is opened with the link's full path and query.
    const initPoint = new URL(link.json().response.initPoint);
    const page = await sim.inject({ method: 'GET', url: initPoint.pathname + initPoint.search });
    assert.match(page.body, /\$199\.00 MXN/);
    // The same link is paid twice on purpose; the second attempt must not add another payment.
    await sim.inject({ method: 'POST', url: initPoint.pathname + initPoint.search });
    await sim.inject({ method: 'POST', url: initPoint.pathname + initPoint.search });
    const token = await sim.signIn();
    const payments = (await sim.form('GET', '/lumo-api/services/queries/paymentsvsrecharges/1000002', token)).json()
      .response.listPayments;
    // The account may hold other payments, so only those of 199 are counted: one entry after two
    // attempts.
    assert.equal(payments.filter((payment: { amount: number }) => payment.amount === 199).length, 1);
  });
});

describe('map services', () => {
  const BANKS = ['Banamex', 'Scotiabank', 'BBVA Bancomer', 'HSBC', 'Santander', 'Banorte'];
  const STORES = [
    'Aeroflash',
    'Bodega Aurrera',
    'Bodega Aurrera Express',
    'Circulo K',
    'Farmacias Benavides',
    'Farmacias del Ahorro',
    'OXXO',
    'OXXO Express',
    'Sam´s Club',
    'Suburbia',
    'Superama',
    'Tiendas Extra',
    'Tiendas Mambo',
    "Waldo's",
    'Walmart',
    'Elektra',
    'AIRPACK',
    '7-Eleven',
  ];
  // Keywords contain spaces and apostrophes and the location a comma, so both are encoded. The
  // default location is the map centre that the next test relies on.
  const nearby = (type: string, keyword: string, location = '19.4334004,-99.1344391') =>
    sim.inject({
      method: 'GET',
      url: `/maps/api/place/nearbysearch/json?type=${type}&keyword=${encodeURIComponent(keyword)}&location=${encodeURIComponent(location)}&radius=5000&key=local-maps-key`,
    });

  test('every bank and store name has branches around the default map centre', async () => {
    for (const [type, names] of [
      ['bank', BANKS],
      ['store', STORES],
    ] as const) {
      for (const name of names) {
        // The keyword is sent in lower case while the results are compared with the original
        // spelling, so the search has to ignore case.
        const reply = (await nearby(type, name.toLowerCase())).json();
        // Must come with the check below, because every is true for an empty list.
        assert.ok(reply.results.length >= 2, name);
        // Only the beginning is compared, so a search for OXXO may also return OXXO Express.
        assert.ok(
          reply.results.every((place: { name: string }) => place.name.startsWith(name)),
          name,
        );
      }
    }
  });

  test('no branches far away, nor under the wrong type', async () => {
    assert.deepEqual((await nearby('store', 'oxxo', '25.6866142,-100.3161126')).json().results, []);
    // The test above finds this keyword as a store, so an empty list here can only come from the
    // type.
    assert.deepEqual((await nearby('bank', 'oxxo')).json().results, []);
  });

  test('reverse geocoding: the nearest known address, nothing in the middle of the sea', async () => {
    // The address parameter carries a latitude and longitude joined by an encoded comma, not a
    // street.
    const near = (
      await sim.inject({ method: 'GET', url: '/maps/api/geocode/json?address=19.4195%2C-99.1618&key=k' })
    ).json();
    assert.match(near.results[0].formatted_address, /Orizaba 150, Roma Norte/);
    assert.deepEqual(near.results[0].geometry.location, { lat: 19.4195, lng: -99.1618 });
    // Each component has its own list of types, so the lists are joined before looking for the
    // required ones.
    const types = near.results[0].address_components.flatMap((component: { types: string[] }) => component.types);
    for (const type of [
      'street_number',
      'route',
      'administrative_area_level_1',
      'postal_code',
      'sublocality',
      'locality',
      'neighborhood',
    ]) {
      assert.ok(types.includes(type), type);
    }
    const sea = (await sim.inject({ method: 'GET', url: '/maps/api/geocode/json?address=10%2C-120&key=k' })).json();
    // Having no match is an ordinary answer with an empty list and a status, not an error.
    assert.deepEqual(sea, { results: [], status: 'ZERO_RESULTS' });
  });

  test('autocomplete predictions lead to place details with coordinates', async () => {
    const predictions = (
      await sim.inject({
        method: 'GET',
        url: '/maps/api/place/autocomplete/json?input=reforma%20juarez&key=k&language=es',
      })
    ).json().predictions;
    // Exactly one match is required, because its place_id drives the detail requests below.
    assert.equal(predictions.length, 1);
    const details = (
      await sim.inject({
        method: 'GET',
        url: `/maps/api/place/details/json?place_id=${predictions[0].place_id}&key=k&fields=geometry`,
      })
    ).json();
    assert.equal(details.status, 'OK');
    assert.equal(details.result.geometry.location.lat, 19.4270245);
    // An unknown id is reported in the status field of the body, whereas a request with no id at
    // all is refused with HTTP 400 below.
    assert.equal(
      (await sim.inject({ method: 'GET', url: '/maps/api/place/details/json?place_id=zzz&key=k' })).json().status,
      'NOT_FOUND',
    );
    // The older name of the key, as autocomplete fields send it.
    const older = await sim.inject({
      method: 'GET',
      url: `/maps/api/place/details/json?key=k&placeid=${predictions[0].place_id}&language=es-419`,
    });
    // Compares the longitude of the same place whose latitude was checked above, so both parameter
    // names lead to one record.
    assert.equal(older.json().result.geometry.location.lng, -99.1676466);
    const without = await sim.inject({ method: 'GET', url: '/maps/api/place/details/json?key=k' });
    assert.equal(without.statusCode, 400);
  });
});

test('values put into the chat page script cannot close it', async () => {
  const reply = await sim.inject({
    method: 'GET',
    url: `/pe/chat?IdKuvo=${encodeURIComponent("</script><script>alert(1)</script>'\n")}&name=A&email=b`,
  });
  assert.doesNotMatch(reply.body, /<script>alert/);
  assert.match(reply.body, /var folio = "\\u003c\/script>\\u003cscript>alert\(1\)\\u003c\/script>'\\n";/);
});

describe('map tiles', () => {
  test('every tile address answers the same plain PNG', async () => {
    const first = await sim.inject({ method: 'GET', url: '/tiles/17/29430/58320.png' });
    const second = await sim.inject({ method: 'GET', url: '/tiles/3/1/2.png' });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    // These eight bytes are the signature that opens a PNG file.
    assert.deepEqual(first.rawPayload.subarray(0, 8), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // 256 x 256, as every map library expects.
    assert.equal(first.rawPayload.readUInt32BE(16), 256);
    // The signature, the length and the type of the first chunk take 8 + 4 + 4 = 16 bytes, so the
    // width is read at 16 and the height four bytes later, both big-endian.
    assert.equal(first.rawPayload.readUInt32BE(20), 256);
    // Zoom and position differ completely between the two addresses, yet the bytes must be
    // identical.
    assert.deepEqual(second.rawPayload, first.rawPayload);
  });
});
