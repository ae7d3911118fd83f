// The rewards area's fault rows, run by two browser test files so that they run side by side.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNoAlert, type FaultCase } from './fault-matrix.ts';
import {
  CUTTER_DEALER,
  OWNER,
  actionOptions,
  chooseTab,
  modal,
  pickAction,
  tabScreen,
  toCustomerMode,
  toDealerMode,
} from './rewards-ui.ts';
import { alert, closeAlert, isDisabled } from './ui.ts';

const dealer = { storedUser: OWNER };

async function enabled(button: ReturnType<Page['locator']>, what: string): Promise<void> {
  await button.waitFor();
  assert.equal(await isDisabled(button), false, `${what} left disabled`);
}

/** Opens the first shop item's detail on tab 2. */
async function shopDetail(page: Page): Promise<void> {
  await toDealerMode(page);
  const shop = await chooseTab(page, 2);
  await shop.locator('.shop-row', { hasText: 'Vemo Umbrella' }).click();
  await modal(page).locator('ion-footer ion-button.buy:not([disabled])').waitFor();
}

/** Opens an offer that asks for a store on tab 3, once its store list is in. */
async function challengeDetail(page: Page): Promise<void> {
  await toDealerMode(page);
  const tab = await chooseTab(page, 3);
  await tab.locator('.challenge-row', { hasText: 'Weekend Warrior' }).click();
  await modal(page).locator('ion-footer ion-button.action:not([disabled])').waitFor();
}

/** The campaign form of the first store, filled in. */
async function campaignForm(page: Page): Promise<void> {
  await toDealerMode(page);
  await tabScreen(page, 1).getByText('Generate Voucher').click();
  await tabScreen(page, 1).locator('.campaign-row').first().waitFor();
  await tabScreen(page, 1).getByRole('button', { name: 'Generate Voucher In This Store' }).click();
  const form = modal(page);
  for (const select of ['member-type', 'validity', 'voucher-type']) {
    await form.locator(`ion-select.${select}`).click();
    await pickAction(page, (await actionOptions(page))[1]);
  }
  await form.locator('ion-button.submit:not([disabled])').waitFor();
}

async function cutterDetail(page: Page): Promise<void> {
  await toDealerMode(page);
  await tabScreen(page, 1).getByText('Cutter').click();
  await tabScreen(page, 1).locator('.layout-row').first().click();
  await tabScreen(page, 1).locator('ion-footer ion-button.print').waitFor();
}

/**
 * The write answers whose `result` is null carry no words: no alert, nothing closes. A hanging
 * request holds its button only until the app gives up on it, which is when this runs.
 */
async function writeUnanswered(page: Page, button: string, what: string): Promise<void> {
  await assertNoAlert(page);
  assert.equal(await modal(page).count(), 1, 'the detail closed');
  await enabled(modal(page).locator(button), what);
}

