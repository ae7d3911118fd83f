/*
 * Describes, as a table for faultMatrix, how the store locator and the store forms behave when one
 * of their five requests fails. Each entry names an endpoint and supplies steps: reach leads to
 * the screen, answered waits for what a good answer shows, and unchanged checks that a failure
 * left the screen usable and the typed text in place. Where the request needs a tap or a key, act
 * sends it; where the screen asks as it opens, later leaves and opens it again. The helpers above
 * the table hold the roads and checks that several entries share.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import type { Phone } from './harness.ts';
import { alert, closeAlert, isDisabled, screen, tap, title } from './ui.ts';
import {
  AISYAH,
  atMidValley,
  dealerScreen,
  dealerTitle,
  rows,
  TAN,
  toDealerHome,
  toLocator,
  typeInto,
} from './stores-roads.ts';

const owner = { storedUser: TAN };

/** The form's one button in its footer (a busy one shows a spinner beside its caption). */
const footerButton = (page: Page) => dealerScreen(page).locator('ion-footer ion-button');
/** The text a select of the form shows (its options are not shown until it opens). */
const selectShown = (page: Page, label: string) =>
  dealerScreen(page).locator(`ion-select[label="${label}"] .select-text`);

/**
 * Reads the state once, without waiting for it to change, so it belongs after a step that has
 * already waited for the screen to settle.
 */
async function enabled(page: Page, name: string): Promise<void> {
  const button = dealerScreen(page).getByRole('button', { name, exact: true });
  assert.equal(await button.isEnabled(), true, `${name} left disabled`);
}

/** From the owner's dealer home, by the "Add Store" tile and the locator's footer, to the new-store form. */
async function toAddStore(page: Page, phone: Phone): Promise<void> {
  // Comes before any screen that uses the position is opened, as in the locator entry; openAddForm
  // later waits for exact coordinates.
  await atMidValley(phone);
  await toDealerHome(page, 'Tan Wei Ming');
  await dealerScreen(page).getByRole('button', { name: 'Add Store' }).click();
  await dealerTitle(page, 'Search').waitFor();
  await openAddForm(page);
}

/**
 * Starts from the locator, not from the dealer home, so that a form closed by closeForm can be
 * opened again from where it leaves the dealer. It returns once the coordinates are in the form.
 */
async function openAddForm(page: Page): Promise<void> {
  await dealerScreen(page).getByRole('button', { name: 'No Record? Add New Store' }).click();
  await dealerTitle(page, 'Add Store').waitFor();
  await dealerScreen(page).getByText('3.117839,101.677567').waitFor();
}

/** The new store's fields, all but those the lists fill. */
async function fillNewStore(page: Page): Promise<void> {
  // Found by its tag and not by a label, so it relies on the form having a single text area:
  // Playwright refuses to fill when a locator matches two.
  await dealerScreen(page).locator('ion-textarea textarea').fill('Lot 2-15, Jalan Telawi 3, Bangsar Baru');
  await typeInto(page, 'STORE NAME', 'Telawi Vemo Corner');
  await typeInto(page, 'BUSINESS LICENSE REGISTRATION NAME', 'Tan Mobile Enterprise');
  await typeInto(page, 'PIC CONTACT', '0122223333');
  await typeInto(page, 'STORE EMAIL', 'telawi.corner@example.com');
  await typeInto(page, 'POSTCODE', '59100');
}

async function closeForm(page: Page): Promise<void> {
  // The handle pins this very form. dealerScreen is looked up anew at each use and would match the
  // screen beneath once the form is gone, so waiting on it could not tell that the form had
  // closed.
  const form = await dealerScreen(page).elementHandle();
  await dealerScreen(page).getByRole('button', { name: 'Close' }).click();
  await form?.waitForElementState('hidden');
}

