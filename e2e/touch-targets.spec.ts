/*
 * Walks the app screen by screen and measures the controls a customer could tap there. A test
 * makes a recorder for its page, drives the app to a screen, waits for a sign that it has arrived,
 * then calls measure, which repeats controlsOn until two readings agree and adds the result to one
 * growing list. faults() passes that list through faultsOf and belongs after the last measure,
 * where it must come back empty. The checks on `seen` that follow prove that the expected controls
 * were really measured, since a control that was missed cannot show up as a fault.
 */
import type { Page } from '@playwright/test';
import { backControl, chooseInDrawer, drawerToggle, overlayGone, signIn, titleBar } from './account-steps';
import { CUSTOMERS, expect, test } from './fixtures';

/** The smallest tappable square a thumb hits reliably, in CSS pixels. */
const MIN_TARGET = 44;

/**
 * One measured control. `screen` is the label the test gave to measure, not something read from
 * the page; an empty `role` or `name` means none was found. Sizes are CSS pixels rounded to a
 * tenth.
 */
interface Control {
  screen: string;
  role: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Every control the customer can reach on the current screen: what is drawn in the
 * viewport, not hidden from assistive technology and not covered by something else,
 * with its role, its accessible name and the size of its tappable box.
 */
async function controlsOn(page: Page, screen: string): Promise<Control[]> {
  // This callback runs inside the browser, so its helpers have to be defined within it and it can
  // hand back plain data but no elements.
  const found = await page.evaluate(() => {
    // An element that matches several of these selectors still comes back once from
    // querySelectorAll.
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      '[role=link]',
      '[role=menuitem]',
      '[role=checkbox]',
      '[role=switch]',
      '[role=tab]',
      '[role=radio]',
      // Anything else the keyboard can reach is a control too (and one without a role is a fault).
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    // Fallback for elements without a role attribute. The result matters for being empty or not: a
    // plain div that is reachable through tabindex gets '' and is later reported as "no role".
    const implicitRole = (element: Element): string => {
      const tag = element.tagName.toLowerCase();
      if (tag === 'a') return 'link';
      if (tag === 'button') return 'button';
      if (tag === 'input' || tag === 'textarea') return 'textbox';
      if (tag === 'select') return 'combobox';
      return '';
    };
    // Tries the sources in order of precedence: aria-label, the elements named by aria-labelledby,
    // then the element's own text, placeholder and title. With aria-labelledby="a b", where those
    // hold "Pagar" and "ahora", the name is "Pagar ahora". An id that matches nothing adds an
    // empty string, and if the whole text is empty the search goes on.
    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label');
      if (label) return label.trim();
      const labelledBy = element.getAttribute('aria-labelledby');
      if (labelledBy) {
        const text = labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      // The `||` matters: an input's textContent is an empty string, not null, so `??` would stop
      // there and the placeholder would not be reached.
      return (element.textContent || element.getAttribute('placeholder') || element.getAttribute('title') || '').trim();
    };
    // Returning an empty array drops the element and a one-item array keeps it, so flatMap filters
    // and converts in one pass.
    return [...document.querySelectorAll(selector)].flatMap((element) => {
      // closest starts at the element itself, so the attribute counts on the control as well as on
      // its ancestors.
      if (element.closest('[aria-hidden="true"]')) return [];
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden' || style.pointerEvents === 'none') return [];
      // This box includes CSS transforms, so a control still being scaled by its entrance reports
      // a wrong size; measure waits for that to end.
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      // elementFromPoint gives null outside the viewport, so the centre is pulled back to its
      // edge. In a viewport 400 px wide, a box from 380 to 480 has its centre at 430, which
      // becomes 399.
      const centreX = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const centreY = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      // Drops boxes that lie wholly outside the viewport. One that is partly visible stays, and is
      // measured at its full size.
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return [];
      // A control under another screen, the drawer or a dialog is not reachable now.
      const top = document.elementFromPoint(centreX, centreY);
      // The hit may be the control, something inside it such as a label, or an ancestor. A hit in
      // an unrelated branch of the document means something else lies on top, and the control is
      // dropped.
      if (!top || !(element === top || element.contains(top) || top.contains(element))) return [];
      return [
        {
          role: element.getAttribute('role') || implicitRole(element),
          name: nameOf(element),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        },
      ];
    });
  });
  return found.map((control) => ({ screen, ...control }));
}

/** React Navigation's and the browser's English defaults: a control left with one has no Spanish name. */
const ENGLISH = /\b(back|go back|menu|show|hide|open|close|navigation|password|more|options)\b/i;

/** Measures the controls of each screen in turn; `faults()` lists the ones too small or without a name. */
function recorder(page: Page) {
  // Grows with each measure call and is not cleared between screens, so the final checks cover the
  // whole walk. Measuring a screen twice adds its controls twice.
  const seen: Control[] = [];
  return {
    seen,
    async measure(screen: string) {
      // Entrance animations scale controls while they play: measure them once they are at rest,
      // the same in two readings in a row.
      let controls: Control[] = [];
      // Starts empty for each screen, so the first reading cannot match and at least two are
      // needed.
      let previous = '';
      await expect
        .poll(
          async () => {
            controls = await controlsOn(page, screen);
            const reading = JSON.stringify(controls);
            // An empty list does not count as rest, or a blank moment between screens would pass
            // with nothing measured. The readings hold roles, names and sizes but no positions, so
            // a test has to wait by itself for things that slide in.
            const still = controls.length > 0 && reading === previous;
            previous = reading;
            return still;
          },
          { message: `the controls of ${screen} come to rest`, intervals: [300], timeout: 10_000 },
        )
        .toBe(true);
      // Reached after the poll has succeeded; if the controls do not settle within 10 seconds, the
      // poll throws and nothing is added.
      seen.push(...controls);
    },
    // Builds one line for each faulty control. A button named "Menu" of 40x44 on the home screen
    // reads: home: button "Menu" 40x44, English name.
    faults() {
      const faulty = seen.flatMap((control) => {
        const faults = faultsOf(control);
        return faults.length ? [`${control.screen}: ${control.role} "${control.name}" ${faults.join(', ')}`] : [];
      });
      // Collapses identical lines, such as two equal buttons on one screen. The screen label is
      // part of the line, so the same fault on another screen is still listed.
      return [...new Set(faulty)];
    },
  };
}

/** Scrolls every service card of the home list into view and measures it. */
async function measureServiceCards(page: Page, measure: (screen: string) => Promise<void>) {
  const cards = page.getByTestId('service-card');
  // The count is read again on every turn, so cards that appear meanwhile are included. With no
  // cards the loop ends at once and measures nothing, which is why callers first wait for a card
  // to be visible.
  for (let index = 0; index < (await cards.count()); index += 1) {
    await cards.nth(index).scrollIntoViewIfNeeded();
    await measure(`home, service card ${index + 1}`);
  }
}

/**
 * Lists what is wrong with one control; an empty list means it passes. Either side below the
 * minimum is enough, so 120x43.9 fails. Sizes were rounded before they got here: 43.96 has become
 * 44 and passes.
 */
function faultsOf(control: Control): string[] {
  const faults: string[] = [];
  if (control.width < MIN_TARGET || control.height < MIN_TARGET) faults.push(`${control.width}x${control.height}`);
  if (!control.role) faults.push('no role');
  // A missing name is reported once, and the language test is left to names that exist. It looks
  // for whole words regardless of case: "Menu" is caught, "Menú" is not.
  if (!control.name) faults.push('no name');
  else if (ENGLISH.test(control.name)) faults.push('English name');
  return faults;
}

test.describe('controls a thumb can hit', () => {
  test('every control of the screens built so far is at least 44x44 px, with a role and a Spanish name', async ({
    page,
  }) => {
    // Every measured screen costs at least two readings spaced 300 ms apart, on top of the
    // navigation, so a long walk needs more than the default time.
    test.setTimeout(120_000);
    // The methods can be taken out of the object like this because they work on variables of
    // recorder and do not use `this`.
    const { seen, measure, faults } = recorder(page);

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    await measure('sign-in');

    await signIn(page);
    await overlayGone(page);
    await expect(page.getByTestId('service-card').first()).toBeVisible();
    await measure('home');
    // The service cards stand under the order and purchase cards.
    await measureServiceCards(page, measure);

    // The loop above left the list at its last card, so the first menu button has to be brought
    // back into view.
    await page.getByRole('button', { name: 'Más opciones' }).first().scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Más opciones' }).first().click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await measure('home card menu');
    await page.getByTestId('options-backdrop').click();
    // Waits for the menu to be gone before touching the drawer, as its backdrop would take the
    // click.
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await drawerToggle(page).click();
    await expect(page.getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible();
    await measure('drawer');
    await page.getByRole('button', { name: 'Mis Pedidos', exact: true }).click();
    await expect(titleBar(page, 'Mis Pedidos')).toBeVisible();
    await measure('my orders');

    await page
      .getByRole('button', { name: /, pedido / })
      .first()
      .click();
    await expect(titleBar(page, 'Detalle de la Orden')).toBeVisible();
    await measure('order detail');
    await backControl(page).click();
    await expect(titleBar(page, 'Mis Pedidos')).toBeVisible();

    await chooseInDrawer(page, 'Perfil');
    await expect(page.getByText(CUSTOMERS.main.email)).toBeVisible();
    await measure('profile');
    await page.getByRole('button', { name: /^Correo electrónico/ }).click();
    await expect(titleBar(page, 'Cambio de Usuario')).toBeVisible();
    await measure('e-mail change');
    await backControl(page).click();
    await expect(titleBar(page, 'Perfil')).toBeVisible();

    await chooseInDrawer(page, 'Legales');
    await expect(titleBar(page, 'Legales')).toBeVisible();
    await measure('legal list');

    // Checked once at the end, so a failure shows the faulty controls of all the screens together
    // and not just those of the first bad one.
    expect(faults()).toEqual([]);
    // Each screen's own controls were measured, not only the title bar's.
    for (const name of ['Iniciar Sesión', 'Mostrar contraseña', 'Más opciones', 'Cerrar Sesión', 'Regresar']) {
      // The second argument becomes the failure message; without it a missing control would be
      // reported as no more than false instead of true.
      expect(
        seen.some((control) => control.name === name),
        name,
      ).toBe(true);
    }
  });

  test('the notice of a suspended service: the " chat " word and "Reactivar"', async ({ page }) => {
    const { seen, measure, faults } = recorder(page);
    await signIn(page, CUSTOMERS.suspended);
    await overlayGone(page);
    await expect(page.getByTestId('service-card').first()).toBeVisible();
    await measureServiceCards(page, measure);
    expect(faults()).toEqual([]);
    // nameOf trims its result, so the word drawn as " chat " is recorded and compared without its
    // blanks.
    expect(seen.filter((control) => control.name === 'chat').length).toBeGreaterThan(0);
    expect(seen.some((control) => control.name === 'Reactivar')).toBe(true);
  });

  test('the activation screens: start, manual, the scanner without a camera, status, reactivation', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { seen, measure, faults } = recorder(page);
    await signIn(page, CUSTOMERS.activation);
    await overlayGone(page);
    await page.getByRole('button', { name: 'Activar', exact: true }).first().click();
    await expect(titleBar(page, 'Activación')).toBeVisible();
    await measure('activation start');
    // No camera in this browser: the scanner keeps only its title bar.
    await page.getByRole('button', { name: 'Activar cámara' }).click();
    await expect(titleBar(page, 'Activación QR')).toBeVisible();
    await measure('scanner');
    // Takes the last match in the document, because a screen that stays mounted underneath can
    // have a back control of its own.
    await backControl(page).last().click();
    await page.getByRole('button', { name: 'Ingresar código' }).click();
    await expect(titleBar(page, 'Activación Manual')).toBeVisible();
    await measure('manual activation');
    // Fifteen digits that satisfy the IMEI check: under the Luhn sum the first fourteen give 61,
    // and the final 9 brings the total to 70.
    await page.getByPlaceholder('Ingresa tu código IMEI').fill('356938035643809');
    await page.getByRole('checkbox', { name: 'Acepto' }).click();
    await page.getByRole('button', { name: 'Activar', exact: true }).click();
    await expect(page.getByText('¡Gracias!')).toBeVisible();
    await measure('activation status');

    // Signs in as a second customer within the same test. The recorder is kept, so the final
    // checks cover the screens of both.
    await signIn(page, CUSTOMERS.suspended);
    await overlayGone(page);
    await page.getByRole('button', { name: 'Reactivar', exact: true }).first().click();
    await expect(titleBar(page, 'Reactivación')).toBeVisible();
    await measure('reactivation');

    expect(faults()).toEqual([]);
    for (const name of ['Activar cámara', 'Ingresar código', 'Acepto', 'términos y condiciones', 'Ir al inicio']) {
      expect(
        seen.some((control) => control.name === name),
        name,
      ).toBe(true);
    }
    // Ties the name to its screen, so a button of that name recorded elsewhere would not satisfy
    // the check.
    expect(seen.some((control) => control.screen === 'reactivation' && control.name === 'Reactivar ahora')).toBe(true);
  });

  test('the address-change screens', async ({ page }) => {
    const { seen, measure, faults } = recorder(page);
    await signIn(page);
    await overlayGone(page);
    // Finds the card by its exact account line, so that the menus opened below belong to this
    // account. A locator is looked up again at each use, which lets it serve once more after
    // coming back from the history.
    const card = page
      .getByTestId('service-card')
      .filter({ has: page.getByText('Num de cuenta: 1000001', { exact: true }) });
    await card.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Historial de cambio de domicilio' }).click();
    await expect(titleBar(page, 'Historial de Cambio de Domicilio')).toBeVisible();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Producto nuevo LUMO10' }).click();
    await expect(page.getByText('Domicilio anterior', { exact: true })).toBeVisible();
    await measure('address-change history');
    await backControl(page).last().click();

    await card.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Cambiar domicilio' }).click();
    await expect(titleBar(page, 'Validar Cobertura')).toBeVisible();
    await measure('coverage check');
    await page.getByRole('button', { name: 'Buscar dirección' }).click();
    await expect(page.getByLabel('Ingrese su dirección')).toBeVisible();
    // The field and the close control. Each suggestion row is the places library's own touchable
    // without a role around our named button (the journeys choose suggestions by that button).
    await measure('place search');
    // This address ends on "Sin Cobertura" and the later one on the offer, so the walk measures
    // both outcomes of the coverage check.
    await page.getByLabel('Ingrese su dirección').fill('Tulum');
    await page.getByRole('button', { name: 'Av. Tulum 12' }).first().click();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(titleBar(page, 'Sin Cobertura')).toBeVisible();
    await measure('no coverage');
    await backControl(page).last().click();
    // With an address already chosen, the search is opened through a button whose name starts with
    // "Dirección:" and no longer through "Buscar dirección".
    await page.getByRole('button', { name: /^Dirección:/ }).click();
    await page.getByLabel('Ingrese su dirección').fill('Reforma');
    await page.getByText('Paseo de la Reforma 222', { exact: false }).first().click();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Confirmar Dirección' }).click();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await measure('address-change offer');
    expect(faults()).toEqual([]);
    expect(seen.some((control) => control.name === 'Producto nuevo LUMO10')).toBe(true);
  });

  test('the payment screens: histories, the cash ticket, the payment places and the map', async ({ page, context }) => {
    test.setTimeout(120_000);
    // Permissions and position are granted before signing in, so they are in place by the time a
    // screen asks for them.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await context.setGeolocation({ latitude: 19.436, longitude: -99.14 });
    const { seen, measure, faults } = recorder(page);
    await signIn(page);
    await overlayGone(page);
    const lumo = page.getByTestId('service-card').filter({ hasText: 'Num de cuenta: 1000001' });
    await lumo.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Historial de pagos' }).click();
    await expect(page.getByTestId('payment-entry').first()).toBeVisible();
    await overlayGone(page);
    await measure('payment history');
    await backControl(page).click();
    await page.getByTestId('pending-card').getByRole('button', { name: 'Ver ticket para pagar' }).click();
    await expect(titleBar(page, 'Ticket Pendiente')).toBeVisible();
    await measure('cash ticket');
    await page.getByRole('button', { name: 'Lugares de pago' }).click();
    await expect(titleBar(page, 'Lugares de Pago')).toBeVisible();
    await measure('payment places');
    // controlsOn sees no further than the viewport, so the stores lower down need a scroll and a
    // measure of their own.
    await page.getByRole('button', { name: 'OXXO', exact: true }).scrollIntoViewIfNeeded();
    await measure('payment places, stores');
    await page.getByRole('button', { name: 'OXXO', exact: true }).click();
    // Waiting for the full set of branches keeps the map from being measured while it is still
    // filling.
    await expect(page.getByTestId('branch')).toHaveCount(4);
    await overlayGone(page);
    await measure('map');
    expect(faults()).toEqual([]);
    for (const name of ['Compartir', 'chat', 'Banamex', 'Acercar', 'Alejar']) {
      expect(
        seen.some((control) => control.name === name),
        name,
      ).toBe(true);
    }
  });

  test('the card screens: wallet, add card and auto-pay', async ({ page }) => {
    test.setTimeout(90_000);
    const { seen, measure, faults } = recorder(page);
    await signIn(page);
    await overlayGone(page);
    const lumo = page.getByTestId('service-card').filter({ has: page.getByText('Num de cuenta: 1000001') });
    await lumo.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Métodos de pago' }).click();
    await expect(titleBar(page, 'Cambiar Modo de Pago')).toBeVisible();
    await overlayGone(page);
    // A ratio of 1 asks for the whole button inside the viewport. Sizes alone would not reveal a
    // card that is still sliding in.
    await expect(page.getByRole('button', { name: /^Eliminar tarjeta/ }).last()).toBeInViewport({ ratio: 1 });
    await measure('card wallet');
    await page.getByRole('button', { name: 'Mercado Pago' }).scrollIntoViewIfNeeded();
    await measure('card wallet, its end');

    await page.getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect(titleBar(page, 'Agregar Tarjeta')).toBeVisible();
    await overlayGone(page);
    await measure('add card');
    await backControl(page).last().click();
    await expect(titleBar(page, 'Cambiar Modo de Pago')).toBeVisible();

    await page.getByRole('button', { name: /^Actualizar tarjeta domiciliada/ }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: /^Actualizar tarjeta domiciliada/ }).click();
    await expect(titleBar(page, 'Actualizar Tarjeta')).toBeVisible();
    // The cards slide in one after another.
    await expect(page.getByRole('radio').last()).toBeInViewport({ ratio: 1 });
    await measure('auto-pay');

    expect(faults()).toEqual([]);
    for (const name of ['Eliminar tarjeta terminación 4242', 'Agregar tarjeta', 'Validar pago', 'Confirmar']) {
      expect(
        seen.some((control) => control.name === name),
        name,
      ).toBe(true);
    }
    // The names above do not show that a card choice was measured, so this looks for one by its
    // role.
    expect(seen.some((control) => control.role === 'radio')).toBe(true);
  });

  test('the renewal road: "Renovar", the checkout closed and open, "Proceso Exitoso"', async ({ page }) => {
    test.setTimeout(120_000);
    const { seen, measure, faults } = recorder(page);
    await signIn(page, CUSTOMERS.payments);
    await overlayGone(page);
    await expect(page.getByTestId('service-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Más opciones' }).first().click();
    await page.getByRole('menuitem', { name: 'Renovar' }).click();
    await expect(titleBar(page, 'Renovar')).toBeVisible();
    await overlayGone(page);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    await measure('renewal');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(titleBar(page, 'Pago Renovación')).toBeVisible();
    await overlayGone(page);
    await expect(page.getByRole('radio').first()).toBeVisible();
    await measure('checkout');
    // The wheel acts where the pointer stands, which is where the click on "Continuar" left it. A
    // distance longer than the content simply stops at the end.
    await page.mouse.wheel(0, 2000);
    await measure('checkout, its end');
    // The same distance upwards returns to the top, even if the end was reached sooner on the way
    // down.
    await page.mouse.wheel(0, -2000);
    await page.getByRole('button', { name: 'Mostrar detalles de pago' }).click();
    await expect(page.getByRole('checkbox', { name: 'Pagar con saldo' })).toBeVisible();
    await measure('checkout with the summary open');
    // The `$` ties the digits to the end of the name, so the card is picked by its ending whatever
    // comes before it.
    await page.getByRole('radio', { name: /terminación 3131$/ }).click();
    await page.getByRole('button', { name: 'Pagar', exact: true }).click();
    // Searched for inside the alert, so a button of the same name on the checkout beneath cannot
    // be clicked by mistake.
    await page.getByRole('alert').getByRole('button', { name: 'Aceptar', exact: true }).click();
    await page.getByRole('button', { name: 'Entendido', exact: true }).click();
    await expect(page.getByText('¡Felicidades!', { exact: true })).toBeVisible();
    await measure('success');
    expect(faults()).toEqual([]);
    // These names come from different steps of the road, so a step that was measured without its
    // main control fails here by name.
    for (const name of ['Continuar', 'Pagar con saldo', 'Agregar tarjeta', 'Entendido']) {
      expect(
        seen.some((control) => control.name === name),
        name,
      ).toBe(true);
    }
  });
});
