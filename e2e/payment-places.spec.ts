/*
 * Drives the payment places screen and its map in a browser and checks both what the customer sees
 * and what was asked of the nearby search. The tests enter through openPlaces, then press a store,
 * which opens the map and starts the search. searchedAround reads the sent searches back from the
 * simulator's log, while tileOf and markerBox read the map as drawn. The position and the faults
 * are therefore set before the store is pressed.
 */
import type { Page } from '@playwright/test';
import { CUSTOMERS, expect, test } from './fixtures';
import { overlayGone, titleBar } from './account-steps';
import { goBack, openHome } from './home-steps';

/**
 * Serves both as the prefix that picks the searches out of the simulator's log and as the target
 * of the injected fault.
 */
const NEARBY = '/maps/api/place/nearbysearch/json';

async function openPlaces(page: Page) {
  await openHome(page, CUSTOMERS.main);
  await page.getByTestId('pending-card').getByRole('button', { name: 'Lugares de pago' }).click();
  await expect(titleBar(page, 'Lugares de Pago')).toBeVisible();
}

/** The search centre of every nearby search sent so far. */
async function searchedAround(sim: { log: (prefix?: string) => Promise<{ query: string }[]> }) {
  // URLSearchParams undoes the percent-encoding, so the tests can compare plain text such as
  // "19.436,-99.14" or "sam´s club".
  return (await sim.log(NEARBY)).map((entry) => new URLSearchParams(entry.query));
}

/** Whether the map shows, loaded, the tile that holds a point (tile addresses end in /z/x/y.png). */
async function tileOf(page: Page, latitude: number, longitude: number): Promise<boolean> {
  // Leaflet puts this class on a tile image once it has loaded, so tiles still on their way do not
  // count. The sources are read once, without waiting; a caller that expects the map to move has
  // to poll.
  const sources = await page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
  return sources.some((source) => {
    const match = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(source);
    // An image whose address does not end in three numbers and .png is passed over, not treated as
    // an error.
    if (!match) return false;
    const [z, x, y] = match.slice(1).map(Number);
    const n = 2 ** z;
    const radians = (latitude * Math.PI) / 180;
    // Longitude runs evenly from 0 at -180 to n at 180. At z = 15, for example, n is 32768:
    // -99.1344391 gives 7360.56, so tile 7360, and -99.1291236 gives 7361.05, so tile 7361.
    const tileX = Math.floor(((longitude + 180) / 360) * n);
    // Latitude goes through the Web Mercator projection, with y counted from the north. At the
    // equator the logarithm is 0 and the result is n / 2; points further north give smaller
    // numbers.
    const tileY = Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * n);
    return x === tileX && y === tileY;
  });
}

/** The map's marker position on the page (its pin's box). */
const markerBox = async (page: Page) => page.locator('.kuvo-map-pin').boundingBox();

test.describe('payment places and the map', () => {
  test('the two grids; "OXXO" with the position granted searches around it and lists the branches', async ({
    page,
    context,
    sim,
  }) => {
    // Permission and position have to be in place before the store is pressed, or the search would
    // fall back to the default centre that the next test expects.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 19.436, longitude: -99.14 });
    await openPlaces(page);
    await expect(page.getByText('Donde Pagar', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bancos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Banorte', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '7-Eleven', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OXXO', exact: true }).click();
    await expect(titleBar(page, 'Mapa')).toBeVisible();
    await expect(page.getByTestId('branch')).toHaveCount(4);
    await overlayGone(page);
    // The branches are already listed here, so the search is in the log and the first entry
    // exists.
    const [query] = await searchedAround(sim);
    expect(query.get('type')).toBe('store');
    expect(query.get('keyword')).toBe('oxxo');
    expect(query.get('location')).toBe('19.436,-99.14');
    expect(query.get('radius')).toBe('5000');
    await expect(page.getByTestId('branch').first()).toContainText('OXXO Centro');
    // The map draws real tiles and the marker.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.kuvo-map-pin')).toBeVisible();
  });

  test('refused, it searches around the default centre; the third branch is marked and the marker moves', async ({
    page,
    sim,
  }) => {
    await openPlaces(page);
    await page.getByRole('button', { name: 'OXXO', exact: true }).click();
    await expect(page.getByTestId('branch')).toHaveCount(4);
    const [query] = await searchedAround(sim);
    expect(query.get('location')).toBe('19.4334004,-99.1344391');
    // Taken before any branch is pressed, to be compared with the marker's box after the map has
    // moved.
    const before = await markerBox(page);
    // OXXO Zócalo, the third branch, lies on other tiles than the start at this zoom.
    expect(await tileOf(page, 19.4334004, -99.1344391)).toBe(true);
    // Without this check the later wait for the same tile could pass on a map that never moved.
    expect(await tileOf(page, 19.4293217, -99.1291236)).toBe(false);
    const third = page.getByTestId('branch').nth(2);
    await third.click();
    await expect(third).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('branch').first()).toHaveAttribute('aria-selected', 'false');
    // The map moved to the branch: its tile is drawn, and the marker stands on it at the centre as before.
    await expect.poll(() => tileOf(page, 19.4293217, -99.1291236)).toBe(true);
    expect(await markerBox(page)).toEqual(before);
    // The computed style reports colours as rgb(), whatever notation the stylesheet uses.
    expect(await third.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe('rgb(252, 209, 22)');
    await page.getByTestId('branch').nth(1).click();
    await expect(page.getByTestId('branch').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(third).not.toHaveAttribute('aria-selected', 'true');
  });

  test('"Sam´s Club" and "7-Eleven" are searched in lower case; leaving and opening again searches anew', async ({
    page,
    sim,
  }) => {
    await openPlaces(page);
    await page.getByRole('button', { name: 'Sam´s Club', exact: true }).click();
    await expect(titleBar(page, 'Mapa')).toBeVisible();
    await overlayGone(page);
    await goBack(page);
    await page.getByRole('button', { name: '7-Eleven', exact: true }).click();
    await overlayGone(page);
    await goBack(page);
    // The same store a second time: its keyword has to appear twice in the log, which a reused
    // earlier result would not give.
    await page.getByRole('button', { name: '7-Eleven', exact: true }).click();
    await overlayGone(page);
    await expect
      .poll(async () => (await searchedAround(sim)).map((query) => query.get('keyword')))
      .toEqual(['sam´s club', '7-eleven', '7-eleven']);
  });

  test('a failed search: the overlay goes, the general message, "Reintentar" searches again', async ({ page, sim }) => {
    await openPlaces(page);
    // The fault is used up by the first search, so the one sent by "Reintentar" gets a normal
    // reply and lists the branches.
    await sim.setFault(NEARBY, 'html500', { times: 1 });
    await page.getByRole('button', { name: 'OXXO', exact: true }).click();
    await expect(page.getByText('Ocurrio un error, por favor intente más tarde.', { exact: true })).toBeVisible();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('branch')).toHaveCount(4);
  });
});
