import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dealerScreen, dealerTap, scanCode, signInDealer, startActivation } from './dealer-ui.ts';
import { type Phone, type Suite, startSuite } from './harness.ts';
import { openMenu, screen } from './ui.ts';

const tiles = (page: Page) => dealerScreen(page).locator('.tiles .tile-title').allInnerTexts();

describe('dealer mode', () => {
  let suite: Suite;
  let phone: Phone | undefined;
  before(async () => (suite = await startSuite()));
  after(async () => suite.close());
  afterEach(async () => {
    if (phone) {
      assert.deepEqual(phone.blocked, [], 'requests tried to leave the machine');
      assert.deepEqual(phone.errors, [], 'uncaught errors in the page');
      await phone.close();
      phone = undefined;
    }
    suite.backend.reset();
  });

  it('a store owner switches to dealer mode: the tab bar and the dealer home with seven tiles', async () => {
    phone = await signInDealer(suite, 'owner');
    const { page } = phone;
    await dealerScreen(page).getByText(/^Wallet Balance: /).waitFor();
    assert.deepEqual(await tiles(page), [
      'Activation',
      'Manage Store',
      'Claim List',
      'Voucher Report',
      'Generate Voucher',
      'Add Store',
      'Dealer Agreement',
    ]);
    assert.equal(await page.locator('ion-tab-bar ion-tab-button').count(), 1);
    await phone.shot('dealer-home');
  });

  it('App Member activation: typed serials, the customer by the scanner stand-in, success, home reloads, customer mode', async () => {
    phone = await signInDealer(suite, 'owner');
    const { page } = phone;
    await dealerScreen(page).getByText('Wallet Balance: 2,450 DP').waitFor();
    await startActivation(page, '100000000001', '482913');
    const form = dealerScreen(page);
    await phone.shot('activation-type-form');
    assert.equal(await form.getByRole('button', { name: 'Submit', exact: true }).isDisabled(), true);
    await scanCode(page, form.locator('.customer-row'), '1004');
    await form.locator('.customer-row').getByText('Lee Mei Ling').waitFor();
    await phone.shot('activation-app-member');
    await dealerTap(page, 'Submit');
    await dealerScreen(page).locator('ion-title', { hasText: 'SUCCESS PAGE' }).waitFor();
    await phone.shot('activation-success');
    await dealerTap(page, 'Close');
    await phone.shot('after-close');
    // Back on the dealer home, which reloads: the activation's points are in the wallet.
    await dealerScreen(page).getByText('Wallet Balance: 2,470 DP').waitFor();
    assert.equal(await page.locator('ion-tab-bar').isVisible(), true);
    const menu = await openMenu(page);
    await menu.getByText('Switch to Customer Mode', { exact: true }).click();
    await screen(page).getByText('Welcome Back').waitFor();
    assert.equal(await page.locator('app-tabs').count(), 0);
  });
});
