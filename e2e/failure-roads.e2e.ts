/*
 * Plays four backend failures from the user's side: a login that hangs, a profile save and a first
 * notification load answered with 500, and a cutter job that fails. Each test switches a fault on
 * in the demo backend, acts on the page, checks the toast and what stayed on the screen, then
 * lifts the fault and shows the same step succeeding. A fault has to be set before the tap or page
 * load that sends its request. `toastShown` looks at the toast on the screen, while `oneToast`
 * counts entries in the phone's list, so it also catches a second telling.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { environment } from '../src/environments/environment.e2e.ts';
import { AISYAH, retype } from './customer-ui.ts';
import { useSuite, waitUntil, type Phone } from './harness.ts';
import { CUTTER_DEALER, tabScreen, toDealerMode } from './rewards-ui.ts';
import {
  busySpinner,
  captioned,
  failureToast,
  FAILURE_TEXT,
  fill,
  firstLoadSpinner,
  isDisabled,
  alert,
  noAlert,
  openMenu,
  screen,
  title,
  toastGone,
  toLoginForm,
  tryAgain,
} from './ui.ts';

/** What the user reads on the failure toast, which shows at the bottom of the screen. */
async function toastShown(page: Page): Promise<void> {
  const toast = failureToast(page);
  await toast.getByText(FAILURE_TEXT).waitFor();
  const box = await toast.locator('.toast-wrapper').boundingBox();
  // `viewportSize()` is null for a page without a fixed viewport, hence the fallback. With 823 the
  // top edge of the toast must lie below 411.5; a toast that is not visible has a null box and
  // fails too.
  const height = page.viewportSize()?.height ?? 823;
  assert.ok(box && box.y > height / 2, 'the toast is not at the bottom');
}

async function oneToast(phone: Phone): Promise<void> {
  const shown = (await phone.toasts()).filter((toast) => toast.cssClass.includes('failure-toast'));
  assert.equal(shown.length, 1, 'not told exactly once');
}

