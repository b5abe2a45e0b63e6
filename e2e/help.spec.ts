/*
 * Drives the help screen and the chat from a signed-in session and checks both what the user sees
 * and what the simulator received. Help is followed to its two exits, the phone call and the
 * questions page in an iframe. The chat tests follow one id from the contact event to the iframe's
 * address and the page inside it, and count logged events to show when the app registers again.
 * Those counts rely on the `sim` fixture resetting the data before each test.
 */
import type { Page } from '@playwright/test';
import { backControl, chooseInDrawer, overlayGone, signIn, titleBar } from './account-steps';
import { thumbSized } from './dialog-steps';
import { productsShown, serviceCard } from './home-steps';
import { CUSTOMERS, expect, test, type Sim } from './fixtures';

/** The support number of the journeys' build (the default of the build settings). */
const SUPPORT_PHONE = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '5544332211';
/**
 * Used both to filter the simulator's log and to choose which call fails, so the two always refer
 * to the same request.
 */
const EVENT = '/chats1/chats1/saveContactEvent';
const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';

const frame = (page: Page) => page.locator('iframe').last();
const events = async (sim: Sim) => (await sim.log()).filter((entry) => entry.path === EVENT);

/** The navigations the page asks for, as the browser sees them (a `tel:` address never loads). */
async function requestedNavigations(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty, and the listener keeps adding to it
  // afterwards, so it has to be polled rather than read once.
  const asked: string[] = [];
  // DevTools sessions exist only in Chromium-based browsers, so this helper ties its test to them.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  session.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
  return asked;
}

test.describe('help', () => {
  test('"Ayuda" offers the call, which opens the tel: address of the support number', async ({ page }) => {
    await signIn(page);
    await chooseInDrawer(page, 'Ayuda');
    await expect(titleBar(page, 'Ayuda')).toBeVisible();
    await expect(page.getByText('Resolvemos tus dudas', { exact: true })).toBeVisible();
    const call = page.getByRole('button', { name: 'Llámanos' });
    const questions = page.getByRole('button', { name: 'Preguntas frecuentes' });
    await expect(call).toBeVisible();
    await thumbSized(call, questions);
    // Listening has to start before the click, since earlier navigations are not replayed to a new
    // listener.
    const asked = await requestedNavigations(page);
    await call.click();
    await expect.poll(() => asked).toContain(`tel:${SUPPORT_PHONE}`);
    // The app stays where it was.
    await expect(page.getByText('Resolvemos tus dudas', { exact: true })).toBeVisible();
  });

  test('"Preguntas frecuentes" shows the questions page, and back returns to help', async ({ page, baseURL }) => {
    await signIn(page);
    await chooseInDrawer(page, 'Ayuda');
    await page.getByRole('button', { name: 'Preguntas frecuentes' }).click();
    await expect(titleBar(page, 'Preguntas Frecuentes')).toBeVisible();
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}/preguntas-frecuentes-app.html`);
    await expect(
      page.frameLocator('iframe').last().getByRole('heading', { name: 'Preguntas frecuentes' }),
    ).toBeVisible();
    await backControl(page).click();
    await expect(page.getByText('Resolvemos tus dudas', { exact: true })).toBeVisible();
  });
});

test.describe('chat', () => {
  /** Signs in as the suspended customer, whose notices lead to the chat, under the name "Ana María". */
  async function homeAsAnaMaria(page: Page) {
    // The route is set before signing in so the first profile reply already carries the new name.
    // The real reply is fetched and just `name` is replaced. A space and an accent in the name
    // make the encoding checks meaningful.
    await page.route('**/lumo-api/services/profile', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, response: { ...body.response, name: 'Ana María' } } });
    });
    await signIn(page, CUSTOMERS.suspended);
    await productsShown(page);
    await overlayGone(page);
  }
  const openChat = async (page: Page) => {
    await serviceCard(page, '1100002').getByText('chat', { exact: true }).click();
    await expect(titleBar(page, 'Chat')).toBeVisible();
  };

  test('the first visit registers one contact event, the page gets its id; a later visit registers none', async ({
    page,
    sim,
    baseURL,
  }) => {
    await homeAsAnaMaria(page);
    await openChat(page);
    await expect(frame(page)).toHaveAttribute('src', /IdKuvo=EV\d+/);
    // An empty `more` proves that exactly one event was logged.
    const [event, ...more] = await events(sim);
    expect(more).toEqual([]);
    expect(event.method).toBe('POST');
    expect(event.status).toBe(200);
    const { profile } = (await sim.customer(CUSTOMERS.suspended.email)) as { profile: { userId: string } };
    // Comparing the raw query fixes the order and the encoding as well as the values: `@` must
    // arrive as `%40`, the space as `%20` and `í` as `%C3%AD`.
    expect(event.query).toBe(
      'flujo=&utm=&asunto=Soporte&correo=suspendido%40kuvo.mx&nombre=Ana%20Mar%C3%ADa&canal=LumoApp' +
        `&telefono=5523456789&contrato=${profile.userId}`,
    );
    const src = new URL((await frame(page).getAttribute('src'))!);
    const id = src.searchParams.get('IdKuvo')!;
    expect(`${src.origin}${src.pathname}`).toBe(`${baseURL}/pe/chat`);
    // Array equality also checks the order of the parameters and would catch a repeated or extra
    // one.
    expect([...src.searchParams.keys()]).toEqual([
      'cpgid',
      'nw',
      'autosubmit',
      'Origen',
      'last_name',
      'phone',
      'IdKuvo',
      'utm',
      'flujo',
      'asunto',
      'name',
      'email',
      'telefono',
    ]);
    // `search` keeps the encoded text, whereas `searchParams` would decode `%20` and `+` to the
    // same space. The leading `&` keeps `last_name` from matching.
    expect(src.search).toContain('&name=Ana%20Mar%C3%ADa&');
    const chat = page.frameLocator('iframe').last();
    await expect(chat.locator('#cliente')).toHaveText('Ana María');
    await expect(chat.locator('#folio')).toHaveText(id);

    await backControl(page).click();
    await openChat(page);
    // The second visit must show the id from the first one, and the log must still hold a single
    // event, so the id was reused and not requested again.
    await expect(frame(page)).toHaveAttribute('src', new RegExp(`IdKuvo=${id}&`));
    expect(await events(sim)).toHaveLength(1);
  });

  test('a failed registration says so; "Reintentar" registers again and opens the page', async ({ page, sim }) => {
    await homeAsAnaMaria(page);
    // The fault applies to one call, so the first registration fails and the retry gets through
    // without clearing anything.
    await sim.setFault(EVENT, 'json500', { times: 1 });
    await openChat(page);
    await expect(page.getByText(GENERAL_ERROR)).toBeVisible();
    await overlayGone(page);
    // With no id there must be no chat page at all, not one opened without its id.
    await expect(page.locator('iframe')).toHaveCount(0);
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await thumbSized(retry);
    await retry.click();
    await expect(frame(page)).toHaveAttribute('src', /IdKuvo=EV\d+/);
    const logged = await events(sim);
    // Two entries in this order show that the failure was not retried until the button was
    // pressed, and that one press sent one request.
    expect(logged.map((entry) => entry.status)).toEqual([500, 200]);
  });
});
