/*
 * Checks the session and account requests in two ways. A table compares each built request with
 * one written out by hand, down to the order of the body keys, and a further test feeds the
 * payment history an account with path characters. The last test sends an e-mail change to a local
 * recording server and reads back what arrived, which proves the encoding from end to end.
 */
import {
  addressHistoryRequest,
  autoPayRequest,
  cardFormRequest,
  changeEmailRequest,
  checkoutCardsRequest,
  deleteCardRequest,
  linkAccountRequest,
  paymentHistoryRequest,
  profileRequest,
  reactivationRequest,
  registrationRequest,
  signInRequest,
  signOutRequest,
  walletCardsRequest,
} from '../session';
import type { ApiRequest } from '../types';
import { settings } from '../../globals/settings';
import { sendingSecureRequest } from '../../store/requestHelpers';
import { startRecordingServer, installRealFetch, pointSettingsAt } from '../../test/recordingServer';
import { envelopeReply } from '../../test/envelope';

/**
 * Fixed when the module loads, whereas the builders read `settings.apiBase` at each call.
 * Comparisons with `S` hold as long as the base has not been changed in between.
 */
const S = `${settings.apiBase}/lumo-api/services`;
const T = 'tok.en';
/**
 * `operationType` is there to be left out: the automatic-charging body takes four fields of the
 * card, and copying the whole card would fail its case.
 */
const card = { token: 'ctok', cardType: 'AMEX', expirationMonth: '03', expirationYear: '31', operationType: 'CR' };

describe('session and account requests', () => {
  type Case = [string, ApiRequest, ApiRequest];
  // `listSiebel` is text in both card lists: '[1001]' is a string with brackets, not an array. In
  // the deletion case 'c+t/k=' must become c%2Bt%2Fk%3D, since a bare + in a query reads as a
  // space.
  const cases: Case[] = [
    [
      'sign-in',
      signInRequest('a@k.mx', 'Pw1!'),
      {
        url: `${settings.apiBase}/lumo-api/login/login`,
        body: { username: 'a@k.mx', password: 'Pw1!', sessionType: 'APP_SESSION' },
      },
    ],
    ['profile', profileRequest(T), { url: `${S}/profile`, method: 'GET', token: T }],
    ['sign-out', signOutRequest(T), { url: `${S}/signout`, method: 'POST', token: T }],
    [
      'registration',
      registrationRequest({ siebelAccount: '1001', telefono: '5512', usuario: 'a@k.mx', password: 'Pw1!' }),
      {
        url: `${S}/userBySiebelAccount`,
        method: 'POST',
        body: { siebelAccount: '1001', telefono: '5512', usuario: 'a@k.mx', password: 'Pw1!' },
      },
    ],
    [
      'e-mail change, values encoded in order',
      changeEmailRequest(T, 'ana maría+1@k.mx', 'a&b=c#d'),
      {
        url: `${S}/cambiarUsuario?usuarioNuevo=ana%20mar%C3%ADa%2B1%40k.mx&password=a%26b%3Dc%23d`,
        method: 'POST',
        token: T,
      },
    ],
    [
      'account linking',
      linkAccountRequest(T, '1001'),
      { url: `${S}/associateSiebelAccount?siebelAccount=1001`, method: 'POST', token: T },
    ],
    [
      'stored cards for the wallet: the account in brackets',
      walletCardsRequest(T, '1001'),
      {
        url: `${S}/listTokenSiebel`,
        method: 'POST',
        token: T,
        body: { listSiebel: '[1001]', platform: 'MOBILE_MC', filter: false },
      },
    ],
    [
      'stored cards for the checkout: the bare account',
      checkoutCardsRequest(T, '1001'),
      {
        url: `${S}/listTokenSiebel`,
        method: 'POST',
        token: T,
        body: { listSiebel: '1001', platform: 'MOBILE_MC', filter: false },
      },
    ],
    [
      'card deletion',
      deleteCardRequest(T, '1001', 'c+t/k='),
      { url: `${S}/deleteToken?platform=MOBILE_MC&account=1001&token=c%2Bt%2Fk%3D`, method: 'GET', token: T },
    ],
    [
      'automatic charging',
      autoPayRequest(T, card, '1001'),
      {
        url: `${S}/domicileToken`,
        method: 'POST',
        token: T,
        body: {
          token: 'ctok',
          expirationMonth: '03',
          expirationYear: '31',
          cardType: 'AMEX',
          siebelAccount: '1001',
          platform: 'MOBILE_MC',
        },
      },
    ],
    [
      'hosted card form',
      cardFormRequest(T, '1001'),
      { url: `${S}/getUrlIframe?platform=MOBILE_MC&account=1001&monto=1`, method: 'GET', token: T },
    ],
    [
      'payment history: the account ends the path',
      paymentHistoryRequest(T, '1001'),
      { url: `${S}/queries/paymentsvsrecharges/1001`, method: 'GET', token: T },
    ],
    [
      'address history',
      addressHistoryRequest(T, '1001'),
      { url: `${S}/serviceAddress/update/historic?siebelAccount=1001`, method: 'GET', token: T },
    ],
    [
      'reactivation',
      reactivationRequest(T, { msisdn: '5512', siebelAccount: '1001' }),
      { url: `${S}/reactivation`, method: 'POST', token: T, body: { msisdn: '5512', siebelAccount: '1001' } },
    ],
  ];
  it.each(cases)('%s', (_name, built, expected) => {
    // An added method or token fails here too: sign-in must have neither, and registration must
    // have no token.
    expect(built).toEqual(expected);
    // Body keys in the documented order.
    expect(JSON.stringify(built.body)).toBe(JSON.stringify(expected.body));
  });

  it('a path never takes more than the account: slashes and queries stay inside the segment', () => {
    // Unencoded, the slashes would let '10/..' cancel itself out when the address is resolved, and
    // the ? would start a query. The dots may stay, because %2F does not separate segments.
    expect(paymentHistoryRequest(T, '10/../x?y').url).toBe(`${S}/queries/paymentsvsrecharges/10%2F..%2Fx%3Fy`);
  });

  it('query values reach the server unchanged', async () => {
    installRealFetch();
    const server = await startRecordingServer();
    try {
      // Must come before `changeEmailRequest` is called, because the builder puts the base into
      // the address at that moment.
      pointSettingsAt(server.origin);
      server.on('/lumo-api/services/cambiarUsuario', envelopeReply(''));
      const email = 'josé & ana=1+2 #x@k.mx';
      // The literal %20 tests for exactly one encoding: it travels as %2520 and comes back as %20.
      // Left unencoded, it would arrive as a space.
      const password = 'p%20 ñ?&=';
      await sendingSecureRequest(changeEmailRequest(T, email, password));
      const [sent] = server.requests;
      // Comparing the whole list also catches a value split at a raw &, which would add an entry.
      expect([...sent.query.entries()]).toEqual([
        ['usuarioNuevo', email],
        ['password', password],
      ]);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await server.close();
    }
  });
});
