import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { type Phone, type Suite, startSuite } from './harness.ts';
import { customerOnHistory, openClaim, STOCK_CLAIM, timeline } from './claims-ui.ts';
import { screen } from './ui.ts';

describe('warranty claims', () => {
  let suite: Suite;
  const phones: Phone[] = [];
  before(async () => (suite = await startSuite()));
  after(async () => suite.close());
  afterEach(async () => {
    for (const phone of phones.splice(0)) {
      assert.deepEqual(phone.blocked, [], 'requests tried to leave the machine');
      assert.deepEqual(phone.errors, [], 'uncaught errors in the page');
      await phone.close();
    }
    suite.backend.reset();
  });

  it('a customer follows a claim: Claim History, then its timeline without step buttons', async () => {
    const phone = await customerOnHistory(suite);
    phones.push(phone);
    const { page } = phone;
    const rows = screen(page).locator('ion-item.claim .title');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), ['Claim #9006', 'Claim #9004', 'Claim #9001']);
    await phone.shot('claims-customer-history');
    await openClaim(page, STOCK_CLAIM);
    const steps = await timeline(page);
    assert.deepEqual(steps.reached, ['CLAIM SUBMITTED']);
    assert.deepEqual(steps.ahead, ['STOCK AVAILABILITY', 'PRODUCT REPLACEMENT', 'CUSTOMER ACCEPTANCE']);
    assert.equal(await screen(page).locator('.step-button').count(), 0);
    await phone.shot('claims-customer-detail');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await screen(page).locator('ion-title', { hasText: 'Claim History' }).waitFor();
  });
});
