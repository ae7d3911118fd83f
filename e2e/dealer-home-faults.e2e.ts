/*
 * Puts the requests behind the dealer home and the "Add Manager" form through the shared fault
 * matrix. The dealer home loads once when first shown and again on each return to it, so its
 * entries differ in whether `act` is the first switch to dealer mode or the way back from the
 * agreement screen. The tiles tell whether the group's answer arrived: five are there without it,
 * "Add Store" and "Generate Voucher" come with it. One entry also changes the backend's state,
 * through the suite kept in a module variable.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEALERS } from './dealer-ui.ts';
import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import type { Suite } from './harness.ts';
import { alert, closeAlert, isDisabled, screen } from './ui.ts';
import { dealerScreen, dealerTitle, fieldShows, sheetButton, TAN, toDealerHome } from './stores-roads.ts';

const home = (page: Page) => page.locator('app-tabs app-dealer-home');
const tile = (page: Page, caption: string) => home(page).getByRole('button', { name: caption, exact: true });
const subtitle = (page: Page) => home(page).locator('.user-datails .subtitle');

let suite: Suite | undefined;
/**
 * Given as `prepare` to the entry that needs the backend; until it has run, `suite` is undefined.
 * The `void` discards the value of the assignment.
 */
const keepSuite = (started: Suite) => void (suite = started);

/** The customer home of a signed-in dealer, its prompt (if any) closed. */
async function atCustomerHome(page: Page, name: string): Promise<void> {
  await screen(page).getByText(`Hi, ${name} !`).waitFor();
  // The prompt may come late or not at all, and `count()` does not wait. Without the pause a late
  // prompt could cover the menu button that the next step taps.
  await page.waitForTimeout(1200);
  if (await alert(page).count())
    await closeAlert(page, await alert(page).locator('button').first().innerText());
}

/** "Switch to Dealer Mode" in the side menu: the dealer home is shown for the first time. */
async function switchToDealer(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  // Gives the menu a moment to settle after it is marked as shown, before an entry in it is
  // tapped.
  await page.waitForTimeout(400);
  await menu.getByText('Switch to Dealer Mode').click();
  // "Manage Store" is one of the five tiles that need no group answer, so this wait also ends when
  // `get_user_group` fails.
  await tile(page, 'Manage Store').waitFor();
}

/** Out to the dealer agreement and back: the dealer home is shown again, and reloads. */
async function agreementAndBack(page: Page, step: 'open' | 'back'): Promise<void> {
  // Split in two so that an entry can leave the home in `reach` and use the return alone, which
  // causes the reload, as its `act`.
  if (step === 'open') {
    await tile(page, 'Dealer Agreement').click();
    await dealerScreen(page).locator('iframe').waitFor();
  } else {
    await dealerScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await tile(page, 'Manage Store').waitFor();
  }
}

async function fiveTiles(page: Page): Promise<void> {
  // Read at once and compared in order, so an extra, missing or moved tile fails. Callers must
  // already have waited for the home.
  const captions = await home(page).locator('.tiles .tile').allInnerTexts();
  assert.deepEqual(
    captions.map((text) => text.trim()),
    ['Activation', 'Manage Store', 'Claim List', 'Voucher Report', 'Dealer Agreement'],
  );
}

/** The owner's first store, its "Add Manager" form open. */
async function toAddManager(page: Page): Promise<void> {
  // Each title is awaited before the next tap, so that a tap does not land on the screen being
  // left.
  await toDealerHome(page, 'Tan Wei Ming');
  await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).click();
  await dealerTitle(page, 'Store Management').waitFor();
  await dealerScreen(page).getByText('Vemo Mobile Centre Mid Valley').click();
  await dealerTitle(page, 'MANAGE STORE').waitFor();
  await dealerScreen(page).getByText('Add Manager').click();
  await dealerTitle(page, 'Add Manager').waitFor();
}

/** The member looked up by the phone number typed into the prompt. */
async function lookUp(page: Page): Promise<void> {
  await dealerScreen(page).getByRole('button', { name: 'Find member' }).click();
  await sheetButton(page, 'Enter Member Phone Number');
  await alert(page).locator('input').fill('0155556666');
  // Confirming sends the look-up. The function does not wait for the answer, since one entry tests
  // exactly that request; others wait for the name themselves.
  await closeAlert(page, 'Confirm');
}

const memberField = (page: Page) => dealerScreen(page).locator('ion-item.lookup input');
const addMember = (page: Page) =>
  dealerScreen(page)
    .locator('ion-button', { hasText: /Add Member/i })
    .last();

