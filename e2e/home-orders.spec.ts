/*
 * Drives the home screen in a browser against a simulated backend and checks its order cards, its
 * pending purchases and how it behaves when a load fails. Each test signs in through openHome as a
 * demo customer whose data hold the case it needs, then reads the page by test id and by the
 * visible Spanish text. The sim fixture serves two purposes: faults are planted in it before the
 * sign-in that triggers the load, and its request log proves what the app did or did not ask for.
 * Several tests leave Home and come back, so they rely on the screen keeping its data.
 */
import { CUSTOMERS, expect, test } from './fixtures';
import { chooseInDrawer, overlayGone, titleBar } from './account-steps';
import { SERVICES, goBack, openHome, productsShown } from './home-steps';

test.describe('home: orders, pending purchases and loading', () => {
  test('orders at every stage show their cards; status 5 the failed-delivery card; above 8 no card', async ({
    page,
  }) => {
    await openHome(page, CUSTOMERS.orders);
    await productsShown(page);
    await expect(page.getByText('Pedidos', { exact: true })).toBeVisible();
    // Statuses 2, 3, 3, 4, 6, 7 and 8 get an order card; 5 the failed-delivery card; 1 and 9 none.
    await expect(page.getByTestId('order-card')).toHaveCount(7);
    await expect(page.getByTestId('failed-delivery-card')).toHaveCount(1);

    // Takes the first match because toBeVisible fails when a locator matches several elements, and
    // more than one order may be in preparation.
    const preparing = page.getByTestId('order-card').filter({ hasText: '¡Tu módem está en preparación!' }).first();
    // The trailing .+ demands at least one character after the label, so an empty address fails
    // the check.
    await expect(preparing.getByText(/^Se enviará a: .+/)).toBeVisible();
    await expect(preparing.getByText('Entrega Estimada', { exact: true })).toBeVisible();
    // Day, month name in Spanish and year, like the other delivery dates.
    await expect(
      preparing.getByText(
        /^\d{2} (enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) \d{4}$/,
      ),
    ).toBeVisible();

    // Two cards can carry the in-transit title, so the tracking number singles out the one that
    // has it.
    const tracked = page.getByTestId('order-card').filter({ hasText: 'EST-3300112233' });
    await expect(tracked.getByText('¡Tu módem está en tránsito!', { exact: true })).toBeVisible();
    await expect(tracked.getByText('Número de rastreo', { exact: true })).toBeVisible();
    // Exact counts pin the progress drawing for this stage: one green line, one white transit icon
    // and one gray circle. An extra gray circle, for example, would fail the last check.
    await expect(tracked.getByTestId('line_green')).toHaveCount(1);
    await expect(tracked.getByTestId('icon_transito_white')).toHaveCount(1);
    await expect(tracked.getByTestId('circle_gray')).toHaveCount(1);

    // Both filters must hold, so this is the in-transit card without a tracking number. Dropping
    // the hasNotText filter would bring the tracked card back in, and its "Número de rastreo"
    // label would break the zero count below.
    const untracked = page
      .getByTestId('order-card')
      .filter({ hasText: '¡Tu módem está en tránsito!' })
      .filter({ hasNotText: 'EST-' });
    await expect(untracked.getByText('Número de rastreo', { exact: true })).toHaveCount(0);

    const failedAttempt = page.getByTestId('order-card').filter({ hasText: 'FDX-6677001' });
    await expect(
      failedAttempt.getByText('No hemos podido entregar tu equipo kuvo lumo', { exact: true }),
    ).toBeVisible();
    // A failed attempt is drawn differently from a normal transit: a yellow circle, a brown
    // delivery icon and a coloured line take the place of the parts checked on the tracked card.
    await expect(failedAttempt.getByTestId('circle_yellow')).toHaveCount(1);
    await expect(failedAttempt.getByTestId('icon_entregado_brown')).toHaveCount(1);
    await expect(failedAttempt.getByTestId('line_color')).toHaveCount(1);
    await expect(failedAttempt.getByText('Entrega pendiente', { exact: true })).toBeVisible();

    const cancelled = page.getByTestId('order-card').filter({ hasText: 'Pedido cancelado por el usuario' });
    await expect(cancelled.getByText(/CAN-44001/)).toBeVisible();
    // A cancelled order offers no way into its detail from the card, unlike the tracked card
    // clicked at the end of this test.
    await expect(cancelled.getByText('Ver detalles')).toHaveCount(0);

    await expect(page.getByText('No determinada', { exact: true })).toBeVisible();
    await expect(
      page.getByTestId('order-card').filter({ hasText: 'Tu cambio de equipo se encuentra en proceso' }),
    ).toHaveCount(1);

    const failed = page.getByTestId('failed-delivery-card');
    await expect(failed.getByText(/Intentamos contactarte desde hace unos días sin éxito/)).toBeVisible();
    await expect(failed.getByText(/^\d{2} [a-z]+ \d{4}$/)).toBeVisible();

    // This comes last because it leaves Home, and the checks above read the home screen.
    await tracked.getByText('Ver detalles').click();
    await expect(titleBar(page, 'Detalle de la Orden')).toBeVisible();
    await expect(page.getByTestId('order-detail').getByText('EST-3300112233')).toBeVisible();
  });

  test('pending purchases show their cards and open the ticket and the payment places', async ({ page }) => {
    await openHome(page, CUSTOMERS.orders);
    await expect(page.getByText('Tus Pendientes', { exact: true })).toBeVisible();
    await expect(page.getByTestId('pending-card')).toHaveCount(2);
    // A locator is looked up afresh at each use, so the same constant still finds the card after
    // the ticket has been opened and closed.
    const first = page.getByTestId('pending-card').first();
    await expect(first.getByText('1600002')).toBeVisible();
    await first.getByRole('button', { name: 'Ver ticket para pagar' }).click();
    await expect(titleBar(page, 'Ticket Pendiente')).toBeVisible();
    // The second button is on the home card, so the ticket has to be left first.
    await goBack(page);
    await first.getByRole('button', { name: 'Lugares de pago' }).click();
    await expect(titleBar(page, 'Lugares de Pago')).toBeVisible();
  });

  test('a customer with no orders sees "Sin productos disponibles" and no product details are asked for', async ({
    page,
    sim,
  }) => {
    // productsShown is not called here: it waits for the "Tus productos" heading, which this
    // customer does not get, as the last check confirms.
    await openHome(page, CUSTOMERS.noOrders);
    await expect(page.getByText('Sin productos disponibles', { exact: true })).toBeVisible();
    // The overlay is gone (openHome): the home has asked for everything it loads.
    expect(await sim.log(`${SERVICES}/getOrderProfile`)).toEqual([]);
    expect(await sim.log(`${SERVICES}/queries/balance/`)).toEqual([]);
    await expect(page.getByText('Tus productos', { exact: true })).toHaveCount(0);
  });

  test('a failed order list shows the dialog once; "Aceptar" closes it for good; refreshing loads again', async ({
    page,
    sim,
  }) => {
    // The fault has to be in place before openHome, because signing in starts the load. With times
    // set to 1 it is used up by the first list request, which lets the refresh at the end succeed.
    await sim.setFault(`${SERVICES}/order/get/deliveryOrdersList`, 'html500', { times: 1 });
    await openHome(page, CUSTOMERS.main);
    const message = page.getByText('Ocurrio un error, por favor intente más tarde.');
    // The locator has no first(), so two copies of the dialog on screen would fail here as well as
    // none.
    await expect(message).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(message).toHaveCount(0);
    // Still closed once the rest of the load is over and the overlay has gone.
    await overlayGone(page);
    await expect(message).toHaveCount(0);
    // One logged request means that neither the failure nor "Aceptar" made the app ask again by
    // itself.
    expect(await sim.log(`${SERVICES}/order/get/deliveryOrdersList`)).toHaveLength(1);
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await productsShown(page);
    await expect(page.getByText('kuvo varlo de Ana', { exact: true })).toBeVisible();
    await expect(message).toHaveCount(0);
  });

  test('a failed product-details request during the first load shows the dialog', async ({ page, sim }) => {
    // The wildcard covers whichever service is asked for first. The order list is left alone, so
    // this load fails later than in the test above, with the orders already received.
    await sim.setFault(`${SERVICES}/queries/balance/*`, 'html500', { times: 1 });
    await openHome(page, CUSTOMERS.main);
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.')).toBeVisible();
    // What arrived before the failure stays on screen.
    await expect(page.getByText('Pedidos', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The single fault has been spent, so the refresh can fill in the products.
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await productsShown(page);
  });

  test('coming back to Home through the drawer shows the data again without a request', async ({ page, sim }) => {
    await openHome(page, CUSTOMERS.main);
    await productsShown(page);
    await chooseInDrawer(page, 'Mis Pedidos');
    await expect(titleBar(page, 'Mis Pedidos')).toBeVisible();
    // Marks the end of the log so far. If it holds 9 entries, slice(9) below drops entries 0 to 8
    // and keeps what was sent from here on.
    const before = (await sim.log('/lumo-api/')).length;
    await chooseInDrawer(page, 'Home');
    await overlayGone(page);
    await expect(page.getByText('kuvo lumo de Ana', { exact: true })).toBeVisible();
    // A refresh then loads the list once: the visit itself asked for nothing.
    await page.getByRole('button', { name: 'Actualizar' }).click();
    const ordersLists = async () =>
      (await sim.log('/lumo-api/')).slice(before).filter((entry) => entry.path.endsWith('/deliveryOrdersList'));
    // The click returns before the request has reached the simulator, so the log is polled until
    // the entry appears.
    await expect.poll(async () => (await ordersLists()).length).toBe(1);
    await productsShown(page);
    await overlayGone(page);
    // Counted again once loading is over, since a second request could arrive after the poll had
    // already passed. A request made by the visit itself would also bring the count to 2.
    expect(await ordersLists()).toHaveLength(1);
  });
});
