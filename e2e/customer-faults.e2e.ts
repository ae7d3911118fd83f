/*
 * Describes, as rows for the fault matrix, how customer screens behave when one of their requests
 * fails. In a row, reach brings the page to the request, act sends it, answered recognises a good
 * reply and unchanged checks that a failure left nothing misleading behind. Rows without act send
 * their request while the screen opens, during reach. Where a screen's opening request is the one
 * failing, later leaves the screen and opens it again to show that it recovers.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AISYAH, homeTile, MEI_LING, tapPush } from './customer-ui.ts';
import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import { alert, closeAlert, fill, openMenu, screen, tap, title } from './ui.ts';

/**
 * Shared by the rows that need a customer with existing data; the rating row signs in a different
 * one.
 */
const signedIn = { storedUser: AISYAH };

async function atHome(page: Page): Promise<void> {
  await screen(page).getByText('Welcome Back').waitFor();
}

async function toVouchers(page: Page): Promise<void> {
  await homeTile(page, 'Vouchers');
  await title(page, 'My Vouchers').waitFor();
}

async function toPurchases(page: Page): Promise<void> {
  await homeTile(page, 'Purchased');
  await title(page, 'Purchased').waitFor();
}

async function toNotifications(page: Page): Promise<void> {
  // openMenu hands back the menu itself, so the entry is looked up there and not among texts of
  // the screen behind it.
  await (await openMenu(page)).getByText('Notifications').click();
  await title(page, 'NOTIFICATIONS').waitFor();
}

async function toTerms(page: Page): Promise<void> {
  await (await openMenu(page)).getByText('Terms and Conditions').click();
  // The menu entry ends in "Conditions" but the screen's title in "Condition"; each is matched as
  // it is shown.
  await title(page, 'Terms and Condition').waitFor();
}

/** Leaves a screen whose opening request failed: its Back button still works. */
async function backHome(page: Page): Promise<void> {
  await tap(page, 'Back');
  await atHome(page);
}

async function enabled(page: Page, name: string): Promise<void> {
  const button = screen(page).getByRole('button', { name, exact: true });
  // isEnabled reads the state once and does not wait for it to change, so this belongs after the
  // request has settled.
  assert.equal(await button.isEnabled(), true, `${name} left disabled`);
}

/** The rows with the unread dot. */
const unread = (page: Page) => screen(page).locator('.row', { has: page.locator('.dot') });

/** The rating's own toast, which thanks the customer for the answer. */
const thanks = (page: Page) => page.locator('ion-toast:not(.failure-toast)');

/**
 * Counts matches at the moment of the call. A selector list is checked as a whole: ".row, .empty"
 * rejects both data and the empty notice, since a failed request must not look like a customer who
 * has nothing.
 */
async function none(page: Page, selector: string): Promise<void> {
  assert.equal(await screen(page).locator(selector).count(), 0, `${selector} shown without an answer`);
}

