import type { Locator, Page } from 'playwright-core';

import type { Phone, PhoneOptions, TestPhones } from './harness.ts';
import { openMenu, screen, tap, title } from './ui.ts';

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
export async function customerOnHistory(phones: TestPhones): Promise<Phone> {
  const phone = await phones.open(AISYAH);
  await phone.page.goto(phones.suite.backend.url);
  await toClaimHistory(phone.page);
  return phone;
}

export { tap };

export const TAN_WEI_MING: PhoneOptions = {
  storedUser: { u_id: '2001', fullname: 'Tan Wei Ming', email: 'weiming.tan@example.com', username: '' },
};

/** The screen on top in dealer mode: the top modal, else the top page of the shown tab. */
export function dealerView(page: Page): Locator {
  return page
    .locator(
      'ion-modal:not(.overlay-hidden) .ion-page, app-tabs ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)',
    )
    .last();
}

export async function press(page: Page, name: string | RegExp): Promise<void> {
  await dealerView(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();
}

export async function type(page: Page, label: string, text: string): Promise<void> {
  const field = dealerView(page).getByLabel(label, { exact: true });
  await field.fill('');
  await field.pressSequentially(text);
}

/** From Tan Wei Ming's customer home to the dealer home, through the side menu. */
export async function toDealerHome(page: Page): Promise<void> {
  await page.getByText('Hi, Tan Wei Ming !').first().waitFor();
  const menu = await openMenu(page);
  await menu.getByText('Switch to Dealer Mode', { exact: true }).click();
  await page.locator('app-tabs app-dealer-home').getByText('Hi, Tan Wei Ming !').waitFor();
}

/** The dealer home's "Claim List" tile, and the claims of his first store (501). */
export async function toClaimList(page: Page): Promise<void> {
  await press(page, 'Claim List');
  await dealerView(page).locator('ion-title', { hasText: 'Claim List' }).waitFor();
  await dealerView(page).locator('ion-item.claim').first().waitFor();
}

/** Tan Wei Ming signed in and switched to dealer mode, on his claim list. */
export async function dealerOnClaimList(phones: TestPhones): Promise<Phone> {
  const phone = await phones.open(TAN_WEI_MING);
  await phone.page.goto(phones.suite.backend.url);
  await toDealerHome(phone.page);
  await toClaimList(phone.page);
  return phone;
}

/** Opens a claim of the dealer's list by its title. */
export async function openDealerClaim(page: Page, claimId: number): Promise<void> {
  await dealerView(page)
    .locator('ion-item.claim', { hasText: `Claim #${claimId}` })
    .click();
  await dealerView(page)
    .locator('.det-title', { hasText: `Claim #${claimId}` })
    .waitFor();
}

/** The reached steps of the claim detail on top, by their bold line. */
export function reachedSteps(page: Page): Promise<string[]> {
  return dealerView(page).locator('.step.reached .step-body').allInnerTexts();
}

/** Chooses an entry of the action sheet that a select opened. */
export async function chooseInSheet(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)').last();
  await sheet.locator('button.action-sheet-button', { hasText: entry }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Reads a code through the browser scanner: the code typed into its field. */
export async function scanCode(page: Page, start: Locator, code: string): Promise<void> {
  await start.click();
  const opened = page.locator('ion-modal:not(.overlay-hidden)', {
    has: page.locator('ion-title', { hasText: 'Scan Code' }),
  });
  await opened.waitFor();
  // Pinned by its id: once it has gone, the modal under it is the last one.
  const scanner = page.locator(`ion-modal#${await opened.getAttribute('id')}`);
  await scanner.getByLabel('Code', { exact: true }).fill(code);
  await scanner.getByRole('button', { name: 'OK', exact: true }).click();
  await scanner.waitFor({ state: 'detached' });
}

/** Opens the step form of the claim detail on top: its one step button. */
export async function openStep(page: Page, formTitle: string): Promise<Locator> {
  await dealerView(page).locator('.step-button').click();
  const opened = page.locator('ion-modal:not(.overlay-hidden)', {
    has: page.locator('ion-title', { hasText: formTitle }),
  });
  await opened.waitFor();
  return page.locator(`ion-modal#${await opened.getAttribute('id')}`);
}

/** A small PNG picture for the file chooser. */
export function picture(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC';
  return { name, mimeType: 'image/png', buffer: Buffer.from(png, 'base64') };
}