/** The shop, the challenges and the campaign form. */
export const SHOP_ROWS: FaultCase[] = [
  {
    endpoint: 'json_list_shop',
    told: 'try again',
    options: dealer,
    reach: async (page) => {
      await toDealerMode(page);
      await chooseTab(page, 2);
    },
    answered: async (page) => {
      await tabScreen(page, 2).locator('.shop-row').first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await tabScreen(page, 2).locator('.shop-row, ion-item.no-data').count(), 0);
      await tabScreen(page, 2).getByText('Hi, Tan Wei Ming !').waitFor();
    },
    // The shop asks as its tab is shown: the user goes to another tab and comes back.
    later: async (page) => {
      await chooseTab(page, 1);
      await chooseTab(page, 2);
      await tabScreen(page, 2).locator('.shop-row').first().waitFor();
    },
  },
  {
    endpoint: 'dealerPurchase',
    told: 'toast',
    options: dealer,
    reach: async (page) => {
      await shopDetail(page);
    },
    act: async (page) => {
      await modal(page).locator('ion-footer ion-button.buy').click();
      await alert(page).getByText('Confirm Purchase?').waitFor();
      await closeAlert(page, 'Purchase');
    },
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
    },
    unchanged: (page) => writeUnanswered(page, 'ion-footer ion-button.buy', 'the buy'),
  },
  {
    endpoint: 'purcAchievement',
    told: 'toast',
    options: dealer,
    reach: async (page) => {
      await challengeDetail(page);
    },
    act: (page) => modal(page).locator('ion-footer ion-button.action').click(),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
    },
    unchanged: (page) => writeUnanswered(page, 'ion-footer ion-button.action', 'the buy'),
  },
  {
    endpoint: 'submitAchievement',
    told: 'toast',
    options: dealer,
    reach: async (page) => {
      await toDealerMode(page);
      const tab = await chooseTab(page, 3);
      await tab.locator('ion-segment-button', { hasText: 'Challenges' }).click();
      await tab.locator('.challenge-card', { hasText: 'Claim' }).locator('ion-button.open').first().click();
      await modal(page).locator('ion-footer ion-button.action:not([disabled])').waitFor();
    },
    act: (page) => modal(page).locator('ion-footer ion-button.action').click(),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
    },
    unchanged: (page) => writeUnanswered(page, 'ion-footer ion-button.action', 'the claim'),
  },
  {
    endpoint: 'list_rewards',
    told: 'try again',
    options: dealer,
    reach: async (page) => {
      await toDealerMode(page);
      await chooseTab(page, 3);
    },
    answered: async (page) => {
      await tabScreen(page, 3).locator('.challenge-row').first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      const tab = tabScreen(page, 3);
      assert.equal(await tab.locator('.challenge-row, .challenge-card, ion-item.no-data').count(), 0);
      await tab.getByText('Hi, Tan Wei Ming !').waitFor();
    },
    // The list asks as its tab is shown: the user goes to another tab and comes back.
    later: async (page) => {
      await chooseTab(page, 1);
      await chooseTab(page, 3);
      await tabScreen(page, 3).locator('.challenge-row').first().waitFor();
    },
  },
  {
    endpoint: 'delAchievement',
    told: 'toast',
    options: dealer,
    reach: async (page) => {
      await toDealerMode(page);
      const tab = await chooseTab(page, 3);
      await tab.locator('ion-segment-button', { hasText: 'Challenges' }).click();
      await tab.locator('.challenge-card ion-button.open').first().click();
      await modal(page).locator('ion-button.delete:not([disabled])').waitFor();
    },
    act: async (page) => {
      await modal(page).locator('ion-button.delete').click();
      await alert(page).getByText('Confirm Delete?').waitFor();
      await closeAlert(page, 'Confirm');
    },
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
    },
    unchanged: (page) => writeUnanswered(page, 'ion-button.delete', 'the delete'),
  },
  {
    endpoint: 'pre_form_voucher',
    told: 'try again',
    options: dealer,
    reach: async (page) => {
      await toDealerMode(page);
      await tabScreen(page, 1).getByText('Generate Voucher').click();
      await tabScreen(page, 1).locator('.campaign-row').first().waitFor();
    },
    act: (page) => tabScreen(page, 1).getByRole('button', { name: 'Generate Voucher In This Store' }).click(),
    answered: async (page) => {
      await modal(page).locator('ion-button.submit').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      const form = modal(page);
      await form.getByText('Generate Voucher From').waitFor();
      assert.equal(await form.locator('ion-button.submit').count(), 0, 'a submit button without a form');
      await enabled(form.locator('ion-button.close'), 'the close button');
    },
    // The form asks once as it opens: the user closes it and opens it again.
    later: async (page) => {
      const form = await modal(page).elementHandle();
      await modal(page).locator('ion-button.close').click();
      await form?.waitForElementState('hidden');
      await tabScreen(page, 1).getByRole('button', { name: 'Generate Voucher In This Store' }).click();
      await modal(page).locator('ion-button.submit').waitFor();
    },
  },
];

