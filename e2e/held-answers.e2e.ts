/*
 * Drives four screens into a race between a slow or failing answer and a user who has already
 * moved on, and checks that the outdated answer leaves no trace. Requests are delayed by parking
 * their Playwright routes, or the position fix by wrapping the browser's geolocation; the test
 * then changes the input, lets the old answer through and looks at the page. Waiters for a request
 * or response are created before the step that causes it, as they see only later traffic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { AISYAH, homeTile } from './customer-ui.ts';
import { dealerFill, dealerScreen, dealerTap, openActivation, scanCode, signInDealer } from './dealer-ui.ts';
import { type Phone, useSuite } from './harness.ts';
import {
  atMidValley,
  dealerScreen as storeScreen,
  dealerTitle,
  HAFIZ,
  rows,
  toDealerHome,
  toLocator,
} from './stores-roads.ts';
import { screen, title } from './ui.ts';

/** Holds every request to `endpoint` until `release` is called; each held one then goes on. */
async function holdRequests(
  page: Page,
  endpoint: string,
): Promise<{ held: () => number; release: () => void }> {
  const waiting: Route[] = [];
  let released = false;
  // The trailing star lets the pattern match the address together with its query string. A handler
  // that returns without continuing, fulfilling or aborting its route leaves the request pending.
  await page.route(`**/${endpoint}*`, async (route) => {
    if (released) return route.continue();
    waiting.push(route);
  });
  return {
    held: () => waiting.length,
    release: () => {
      released = true;
      // Emptying the list while continuing means that a second `release` continues nothing twice,
      // which Playwright would reject. It also brings `held()` back to 0.
      for (const route of waiting.splice(0)) void route.continue();
    },
  };
}

/** The browser scanner's stand-in over a modal screen: the code typed into its field. */
async function scanOverModal(page: Page, code: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Scan product QR' }).click();
  const scanner = page.locator('ion-modal:not(.overlay-hidden)', { hasText: 'Scan Code' });
  await scanner.getByLabel('Code', { exact: true }).fill(code);
  await scanner.getByRole('button', { name: 'OK', exact: true }).click();
  // The next step must not meet the closing modal, so this waits until it has left the document.
  await scanner.waitFor({ state: 'detached' });
}

/**
 * Reads the fields' current values in document order without waiting, so the caller first has to
 * wait for the page to settle.
 */
const serials = (page: Page, host: string) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(`${selector} app-serial-fields ion-input`)].map(
        (input) => (input as HTMLIonInputElement).value,
      ),
    host,
  );

