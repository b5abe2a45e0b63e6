/*
 * Runs the browser web view against a recording HTTP server under fake timers. A test registers
 * the replies for a path, renders the view or calls `pageAnswers` on that address, then advances
 * the clock so that the check can settle. The rendered cases look for an iframe or the error text,
 * while the table at the end reads the check's boolean directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FRAME_SANDBOX, WebView, pageAnswers } from '../WebView.web';
import { type RecordingServer, recordingServerForSuite, refusedOrigin } from '../../test/recordingServer';
import { advance, fakeTimersForSuite } from '../../test/timers';

let server: RecordingServer;
// The server arrives through a callback, so the table of replies below holds no addresses: each
// test builds its own from `server.origin` when it runs.
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();

const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';
/**
 * Gives an empty list when there is no iframe, so the same query serves to prove that none is
 * drawn.
 */
const frames = () => screen.UNSAFE_queryAllByType('iframe' as never);

describe('browser web view', () => {
  it('frames a page that answers in a sandbox without top navigation', async () => {
    server.on('/pagina', { html: '<h1>Hola</h1>', status: 200 });
    render(<WebView uri={`${server.origin}/pagina`} title="Página" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await waitForFrame();
    const [frame] = frames();
    expect(frame.props.src).toBe(`${server.origin}/pagina`);
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    // Sorting makes the order of the tokens irrelevant, yet a fourth one, such as
    // `allow-top-navigation`, would still fail the comparison.
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('shows the general error for a page that fails, and "Reintentar" asks for it again', async () => {
    // The replies are used in turn: the first request gets the 500, and the one sent by
    // "Reintentar" gets the 200.
    server.on('/falla', { html: '<h1>Error interno</h1>', status: 500 }, { html: '<h1>Ya</h1>', status: 200 });
    render(<WebView uri={`${server.origin}/falla`} />);
    await advance();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
    expect(frames()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitForFrame();
    expect(screen.queryByText(GENERAL_ERROR)).toBeNull();
    expect(server.to('/falla')).toHaveLength(2);
  });

  // A `null` reply stands for a site that refuses connections, so nothing is registered on the
  // server for it.
  type Case = [name: string, reply: Parameters<RecordingServer['on']>[1] | null, timeoutMs: number, answers: boolean];
  it.each<Case>([
    ['a success', { html: 'ok', status: 200 }, 2000, true],
    ['a not-found JSON body', { json: { code: 'RSP_404' }, status: 404 }, 2000, false],
    ['a closed connection', { drop: true }, 2000, false],
    ['no reply within the time limit', { html: 'tarde', status: 200, delayMs: 1000 }, 100, false],
    ['a site where nothing listens', null, 2000, false],
  ])('the page check reads %s', async (_name, reply, timeoutMs, answers) => {
    const address = reply ? `${server.origin}/revisa` : `${await refusedOrigin()}/revisa`;
    if (reply) server.on('/revisa', reply);
    // The promise is kept while the clock moves, since awaiting it first could leave a faked time
    // limit pending. With a limit of 100 ms and a reply after 1000 ms, advancing by 100 reaches
    // only the limit, so the answer is false.
    const answer = pageAnswers(address, timeoutMs);
    await advance(timeoutMs);
    expect(await answer).toBe(answers);
  });
});

/**
 * Declared below the suite, which works because the test bodies run after the whole module has
 * been evaluated.
 */
const waitForFrame = async () => {
  await advance();
  expect(frames()).toHaveLength(1);
};
