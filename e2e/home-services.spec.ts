/*
 * Checks the service cards of the home screen for each state a service can be shown in here:
 * active, suspended, cancelled, awaiting activation, awaiting renewal and without service. Each
 * test signs in as a customer whose services are in the wanted state, waits for the products
 * section and picks cards by account number. On a card it compares the state text, its colour, and
 * which buttons, figures and menu are offered. Where a button leads elsewhere, the test follows it
 * and checks the title bar.
 */
import { CUSTOMERS, expect, test } from './fixtures';
import { titleBar } from './account-steps';
import { RED, TEAL, colourOf, goBack, openHome, productsShown, serviceCard } from './home-steps';

test.describe('service cards', () => {
  test('active Lumo and Varlo: state, figures, menus and the YouTube counter', async ({ page }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    const lumo = serviceCard(page, '1000001');
    const varlo = serviceCard(page, '1000002');
    await expect(lumo.getByText('Activo', { exact: true })).toBeVisible();
    // colourOf reads the colour once without retrying, so the visibility check above must come
    // first to make sure the text is there.
    expect(await colourOf(lumo.getByText('Activo', { exact: true }))).toBe(TEAL);
    await expect(lumo.getByText('kuvo lumo de Ana', { exact: true })).toBeVisible();
    await expect(lumo.getByText(/^\d+ días$/)).toBeVisible();
    // Two-digit day, lower-case month name and four-digit year. The anchors refuse any other text
    // around the date, such as the dashes shown by a service not yet activated.
    await expect(lumo.getByText(/^\d{2}\/[a-z]+\/\d{4}$/)).toBeVisible();
    await expect(varlo.getByText('kuvo varlo de Ana', { exact: true })).toBeVisible();
    await expect(varlo.getByText('3200 MB', { exact: true })).toBeVisible();
    // The promotion counter climbs and stops on the promotion's megabytes.
    await expect(varlo.getByText('15000 MB', { exact: true })).toBeVisible();
    // The counter belongs to the Varlo card here; the Lumo card must not draw it.
    await expect(lumo.getByTestId('youtube-bar')).toHaveCount(0);
    for (const card of [lumo, varlo]) {
      // Names match by substring and ignore case unless exact is set, so a plain "Activar" would
      // also find "Reactivar" and mix up the two buttons.
      await expect(card.getByRole('button', { name: 'Activar', exact: true })).toHaveCount(0);
      await expect(card.getByRole('button', { name: 'Reactivar', exact: true })).toHaveCount(0);
    }

    await varlo.getByRole('button', { name: 'Más opciones' }).click();
    // Given an array, toHaveText checks the number of items, their order and the full text of
    // each, so an added, missing or moved entry fails.
    await expect(page.getByRole('menuitem')).toHaveText([
      'Recargar',
      'Recargas pendientes',
      'Historial de pagos',
      'Métodos de pago',
    ]);
    // Menu items are searched for in the whole page, so this menu must be closed before the Lumo
    // one is opened, or the entries of both could be counted together.
    await page.getByRole('button', { name: 'Cerrar opciones' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // The Lumo menu has renewal and change of address where the Varlo menu has recharges.
    await lumo.getByRole('button', { name: 'Más opciones' }).click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'Renovar',
      'Historial de pagos',
      'Historial de cambio de domicilio',
      'Cambiar domicilio',
      'Métodos de pago',
    ]);
    await page.getByRole('menuitem', { name: 'Historial de pagos' }).click();
    await expect(titleBar(page, 'Historial de Pagos')).toBeVisible();
  });

  test('suspended: the notice on both, "Reactivar" only on Lumo; the chat link opens the chat', async ({ page }) => {
    await openHome(page, CUSTOMERS.suspended);
    await productsShown(page);
    const lumo = serviceCard(page, '1100001');
    const varlo = serviceCard(page, '1100002');
    for (const card of [lumo, varlo]) {
      await expect(card.getByText('Suspendido', { exact: true })).toBeVisible();
      expect(await colourOf(card.getByText('Suspendido', { exact: true }))).toBe(RED);
      await expect(
        card.getByText(/Tu servicio ha sido suspendido por utilización fuera del domicilio contratado/),
      ).toBeVisible();
      await expect(card.getByRole('button', { name: 'Activar', exact: true })).toHaveCount(0);
    }
    await expect(lumo.getByRole('button', { name: 'Reactivar', exact: true })).toBeVisible();
    await expect(varlo.getByRole('button', { name: 'Reactivar', exact: true })).toHaveCount(0);
    // The exact match finds the element whose whole text is "chat", the link inside the notice,
    // and not the sentence around it.
    await varlo.getByText('chat', { exact: true }).click();
    await expect(titleBar(page, 'Chat')).toBeVisible();
    // The Lumo card is on the home screen, so the chat has to be left before "Reactivar" can be
    // pressed.
    await goBack(page);
    await lumo.getByRole('button', { name: 'Reactivar', exact: true }).click();
    await expect(titleBar(page, 'Reactivación')).toBeVisible();
  });

  test('cancelled: header and the cancelled notice, no gauge and no menu', async ({ page }) => {
    await openHome(page, CUSTOMERS.cancelled);
    await productsShown(page);
    for (const account of ['1200001', '1200002']) {
      const card = serviceCard(page, account);
      await expect(card.getByText('Cancelado', { exact: true })).toBeVisible();
      await expect(
        card.getByText(/Tu servicio ha sido cancelado, esperamos volver a contar con tu preferencia/),
      ).toBeVisible();
      // "Disponibles" is the gauge's label, so its absence stands for the gauge not being drawn.
      await expect(card.getByText('Disponibles', { exact: true })).toHaveCount(0);
      await expect(card.getByRole('button', { name: 'Más opciones' })).toHaveCount(0);
    }
  });

  test('activation: "Activar" on pending services and on the one in progress with activeProduct 4 only', async ({
    page,
  }) => {
    await openHome(page, CUSTOMERS.activation);
    await productsShown(page);
    // Account, state text and whether "Activar" is offered. The last two rows share their text and
    // differ in the button alone, so the state shown is not enough to decide whether it appears.
    const expected: [string, string, boolean][] = [
      ['1300001', 'Pendiente por activar', true],
      ['1300002', 'Pendiente por activar', true],
      ['1300003', 'Activación en proceso', true],
      ['1300004', 'Activación en proceso', false],
    ];
    for (const [account, state, activate] of expected) {
      const card = serviceCard(page, account);
      await expect(card.getByText(state, { exact: true })).toBeVisible();
      expect(await colourOf(card.getByText(state, { exact: true }))).toBe(TEAL);
      // With no running period there is nothing to count, so dashes stand where an active card has
      // its days and its date.
      await expect(card.getByText('- días', { exact: true })).toBeVisible();
      await expect(card.getByText('- / - / -', { exact: true })).toBeVisible();
      // The count is checked both ways: 1300003 must have one button and 1300004 none.
      await expect(card.getByRole('button', { name: 'Activar', exact: true })).toHaveCount(activate ? 1 : 0);
    }
    await serviceCard(page, '1300003').getByRole('button', { name: 'Activar', exact: true }).click();
    await expect(titleBar(page, 'Activación')).toBeVisible();
  });

  test('pending renewal in both colours, and no service with its notice', async ({ page }) => {
    await openHome(page, CUSTOMERS.renewal);
    await productsShown(page);
    const colours = [];
    for (const account of ['1400001', '1400002', '1400003', '1400004']) {
      const state = serviceCard(page, account).getByText('Pendiente renovación', { exact: true });
      await expect(state).toBeVisible();
      colours.push(await colourOf(state));
    }
    // Sets ignore order and repeats, so red, red, teal, teal passes whichever account has which. A
    // single colour for all four cards fails, and so does a third colour.
    expect(new Set(colours)).toEqual(new Set([RED, TEAL]));

    // The session must be closed first because openHome starts by signing in. The last match is
    // taken since more than one menu button may be in the page.
    await page.getByRole('button', { name: 'Abrir menú' }).last().click();
    await page.getByRole('button', { name: 'Cerrar Sesión', exact: true }).click();
    await openHome(page, CUSTOMERS.noService);
    await productsShown(page);
    for (const account of ['1500001', '1500002']) {
      const card = serviceCard(page, account);
      await expect(card.getByText('Sin servicio', { exact: true })).toBeVisible();
      await expect(
        card.getByText('No ha sido posible activar tu servicio, por un problema de conexión con el servidor.'),
      ).toBeVisible();
      await expect(card.getByText(/Por favor comunicate vía/)).toBeVisible();
      await expect(card.getByRole('button', { name: 'Más opciones' })).toHaveCount(0);
    }
    // The same customer has a working service too, so the notice follows the single service and
    // not the whole customer.
    await expect(serviceCard(page, '1500003').getByText('Activo', { exact: true })).toBeVisible();
  });
});
