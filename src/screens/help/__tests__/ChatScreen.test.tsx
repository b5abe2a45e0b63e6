/*
 * Checks that the chat registers a contact event once, keeps its id for later visits and recovers
 * from failed registrations. openChat navigates to the screen and lets time pass; chatPage then
 * reads the address given to the web view, and the recording server shows how many registrations
 * were sent. Tests of a second visit pass the same harness back to openChat, because the id lives
 * in that harness's store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../../globals/settings';
import { demoProfile, renderSignedIn } from '../../../test/signedInHarness';
import { type RecordingServer, recordingServerForSuite, type ScriptedReply } from '../../../test/recordingServer';
import { loaderSpiesForSuite } from '../../../test/overlay';
import { advance, fakeTimersForSuite } from '../../../test/timers';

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
const { showLoader, hideLoader } = loaderSpiesForSuite();

const EVENT = '/chats1/chats1/saveContactEvent';
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';
const SCREEN_CHANGE_MS = 1000;
/**
 * Error code '0' marks a successful registration. The id may be a number or a string, and the
 * tests use both.
 */
const created = (idEvento: string | number): ScriptedReply => ({ json: { errorCode: '0', idEvento } });
/**
 * The accent, the space and the plus sign are there to exercise URL encoding.
 */
const anaMaria = { ...demoProfile, name: 'Ana María', email: 'ana.maria+chat@kuvo.mx' };

/**
 * The default harness is built only when none is passed, so a repeat visit keeps its store and
 * event id.
 */
async function openChat(harness = renderSignedIn({ profile: anaMaria })) {
  act(() => harness.navigation.navigate('Chat'));
  await advance(SCREEN_CHANGE_MS);
  return harness;
}
/**
 * Undefined means that no web view is drawn, which is how the failure tests see that the page is
 * missing.
 */
const chatPage = () => screen.queryByTestId('web-view')?.props.accessibilityHint as string | undefined;

describe('chat', () => {
  it('registers one contact event with the customer, then opens the chat page with its id', async () => {
    server.on(EVENT, created(98765));
    await openChat();
    const [call] = server.to(EVENT);
    expect(server.to(EVENT)).toHaveLength(1);
    expect(call.method).toBe('POST');
    // The data travels in the query and the body stays empty. A bare plus in a query can be read
    // as a space, hence %2B in the address.
    expect(call.body).toBe('');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.url).toBe(
      `${EVENT}?flujo=&utm=&asunto=Soporte&correo=ana.maria%2Bchat%40kuvo.mx&nombre=Ana%20Mar%C3%ADa` +
        `&canal=LumoApp&telefono=5512345678&contrato=900001`,
    );
    // With no page the fallback is an invalid address and URL throws, so the test stops here.
    const page = new URL(chatPage() ?? '');
    expect(`${page.origin}${page.pathname}`).toBe(`${settings.chatBase}/pe/${settings.chatEntry}`);
    // Spreading gives decoded pairs in order, so a missing, extra or moved parameter fails.
    expect([...page.searchParams]).toEqual([
      ['cpgid', settings.chatCampaignId],
      ['nw', '1'],
      ['autosubmit', '1'],
      ['Origen', 'LumoApp'],
      ['last_name', ''],
      ['phone', '5512345678'],
      ['IdKuvo', '98765'],
      ['utm', ''],
      ['flujo', ''],
      ['asunto', 'Soporte'],
      ['name', 'Ana María'],
      ['email', 'ana.maria+chat@kuvo.mx'],
      ['telefono', '5512345678'],
    ]);
    // searchParams decodes both + and %20 to a space, so only the raw address shows which was
    // used.
    expect(chatPage()).toContain('name=Ana%20Mar%C3%ADa');
    expect(showLoader).toHaveBeenCalledTimes(1);
    expect(hideLoader).toHaveBeenCalled();
  });

  it('a later visit opens the page at once with the same id, without a new registration', async () => {
    // The second id is a decoy: it would turn up in the page address if the later visit registered
    // again.
    server.on(EVENT, created('EV100001'), created('EV-OTRO'));
    const harness = await openChat();
    act(() => harness.navigation.goBack());
    await advance(SCREEN_CHANGE_MS);
    await openChat(harness);
    expect(chatPage()).toContain('IdKuvo=EV100001');
    expect(server.to(EVENT)).toHaveLength(1);
  });

  type Failure = [what: string, reply: ScriptedReply];
  it.each<Failure>([
    ['a refused registration', { json: { errorCode: '3', errorMessage: 'No disponible' } }],
    [
      'an HTTP 500 with an error envelope',
      { json: { code: 'RSP_500', message: 'Error', response: null }, status: 500 },
    ],
    ['a dropped connection', { drop: true }],
    ['an unreadable reply', { html: '<p>Bad gateway</p>' }],
  ])('%s: the general error with "Reintentar", which registers again', async (_what, failure) => {
    server.on(EVENT, failure, created(4321));
    await openChat();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
    expect(chatPage()).toBeUndefined();
    expect(hideLoader).toHaveBeenCalled();
    // No time passes between this press and the next check, so the button must vanish as soon as
    // the retry starts.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The retry gives way to the empty frame while it runs: nothing to press twice.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await advance(100);
    expect(chatPage()).toContain('IdKuvo=4321');
    expect(screen.queryByText(GENERAL_ERROR)).toBeNull();
    expect(server.to(EVENT)).toHaveLength(2);
  });

  // Leaving unmounts the screen, so its once-only flag starts afresh, and with no id stored the
  // next visit registers again.
  it('a failed registration is asked again on the next visit', async () => {
    server.on(EVENT, { json: { errorCode: '3' } }, created(77));
    const harness = await openChat();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
    act(() => harness.navigation.goBack());
    await advance(SCREEN_CHANGE_MS);
    await openChat(harness);
    expect(chatPage()).toContain('IdKuvo=77');
    expect(server.to(EVENT)).toHaveLength(2);
  });

  it('leaving while the registration runs takes the overlay along; the id it brings serves the next visit', async () => {
    // The reply takes 2000 ms and the visitor leaves after 1000, so the id reaches the store with
    // the chat already closed. One request in total proves that the next visit used it.
    server.on(EVENT, { ...created(555), delayMs: 2000 });
    const harness = await openChat();
    act(() => harness.navigation.goBack());
    await advance(SCREEN_CHANGE_MS);
    expect(hideLoader).toHaveBeenCalled();
    await advance(2000);
    await openChat(harness);
    expect(chatPage()).toContain('IdKuvo=555');
    expect(server.to(EVENT)).toHaveLength(1);
  });
});
