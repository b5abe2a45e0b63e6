/*
 * Creates one sign-in test per entry of CUSTOMERS, so a customer added there is covered without a
 * change here.
 */
import { CUSTOMERS, DEMO_PASSWORD, expect, test } from './fixtures';

// Every demo customer signs in and gets the home screen with no request breaking its wire form.
for (const [name, { email }] of Object.entries(CUSTOMERS)) {
  test(`demo customer "${name}" (${email}) signs in and loads the home screen`, async ({ page, sim }) => {
    await page.goto('/');
    await page.getByPlaceholder('Correo').fill(email);
    await page.getByPlaceholder('Contraseña').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    // The customer without orders gets the empty-list text in place of the product heading.
    const loaded = name === 'noOrders' ? page.getByText('Sin productos disponibles') : page.getByText('Tus productos');
    await expect(loaded).toBeVisible({ timeout: 20_000 });
    const calls = (await sim.log()).filter((entry) => entry.path.startsWith('/lumo-api/'));
    expect(calls.map((entry) => entry.path).slice(0, 3)).toEqual([
      '/lumo-api/login/login',
      '/lumo-api/services/profile',
      '/lumo-api/services/order/get/deliveryOrdersList',
    ]);
    // Failed calls are turned into "path: fault" texts, so a failing run names them in its
    // message.
    expect(calls.filter((entry) => entry.status !== 200).map((entry) => `${entry.path}: ${entry.fault}`)).toEqual([]);
  });
}