describe('roads of a failing backend', () => {
  const s = useSuite();

  it('Login while the backend hangs: the button spins, then the toast at the time-out, the form as typed', async () => {
    const phone = await s.open();
    const { page } = phone;
    const { backend } = s.suite;
    await page.goto(backend.url);
    await toLoginForm(page);
    await fill(page, 'PHONE NUMBER / E-MAIL', '0123456789');
    await fill(page, 'PASSWORD', 'vemo1234');
    backend.faults.set('userLogin', 'hang');
    const login = captioned(screen(page), 'Login');
    // Measured before the tap, since the size at rest is what the waiting button is compared with.
    const before = await login.boundingBox();
    await login.click();
    await waitUntil(() => backend.hanging().includes('userLogin'), 5_000, 'the login never arrived');
    // The clock starts once the backend is seen holding the request, slightly after it really
    // left. That lag shortens the measured wait, which is why the check after the time-out allows
    // 500 ms less.
    const sent = Date.now();
    await busySpinner(login).waitFor();
    // The spinner sits beside the caption: the button keeps its caption and its size.
    assert.equal((await login.textContent())?.trim(), 'Login');
    const during = await login.boundingBox();
    assert.deepEqual([during?.width, during?.height], [before?.width, before?.height]);
    // `count()` reads the page once without waiting, so this holds only for the moment the request
    // is still pending.
    assert.equal(await failureToast(page).count(), 0, 'told before the time-out');
    await phone.shot('road-login-waiting');

    await waitUntil(
      () => !backend.hanging().includes('userLogin'),
      environment.requestTimeoutMs + 2_000,
      'never given up',
    );
    assert.ok(Date.now() - sent >= environment.requestTimeoutMs - 500, 'given up before the time-out');
    await toastShown(page);
    // The toast can be up before the button has settled. `isDisabled` is then asked once, so the
    // spinner's removal is awaited first.
    await busySpinner(login).waitFor({ state: 'detached' });
    assert.equal(await isDisabled(login), false, 'Login left blocked');
    assert.equal(
      await screen(page).getByLabel('PHONE NUMBER / E-MAIL', { exact: true }).inputValue(),
      '0123456789',
    );
    assert.equal(await noAlert(page), true);
    assert.equal(await phone.storedUser(), null);
    await phone.shot('road-login-timed-out');
    await oneToast(phone);

    // The backend back, the same form signs in.
    backend.faults.set('userLogin', 'off');
    // A toast at the bottom can cover what the next tap aims at, so the retry waits until it has
    // left.
    await toastGone(page);
    await login.click();
    await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
  });

  it('Save Profile with a 500: the toast, the typed values kept, saved once the backend is back', async () => {
    const phone = await s.open({ storedUser: AISYAH });
    const { page } = phone;
    const { backend } = s.suite;
    await page.goto(backend.url);
    await screen(page).getByText('Welcome Back').waitFor();
    await screen(page).locator('.greeting').click();
    await title(page, 'MY PROFILE').waitFor();
    await retype(page, 'NAME', 'Aisyah binti Rahman');
    await retype(page, 'PHONE MODEL', 'Galaxy S25 Ultra');
    backend.faults.set('upd_user_profile', '500');
    await captioned(screen(page), 'Save Profile').click();
    await toastShown(page);
    assert.equal(await screen(page).getByLabel('NAME', { exact: true }).inputValue(), 'Aisyah binti Rahman');
    assert.equal(
      await screen(page).getByLabel('PHONE MODEL', { exact: true }).inputValue(),
      'Galaxy S25 Ultra',
    );
    await title(page, 'MY PROFILE').waitFor();
    assert.equal(await noAlert(page), true);
    // Asks the backend's own record, not the form: the model must differ here and match after the
    // second save, which proves that only that save got through.
    assert.notEqual(backend.state.user('1001')?.phone_model, 'Galaxy S25 Ultra');
    await phone.shot('road-profile-save-failed');
    await oneToast(phone);

    backend.faults.set('upd_user_profile', 'off');
    await toastGone(page);
    await captioned(screen(page), 'Save Profile').click();
    await alert(page).getByText('Your profile has been updated.').waitFor();
    assert.equal(backend.state.user('1001')?.phone_model, 'Galaxy S25 Ultra');
  });

  it('notifications whose first load fails: TRY AGAIN in their place, then the rows', async () => {
    const phone = await s.open({ storedUser: AISYAH });
    const { page } = phone;
    const { backend } = s.suite;
    // Set before the app starts, so the very first request for the list already fails.
    backend.faults.set('list_notifications', '500');
    await page.goto(backend.url);
    await screen(page).getByText('Welcome Back').waitFor();
    await (await openMenu(page)).getByText('Notifications').click();
    await title(page, 'NOTIFICATIONS').waitFor();
    await tryAgain(page).waitFor();
    // `first()` avoids Playwright's strict mode error should the text match more than once.
    await screen(page).getByText(FAILURE_TEXT).first().waitFor();
    // A failed load must not pass for an empty list: neither rows, nor the empty notice, nor the
    // button for more may show.
    assert.equal(await screen(page).locator('.row, .empty, .more').count(), 0);
    await toastShown(page);
    await phone.shot('road-notifications-try-again');

    backend.faults.set('list_notifications', 'off');
    await tryAgain(page).click();
    // Index 19 is the twentieth row. Waiting for it first matters because `count()` does not
    // retry; the count of 20 then rules out extra rows.
    await screen(page).locator('.row').nth(19).waitFor();
    assert.equal(await screen(page).locator('.row').count(), 20);
    await screen(page)
      .getByRole('button', { name: /LOAD MORE/ })
      .waitFor();
    assert.equal(await tryAgain(page).count(), 0);
    assert.equal(await firstLoadSpinner(page).count(), 0);
    // Still one in total, so the successful retry added no second failure toast.
    await oneToast(phone);
    await phone.shot('road-notifications-after-try-again');
  });

  it('Print Now failing: the job goes to the loopback cutter only, the toast, Print Now free again', async () => {
    const phone = await s.open({ storedUser: CUTTER_DEALER });
    const { page } = phone;
    const { backend } = s.suite;
    const cuts: string[] = [];
    // Listening starts before the page loads, so no cutter request goes unnoticed. `cuts` holds
    // what the page sent and `backend.cutterLog` what the cutter accepted: 1 and 0 after the
    // failure, 2 and 1 after the retry.
    page.on('request', (request) => {
      if (request.url().includes('cut.php')) cuts.push(request.url());
    });
    await page.goto(backend.url);
    await toDealerMode(page);
    await tabScreen(page, 1).getByText('Cutter').click();
    await tabScreen(page, 1).locator('.layout-row').first().click();
    const print = tabScreen(page, 1).locator('ion-footer ion-button.print');
    await print.waitFor();
    backend.faults.set('cut.php', '500');
    await print.click();
    await toastShown(page);
    // Runs inside the page and polls until the button exists and is no longer disabled; a missing
    // button returns null and keeps the wait going.
    await page.waitForFunction(() => {
      const button = document.querySelector('ion-footer ion-button.print') as HTMLIonButtonElement | null;
      return button && !button.disabled;
    });
    assert.equal(await noAlert(page), true);
    assert.deepEqual(backend.cutterLog, []);
    assert.equal(cuts.length, 1);
    // Compares scheme, host and port only, so the path and query of the job do not matter.
    assert.equal(
      new URL(cuts[0]).origin,
      new URL(backend.url).origin,
      'the job went elsewhere than the fake cutter',
    );
    await phone.shot('road-print-failed');
    await oneToast(phone);

    // The cutter back: the toast gone from the footer, the same job goes out and arrives.
    backend.faults.set('cut.php', 'off');
    await toastGone(page);
    await print.click();
    await waitUntil(() => backend.cutterLog.length === 1, 5_000, 'the job never arrived');
    assert.equal(cuts.length, 2);
  });
});