describe('answers held back or failing while the inputs change', () => {
  const s = useSuite();

  async function customerHome(): Promise<Phone> {
    const phone = await s.open({ storedUser: AISYAH });
    await phone.page.goto(s.suite.backend.url);
    await screen(phone.page).getByText('Welcome Back').waitFor();
    return phone;
  }

  it('Authentic Check: a genuine label, then a second label whose check fails: no tick beside it', async () => {
    const { page, shot } = await customerHome();
    await homeTile(page, 'Authentic Check');
    await title(page, 'Authentic Check').waitFor();
    const check = screen(page);
    await scanOverModal(page, 'code=100000000001&pass=482913');
    await check.locator('app-product-card', { hasText: 'GENUINE' }).waitFor();

    // The route is added only now, so that the first label is checked by the real backend and just
    // the second one gets the 500.
    await page.route('**/json_qr_details*', (route) => route.fulfill({ status: 500, body: 'down' }));
    const failed = page.waitForResponse((response) => response.url().includes('/json_qr_details'));
    await scanOverModal(page, 'code=100000000009&pass=111111');
    await failed;
    // The response reaches the test before the page has necessarily drawn anything. Once the field
    // holds the second serial, the zero counts below speak of the second label and not of a page
    // about to change.
    await page.waitForFunction(
      () =>
        (document.querySelector('app-product-details ion-input') as HTMLIonInputElement | null)?.value ===
        '100000000009',
    );
    assert.deepEqual(await serials(page, 'app-product-details'), ['100000000009', '111111']);
    assert.equal(await check.getByText('Genuine', { exact: true }).count(), 0);
    assert.equal(await check.locator('app-product-card').count(), 0);
    assert.equal(await check.getByRole('button', { name: 'Check Product' }).isEnabled(), true);
    await shot('held-authentic-second-label-failed');
  });

  it('Activation: a VIP product, then a held check of another label: "Activate" waits, the submit carries its type', async () => {
    const phone = await signInDealer(s);
    const { page, shot } = phone;
    await openActivation(page);
    await dealerFill(page, 'Serial Key', '100000000004');
    await dealerFill(page, 'Serial Code', '904362');
    await dealerTap(page, 'Check Product');
    await dealerScreen(page).getByRole('button', { name: 'Activate', exact: true }).waitFor();

    // Held only from here on: the first product's check had to be answered for "Activate" to
    // appear.
    const hold = await holdRequests(page, 'json_qr_details');
    await scanCode(
      page,
      dealerScreen(page).getByRole('button', { name: 'Scan product QR code' }),
      'code=100000000001&pass=482913&type=1',
    );
    // The count lives in the test process, where no locator can wait on it, hence the polling.
    // After the loop the check is surely under way and unanswered.
    while (hold.held() === 0) await page.waitForTimeout(50);
    // The VIP verdict is gone with its serials: no "Activate", no tick, the summary back at its start.
    assert.equal(await dealerScreen(page).getByRole('button', { name: 'Activate', exact: true }).count(), 0);
    assert.equal(await dealerScreen(page).getByText('Genuine', { exact: true }).count(), 0);
    assert.equal(await dealerScreen(page).getByRole('button', { name: 'Check Product' }).isDisabled(), true);
    await dealerScreen(page).getByText('Check Count: 0').waitFor();
    await shot('held-activation-check-pending');

    hold.release();
    await dealerScreen(page).getByRole('button', { name: 'Activate', exact: true }).waitFor();
    await dealerTap(page, 'Activate');
    const form = dealerScreen(page);
    await form.getByRole('button', { name: 'Submit', exact: true }).waitFor();
    assert.equal(await form.getByText('Warranty Activation').count(), 0);
    await scanCode(page, form.locator('.customer-row'), '1004');
    await form.getByText('Lee Mei Ling').waitFor();
    const sent = page.waitForRequest((request) => request.url().includes('/json_activate'));
    await dealerTap(page, 'Submit');
    const query = new URL((await sent).url()).searchParams;
    // The serial must be that of the second label, not 100000000004 from the first. `get` gives
    // null for an absent parameter, so the last entry requires that `ext` is not sent at all.
    assert.deepEqual(
      [query.get('serialcode'), query.get('opt'), query.get('ext')],
      ['100000000001', '2', null],
    );
    await page.locator('app-success').getByText('Success', { exact: true }).waitFor();
  });
  it('Locator: a search whose position fix is slow, then Cancel: one reload, and the box never shows its stores', async () => {
    const phone = await s.open({ storedUser: AISYAH });
    const { page, shot } = phone;
    await atMidValley(phone);
    await page.goto(s.suite.backend.url);
    await toLocator(page, 'Store Locator');
    await rows(page).first().waitFor();
    const all = await rows(page).count();
    // The browser's fix, held back as long as the test says.
    await page.evaluate(() => {
      const geolocation = navigator.geolocation;
      // The native method needs its `geolocation` object as `this`, so it is bound before being
      // called from the timer.
      const current = geolocation.getCurrentPosition.bind(geolocation);
      const held = window as unknown as { fixDelay: number };
      held.fixDelay = 0;
      // The delay is read when a fix is asked for, not when it is delivered. Changing `fixDelay`
      // later therefore leaves a fix that is already waiting untouched.
      geolocation.getCurrentPosition = (found, failed, options) =>
        void setTimeout(() => current(found, failed, options), held.fixDelay);
    });
    // Recording starts after the first list has loaded, so that load is not among the requests
    // counted below.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/json_location_list'))
        sent.push(new URL(request.url()).searchParams.toString());
    });
    await screen(page).getByRole('button', { name: 'Search stores' }).click();
    const field = screen(page).locator('ion-searchbar input');
    await field.fill('Sunway');
    await page.evaluate(() => ((window as unknown as { fixDelay: number }).fixDelay = 1500));
    await field.press('Enter');
    // Back to 0 before Cancel: the search's fix stays 1500 ms away while the one for Cancel comes
    // at once, so the older search finishes last.
    await page.evaluate(() => ((window as unknown as { fixDelay: number }).fixDelay = 0));
    await screen(page).locator('ion-searchbar .searchbar-cancel-button').click();
    // Outlasts the 1500 ms delay, so a request sent by the outdated search would be in `sent` by
    // now.
    await page.waitForTimeout(2500);
    assert.equal(await field.inputValue(), '');
    assert.equal(
      sent.length,
      1,
      `one request for one Cancel tap, and none for the outdated search: ${sent.join(' | ')}`,
    );
    assert.doesNotMatch(sent[0], /Sunway/);
    // The full list is back: as many rows as were counted before the search.
    assert.equal(await rows(page).count(), all);
    await shot('held-locator-search-cancelled');
  });

  it('Map picker: a search held back, then cleared: its late answer opens no rows', async () => {
    const phone = await s.open({ storedUser: HAFIZ });
    const { page, shot } = phone;
    await atMidValley(phone);
    await page.goto(s.suite.backend.url);
    await toDealerHome(page, 'Muhammad Hafiz Osman');
    await storeScreen(page).getByRole('button', { name: 'Add Store' }).click();
    await storeScreen(page).locator('ion-item.store').first().waitFor();
    await storeScreen(page).getByRole('button', { name: 'No Record? Add New Store' }).click();
    await dealerTitle(page, 'Add Store').waitFor();
    await storeScreen(page)
      .getByRole('button', { name: /SELECT MAP/ })
      .click();
    await dealerTitle(page, 'Select Map').waitFor();
    await storeScreen(page).locator('.demo-map').waitFor();

    const hold = await holdRequests(page, 'getLocation');
    const search = storeScreen(page).locator('ion-searchbar input');
    await search.fill('pavilion kuala lumpur');
    await search.press('Enter');
    while (hold.held() === 0) await page.waitForTimeout(50);
    await storeScreen(page).locator('ion-searchbar .searchbar-clear-button').click();
    // The box must be seen empty before the answer is let go, or the answer might arrive while the
    // search still stands.
    await page.waitForFunction(
      () => (document.querySelector('app-select-map ion-searchbar input') as HTMLInputElement).value === '',
    );
    const answered = page.waitForResponse((response) => response.url().includes('/getLocation'));
    hold.release();
    await answered;
    // Rows that must not appear cannot be waited for, so the page gets a moment to draw them
    // before both counts.
    await page.waitForTimeout(300);
    assert.equal(
      await storeScreen(page)
        .getByText(/^Pavilion Kuala Lumpur/)
        .count(),
      0,
    );
    assert.equal(await storeScreen(page).locator('.results ion-item').count(), 0);
    await shot('held-picker-search-cleared');
  });
});
