import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AISYAH, openClaim, STOCK_CLAIM, toClaimHistory } from './claims-ui.ts';
import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import { screen, title } from './ui.ts';

const claimRows = (page: Page) => screen(page).locator('ion-item.claim');

const wayBack = (page: Page) => screen(page).getByRole('button', { name: /^(Close|Back)$/ });

/** The screen's way back is still there to use. */
async function canLeave(page: Page): Promise<void> {
  assert.equal(await wayBack(page).isEnabled(), true, 'the way back is blocked');
}

/** Leaves the screen on top by its way back, and waits until it has gone. */
async function back(page: Page): Promise<void> {
  const top = await screen(page).elementHandle();
  await wayBack(page).click();
  await top?.waitForElementState('hidden');
}

faultMatrix('claim requests failing', [
  {
    endpoint: 'get_user_claim_list',
    told: 'try again',
    options: AISYAH,
    reach: (page) => screen(page).getByText('Hi, Aisyah Rahman !').waitFor(),
    act: (page) => toClaimHistory(page),
    answered: async (page) => {
      await claimRows(page).first().waitFor();
      assert.equal(await claimRows(page).count(), 3);
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await title(page, 'Claim History').waitFor();
      assert.equal(await claimRows(page).count(), 0);
      assert.equal(await screen(page).getByText('No Data Available.').count(), 0);
      await canLeave(page);
    },
    // The list asks once as it opens: the user goes back and opens it again.
    later: async (page) => {
      await back(page);
      await toClaimHistory(page);
      await claimRows(page).first().waitFor();
      assert.equal(await claimRows(page).count(), 3);
    },
  },
  {
    endpoint: 'getClaimById',
    told: 'try again',
    options: AISYAH,
    reach: async (page) => {
      await toClaimHistory(page);
      await claimRows(page).first().waitFor();
    },
    act: (page) =>
      claimRows(page)
        .filter({ hasText: `Claim #${STOCK_CLAIM}` })
        .click(),
    answered: (page) =>
      screen(page)
        .locator('.det-title', { hasText: `Claim #${STOCK_CLAIM}` })
        .waitFor(),
    unchanged: async (page) => {
      await assertNoAlert(page);
      await screen(page).locator('.head img').waitFor();
      assert.equal((await screen(page).locator('.det-title').innerText()).trim(), '');
      assert.equal(await screen(page).locator('.step').count(), 0);
      await canLeave(page);
    },
    // The detail asks once as it opens: the user goes back to the list and opens the claim again.
    later: async (page) => {
      await back(page);
      await title(page, 'Claim History').waitFor();
      await openClaim(page, STOCK_CLAIM);
    },
  },
]);
