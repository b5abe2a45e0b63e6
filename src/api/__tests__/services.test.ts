/*
 * Pins down the exact addresses and bodies that the request and page builders produce, without
 * sending anything. The tables pair a value built by the real code with one written out by hand,
 * which takes just the bases, the map key and the chat settings from `settings`. A changed path,
 * key name, key order or encoding therefore fails here. The last group checks that numbers are
 * written as plain decimal text.
 */
import {
  chatEventRequest,
  mercadoPagoLinkRequest,
  nearbyPlacesRequest,
  noCoverageContactRequest,
  reverseGeocodeRequest,
  verifyPaymentRequest,
} from '../services';
import {
  appTermsUrl,
  chatUrl,
  documentAddress,
  documentViewerUrl,
  faqUrl,
  legalTermsUrl,
  passwordChangeUrl,
  passwordRecoveryUrl,
  privacyNoticeUrl,
  serviceContractUrl,
} from '../pages';
import type { ApiRequest } from '../types';
import { decimalText } from '../url';
import { settings } from '../../globals/settings';

const brand = settings.brandSiteBase;
const maps = settings.mapsBase;
/**
 * The map requests carry the key as an encoded query value, so the expected addresses need the
 * encoded form too.
 */
const key = encodeURIComponent(settings.mapsApiKey);

describe('requests to the other web services', () => {
  type Case = [string, ApiRequest, ApiRequest];
  // The builders run while this table is set up, before the first test, and see the settings of
  // that moment. The contact texts are spelled out, not imported, so editing the constants behind
  // them fails the case.
  const cases: Case[] = [
    [
      'payment verification',
      verifyPaymentRequest('1001', 'REF-77'),
      {
        url: `${settings.paymentVerifyBase}/kuvouxp-web-oc/v1/api/verfiPago`,
        method: 'POST',
        body: { cuenta: '1001', referencia: 'REF-77', paypal: false },
      },
    ],
    [
      'Mercado Pago link',
      mercadoPagoLinkRequest('1001', 349, {
        firstName: 'Ana',
        lastName: 'Ruiz',
        phone: '5512',
        email: 'a@k.mx',
        product: 'Lumo 10',
      }),
      {
        url: `${brand}/WSVeL/webservices/mercadopago/liga_pago_mp`,
        method: 'POST',
        body: {
          account: '1001',
          amount: 349,
          paymentType: 'SERVICE',
          payerData: {
            firstName: 'Ana',
            lastName: 'Ruiz',
            phone: '5512',
            areaCode: '52',
            email: 'a@k.mx',
            product: 'Lumo 10',
          },
        },
      },
    ],
    [
      'chat contact event: eight keys in order, values encoded, no token',
      chatEventRequest({ email: 'ana.m+1@k.mx', name: 'Ana María', phone: '55 12', userId: 'U&7' }),
      {
        url: `${brand}/chats1/chats1/saveContactEvent?flujo=&utm=&asunto=Soporte&correo=ana.m%2B1%40k.mx&nombre=Ana%20Mar%C3%ADa&canal=LumoApp&telefono=55%2012&contrato=U%267`,
        method: 'POST',
      },
    ],
    [
      'no-coverage contact request: eleven keys in order',
      noCoverageContactRequest({ fullName: 'Ana María Ruiz', phone: '5512', email: 'a@k.mx' }),
      {
        url: `${brand}/chats1/chats1/generateRightNowIncident`,
        method: 'POST',
        body: {
          contrato: '',
          nombre: 'Ana María Ruiz',
          paterno: '',
          telefono: '5512',
          email: 'a@k.mx',
          mensaje: 'Sin cobertura: El cliente quiere ser contactado.',
          idKuvo: '',
          canal: 'landing',
          utm: '',
          asunto: 'Landing Lumo',
          flujo: '',
        },
      },
    ],
    [
      'reverse geocoding: latitude, comma, longitude in address',
      reverseGeocodeRequest(19.4326077, -99.133208),
      { url: `${maps}/maps/api/geocode/json?address=19.4326077%2C-99.133208&key=${key}`, method: 'GET' },
    ],
    [
      'nearby search: keyword in small letters and encoded, radius 5000',
      nearbyPlacesRequest('store', 'Farmacias del Ahorro', 19.4326077, -99.133208),
      {
        url: `${maps}/maps/api/place/nearbysearch/json?type=store&keyword=farmacias%20del%20ahorro&location=19.4326077%2C-99.133208&radius=5000&key=${key}`,
        method: 'GET',
      },
    ],
  ];
  it.each(cases)('%s', (_name, built, expected) => {
    // `toEqual` ignores key order and treats an undefined property as absent, so the bodies are
    // compared as text as well.
    expect(built).toEqual(expected);
    // JSON text keeps the order of the keys. For a request without a body both sides are undefined
    // and the check passes.
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected.body));
    expect(built.token).toBeUndefined();
  });

  it('the geocoding address reads back as the two coordinates', () => {
    // The type of `url` also allows a list, hence `String`. Parsing decodes %2C back to a comma.
    const url = new URL(String(reverseGeocodeRequest(19.4326077, -99.133208).url));
    expect(url.searchParams.get('address')).toBe('19.4326077,-99.133208');
  });
});

