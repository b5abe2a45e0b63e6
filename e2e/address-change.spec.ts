/*
 * Drives the address-change journey through the browser: the history of past changes, the search
 * with its coverage check, and what follows that check, which is either a contact request or a
 * paid change. Each test opens the home screen for one customer, waits for the products and enters
 * through the menu of a service card, so the account number used must be one of that customer's
 * services. What the customer reads is checked on the page, and several tests then read the
 * simulator's request log to check what was sent. Page checks retry until they hold, but the log
 * is read once, so a visible result has to be awaited first.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { goBack, openHome, productsShown, serviceCard } from './home-steps';

/**
 * Compared with === and not by prefix, because the path of the update request,
 * "/lumo-api/services/serviceAddress/update", is itself the beginning of this one.
 */
const HISTORY = '/lumo-api/services/serviceAddress/update/historic';
const EMPTY_HISTORY = 'No tiene historial de cambio de domicilio.';

/**
 * The menu entry and the screen title are separate arguments because they can differ: "Cambiar
 * domicilio" opens a screen titled "Validar Cobertura". Only the title is awaited here, so a
 * caller that needs loaded data still has to wait for the overlay to go.
 */
async function openFromMenu(page: Page, account: string, entry: string, title: string) {
  await serviceCard(page, account).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(titleBar(page, title)).toBeVisible();
}

const changes = (page: Page) => page.getByTestId('address-change');
/**
 * Present only while an entry is unfolded, so the count of these equals the number of open
 * entries.
 */
const details = (page: Page) => page.getByTestId('address-change-details');
const header = (page: Page) => page.getByTestId('history-header');

test.describe('address-change history', () => {
  test('entries fold and unfold, dates in Spanish; kept for the visit after', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openFromMenu(page, '1000001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    await expect(header(page).getByText('kuvo lumo de Ana', { exact: true })).toBeVisible();
    await expect(changes(page)).toHaveCount(2);
    // A locator is looked up again on each use, so this one constant serves for both the unfolding
    // and the folding click.
    const second = page.getByRole('button', { name: 'Producto nuevo LUMO20' });
    await expect(page.getByRole('button', { name: 'Producto nuevo LUMO10' })).toBeVisible();
    // A count of zero would also hold on a page that has drawn nothing yet, which is why it comes
    // after the entries are known to be visible.
    await expect(details(page)).toHaveCount(0);

    await second.click();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).getByText('Domicilio anterior', { exact: true })).toBeVisible();
    await expect(
      details(page).getByText('Calle Madero 45, Centro, Cuauhtémoc, 06000 Ciudad de México', { exact: true }),
    ).toBeVisible();
    // The pattern is anchored at both ends, so the whole text must be a two-digit day, a lowercase
    // Spanish month and a year: "05 marzo 2025" matches, "5 marzo 2025" and "05 March 2025" do
    // not. One open entry shows two such dates.
    await expect(
      details(page).getByText(
        /^\d{2} (enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) \d{4}$/,
      ),
    ).toHaveCount(2);
    await second.click();
    await expect(details(page)).toHaveCount(0);

    await goBack(page);
    await openFromMenu(page, '1000001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await expect(changes(page)).toHaveCount(2);
    // Both visits listed two entries, yet the log holds one history request, so the second visit
    // reused the first answer. The filter covers the whole test, and a second request would make
    // the length 2.
    expect((await sim.log()).filter((entry) => entry.path === HISTORY)).toHaveLength(1);
  });

  test('an empty history', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await openFromMenu(page, '1100001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    // Waiting for the message first gives the zero count below its meaning, since a list that is
    // still loading has no entries either.
    await expect(page.getByText(EMPTY_HISTORY, { exact: true })).toBeVisible();
    await expect(changes(page)).toHaveCount(0);
  });
});

const COVERAGE = '/lumo-api/services/coverage/getCoverage';
const GEOCODE = '/maps/api/geocode/json';

/**
 * The default account belongs to the main customer; a test with another customer must pass its
 * own. The price is awaited as well as the title, so the content of the screen is there when this
 * returns.
 */
async function openCoverage(page: Page, account = '1000001') {
  await openFromMenu(page, account, 'Cambiar domicilio', 'Validar Cobertura');
  await expect(page.getByText('$100.00 pesos', { exact: true })).toBeVisible();
}

