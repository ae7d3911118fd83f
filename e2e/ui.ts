import type { Locator, Page } from 'playwright-core';

/** The screen the user sees: the top modal if one is open, else the top page of the main navigation. */
export function screen(page: Page): Locator {
  return page
    .locator('ion-modal:not(.overlay-hidden) .ion-page, ion-nav#main-nav > .ion-page:not(.ion-page-hidden)')
    .last();
}

export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await screen(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();
}

/** Types into a field key by key, as a user does (some screens validate on key release). */
export async function fill(page: Page, label: string, text: string): Promise<void> {
  const field = screen(page).getByLabel(label, { exact: true });
  // A field the screen has just re-rendered can put its old text back under the caret while we
  // type: type again until the field holds exactly what a user would have typed.
  for (let attempt = 0; attempt < 3; attempt++) {
    await field.fill('');
    await field.pressSequentially(text);
    if ((await field.inputValue()) === text) return;
  }
  throw new Error(`the field "${label}" does not take "${text}"`);
}

/** The title of the screen on top. */
export function title(page: Page, text: string): Locator {
  return screen(page).locator('ion-title', { hasText: text });
}

/** The alert on top, if any. */
export function alert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

export async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  const id = await alert(page).getAttribute('id');
  const top = page.locator(`ion-alert#${id}`);
  await top.getByRole('button', { name: button, exact: true }).click();
  await top.waitFor({ state: 'detached' });
}

/** Asserts no alert is shown. */
export async function noAlert(page: Page): Promise<boolean> {
  return (await page.locator('ion-alert:not(.overlay-hidden)').count()) === 0;
}

export async function openMenu(page: Page): Promise<Locator> {
  // No wait for the menu's creation: a tap before it asks for the menu at once.
  await screen(page).getByRole('button', { name: /menu/i }).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  await page.waitForTimeout(400);
  return menu;
}

/** From the walkthrough of a cold start to the social-login screen. */
export async function toLoginScreen(page: Page): Promise<void> {
  await tap(page, 'Skip');
  await tap(page, 'GET STARTED');
}

/** From the walkthrough of a cold start to the phone-or-e-mail form. */
export async function toLoginForm(page: Page): Promise<void> {
  await toLoginScreen(page);
  await tap(page, 'Login with Phone Number');
  await screen(page).getByText('Welcome to Vemo Care').waitFor();
}

/** A finger swipe from the right edge of the screen towards its middle, as real touch events. */
export async function swipeFromRightEdge(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 823 };
  const y = Math.round(height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 4, y }] });
    for (let step = 1; step <= 12; step++) {
      const x = Math.round(width - 4 - (step * width * 0.6) / 12);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The side menu, once the root component has created it (it waits for the browser's idle time). */
export async function menuCreated(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await menu.waitFor({ state: 'attached' });
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined))));
  await page.waitForTimeout(300);
  return menu;
}

/** Whether the side menu shows, after a swipe has had time to open it. */
export async function menuShown(page: Page): Promise<boolean> {
  await page.waitForTimeout(800);
  return (await page.locator('ion-menu.show-menu').count()) > 0;
}

/** An Ionic button by its caption alone (the caption as written; a busy one shows its spinner beside it). */
export function captioned(scope: Locator, caption: string): Locator {
  const escaped = caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${escaped}\\s*$`, 'i') });
}

/**
 * Whether an Ionic control is disabled: the element carries it as a property, which Playwright's
 * own enabled check of a custom element does not read.
 */
export function isDisabled(control: Locator): Promise<boolean> {
  return control.evaluate(
    (element) =>
      Boolean((element as Element & { disabled?: unknown }).disabled) ||
      element.getAttribute('aria-disabled') === 'true',
  );
}

/** The spinner a busy button shows beside its caption. */
export function busySpinner(button: Locator): Locator {
  return button.locator('app-busy ion-spinner');
}

/** The failure notice's text, as the toast and the first-load view show it. */
export const FAILURE_TEXT = 'Could not reach the server. Please check your connection and try again.';

/** The failure toast while it shows (about 3 s, at the bottom of the screen). */
export function failureToast(page: Page): Locator {
  return page.locator('ion-toast.failure-toast:not(.overlay-hidden)');
}

/** Waits until the failure toast has gone, so that a tap at the bottom reaches the screen. */
export async function toastGone(page: Page): Promise<void> {
  await failureToast(page).waitFor({ state: 'detached', timeout: 8_000 });
}

/** "TRY AGAIN" of a first load that failed, wherever it shows. */
export function tryAgain(page: Page): Locator {
  return page.locator('app-first-load').getByRole('button', { name: 'TRY AGAIN' }).filter({ visible: true });
}

/** The spinner of a first load that is under way, wherever it shows. */
export function firstLoadSpinner(page: Page): Locator {
  return page.locator('app-first-load .first-load:not(.failed) ion-spinner').filter({ visible: true });
}