faultMatrix('dealer home and store staff requests failing', [
  {
    endpoint: 'get_user_group',
    name: 'the dealer home first shown',
    told: 'toast',
    options: { storedUser: TAN },
    // Stops in customer mode, because the first showing of the dealer home is itself the request
    // under test.
    reach: (page) => atCustomerHome(page, 'Tan Wei Ming'),
    act: switchToDealer,
    answered: async (page) => {
      await tile(page, 'Add Store').waitFor();
      await tile(page, 'Generate Voucher').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await fiveTiles(page);
    },
    // A later showing asks again (in the background), and its answer brings the group's tiles.
    later: async (page) => {
      await agreementAndBack(page, 'open');
      await agreementAndBack(page, 'back');
      await tile(page, 'Add Store').waitFor();
    },
  },
  {
    endpoint: 'get_user_group',
    name: 'the dealer home shown again',
    // The reload of every later showing is a background request.
    told: 'nothing',
    options: { storedUser: DEALERS.staff },
    prepare: keepSuite,
    armAfterReach: true,
    reach: async (page) => {
      await atCustomerHome(page, 'Priya Nair');
      await switchToDealer(page);
      await fiveTiles(page);
      // Leaving the home comes before the promotion. Had the group changed before the switch, the
      // first load would already have brought "Add Store" and the reload would prove nothing.
      await agreementAndBack(page, 'open');
      // Promoted meanwhile: only the reload can bring the group's tiles.
      const user = suite?.backend.state.user('2007');
      // Fails here if the suite was not kept or the user is unknown, instead of running on without
      // a promotion.
      assert.ok(user);
      user.group = 6;
    },
    act: (page) => agreementAndBack(page, 'back'),
    answered: async (page) => {
      await tile(page, 'Add Store').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      // The backend already holds group 6, so five tiles show that the home kept its earlier state
      // when the reload failed.
      await fiveTiles(page);
    },
    later: async (page) => {
      await agreementAndBack(page, 'open');
      await agreementAndBack(page, 'back');
      await tile(page, 'Add Store').waitFor();
    },
  },
  {
    endpoint: 'get_user',
    name: 'the dealer greeting',
    // The greeting header's own details are a background request.
    told: 'nothing',
    options: { storedUser: TAN },
    // The customer home asks for the same details before.
    armAfterReach: true,
    reach: (page) => atCustomerHome(page, 'Tan Wei Ming'),
    act: switchToDealer,
    answered: async (page) => {
      await subtitle(page)
        .getByText(/^Wallet Balance: /)
        .waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await home(page).getByText('Hi, Tan Wei Ming !').waitFor();
      // `innerText` waits for the element, so the subtitle must exist and be empty, not be absent.
      assert.equal((await subtitle(page).innerText()).trim(), '', 'a subtitle without an answer');
      // The group's tile still comes: a failing greeting request does not hold back the separate
      // request for the group.
      await tile(page, 'Add Store').waitFor();
    },
    later: async (page) => {
      await agreementAndBack(page, 'open');
      await agreementAndBack(page, 'back');
      await subtitle(page)
        .getByText(/^Wallet Balance: /)
        .waitFor();
    },
  },
  {
    endpoint: 'get_others_det',
    told: 'toast',
    options: { storedUser: TAN },
    reach: toAddManager,
    act: lookUp,
    answered: (page) => fieldShows(page, 'ion-item.lookup input', 'Ahmad Zaki Yusof'),
    unchanged: async (page, _phone, fault) => {
      await assertNoAlert(page);
      // A null answer is the look-up finding nobody.
      assert.equal(await memberField(page).inputValue(), fault === 'nullresult' ? 'User Not Found' : '');
      assert.equal(await isDisabled(addMember(page)), true, 'Add Member without a member');
      const find = dealerScreen(page).getByRole('button', { name: 'Find member' });
      // The button must be usable again after a failure, or the dealer could not repeat the
      // look-up.
      assert.equal(await find.isEnabled(), true, 'the look-up left blocked');
    },
  },
  {
    endpoint: 'add_member_role',
    told: 'toast',
    options: { storedUser: TAN },
    reach: async (page) => {
      await toAddManager(page);
      await lookUp(page);
      // The look-up has to be finished first, as "Add Member" stays disabled without a member.
      await fieldShows(page, 'ion-item.lookup input', 'Ahmad Zaki Yusof');
    },
    act: (page) => addMember(page).click(),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
      await closeAlert(page);
      // Closing the success alert leads back to the store, whose member list must now include the
      // new name.
      await dealerTitle(page, 'MANAGE STORE').waitFor();
      await dealerScreen(page).locator('ion-list.members').getByText('Ahmad Zaki Yusof').waitFor();
    },
    unchanged: async (page) => {
      // A null answer carries neither a word nor a text: no empty alert, the form stays.
      await assertNoAlert(page);
      await dealerTitle(page, 'Add Manager').waitFor();
      // The member found is kept, so another tap on "Add Member" can repeat the request without a
      // new look-up.
      assert.equal(await memberField(page).inputValue(), 'Ahmad Zaki Yusof');
      assert.equal(await isDisabled(addMember(page)), false, 'Add Member left disabled');
    },
  },
]);