faultMatrix('customer requests failing', [
  {
    endpoint: 'json_qr_details',
    told: 'toast',
    options: signedIn,
    reach: async (page) => {
      await atHome(page);
      await homeTile(page, 'Authentic Check');
      await title(page, 'Authentic Check').waitFor();
      await fill(page, 'Serial Key', '100000000001');
      await fill(page, 'Serial Code', '482913');
    },
    act: (page) => tap(page, 'Check Product'),
    answered: async (page) => {
      await screen(page).locator('app-product-card').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      // Neither a product card nor a verdict mark may show: without an answer the product is
      // neither genuine nor false.
      await none(page, 'app-product-card, .tick, .cross');
      await enabled(page, 'Check Product');
    },
  },
  {
    endpoint: 'get_user',
    name: 'the purchases',
    told: 'try again',
    options: signedIn,
    // The home asks for the same details: only the purchases' request is under test.
    armAfterReach: true,
    // Stops at the home, so the purchases' request goes out in act, once the fault is armed.
    reach: (page) => atHome(page),
    act: (page) => toPurchases(page),
    answered: async (page) => {
      await screen(page).locator('.row').first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await none(page, '.row, .empty');
      await enabled(page, 'Back');
    },
    // Opening the screen anew sends the request again, and a row appearing proves that the earlier
    // failure did not stick.
    later: async (page) => {
      await backHome(page);
      await toPurchases(page);
      await screen(page).locator('.row').first().waitFor();
    },
  },
  {
    endpoint: 'user_points_history',
    told: 'try again',
    options: signedIn,
    // There is no act in this row: opening the vouchers is what sends the request.
    reach: async (page) => {
      await atHome(page);
      await toVouchers(page);
    },
    answered: async (page) => {
      await screen(page).locator('.voucher').first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await none(page, '.voucher, .empty');
    },
    later: async (page) => {
      await backHome(page);
      await toVouchers(page);
      await screen(page).locator('.voucher').first().waitFor();
    },
  },
  {
    endpoint: 'list_notifications',
    told: 'try again',
    options: signedIn,
    reach: async (page) => {
      await atHome(page);
      await toNotifications(page);
    },
    answered: async (page) => {
      // The button stands for a loaded list, which is why the failure check below also rules out
      // ".more".
      await screen(page).getByRole('button', { name: 'LOAD MORE' }).waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await none(page, '.row, .empty, .more');
    },
    later: async (page) => {
      await backHome(page);
      await toNotifications(page);
      await screen(page).getByRole('button', { name: 'LOAD MORE' }).waitFor();
    },
  },
  {
    endpoint: 'submitReview',
    told: 'toast',
    options: { storedUser: MEI_LING },
    // Activates a product with user 1004 as the buyer. The push that asks her to rate the seller,
    // fetched in reach, depends on this having run first.
    prepare: async (suite) => {
      await fetch(
        `${suite.backend.url}api_v7/json_activate?serialcode=100000000001&serialpass=482913&seller_id=2001&buyerId=1004&ext=0&storeId=501&voucherId=0&opt=2`,
      );
    },
    reach: async (page) => {
      await atHome(page);
      await alert(page).waitFor(); // her missing date of birth
      // The caption is read from the alert's first button, so the row does not depend on its
      // wording.
      await closeAlert(page, await alert(page).locator('button').first().innerText());
      // reach is given the page but not the suite, so the backend's address is taken from the
      // page's own origin.
      const response = await page.request.get(`${new URL(page.url()).origin}/__demo/pushes?userId=1004`);
      const [rating] = ((await response.json()) as { pushes: Record<string, unknown>[] }).pushes;
      // The list comes newest first, so its first entry is the activation's push.
      await tapPush(page, rating!);
      await title(page, 'Rate Your Seller').waitFor();
      await screen(page).getByRole('radio', { name: '5 stars' }).click();
    },
    act: (page) => tap(page, 'Submit Rating'),
    answered: async (page) => {
      await thanks(page).waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      // The locator leaves out failure toasts, so the message about the failed request is not
      // mistaken for thanks.
      assert.equal(await thanks(page).count(), 0, 'thanked without a reply');
      await title(page, 'Rate Your Seller').waitFor();
      await enabled(page, 'Submit Rating');
    },
  },
  {
    endpoint: 'list_all_iframes',
    told: 'try again',
    options: signedIn,
    // The home asks for the frames too: only the terms page's request is under test.
    armAfterReach: true,
    // Waiting for the home here keeps its own request for the frames ahead of the armed fault.
    reach: (page) => atHome(page),
    act: (page) => toTerms(page),
    answered: async (page) => {
      await screen(page).locator('iframe.iframe-css').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await none(page, 'iframe');
      await enabled(page, 'Back');
    },
    later: async (page) => {
      await tap(page, 'Back');
      // Waits for the old terms page to be gone, not just for the home to show, so the frame
      // awaited below can only belong to the newly opened page.
      await page.locator('app-iframe-tnc').waitFor({ state: 'detached' });
      await toTerms(page);
      await screen(page).locator('iframe.iframe-css').waitFor();
    },
  },
  {
    endpoint: 'mark_as_read',
    // Its answer is never shown: the dot stays, the list reloads as the detail closes.
    told: 'nothing',
    options: signedIn,
    reach: async (page) => {
      await atHome(page);
      await toNotifications(page);
      await screen(page).locator('.row .dot').first().waitFor();
      // The starting count on which both outcomes rest: 4 once the reply has come, still 5 after a
      // failure.
      assert.equal(await unread(page).count(), 5);
    },
    // Opening the detail of an unread row sends the request. Closing it belongs to the act too,
    // because the dots change only when the list reloads.
    act: async (page) => {
      await unread(page).first().click();
      await screen(page).locator('.heading').waitFor();
      await tap(page, 'Close');
      await title(page, 'NOTIFICATIONS').waitFor();
    },
    answered: async (page) => {
      // Polls the page because the reload ends some time after the title is back; 5 unread less
      // the tapped one leaves 4.
      await page.waitForFunction(() => document.querySelectorAll('app-noti-list .dot').length === 4);
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      // The reloaded list must be there before the dots are counted, or the count could be taken
      // from a list still empty.
      await screen(page).getByRole('button', { name: 'LOAD MORE' }).waitFor();
      assert.equal(await unread(page).count(), 5, 'marked read without an answer');
    },
  },
]);
