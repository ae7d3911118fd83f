import type { Page } from 'playwright-core';

import type { Phone } from './harness.ts';
import { alert, closeAlert, screen } from './ui.ts';

export const AISYAH = {
  u_id: '1001',
  fullname: 'Aisyah Rahman',
  email: 'aisyah.rahman@example.com',
  username: '',
};

/** The phone stands at Mid Valley Megamall, where store 501 is. */
export async function atMidValley(phone: Phone): Promise<void> {
  await phone.context.setGeolocation({ latitude: 3.117839, longitude: 101.677567 });
  await phone.context.grantPermissions(['geolocation']);
}

/** The store rows of the locator on top. */
export function rows(page: Page) {
  return screen(page).locator('ion-item.store');
}

/** From the customer home: the "Store Locator" tile or the VIP slide. */
export async function toLocator(page: Page, from: 'Store Locator' | 'VIP'): Promise<void> {
  await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
  // A home prompt may come a second after the details; it is not what these roads are about.
  await page.waitForTimeout(1200);
  if (await alert(page).count())
    await closeAlert(page, await alert(page).locator('button').first().innerText());
  if (from === 'VIP') await screen(page).locator('button.vip-card').click();
  else await screen(page).getByRole('button', { name: 'Store Locator' }).click();
}