/** Types into the place search and chooses the suggestion that reads `choice`. */
async function searchPlace(page: Page, typed: string, choice: string) {
  await page.getByRole('button', { name: 'Buscar dirección' }).click();
  await page.getByLabel('Ingrese su dirección').fill(typed);
  // A name given as a string matches any button whose name contains it, and clicking a locator
  // that matches several elements is an error, hence the first match.
  await page.getByRole('button', { name: choice }).first().click();
  // The search bar takes the chosen address into its accessible name, which shows that the choice
  // was accepted. The overlay must then go before the caller presses "Confirmar Dirección" or
  // reads the log.
  await expect(page.getByRole('button', { name: `Dirección: ${choice}` })).toBeVisible();
  await overlayGone(page);
}

test.describe('address search and coverage', () => {
  test('"Confirmar Dirección" before a search asks for one and sends nothing', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openCoverage(page);
    await expect(page.getByTestId('search-bar').getByText('Buscar', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(page.getByText('Búsque una dirección para continuar.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Read only after the dialog has been shown and answered, so a request sent by the press on
    // "Confirmar Dirección" has had that time to reach the log.
    expect((await sim.log()).filter((entry) => entry.path === COVERAGE)).toHaveLength(0);
  });

  test('a covered address: the bar, the coverage request in order, "¡Felicidades!" after the pause', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openCoverage(page);
    const found = 'Paseo de la Reforma 222, Juárez, 06600 Ciudad de México, Ciudad de México, México';
    await searchPlace(page, 'Reforma 222', found);
    const [geocode] = (await sim.log()).filter((entry) => entry.path === GEOCODE);
    // The lookup is made with the coordinates of the chosen suggestion, latitude first, and not
    // with the typed "Reforma 222". URLSearchParams decodes the query, so an escaped comma
    // compares equal to a plain one.
    expect(new URLSearchParams(geocode.query).get('address')).toBe('19.4270245,-99.1676466');
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(page.getByText('¡Felicidades!', { exact: true })).toBeVisible();
    await expect(page.getByText('Hemos encontrado cobertura en tu domicilio', { exact: true })).toBeVisible();
    const [coverage] = (await sim.log()).filter((entry) => entry.path === COVERAGE);
    // Spreading the parameters gives name and value pairs in the order sent, so a changed order or
    // an additional parameter fails here. The two coordinates are the halves of the geocode
    // address checked above.
    expect([...new URLSearchParams(coverage.query)]).toEqual([
      ['equipmentType', 'NORMAL'],
      ['latitud', '19.4270245'],
      ['longitud', '-99.1676466'],
    ]);
  });

  test('an address without coverage: the contact request with the customer’s data', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openCoverage(page);
    const found = 'Av. Tulum 12, Centro, 77500 Cancún, Quintana Roo, México';
    await searchPlace(page, 'Tulum', found);
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(titleBar(page, 'Sin Cobertura')).toBeVisible();
    await expect(page.getByText('No encontramos cobertura', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(CUSTOMERS.main.fullName);
    // The street part "Av. Tulum 12" of the suggestion is split for the form: the trailing number
    // goes to "Número" and the rest to "Calle".
    await expect(page.getByLabel('Calle', { exact: true })).toHaveValue('Av. Tulum');
    await expect(page.getByLabel('Número', { exact: true })).toHaveValue('12');
    await expect(page.getByLabel('Ciudad', { exact: true })).toHaveValue('Quintana Roo');
    await expect(page.getByLabel('Correo electrónico', { exact: true })).toHaveValue(CUSTOMERS.main.email);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      page.getByText('En unos momentos uno de nuestros asesores se comunicará con usted', { exact: true }),
    ).toBeVisible();
    await overlayGone(page);
    const [contact] = (await sim.log()).filter((entry) => entry.path === '/chats1/chats1/generateRightNowIncident');
    // Only the names of the fields and their order are compared; their values are left open. A
    // field added, dropped or moved in the request needs the same change in this list.
    expect(Object.keys(contact.body as Record<string, unknown>)).toEqual([
      'contrato',
      'nombre',
      'paterno',
      'telefono',
      'email',
      'mensaje',
      'idKuvo',
      'canal',
      'utm',
      'asunto',
      'flujo',
    ]);
    await expect(page.getByText(/mensaje: Gracias, un asesor se comunicará contigo muy pronto\./)).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page.getByRole('button', { name: 'Aviso de privacidad' }).click();
    await expect(titleBar(page, 'Legales')).toBeVisible();
    await goBack(page);
    await expect(page.getByText('No encontramos cobertura', { exact: true })).toBeVisible();
    // The confirmation was dismissed before the visit to "Legales" and must not come back with the
    // screen. The check above first proves that the screen is showing again, as a count of zero
    // alone would pass too early.
    await expect(page.getByText(/mensaje: Gracias/)).toHaveCount(0);
  });

  test('going back and opening the screen again shows "Buscar"', async ({ page }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openCoverage(page);
    await searchPlace(page, 'Orizaba 150', 'Orizaba 150, Roma Norte, 06700 Ciudad de México, Ciudad de México, México');
    // Going back leads to the home screen, whose service card openCoverage needs in order to open
    // the menu a second time.
    await goBack(page);
    await openCoverage(page);
    await expect(page.getByTestId('search-bar').getByText('Buscar', { exact: true })).toBeVisible();
  });

  test('an active Lumo keeps its product: "Realiza tu pago…", a checkout of $100, "Proceso Exitoso", the history lists it', async ({
    page,
    sim,
  }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await openCoverage(page);
    await searchPlace(page, 'Orizaba 150', 'Orizaba 150, Roma Norte, 06700 Ciudad de México, Ciudad de México, México');
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(
      page.getByText(
        'Realiza tu pago para completar tu cambio de domicilio. El periodo de tu servicio no sufrirá cambios.',
        { exact: true },
      ),
    ).toBeVisible();
    // An active service is offered no speeds, while the suspended one in the last test gets three.
    // The payment text is awaited first so that this zero is not read from a screen still being
    // drawn.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    await expect(titleBar(page, 'Pago Cambio de Domicilio')).toBeVisible();
    await overlayGone(page);
    await expect(page.getByText('Total a pagar: $100', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Tarjeta VISA terminación 4242' }).click();
    await page.getByRole('button', { name: 'Realizar Cambio', exact: true }).click();
    // Narrowed to the alert with this question, so that "Aceptar" is pressed in it and not in
    // another alert on the page.
    const question = page
      .getByRole('alert')
      .filter({ hasText: '¿Está seguro de pagar con la tarjeta terminación 4242?' });
    await question.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(page.getByText('Se está procesando el cambio de domicilio.', { exact: true })).toBeVisible();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Entendido', exact: true }).click();
    // "Entendido" is pressed twice, once before and once after this text. Waiting for the text
    // keeps the second press from landing on the first notice.
    await expect(page.getByText('Estamos reactivando tu Lumo 20, esto puede tardar unos minutos')).toBeVisible();
    const [update] = (await sim.log()).filter((entry) => entry.path === '/lumo-api/services/serviceAddress/update');
    // "Orizaba 150" reaches the request as street "Orizaba" and number "150", both strings.
    // toMatchObject lets the body carry further fields.
    expect(update.body).toMatchObject({ siebelAccount: '1000001', streetName: 'Orizaba', streetNumber: '150' });

    await page.getByRole('button', { name: 'Entendido', exact: true }).click();
    await productsShown(page);
    await overlayGone(page);
    await openFromMenu(page, '1000001', 'Historial de cambio de domicilio', 'Historial de Cambio de Domicilio');
    await overlayGone(page);
    // The two entries this customer starts with, as in the first history test, plus the change
    // just paid for make three. The history is opened here for the first time in this test, so no
    // earlier answer can be reused.
    await expect(changes(page)).toHaveCount(3);
  });

  test('a suspended Lumo chooses its speed from the list', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    await openCoverage(page, '1100001');
    await searchPlace(page, 'Orizaba 150', 'Orizaba 150, Roma Norte, 06700 Ciudad de México, Ciudad de México, México');
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(page.getByText('Selecciona tu velocidad de internet:', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(3);
    await expect(page.getByRole('radio').first()).toBeChecked();
    // nth counts from zero, so this picks the third and last speed; the first is already checked
    // and choosing it would change nothing.
    await page.getByRole('radio').nth(2).click();
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    await expect(titleBar(page, 'Pago Cambio de Domicilio')).toBeVisible();
  });
});