/** The transactions, the report, the voucher submission and the film cutter. */
export const REPORT_ROWS: FaultCase[] = [
  {
    endpoint: 'json_incentive_show_transaction',
    told: 'try again',
    options: dealer,
    reach: async (page) => {
      await toDealerMode(page);
      await chooseTab(page, 4);
    },
    answered: async (page) => {
      await tabScreen(page, 4).getByRole('button', { name: 'LOAD MORE' }).waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      const tab = tabScreen(page, 4);
      await tab.getByText('Dealer Transaction History').waitFor();
      assert.equal(await tab.locator('.transaction-row, ion-item.no-data').count(), 0);
      assert.equal(await tab.getByRole('button', { name: 'LOAD MORE' }).count(), 0);
    },
    // The list asks as its tab is shown: the user goes to another tab and comes back.
    later: async (page) => {
      await chooseTab(page, 1);
      await chooseTab(page, 4);
      await tabScreen(page, 4).getByRole('button', { name: 'LOAD MORE' }).waitFor();
    },
  },
  {
    endpoint: 'checkSalesperson',
    name: 'the voucher report',
    told: 'try again',
    options: dealer,
    reach: (page) => toDealerMode(page),
    act: async (page) => {
      await tabScreen(page, 1).getByText('Voucher Report').click();
      await tabScreen(page, 1).locator('ion-title', { hasText: 'Voucher Report' }).waitFor();
    },
    answered: async (page) => {
      await tabScreen(page, 1).locator('.report-row, ion-item.no-data').first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await tabScreen(page, 1).locator('.report-row, ion-item.no-data').count(), 0);
      await enabled(tabScreen(page, 1).locator('ion-button.close'), 'the close button');
    },
    // The report asks once as it opens: the user closes it and opens it again.
    later: async (page) => {
      const report = await tabScreen(page, 1).elementHandle();
      await tabScreen(page, 1).locator('ion-button.close').click();
      await report?.waitForElementState('hidden');
      await tabScreen(page, 1).getByText('Voucher Report').click();
      await tabScreen(page, 1).locator('.report-row, ion-item.no-data').first().waitFor();
    },
  },
  {
    endpoint: 'list_all_iframes',
    told: 'try again',
    options: dealer,
    // The customer home asks for the frames too: only the report's request is under test.
    armAfterReach: true,
    reach: (page) => toDealerMode(page),
    act: async (page) => {
      await chooseTab(page, 5);
    },
    answered: async (page) => {
      await tabScreen(page, 5).locator('iframe.report-frame').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await tabScreen(page, 5).locator('iframe').count(), 0);
    },
    // The report asks once while the tab bar lives: the user leaves dealer mode and comes back.
    later: async (page) => {
      await toCustomerMode(page);
      await toDealerMode(page);
      await chooseTab(page, 5);
      await tabScreen(page, 5).locator('iframe.report-frame').waitFor();
    },
  },
  {
    endpoint: 'submit_pre_voucher',
    told: 'toast',
    options: dealer,
    reach: async (page) => {
      await campaignForm(page);
    },
    act: (page) => modal(page).locator('ion-button.submit').click(),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
    },
    unchanged: (page) => writeUnanswered(page, 'ion-button.submit', 'the submit'),
  },
  {
    endpoint: 'cutter_list',
    told: 'try again',
    options: { storedUser: CUTTER_DEALER },
    reach: async (page) => {
      await toDealerMode(page);
      await tabScreen(page, 1).getByText('Cutter').click();
      await tabScreen(page, 1).locator('ion-title', { hasText: 'Model List' }).waitFor();
    },
    answered: async (page) => {
      await tabScreen(page, 1).locator('.layout-row').first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await tabScreen(page, 1).locator('.layout-row').count(), 0);
      await enabled(tabScreen(page, 1).locator('ion-button.back'), 'the back button');
    },
    // The list asks once as it opens: the user goes back and opens it again.
    later: async (page) => {
      const list = await tabScreen(page, 1).elementHandle();
      await tabScreen(page, 1).locator('ion-button.back').click();
      await list?.waitForElementState('hidden');
      await tabScreen(page, 1).getByText('Cutter').click();
      await tabScreen(page, 1).locator('.layout-row').first().waitFor();
    },
  },
  {
    endpoint: 'cut.php',
    told: 'toast',
    // The device does not answer JSON: whatever it sends back is an answer nobody reads.
    answers: ['nonjson'],
    options: { storedUser: CUTTER_DEALER },
    reach: async (page) => {
      await cutterDetail(page);
    },
    act: (page) => tabScreen(page, 1).locator('ion-footer ion-button.print').click(),
    // The device's answer is ignored: the job went out and nothing shows.
    answered: async (page) => {
      await page.waitForTimeout(500);
      await assertNoAlert(page);
      await enabled(tabScreen(page, 1).locator('ion-footer ion-button.print'), '"Print Now"');
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await enabled(tabScreen(page, 1).locator('ion-footer ion-button.print'), '"Print Now"');
    },
  },
];