describe('pages and documents', () => {
  const product = settings.apiBase;
  it.each([
    [passwordRecoveryUrl(), `${brand}/webApps/recupera?site=kuvolumo`],
    [privacyNoticeUrl(), `${product}/docs/kuvo_lumo_Aviso_de_Privacidad.pdf`],
    [legalTermsUrl(), `${product}/docs/kuvo_lumo_Terminos_y_condiciones_legales.pdf`],
    [appTermsUrl(), `${product}/docs/kuvo_lumo_Terminos_y_Condiciones_app.pdf`],
    [serviceContractUrl(), `${product}/docs/kuvo_lumo_CPS.pdf`],
    [passwordChangeUrl(), `${product}/cambio-password.html`],
    [faqUrl(), `${product}/preguntas-frecuentes-app.html`],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('the chat page: thirteen keys in order, the customer values encoded', () => {
    const url = chatUrl({ eventId: 991, name: 'Ana María', email: 'ana+1@k.mx', phone: '55 1234' });
    // The phone goes out twice, as `phone` and as `telefono`. The campaign id stands here
    // unencoded, so the match needs an id that encoding leaves unchanged.
    expect(url).toBe(
      `${settings.chatBase}/pe/${settings.chatEntry}?cpgid=${settings.chatCampaignId}&nw=1&autosubmit=1&Origen=LumoApp` +
        '&last_name=&phone=55%201234&IdKuvo=991&utm=&flujo=&asunto=Soporte&name=Ana%20Mar%C3%ADa&email=ana%2B1%40k.mx&telefono=55%201234',
    );
    expect([...new URL(url).searchParams.keys()]).toHaveLength(13);
  });

  it('the document viewer appends the document address as it is; iOS loads the document itself', () => {
    // The sample has a query of its own so that encoding would show: its ? would become %3F and
    // its & would become %26, failing the exact match.
    const document = `${settings.apiBase}/docs/kuvo_lumo_CPS.pdf?v=2&x=1`;
    expect(documentViewerUrl(document)).toBe(`${settings.docViewerBase}/gview?embedded=true&url=${document}`);
    expect(documentAddress(document, 'android')).toBe(documentViewerUrl(document));
    expect(documentAddress(document, 'ios')).toBe(document);
  });
});

describe('coordinates as text', () => {
  // Plain `String` would give '1e-7' and '1e+21' for two of these values; the text must spell out
  // the digits with no exponent.
  it.each([
    [19.4326077, '19.4326077'],
    [-99.133208, '-99.133208'],
    [20, '20'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('%p is written %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `toBe` tells -0 from 0. Since -0 is written '0' and reads back as 0, its expected value is
    // 0; the other numbers must come back exactly.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
  });
});