faultMatrix('store locator and store form requests failing', [
  {
    endpoint: 'json_location_list',
    told: 'try again',
    options: { storedUser: AISYAH },
    reach: async (page, phone) => {
      await atMidValley(phone);
      await toLocator(page, 'Store Locator');
      await title(page, 'Locator (ALL)').waitFor();
    },
    answered: async (page) => {
      await rows(page).first().waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await title(page, 'Locator (ALL)').waitFor();
      // count() does not wait, which is why the title is awaited first. No rows and no LOAD MORE
      // button may show, as there is nothing to continue from.
      assert.equal(await rows(page).count(), 0, 'stores shown without an answer');
      assert.equal(
        await screen(page)
          .getByRole('button', { name: /LOAD MORE/ })
          .count(),
        0,
      );
      // The way out has to stay open after the failure, because later leaves the locator through
      // this button.
      const back = screen(page).getByRole('button', { name: 'Back', exact: true });
      assert.equal(await back.isEnabled(), true, 'Back left disabled');
    },
    // The list asks as it opens: back to the home and into the locator again.
    later: async (page) => {
      await tap(page, 'Back');
      await screen(page).getByText('Welcome Back').waitFor();
      await screen(page).getByRole('button', { name: 'Store Locator' }).click();
      await rows(page).first().waitFor();
    },
  },
  {
    endpoint: 'getLocation',
    told: 'toast',
    options: owner,
    reach: async (page, phone) => {
      await toAddStore(page, phone);
      await dealerScreen(page)
        .getByRole('button', { name: /SELECT MAP/ })
        .click();
      await dealerTitle(page, 'Select Map').waitFor();
      // The map has to be in place before act types into the search bar above it.
      await dealerScreen(page).locator('.demo-map').waitFor();
    },
    act: async (page) => {
      const search = dealerScreen(page).locator('ion-searchbar input');
      await search.fill('pavilion kuala lumpur');
      await search.press('Enter');
    },
    answered: async (page) => {
      // The pattern takes the start of the address in the answer, whose capitals and ", 168" set
      // it apart from the lower-case words typed into the search.
      await dealerScreen(page)
        .getByText(/^Pavilion Kuala Lumpur, 168/)
        .waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      // Shorter than the pattern in answered, so that any text starting with the place's name
      // counts as a result shown without an answer.
      assert.equal(
        await dealerScreen(page)
          .getByText(/^Pavilion Kuala Lumpur/)
          .count(),
        0,
      );
      // The words typed stay in the search bar, so the dealer can press Enter again without
      // retyping them.
      assert.equal(
        await dealerScreen(page).locator('ion-searchbar input').inputValue(),
        'pavilion kuala lumpur',
      );
      await enabled(page, 'Confirm');
    },
  },
  {
    endpoint: 'getAddStoreReq',
    // A form the dealer fills in: its lists are waited on, but it has no first load to retry.
    told: 'toast',
    options: owner,
    reach: toAddStore,
    answered: async (page) => {
      // The test picks nothing here: the state and the distributor show as chosen once the lists
      // have arrived.
      await selectShown(page, 'STATE').getByText('Kuala Lumpur').waitFor();
      await selectShown(page, 'DISTRIBUTOR').getByText('Vemo Distribution (M) Sdn. Bhd.').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      // allInnerTexts does not wait and gives an empty array when a select shows no text element.
      // Joined and trimmed, [] and a blank text both become '', so either passes as not chosen.
      for (const select of ['STATE', 'CITY', 'DISTRIBUTOR'])
        assert.equal(
          (await selectShown(page, select).allInnerTexts()).join('').trim(),
          '',
          `${select} chosen`,
        );
      // Every other field is filled first, so that the disabled button below can only be put down
      // to the missing lists and not to a blank field.
      await fillNewStore(page);
      assert.equal(await isDisabled(footerButton(page)), true, 'a store sent without its lists');
      await enabled(page, 'Close');
    },
    // The form asks as it opens: closed and opened again.
    later: async (page) => {
      await closeForm(page);
      await openAddForm(page);
      await selectShown(page, 'STATE').getByText('Kuala Lumpur').waitFor();
    },
  },
  {
    endpoint: 'addStore',
    told: 'toast',
    options: owner,
    reach: async (page, phone) => {
      await toAddStore(page, phone);
      await fillNewStore(page);
      // The button stays disabled while the lists are missing, as the entry before this one
      // checks, so act must not click until they have arrived.
      await selectShown(page, 'STATE').getByText('Kuala Lumpur').waitFor();
    },
    act: (page) => footerButton(page).click(),
    answered: async (page) => {
      await alert(page).getByText('Success', { exact: true }).waitFor();
      await closeAlert(page);
      // Success leads past the locator to the dealer home, which its Manage Store tile identifies.
      await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).waitFor();
    },
    unchanged: async (page) => {
      // A null answer carries neither a word nor a text: no empty alert.
      await assertNoAlert(page);
      await dealerTitle(page, 'Add Store').waitFor();
      // The typed name must survive the failure, and the button must be enabled again, so that the
      // dealer can send the same form a second time.
      assert.equal(
        await dealerScreen(page).getByLabel('STORE NAME', { exact: true }).inputValue(),
        'Telawi Vemo Corner',
      );
      assert.equal(await isDisabled(footerButton(page)), false, 'Add Store left disabled');
    },
  },
  {
    endpoint: 'editStore',
    told: 'toast',
    options: owner,
    reach: async (page) => {
      await toDealerHome(page, 'Tan Wei Ming');
      await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).click();
      await dealerScreen(page).getByText('Vemo Mobile Centre Sunway Pyramid').click();
      await dealerTitle(page, 'MANAGE STORE').waitFor();
      // Each match of this caption would do, but a click needs exactly one element, hence first().
      await dealerScreen(page).getByRole('button', { name: 'Edit Store' }).first().click();
      await dealerTitle(page, 'Edit Store').waitFor();
      // A value typed by the test gives unchanged something to look for: after the failure the
      // field must still hold 47510.
      await typeInto(page, 'POSTCODE', '47510');
    },
    act: (page) => footerButton(page).click(),
    answered: async (page) => {
      await alert(page).getByText('Success', { exact: true }).waitFor();
      await closeAlert(page);
      // Unlike a new store, a saved edit returns to the store's own page and not to the dealer
      // home.
      await dealerTitle(page, 'MANAGE STORE').waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await dealerTitle(page, 'Edit Store').waitFor();
      assert.equal(await dealerScreen(page).getByLabel('POSTCODE', { exact: true }).inputValue(), '47510');
      assert.equal(await isDisabled(footerButton(page)), false, 'Edit Store left disabled');
    },
  },
]);
