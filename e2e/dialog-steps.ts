import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Confirms the dialog and waits until it has gone: its fade-out ends by handing the focus back. */
export async function confirmDialog(page: Page) {
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('button', { name: 'Aceptar' })).toHaveCount(0);
}

/** Every named control is at least 44x44 px once its entrance has played. */
export async function thumbSized(...controls: Locator[]) {
  for (const control of controls) {
    await expect
      .poll(
        async () => {
          const box = await control.boundingBox();
          return box === null ? 0 : Math.min(box.width, box.height);
        },
        { message: `${control} is at least 44x44 px`, intervals: [250] },
      )
      .toBeGreaterThanOrEqual(44);
  }
}
