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

export const TAN = { u_id: '2001', fullname: 'Tan Wei Ming', email: 'weiming.tan@example.com', username: '' };
export const HAFIZ = {
  u_id: '2002',
  fullname: 'Muhammad Hafiz Osman',
  email: 'hafiz.osman@example.com',
  username: '',
};

/** In dealer mode: the top modal, else the top page of the shown tab's own stack. */
export function dealerScreen(page: Page) {
  return page
    .locator(
      'ion-modal:not(.overlay-hidden) .ion-page, ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)',
    )
    .last();
}

export function dealerTitle(page: Page, text: string) {
  return dealerScreen(page).locator('ion-title', { hasText: text });
}

/** From the customer home, through the side menu, to the dealer home of the first tab. */
export async function toDealerHome(page: Page, name: string): Promise<void> {
  await screen(page).getByText(`Hi, ${name} !`).waitFor();
  await page.waitForTimeout(1200);
  if (await alert(page).count())
    await closeAlert(page, await alert(page).locator('button').first().innerText());
  await screen(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  await page.waitForTimeout(400);
  await menu.getByText('Switch to Dealer Mode').click();
  await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).waitFor();
  await page.waitForTimeout(400);
}

/** A button of the action sheet on top. */
export async function sheetButton(page: Page, name: string): Promise<void> {
  await page
    .locator('ion-action-sheet:not(.overlay-hidden)')
    .getByRole('button', { name, exact: true })
    .click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** Types into the field of the dealer screen on top, key by key. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = dealerScreen(page).getByLabel(label, { exact: true });
  await field.fill('');
  await field.pressSequentially(text);
  // A closing overlay may hand the focus back mid-typing: then the field gets the text at once.
  if ((await field.inputValue()) !== text) await field.fill(text);
}

/** A photo of a registration document, drawn by the browser as a JPEG. */
export async function ssmPhoto(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const draw = canvas.getContext('2d')!;
    draw.fillStyle = '#f4f1e8';
    draw.fillRect(0, 0, 320, 200);
    draw.fillStyle = '#2c3548';
    draw.font = 'bold 22px sans-serif';
    draw.fillText('SSM CERTIFICATE', 60, 90);
    draw.font = '14px sans-serif';
    draw.fillText('Bangsar Phone Care Enterprise', 60, 120);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Waits until the field of the screen on top shows `text` (the page fills it from an answer). */
export async function fieldShows(page: Page, selector: string, text: string): Promise<void> {
  const field = dealerScreen(page).locator(selector);
  for (let waited = 0; ; waited += 100) {
    if ((await field.count()) && (await field.first().inputValue()) === text) return;
    if (waited > 10_000) throw new Error(`${selector} never showed "${text}"`);
    await page.waitForTimeout(100);
  }
}

/** Reads a code through the browser scanner, which `start` opens: the code typed into its field. */
export async function scanCode(page: Page, start: () => Promise<void>, code: string): Promise<void> {
  await start();
  const opened = page.locator('ion-modal:not(.overlay-hidden)', {
    has: page.locator('ion-title', { hasText: 'Scan Code' }),
  });
  await opened.waitFor();
  // Pinned by its id: once it has gone, the screen under it is the last modal or page.
  const scanner = page.locator(`ion-modal#${await opened.getAttribute('id')}`);
  await scanner.getByLabel('Code', { exact: true }).pressSequentially(code);
  await scanner.getByRole('button', { name: 'OK', exact: true }).click();
  await scanner.waitFor({ state: 'detached' });
}
