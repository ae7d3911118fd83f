import type { Locator, Page } from 'playwright-core';

import { openMenu } from './ui.ts';

/** The demo dealers of these roads, as their stored records read. */
export const OWNER = {
  u_id: '2001',
  fullname: 'Tan Wei Ming',
  email: 'weiming.tan@example.com',
  username: '',
};
export const CUTTER_DEALER = {
  u_id: '2003',
  fullname: 'Rajesh Kumar',
  email: 'rajesh.kumar@example.com',
  username: '',
};

/** From the customer home to the dealer tab bar, by the side menu. */
export async function toDealerMode(page: Page): Promise<void> {
  await page.locator('app-greeting-header').first().waitFor();
  const menu = await openMenu(page);
  await menu.getByText('Switch to Dealer Mode').click();
  await page.locator('app-tabs ion-tab-bar').waitFor();
  await page.locator('app-dealer-home .tiles .tile').first().waitFor();
}

/** From dealer mode back to the customer home, by the side menu: the tab bar and its screens go. */
export async function toCustomerMode(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByText('Switch to Customer Mode').click();
  await page.locator('app-tabs').waitFor({ state: 'detached' });
}

export async function chooseTab(page: Page, tab: 1 | 2 | 3 | 4 | 5): Promise<Locator> {
  await page.locator(`ion-tab-button[data-tab="tab${tab}Root"]`).click();
  const top = tabScreen(page, tab);
  await top.waitFor();
  return top;
}

/** The top screen of a tab's own stack. */
export function tabScreen(page: Page, tab: 1 | 2 | 3 | 4 | 5): Locator {
  return page.locator(`ion-nav[data-tab="tab${tab}Root"] > .ion-page:not(.ion-page-hidden)`).last();
}

/** The modal on top. */
export function modal(page: Page): Locator {
  return page.locator('ion-modal:not(.overlay-hidden)').last();
}

/** Chooses an option of the action sheet that a select opened. */
export async function pickAction(page: Page, option: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)').last();
  await sheet.locator('button', { hasText: option }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** The texts of the options of the open action sheet, its cancel button left out. */
export async function actionOptions(page: Page): Promise<string[]> {
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)').last();
  await sheet.locator('button').first().waitFor();
  const texts = await sheet.locator('button:not(.action-sheet-cancel)').allInnerTexts();
  return texts.map((text) => text.trim());
}

/**
 * Chooses a segment of a screen's segment bar, and waits for the press ripple to fade: a picture
 * taken during the fade shows the caption on a passing tint. (The ripple starts a moment after
 * the press.)
 */
export async function chooseSegment(page: Page, screen: Locator, caption: string): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: caption }).click();
  await page.waitForTimeout(300);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-segment-button')].every((button) =>
      [
        ...(button.shadowRoot
          ?.querySelector('ion-ripple-effect')
          ?.shadowRoot?.querySelectorAll('.ripple-effect') ?? []),
      ].every((ripple) => Number(getComputedStyle(ripple).opacity) === 0),
    ),
  );
}
