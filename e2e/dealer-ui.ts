import type { Locator, Page } from 'playwright-core';

import type { Phone, TestPhones } from './harness.ts';
import { openMenu } from './ui.ts';

/** The demo dealers: their stored records as the sign-in leaves them. */
export const DEALERS = {
  owner: { u_id: '2001', fullname: 'Tan Wei Ming', email: 'weiming.tan@example.com', username: '' },
  staff: { u_id: '2007', fullname: 'Priya Nair', email: 'priya.nair@example.com', username: '' },
  cutter: { u_id: '2003', fullname: 'Rajesh Kumar', email: 'rajesh.kumar@example.com', username: '' },
} as const;

export type DealerName = keyof typeof DEALERS;

/**
 * The screen the dealer sees in dealer mode: the top modal if one is open, else the top screen of
 * the chosen tab's stack.
 */
export function dealerScreen(page: Page): Locator {
  return page
    .locator(
      'ion-modal:not(.overlay-hidden) .ion-page, app-tabs ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)',
    )
    .last();
}

export async function dealerTap(page: Page, name: string | RegExp): Promise<void> {
  await dealerScreen(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();
}

/** Chooses "Switch to Dealer Mode" in the side menu and waits for the dealer home. */
export async function switchToDealerMode(page: Page, fullname: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByText('Switch to Dealer Mode', { exact: true }).click();
  await page.locator('app-tabs app-dealer-home').getByText(`Hi, ${fullname} !`).waitFor();
}

/** From the customer home of a signed-in dealer to the dealer home of tab 1. */
export async function enterDealerMode(page: Page, dealer: DealerName = 'owner'): Promise<void> {
  const { fullname } = DEALERS[dealer];
  await page.getByText(`Hi, ${fullname} !`).first().waitFor();
  await switchToDealerMode(page, fullname);
}

/**
 * A phone with the dealer signed in (the record stored, as a sign-in leaves it), switched to
 * dealer mode: the dealer home of tab 1 is shown. For the browser tests of every dealer screen.
 */
export async function signInDealer(phones: TestPhones, dealer: DealerName = 'owner'): Promise<Phone> {
  const phone = await phones.open({ storedUser: DEALERS[dealer] });
  await phone.page.goto(phones.suite.backend.url);
  await enterDealerMode(phone.page, dealer);
  return phone;
}

/**
 * Fills a field of the dealer's screen. At once, not key by key: a screen that has just been
 * pushed may still be entering, and keys typed then can be lost; the value is checked.
 */
export async function dealerFill(page: Page, label: string, text: string): Promise<void> {
  const field = dealerScreen(page).getByLabel(label, { exact: true });
  await field.fill(text);
  await expectValue(field, text);
}

async function expectValue(field: Locator, text: string): Promise<void> {
  for (let tries = 0; (await field.inputValue()) !== text; tries++) {
    if (tries === 10) throw new Error(`the field holds "${await field.inputValue()}", not "${text}"`);
    await field.page().waitForTimeout(100);
    await field.fill(text);
  }
}

/** Reads a code through the browser scanner's stand-in: the code typed into its field. */
export async function scanCode(page: Page, start: Locator, code: string): Promise<void> {
  await start.click();
  const scanner = page.locator('ion-modal:not(.overlay-hidden)').last();
  await scanner.getByText('Scan Code').waitFor();
  const field = scanner.getByLabel('Code', { exact: true });
  await field.fill(code);
  await scanner.getByRole('button', { name: 'OK', exact: true }).click();
  await scanner.waitFor({ state: 'detached' });
}

/** From the dealer home: the activation screen with a product checked and "Activate" tapped. */
export async function startActivation(page: Page, serialKey: string, serialCode: string): Promise<void> {
  await openActivation(page);
  await activateProduct(page, serialKey, serialCode);
}

/** From the dealer home: the activation screen, which asks for its stores and details as it opens. */
export async function openActivation(page: Page): Promise<void> {
  await dealerTap(page, 'Activation');
  await dealerScreen(page).locator('ion-title', { hasText: 'Product Activation' }).waitFor();
}

/** On the activation screen: a product checked and "Activate" tapped, so the form shows. */
export async function activateProduct(page: Page, serialKey: string, serialCode: string): Promise<void> {
  await dealerFill(page, 'Serial Key', serialKey);
  await dealerFill(page, 'Serial Code', serialCode);
  await dealerTap(page, 'Check Product');
  await dealerScreen(page).getByRole('button', { name: 'Activate', exact: true }).waitFor();
  await dealerTap(page, 'Activate');
  await dealerScreen(page).getByRole('button', { name: 'Submit', exact: true }).waitFor();
}

/** Picks an option of a select that opens as an action sheet or a pop-over. */
export async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await dealerScreen(page).locator(`ion-select[label="${label}"]`).click();
  const overlay = page
    .locator('ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')
    .last();
  await overlay
    .getByRole('button', { name: option })
    .or(overlay.getByRole('radio', { name: option }))
    .click();
  await overlay.waitFor({ state: 'detached' });
}
