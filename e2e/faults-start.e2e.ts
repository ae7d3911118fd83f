/*
 * Hands `faultMatrix` four cases over three endpoints, one of which, `get_user`, is tried both on
 * the first showing of the home and on a later one. Each case seeds a stored user and supplies
 * callbacks that drive the page and look at it. `answered` waits for the visible effect of a
 * working answer, `unchanged` checks that this effect is absent and that the stored record still
 * stands, and `later` triggers the request again and waits for the effect.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import type { Phone } from './harness.ts';
import { alert, closeAlert, fill, openMenu, screen, tap, title } from './ui.ts';

/**
 * The same object is seeded into storage and later passed to `recordKept`, so a field that the app
 * adds, drops or rewrites makes the case fail.
 */
const AISYAH = { u_id: '1001', fullname: 'Aisyah Rahman', email: 'aisyah.rahman@example.com', username: '' };
const DANIEL = {
  u_id: '1002',
  fullname: 'Daniel Lim Wei Jie',
  email: 'daniel.lim@example.com',
  username: '',
};
const TAN = { u_id: '2001', fullname: 'Tan Wei Ming', email: 'weiming.tan@example.com', username: '' };

const warrantyCards = (page: Page) => screen(page).getByRole('button', { name: /, warranty card$/ });

/**
 * Compares the parsed record strictly: key order does not matter, but an extra or missing field
 * does. A record that is gone reads as null and fails here too.
 */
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
    told: 'nothing',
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
    told: 'nothing',
    options: { storedUser: TAN },
    reach: async (page) => {
      await screen(page).getByText('Hi, Tan Wei Ming !').waitFor();
    },
    answered: async (page) => {
      const menu = await openMenu(page);
      await menu.getByText('Store Owner').waitFor();
      await menu.getByText('Switch to Dealer Mode').waitFor();
    },
    // The user's name is awaited before the counts, because `count()` does not wait: on a menu
    // still being drawn, zero would prove nothing.
    unchanged: async (page, phone) => {
      const menu = await openMenu(page);
      await menu.getByText('Tan Wei Ming').waitFor();
      assert.equal(await menu.getByText('Store Owner').count(), 0, 'a role showed');
      assert.equal(await menu.getByText('Switch to Dealer Mode').count(), 0, 'dealer mode offered');
      assert.equal((await menu.locator('ion-badge').innerText()).trim(), '0');
      await menu.getByText('Log Out').waitFor();
      await recordKept(phone, TAN);
      // Closes the menu this check opened; `later` opens it again itself through `signInAgain`.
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
    name: 'the home first shown',
    // The home's first details are waited on; its reloads on every later showing are not.
    told: 'toast',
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
  {
    endpoint: 'get_user',
    name: 'the home shown again',
    told: 'nothing',
    options: { storedUser: DANIEL },
    armAfterReach: true,
    // The prompt of the first showing is closed here, so one seen afterwards must come from a
    // reload. The case then stops on the vouchers page, one step short of the showing under test.
    reach: async (page) => {
      await verifyPromptClosed(page);
      await toVouchersAndBack(page, 'open');
    },
    // Going back is what makes the home load again, so this step sends the request under test.
    act: (page) => toVouchersAndBack(page, 'back'),
    // The reload brings the prompt again while the backend still asks for it.
    answered: async (page) => {
      await alert(page).getByText('Verify Your Phone Number', { exact: true }).waitFor();
    },
    unchanged: async (page, phone) => {
      await assertNoAlert(page);
      await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
      await screen(page).locator('.tiles .tile', { hasText: 'Vouchers' }).waitFor();
      await recordKept(phone, DANIEL);
    },
    // The page is on the home again by now, so a full round trip is needed to make it reload.
    later: async (page) => {
      await toVouchersAndBack(page, 'open');
      await toVouchersAndBack(page, 'back');
      await alert(page).getByText('Verify Your Phone Number', { exact: true }).waitFor();
    },
  },
]);

/** The verification prompt of the first showing, closed by its cancel button. */
async function verifyPromptClosed(page: Page): Promise<void> {
  await alert(page).getByText('Verify Your Phone Number', { exact: true }).waitFor();
  // The label is read from the alert itself, so this relies on cancel being the first button and
  // not on its wording.
  await closeAlert(page, await alert(page).locator('button').first().innerText());
}

/** Opens the vouchers from the home, or goes back from them to the home (which reloads). */
async function toVouchersAndBack(page: Page, step: 'open' | 'back'): Promise<void> {
  // Each direction waits for its destination, so callers can act on the new page at once. The way
  // back waits for the greeting of `DANIEL` and so suits only cases seeded with that user.
  if (step === 'open') {
    await screen(page).locator('.tiles .tile', { hasText: 'Vouchers' }).click();
    await title(page, 'My Vouchers').waitFor();
  } else {
    await tap(page, 'Back');
    await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
  }
}
