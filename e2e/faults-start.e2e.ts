import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import type { Phone } from './harness.ts';
import { alert, fill, openMenu, screen, tap } from './ui.ts';

const AISYAH = { u_id: '1001', fullname: 'Aisyah Rahman', email: 'aisyah.rahman@example.com', username: '' };
const DANIEL = {
  u_id: '1002',
  fullname: 'Daniel Lim Wei Jie',
  email: 'daniel.lim@example.com',
  username: '',
};
const TAN = { u_id: '2001', fullname: 'Tan Wei Ming', email: 'weiming.tan@example.com', username: '' };

const warrantyCards = (page: Page) => screen(page).getByRole('button', { name: /^Warranty card/ });

async function recordKept(phone: Phone, record: object): Promise<void> {
  assert.deepEqual(JSON.parse((await phone.storedUser()) ?? 'null'), record, 'the stored record changed');
}

/** Log-out and sign-in through the screens: the restarted shell sends its start-up requests anew. */
async function signInAgain(page: Page, login: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByText('Log Out').click();
  await tap(page, 'Login with Phone Number');
  await screen(page).getByText('Welcome to Vemo Care').waitFor();
  await fill(page, 'PHONE NUMBER / E-MAIL', login);
  await fill(page, 'PASSWORD', 'vemo1234');
  await tap(page, 'Login');
}

faultMatrix('start-up requests failing', [
  {
    endpoint: 'getAppMinVersion',
    options: { storedUser: AISYAH },
    // A minimum above this build's version: a working answer prompts for the update.
    prepare: (suite) => void (suite.backend.state.minVersion = '303011'),
    settleMs: 4_000,
    reach: async (page) => {
      await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
    },
    answered: async (page) => {
      await alert(page).getByText('Your App needs to be updated!').waitFor({ timeout: 6_000 });
    },
    unchanged: async (page, phone) => {
      await assertNoAlert(page);
      await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
      await recordKept(phone, AISYAH);
    },
    later: async (page) => {
      await signInAgain(page, '0123456789');
      await alert(page).getByText('Your App needs to be updated!').waitFor({ timeout: 6_000 });
    },
  },
  {
    endpoint: 'get_user_small_det',
    options: { storedUser: TAN },
    reach: async (page) => {
      await screen(page).getByText('Hi, Tan Wei Ming !').waitFor();
    },
    answered: async (page) => {
      const menu = await openMenu(page);
      await menu.getByText('Store Owner').waitFor();
      await menu.getByText('Switch to Dealer Mode').waitFor();
    },
    unchanged: async (page, phone) => {
      const menu = await openMenu(page);
      await menu.getByText('Tan Wei Ming').waitFor();
      assert.equal(await menu.getByText('Store Owner').count(), 0, 'a role showed');
      assert.equal(await menu.getByText('Switch to Dealer Mode').count(), 0, 'dealer mode offered');
      assert.equal((await menu.locator('ion-badge').innerText()).trim(), '0');
      await menu.getByText('Log Out').waitFor();
      await recordKept(phone, TAN);
      await page.keyboard.press('Escape');
    },
    later: async (page) => {
      await signInAgain(page, '0122223333');
      await screen(page).getByText('Hi, Tan Wei Ming !').waitFor();
      const menu = await openMenu(page);
      await menu.getByText('Store Owner').waitFor();
    },
  },
  {
    endpoint: 'get_user',
    options: { storedUser: DANIEL },
    reach: async (page) => {
      await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
    },
    answered: async (page) => {
      await alert(page).getByText('Verify Your Phone Number', { exact: true }).waitFor();
    },
    unchanged: async (page, phone) => {
      await assertNoAlert(page);
      assert.equal(await warrantyCards(page).count(), 0, 'cards showed');
      // The greeting still comes from the stored record, and the home stays usable.
      await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
      await screen(page).getByText('Purchased').waitFor();
      await recordKept(phone, DANIEL);
    },
    later: async (page) => {
      await signInAgain(page, '0167788990');
      await alert(page).getByText('Verify Your Phone Number', { exact: true }).waitFor();
    },
  },
]);
