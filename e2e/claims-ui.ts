import type { Page } from 'playwright-core';

import type { Phone, PhoneOptions, Suite } from './harness.ts';
import { openPhone } from './harness.ts';
import { screen, tap, title } from './ui.ts';

export const AISYAH: PhoneOptions = {
  storedUser: { u_id: '1001', fullname: 'Aisyah Rahman', email: 'aisyah.rahman@example.com', username: '' },
};

/** Claims of the demo data: Aisyah's claim waiting for the stock step, in store 501. */
export const STOCK_CLAIM = 9001;

/** A customer signed in: the home, then "Claim History". */
export async function toClaimHistory(page: Page): Promise<void> {
  await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
  await screen(page).getByRole('button', { name: 'Claim History' }).click();
  await title(page, 'Claim History').waitFor();
}

/** Opens a claim row of the list on top by its title. */
export async function openClaim(page: Page, claimId: number): Promise<void> {
  await screen(page)
    .locator('ion-item.claim', { hasText: `Claim #${claimId}` })
    .click();
  await screen(page)
    .locator('.det-title', { hasText: `Claim #${claimId}` })
    .waitFor();
}

/** The timeline as the user reads it: reached steps and steps ahead, by their bold line. */
export async function timeline(page: Page): Promise<{ reached: string[]; ahead: string[] }> {
  const bodies = (kind: string) => screen(page).locator(`.step.${kind} .step-body`).allInnerTexts();
  return { reached: await bodies('reached'), ahead: await bodies('ahead') };
}

/** A phone with Aisyah signed in, on her claim history. */
export async function customerOnHistory(suite: Suite): Promise<Phone> {
  const phone = await openPhone(suite, AISYAH);
  await phone.page.goto(suite.backend.url);
  await toClaimHistory(phone.page);
  return phone;
}

export { tap };
