/**
 * The stored cards and the hosted card form are kept with the account they
 * were asked for, so a screen of one service never shows another's.
 */
import { cardFormRequest, checkoutCardsRequest, walletCardsRequest } from '../../api/session';
import type { ApiRequest } from '../../api/types';
import { envelopeReply } from '../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../test/recordingServer';
import { testStore } from '../../test/store';
import { advance, fakeTimersForSuite } from '../../test/timers';
import { initialLoginState, loginActions, selectCardFormOf, selectCardsOf } from '../loginSlice';

let server: RecordingServer;
// The server is handed over through the callback; read `server` inside the tests.
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();

const visa = { token: 'tok-1111', cardType: 'VISA', expirationMonth: '01', expirationYear: '40' };
/**
 * A call builds a new store, so no cards carry over between tests; apart from the token, the login
 * state is the initial one.
 */
const signedIn = () => testStore({ login: { ...initialLoginState, bearerToken: 'tok' } });

describe('cards kept per account', () => {
  // The two requests write the account differently, one in brackets and one bare. Both must end up
  // under the same plain account, or the selector would miss the list.
  it.each<[string, (account: string) => ApiRequest]>([
    ['the wallet ("[account]")', (account) => walletCardsRequest('tok', account)],
    ['the checkout (the bare account)', (account) => checkoutCardsRequest('tok', account)],
  ])('a list asked for by %s belongs to that account only', async (_who, request) => {
    server.on('/lumo-api/services/listTokenSiebel', envelopeReply([visa]));
    const store = signedIn();
    store.dispatch(loginActions.fetchTokensRequest(request('1000002')));
    await advance(100);
    expect(selectCardsOf('1000002')(store.getState())).toEqual([visa]);
    // Null means no list is held for this account, whereas an empty array is a loaded list without
    // cards.
    expect(selectCardsOf('1000001')(store.getState())).toBeNull();
  });

  it('a late list of one account never passes for the next one asked', async () => {
    // Replies go out in request order, so the first account's list lands at 300 ms, after the
    // second's at 100 ms.
    server.on(
      '/lumo-api/services/listTokenSiebel',
      envelopeReply([visa], 'RSP_00', '', { delayMs: 300 }),
      envelopeReply([], 'RSP_00', '', { delayMs: 100 }),
    );
    const store = signedIn();
    store.dispatch(loginActions.fetchTokensRequest(walletCardsRequest('tok', '1000001')));
    store.dispatch(loginActions.fetchTokensRequest(walletCardsRequest('tok', '1000002')));
    await advance(200);
    expect(selectCardsOf('1000002')(store.getState())).toEqual([]);
    await advance(200);
    // At 400 ms the late list has replaced the newer one, since one list is held at a time. The
    // second account now reads null, not the first one's card.
    expect(selectCardsOf('1000002')(store.getState())).toBeNull();
    expect(selectCardsOf('1000001')(store.getState())).toEqual([visa]);
  });

  it('the card form is kept with the account of its query', async () => {
    const page = { urlWebPayPlus: 'https://pagos.example/f', reference: 'R' };
    server.on('/lumo-api/services/getUrlIframe', envelopeReply(page));
    const store = signedIn();
    // The reply carries just an address and a reference, so the account can come only from the
    // request.
    store.dispatch(loginActions.webPayPlusURLRequest(cardFormRequest('tok', '1000003')));
    await advance(100);
    expect(selectCardFormOf('1000003')(store.getState())).toEqual(page);
    expect(selectCardFormOf('1000001')(store.getState())).toBeNull();
  });
});
