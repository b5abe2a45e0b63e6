/*
 * Checks the card wallet from the outside: which cards appear under which heading, when the list
 * is requested or taken from the store, where the options lead, and how deletion and reloading
 * behave. openWallet renders a signed-in app, navigates to the wallet and waits for it to settle.
 * The list is requested on opening unless the store already holds one for the same account, so its
 * replies are scripted before openWallet. Several replies given to one path are used in order, and
 * the number of recorded requests then shows whether a reload took place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Images } from '../../../globals/images';
import { envelopeReply } from '../../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../../test/recordingServer';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import {
  ACCOUNT,
  DELETE_PATH,
  LIST_PATH,
  active,
  amex,
  card,
  carnet,
  domiciled,
  service,
  visa,
} from '../test-support/fixtures';

jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
/** Long enough for the screen to slide in, a reply and the rows' entrance. */
const SCREEN_MS = 3000;
const GENERAL = 'Ocurrio un error, por favor intente más tarde.';

/**
 * `login` overrides part of the signed-in state. Left empty, the wallet has to load its list; with
 * tokens and tokensAccount it starts from a held one.
 */
async function openWallet(login = {}) {
  const harness = renderSignedIn(login);
  act(() => harness.navigation.navigate('Cambiar Modo de Pago', { product: service, status: active }));
  await advance(SCREEN_MS);
  return harness;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The indicator has no text to search for, so it is found by component type. The prop is read on
 * each call because a pull changes it.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('the card wallet', () => {
  it('asks for the cards of its account and shows the domiciled card, then the additional ones', async () => {
    // Five cards are sent and four are drawn: the one that expired in 07/20 is left out, while
    // those with 07/30 stay.
    server.on(LIST_PATH, envelopeReply([domiciled, visa, card('tok-old-9999', 'VISA', 'AD', '20'), amex, carnet]));
    await openWallet();
    const [call] = server.to(LIST_PATH);
    expect(call.method).toBe('POST');
    expect(call.headers.authorization).toBe('tok-1');
    // listSiebel is a string with brackets in it, "[1000001]", and not a JSON array.
    expect(JSON.parse(call.body)).toEqual({ listSiebel: `[${ACCOUNT}]`, platform: 'MOBILE_MC', filter: false });

    expect(screen.getByText('kuvo lumo de Ana')).toBeTruthy();
    expect(screen.getByText('Tarjeta domiciliada')).toBeTruthy();
    expect(screen.getByText('Tarjetas adicionales')).toBeTruthy();
    // Matches come back in drawing order, so this checks the sequence as well as the masking. The
    // digits are the end of the token: tok-mc-4444 becomes ****** 4444.
    expect(screen.getAllByText(/^\*{6} /).map((line) => line.props.children)).toEqual([
      '****** 4444',
      '****** 1111',
      '****** 0005',
      '****** 7777',
    ]);
    expect(screen.getAllByText('Expiración: 07/30')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Actualizar tarjeta domiciliada terminación 4444' })).toBeTruthy();
    // Three delete buttons for four cards: the domiciled card offers an update instead.
    expect(screen.getAllByRole('button', { name: /^Eliminar tarjeta terminación/ })).toHaveLength(3);
    expect(screen.getByLabelText('Tarjeta MASTERCARD').props.source).toBe(Images.system.card_mastercard);
    expect(screen.getByLabelText('Tarjeta AMEX').props.source).toBe(Images.system.card_amex);
    expect(screen.getByLabelText('Tarjeta CARNET').props.source).toBe(Images.system.background_yellow);
    // An account with a domiciled card is not asked to domicile one.
    expect(screen.queryByText('¿Deseas domiciliar una tarjeta?')).toBeNull();
    expect(screen.getByText('¿Deseas agregar una tarjeta?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mercado Pago' })).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  // `empty` speaks of the additional cards alone and `prompt` of a missing domiciled card. A list
  // with just the domiciled card therefore shows its heading and the empty text together, without
  // the prompt.
  type ListCase = [string, unknown[], { headings: string[]; empty: boolean; prompt: boolean }];
  it.each<ListCase>([
    ['an empty list', [], { headings: [], empty: true, prompt: true }],
    ['only the domiciled card', [domiciled], { headings: ['Tarjeta domiciliada'], empty: true, prompt: false }],
    ['only additional cards', [visa], { headings: ['Tarjetas adicionales'], empty: false, prompt: true }],
  ])('%s', async (_what, cards, expected) => {
    server.on(LIST_PATH, envelopeReply(cards));
    await openWallet();
    // Both headings are tried in each case, so one that should be absent is checked as well.
    for (const heading of ['Tarjeta domiciliada', 'Tarjetas adicionales']) {
      expect(screen.queryByText(heading) !== null).toBe(expected.headings.includes(heading));
    }
    expect(screen.queryByText('No tienes tarjetas agregadas.') !== null).toBe(expected.empty);
    expect(screen.queryByText('¿Deseas domiciliar una tarjeta?') !== null).toBe(expected.prompt);
  });

  it('never shows the list loaded for another account: it asks for its own', async () => {
    server.on(LIST_PATH, envelopeReply([visa]));
    // The held list belongs to 1000002 while the wallet opens for 1000001, so amex must be ignored
    // and visa fetched.
    await openWallet({ tokens: [amex], tokensAccount: '1000002' });
    expect(server.to(LIST_PATH)).toHaveLength(1);
    expect(screen.getByText('****** 1111')).toBeTruthy();
    expect(screen.queryByText('****** 0005')).toBeNull();
  });

  it('uses the list already held for its account without asking again', async () => {
    await openWallet({ tokens: [visa], tokensAccount: ACCOUNT });
    // Zero requests matter here: the visible card alone would not tell a held list from a loaded
    // one.
    expect(server.to(LIST_PATH)).toHaveLength(0);
    expect(screen.getByText('****** 1111')).toBeTruthy();
  });

  it('the options open the auto-pay screen: "Actualizar" with the additional cards, the link with the whole list', async () => {
    server.on(LIST_PATH, envelopeReply([domiciled, visa]));
    const { navigation } = await openWallet();
    press('Actualizar tarjeta domiciliada terminación 4444');
    await advance(SCREEN_MS);
    // toMatchObject allows further keys on the route but compares array lengths, so the domiciled
    // card would fail the check if it were handed on as a candidate.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Actualizar Tarjeta',
      params: { tokens: [visa], account: ACCOUNT },
    });
  });

  it('"Domiciliar tarjeta" hands on the whole list; "Agregar tarjeta" the service', async () => {
    server.on(LIST_PATH, envelopeReply([visa, amex]));
    const { navigation } = await openWallet();
    press('Domiciliar tarjeta');
    await advance(SCREEN_MS);
    // Without a domiciled card nothing is filtered out, and both cards arrive in the order the
    // server sent them.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Actualizar Tarjeta',
      params: { tokens: [visa, amex], account: ACCOUNT },
    });
    act(() => navigation.goBack());
    await advance(SCREEN_MS);
    // Scripted before the press, so the reply is ready if the next screen asks at once. Only the
    // route and its product are checked here.
    server.on('/lumo-api/services/getUrlIframe', envelopeReply({ urlWebPayPlus: 'ERROR', reference: 'R1' }));
    press('Agregar tarjeta');
    await advance(SCREEN_MS);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Agregar Tarjeta', params: { product: service } });
  });

  describe('deleting a card', () => {
    it('asks, deletes the remembered card and loads the list again', async () => {
      // The second list lacks visa, so its row can disappear only if the wallet really loads again
      // after the deletion.
      server.on(LIST_PATH, envelopeReply([domiciled, visa, amex]), envelopeReply([domiciled, amex]));
      server.on(DELETE_PATH, envelopeReply('""'));
      await openWallet();
      press('Eliminar tarjeta terminación 1111');
      expect(screen.getByText('¿Está seguro de eliminar la tarjeta terminación 1111?')).toBeTruthy();
      press('Aceptar');
      await advance(SCREEN_MS);
      const [call] = server.to(DELETE_PATH);
      expect(call.method).toBe('GET');
      // The deletion is a GET with its data in the query. The token is that of the card named in
      // the question, although the list holds two that could be deleted.
      expect(call.url).toBe(`${DELETE_PATH}?platform=MOBILE_MC&account=${ACCOUNT}&token=tok-visa-1111`);
      expect(screen.getByText('Token eliminado exitosamente.')).toBeTruthy();
      expect(server.to(LIST_PATH)).toHaveLength(2);
      expect(screen.queryByText('****** 1111')).toBeNull();
      expect(screen.getByText('****** 0005')).toBeTruthy();
      press('Aceptar');
      expect(screen.queryByText('Token eliminado exitosamente.')).toBeNull();
    });

    it('"Cancelar" only closes the question', async () => {
      server.on(LIST_PATH, envelopeReply([visa]));
      await openWallet();
      press('Eliminar tarjeta terminación 1111');
      press('Cancelar');
      // Time passes before the checks, so a request sent late would also be recorded.
      await advance(SCREEN_MS);
      expect(screen.queryByText(/¿Está seguro/)).toBeNull();
      expect(server.to(DELETE_PATH)).toHaveLength(0);
    });

    it('each refusal is shown, also the second in a row; the list stays', async () => {
      server.on(LIST_PATH, envelopeReply([visa]));
      // The first refusal is an error text inside an otherwise normal envelope. The second has the
      // same response as a successful deletion but comes with status 500 and an error code, so the
      // response alone must not decide.
      server.on(DELETE_PATH, envelopeReply('{"error":"x"}'), envelopeReply('""', 'RSP_99', 'x', { status: 500 }));
      const { store } = await openWallet();
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        press('Eliminar tarjeta terminación 1111');
        press('Aceptar');
        await advance(SCREEN_MS);
        expect(screen.getByText('Ocurrio un error al eleminar el token.')).toBeTruthy();
        press('Aceptar');
        // Closing the message has to remove it, or the second round would pass on the text left
        // from the first.
        expect(screen.queryByText('Ocurrio un error al eleminar el token.')).toBeNull();
      }
      expect(server.to(DELETE_PATH)).toHaveLength(2);
      // One list request in all: a refused deletion does not trigger a reload, and the store keeps
      // the list it had.
      expect(server.to(LIST_PATH)).toHaveLength(1);
      expect(store.getState().login.tokens).toEqual([visa]);
    });

    it('a dropped deletion says so with the general message and keeps the list', async () => {
      server.on(LIST_PATH, envelopeReply([visa]));
      server.on(DELETE_PATH, { drop: true });
      await openWallet();
      press('Eliminar tarjeta terminación 1111');
      press('Aceptar');
      await advance(SCREEN_MS);
      // With no reply at all the wallet shows the general text, not the one used for a refused
      // deletion.
      expect(screen.getByText(GENERAL)).toBeTruthy();
      expect(screen.getByText('****** 1111')).toBeTruthy();
    });

    it('a result already shown is not shown again on a later visit', async () => {
      server.on(LIST_PATH, envelopeReply([visa]));
      server.on(DELETE_PATH, envelopeReply('{"error":"x"}'));
      const { navigation } = await openWallet();
      press('Eliminar tarjeta terminación 1111');
      press('Aceptar');
      await advance(SCREEN_MS);
      // Confirming the message has to use up the stored result. If it stayed, the second visit
      // below would show the old error again.
      press('Aceptar');
      act(() => navigation.goBack());
      await advance(SCREEN_MS);
      act(() => navigation.navigate('Cambiar Modo de Pago', { product: service, status: active }));
      await advance(SCREEN_MS);
      expect(screen.getByText('****** 1111')).toBeTruthy();
      expect(screen.queryByText('Ocurrio un error al eleminar el token.')).toBeNull();
    });
  });

  describe('loading and reloading', () => {
    it('a failed list hides the indicator, says so, and a pull asks again', async () => {
      server.on(LIST_PATH, { drop: true }, envelopeReply([visa]));
      await openWallet();
      expect(screen.getByText(GENERAL)).toBeTruthy();
      expect(refreshing()).toBe(false);
      press('Aceptar');
      // The refresh handler is called directly in place of a pull gesture, inside act so that its
      // state changes are drawn before the next line. The indicator must be on before any time
      // passes.
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(refreshing()).toBe(true);
      await advance(SCREEN_MS);
      expect(refreshing()).toBe(false);
      expect(screen.getByText('****** 1111')).toBeTruthy();
      expect(server.to(LIST_PATH)).toHaveLength(2);
    });

    it('a pull empties the list and loads it again; the prompt keeps the last list meanwhile', async () => {
      // The 500 ms delay opens a window to look at the wallet while it reloads: the check at 100
      // ms falls before the second reply.
      server.on(
        LIST_PATH,
        envelopeReply([domiciled]),
        envelopeReply([domiciled, visa], 'RSP_00', '', { delayMs: 500 }),
      );
      await openWallet();
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await advance(100);
      expect(refreshing()).toBe(true);
      expect(screen.queryByText('****** 4444')).toBeNull();
      // An empty list normally brings up this prompt. Its absence while the rows are gone shows
      // that it still goes by the last list, which had a domiciled card.
      expect(screen.queryByText('¿Deseas domiciliar una tarjeta?')).toBeNull();
      await advance(SCREEN_MS);
      // The search is limited to the wallet's own subtree, so a match elsewhere in the app cannot
      // satisfy it.
      expect(within(screen.getByTestId('wallet-screen')).getByText('****** 1111')).toBeTruthy();
      expect(server.to(LIST_PATH)).toHaveLength(2);
    });
  });
});
