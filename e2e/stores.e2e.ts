/*
 * Walks the store screens of the phone app in a browser against the suite's backend: the
 * customer's locator, then the dealer's store management, claims and new stores. A test opens a
 * phone as a stored user, loads the backend's address and moves from screen to screen with helpers
 * that look up whatever is on top at that moment. Results are checked on the page and, where a
 * road writes data, in the backend's own state as well. The closing table gives faultMatrix two
 * endpoints, with callbacks that reach the request and check the screen after an answer or a
 * failure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import { useSuite, type Phone } from './harness.ts';
import { alert, closeAlert, screen, title } from './ui.ts';
import {
  AISYAH,
  atMidValley,
  dealerScreen,
  dealerTitle,
  fieldShows,
  HAFIZ,
  rows,
  scanCode,
  sheetButton,
  ssmPhoto,
  TAN,
  toDealerHome,
  toLocator,
  typeInto,
} from './stores-roads.ts';

describe('store locator roads', () => {
  const phones = useSuite();

  it('customer: Store Locator, a store with its map, its reviews, and back to the list', async () => {
    const phone = await phones.open({ storedUser: AISYAH });
    const { page } = phone;
    // Position and permission are set before the page loads, so the app finds both the first time
    // it asks.
    await atMidValley(phone);
    await page.goto(phones.suite.backend.url);
    await toLocator(page, 'Store Locator');
    await title(page, 'Locator (ALL)').waitFor();
    const first = rows(page).first();
    // count() and innerText checks below are only as good as this wait: count() reads the page at
    // once and would give 0 while the list is still loading.
    await first.waitFor();
    // The nearest store first, with its distance from the faked position.
    assert.match(await first.innerText(), /Vemo Mobile Centre Mid Valley[\s\S]*0\.0 KM/);
    // A lower bound, so stores may be added to the demo data without breaking this road.
    assert.ok((await rows(page).count()) >= 10);
    await phone.shot('stores-locator-all');

    await first.click();
    await title(page, 'Vemo Mobile Centre Mid Valley').waitFor();
    await screen(page).locator('.demo-marker').waitFor();
    await screen(page).getByText('4 Reviews').waitFor();
    await phone.shot('stores-detail');

    await screen(page).locator('ion-item.rating').click();
    await title(page, 'RATINGS').waitFor();
    // A substring match, so the review's text may go on after these words.
    await screen(page).getByText('Very friendly staff', { exact: false }).waitFor();
    await phone.shot('stores-reviews');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    // screen() prefers an open modal to the page below, so the Back button is looked up only once
    // the reviews modal has left the page.
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await screen(page).getByRole('button', { name: 'Back' }).click();
    await title(page, 'Locator (ALL)').waitFor();
    // Read without a wait for rows: the list has to be filled as soon as its title shows again.
    assert.ok((await rows(page).count()) >= 10);
  });

  it('customer: an unclaimed store: scrolled to the end, the claim button leaves the reviews caption free', async () => {
    const phone = await phones.open({ storedUser: AISYAH });
    const { page } = phone;
    await atMidValley(phone);
    await page.goto(phones.suite.backend.url);
    await toLocator(page, 'Store Locator');
    // A click needs exactly one matching element, so this name must stay unique among the listed
    // stores.
    await rows(page).filter({ hasText: 'Bangsar Phone Care' }).click();
    await title(page, 'Bangsar Phone Care').waitFor();
    const claim = screen(page).getByRole('button', { name: 'Claim this store' });
    await claim.waitFor();
    // The 0 is the scroll's duration in milliseconds: it jumps to the end, and evaluate waits for
    // the promise that scrollToBottom returns.
    await screen(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await page.waitForTimeout(200);
    const caption = screen(page).locator('ion-item.rating .reviews');
    // Both boxes are in the coordinates of the viewport, so they compare directly, but only while
    // nothing scrolls between the two reads.
    const [a, b] = [await caption.boundingBox(), await claim.boundingBox()];
    // boundingBox() gives null for an element that is not visible; this fails the test then, and
    // lets the compiler take both as present below.
    assert.ok(a && b);
    // Two boxes are apart when one ends before the other starts, on either axis. With a shared
    // column, a caption from y 700 with height 20 ends at 720: a button from 720 is apart, as
    // touching edges count, and one from 719 overlaps.
    const apart =
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    assert.ok(
      apart,
      `the reviews caption ${JSON.stringify(a)} lies under the claim button ${JSON.stringify(b)}`,
    );
    await phone.shot('stores-detail-unclaimed');
    // A tap on the caption is a tap on its row.
    await caption.click();
    // The reviews opening proves that the tap reached the row and was not caught by the button.
    await title(page, 'RATINGS').waitFor();
  });

  it('customer: the VIP slide lists the VIP stores only', async () => {
    const phone = await phones.open({ storedUser: AISYAH });
    const { page } = phone;
    await atMidValley(phone);
    await page.goto(phones.suite.backend.url);
    await toLocator(page, 'VIP');
    await title(page, 'Locator (VIP)').waitFor();
    // allInnerTexts() does not wait, so the first row has to be there before the names are read.
    await rows(page).first().waitFor();
    const names = await rows(page).locator('.title').allInnerTexts();
    // Without this an empty list would pass the checks below, which look only for names that must
    // be absent.
    assert.ok(names.length > 0);
    // Stores without the VIP brand never show here.
    for (const name of ['Sungei Wang Mobile Station', 'KR Phone Accessories Brickfields'])
      assert.ok(!names.some((n) => n.includes(name)), `${name} is not a VIP store`);
    await phone.shot('stores-locator-vip');
  });

  it('customer: position refused, "Ooops!" and no list', async () => {
    const phone = await phones.open({ storedUser: AISYAH });
    const { page } = phone;
    // This road leaves out atMidValley, so it neither grants the geolocation permission nor fakes
    // a position.
    await page.goto(phones.suite.backend.url);
    await toLocator(page, 'Store Locator');
    await alert(page).getByText('Ooops!').waitFor();
    await alert(page).getByText('Please enable location service to locate nearby Vemo stores').waitFor();
    await phone.shot('stores-position-refused');
    await closeAlert(page);
    // A single read after the alert has gone: the locator must not have filled its list behind the
    // notice.
    assert.equal(await rows(page).count(), 0);
  });
});

describe('dealer store roads', () => {
  const phones = useSuite();

  it('owner: Manage Store, a store, add a member by phone number, the member under the first role', async () => {
    const phone = await phones.open({ storedUser: TAN });
    const { page } = phone;
    await page.goto(phones.suite.backend.url);
    await toDealerHome(page, 'Tan Wei Ming');
    await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).click();
    await dealerTitle(page, 'Store Management').waitFor();
    await dealerScreen(page).getByText('Vemo Mobile Centre Mid Valley').click();
    await dealerTitle(page, 'MANAGE STORE').waitFor();
    await dealerScreen(page).getByText('Add Manager').click();
    await dealerTitle(page, 'Add Manager').waitFor();
    await dealerScreen(page).getByRole('button', { name: 'Find member' }).click();
    // Returns once the sheet has left the page, so the number prompt that follows is not covered
    // by it.
    await sheetButton(page, 'Enter Member Phone Number');
    await alert(page).locator('input').fill('0155556666');
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    // The name comes from the lookup's answer, not from typing, so the field is polled for about
    // 10 s. Add Member is tapped only after the number has become a person.
    await fieldShows(page, 'ion-item.lookup input', 'Ahmad Zaki Yusof');
    await phone.shot('stores-add-member');
    await dealerScreen(page).getByRole('button', { name: 'Add Member' }).click();
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    // Closing the notice leads back to the store by itself; no Back is tapped here.
    await dealerTitle(page, 'MANAGE STORE').waitFor();
    await dealerScreen(page).locator('ion-list.members').getByText('Ahmad Zaki Yusof').waitFor();
    // The new member is in the list shown under the checked segment, so this ties the name to the
    // Manager role. textContent keeps the template's white space, hence the trim.
    assert.equal(
      (await dealerScreen(page).locator('ion-segment-button.segment-button-checked').textContent())?.trim(),
      'Manager',
    );
    await phone.shot('stores-manage-store');
  });

  it('owner: edits a store twice, the second edit starting from the first one', async () => {
    const phone = await phones.open({ storedUser: TAN });
    const { page } = phone;
    await page.goto(phones.suite.backend.url);
    await toDealerHome(page, 'Tan Wei Ming');
    await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).click();
    await dealerScreen(page).getByText('Vemo Mobile Centre Sunway Pyramid').click();
    await dealerTitle(page, 'MANAGE STORE').waitFor();
    // Each pass changes one field and the postcode tells them apart: 47500 marks the pass that
    // types the name, 47510 the pass that types the postcode. The name is the same in both, as the
    // second pass expects to find it already in the form.
    for (const [name, postcode] of [
      ['Vemo Mobile Centre Sunway', '47500'],
      ['Vemo Mobile Centre Sunway', '47510'],
    ]) {
      // A role name matches as a substring, so several buttons may fit; the first one is taken to
      // satisfy the click.
      await dealerScreen(page).getByRole('button', { name: 'Edit Store' }).first().click();
      await dealerTitle(page, 'Edit Store').waitFor();
      if (postcode === '47500') await typeInto(page, 'STORE NAME', name);
      else {
        // The first edit's values are what the form starts from now.
        assert.equal(await dealerScreen(page).getByLabel('STORE NAME', { exact: true }).inputValue(), name);
        await typeInto(page, 'POSTCODE', postcode);
        await phone.shot('stores-edit-second');
      }
      // The submit button has the same caption as the title and the button that led here, so it is
      // looked up in the footer.
      await dealerScreen(page).locator('ion-footer').getByRole('button', { name: 'Edit Store' }).click();
      await alert(page).getByText('Success').waitFor();
      await closeAlert(page);
      await dealerTitle(page, 'MANAGE STORE').waitFor();
    }
    // Store 502 must hold both edits: the name from the first and the postcode from the second. A
    // second form filled with old values would have written the old name back.
    const store = phones.suite.backend.state.store(502);
    assert.deepEqual([store?.name, store?.postcode], ['Vemo Mobile Centre Sunway', '47510']);
  });

  it('salesman: Add Store, a claimed store is refused, an unclaimed one is claimed with a document photo', async () => {
    const phone = await phones.open({ storedUser: HAFIZ });
    const { page } = phone;
    await atMidValley(phone);
    // Whether the document had arrived when the claim that names it reached the backend.
    const arrived: boolean[] = [];
    // Set up before the page loads so that no claim slips past. It looks up the file named in the
    // query among the uploads at the moment of the request, then lets the request go on unchanged;
    // a check at the end of the test could not tell which came first.
    await page.route('**/api_v7/store_submit_claim*', async (route) => {
      const file = new URL(route.request().url()).searchParams.get('filename') ?? '';
      arrived.push(phones.suite.backend.uploads.has(file));
      await route.continue();
    });
    await page.goto(phones.suite.backend.url);
    await toDealerHome(page, 'Muhammad Hafiz Osman');
    await dealerScreen(page).getByRole('button', { name: 'Add Store' }).click();
    await dealerTitle(page, 'Search').waitFor();
    await dealerScreen(page).locator('ion-searchbar').waitFor();
    // evaluateAll() below takes the rows present at that moment, so the list must have arrived.
    await dealerScreen(page).locator('ion-item.store').first().waitFor();
    await phone.shot('stores-add-store-search');
    // A claimed store's mark follows its name on the line of the name's last word, wrapped or not.
    const marks = await dealerScreen(page)
      .locator('ion-item.store .title')
      .evaluateAll((titles) =>
        titles
          .filter((title) => title.querySelector('.verified-tick'))
          .map((title) => {
            const range = document.createRange();
            // Selects the text of the name's last part alone, leaving the tick out of the measured
            // box.
            range.selectNodeContents(title.querySelector('.name-end')!.firstChild!);
            // A range has one rectangle per line it covers, so the last one is where the name
            // ends, even if this part itself wraps.
            const word = [...range.getClientRects()].at(-1)!;
            // The tick is beside the word when it starts at or after the word's right edge and the
            // two share some height. A tick pushed to a line of its own fails the second
            // condition.
            const tick = title.querySelector('.verified-tick')!.getBoundingClientRect();
            // An estimate from heights: a title of 42 px with a word of 20 px gives 2.1, rounded
            // to 2 lines.
            const lines = Math.round(title.getBoundingClientRect().height / word.height);
            return {
              name: title.textContent!.trim(),
              lines,
              beside: tick.left >= word.right && tick.top < word.bottom && tick.bottom > word.top,
            };
          }),
      );
    // At least one name must wrap at this screen width, or the check below would say nothing about
    // the wrapped case.
    assert.ok(
      marks.some((mark) => mark.lines > 1),
      `no wrapped name among ${JSON.stringify(marks)}`,
    );
    // Compares the misplaced marks with an empty list, so that a failure prints the names and line
    // counts concerned.
    assert.deepEqual(
      marks.filter((mark) => !mark.beside),
      [],
    );

    // The refusal leaves the search list on top, so the next store is picked from the same screen.
    await dealerScreen(page).locator('ion-item.store', { hasText: 'Vemo Mobile Centre Mid Valley' }).click();
    await alert(page).getByText('Store has already been Claimed!').waitFor();
    await closeAlert(page);

    await dealerScreen(page).locator('ion-item.store', { hasText: 'Bangsar Phone Care' }).click();
    await dealerTitle(page, 'Claim Store').waitFor();
    await dealerScreen(page).locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Mobile Line Trading' }).click();
    // The sheet has to be gone before typing, as a closing overlay may take the focus from the
    // field.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await typeInto(page, 'BUSINESS LICENSE REGISTRATION NAME', 'Bangsar Phone Care Enterprise');
    await dealerScreen(page).getByText('Upload SSM Image').click();
    // The listener is in place before the tap that opens the chooser and is awaited after it.
    // Awaiting here would hang, and listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheetButton(page, 'Upload from Gallery');
    await (await chooser).setFiles({ name: 'ssm.jpg', mimeType: 'image/jpeg', buffer: await ssmPhoto(page) });
    // The preview shows that the app has taken the picture, so the claim is not sent without it.
    await dealerScreen(page).locator('img.picture').waitFor();
    await phone.shot('stores-claim');
    await dealerScreen(page).getByRole('button', { name: 'Claim Store' }).click();
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await dealerTitle(page, 'Search').waitFor();
    // One entry and true: a single claim was sent, the refused store sent none, and the document
    // was already stored when the claim arrived.
    assert.deepEqual(arrived, [true]);
    const [name] = [...phones.suite.backend.uploads.keys()];
    assert.match(name ?? '', /^ClaimStore_.+\.jpg$/);
    // The claim's record must name the very file that was uploaded, which links the two requests.
    assert.equal(phones.suite.backend.state.storeClaims[0]?.filename, name);
  });

  it('salesman: a new store, its owner found by QR code and its address found on the picker', async () => {
    const phone = await phones.open({ storedUser: HAFIZ });
    const { page } = phone;
    await atMidValley(phone);
    await page.goto(phones.suite.backend.url);
    await toDealerHome(page, 'Muhammad Hafiz Osman');
    await dealerScreen(page).getByRole('button', { name: 'Add Store' }).click();
    await dealerScreen(page).locator('ion-item.store').first().waitFor();
    await dealerScreen(page).getByRole('button', { name: 'No Record? Add New Store' }).click();
    await dealerTitle(page, 'Add Store').waitFor();
    // The form starts from the phone's own position, the one set by atMidValley; the picker
    // replaces it below.
    await dealerScreen(page).getByText('3.117839,101.677567').waitFor();

    await dealerScreen(page)
      .getByRole('button', { name: /SELECT MAP/ })
      .click();
    await dealerTitle(page, 'Select Map').waitFor();
    await dealerScreen(page).locator('.demo-map').waitFor();
    const search = dealerScreen(page).locator('ion-searchbar input');
    await search.fill('pavilion kuala lumpur');
    // The search is sent by the Enter key; filling the field alone does not submit it.
    await search.press('Enter');
    await dealerScreen(page)
      .getByText(/^Pavilion Kuala Lumpur, 168/)
      .click();
    await phone.shot('stores-picker');
    await dealerScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await dealerTitle(page, 'Add Store').waitFor();
    // These are the picked place's coordinates, so the form has dropped the phone's position. Its
    // latitude is checked again in the backend at the end.
    await dealerScreen(page).getByText('3.149103,101.713352').waitFor();
    assert.match(await dealerScreen(page).locator('ion-textarea textarea').inputValue(), /^Pavilion/);

    await dealerScreen(page).getByRole('button', { name: 'Find owner' }).click();
    // The sheet button goes in as a callback because scanCode opens the scanner itself, then waits
    // for it to close. The code 2005 is the owner's id and comes back as owner_id in the saved
    // store.
    await scanCode(page, () => sheetButton(page, 'Scan Owner QR Code'), '2005');
    // The id must have turned into a name before the form is sent.
    await fieldShows(page, 'ion-item.lookup input', 'Wong Kar Hoe');

    await typeInto(page, 'STORE NAME', 'Pavilion Vemo Kiosk');
    await typeInto(page, 'BUSINESS LICENSE REGISTRATION NAME', 'Wong Mobile Enterprise');
    await typeInto(page, 'PIC CONTACT', '0166667777');
    await typeInto(page, 'STORE EMAIL', 'pavilion.kiosk@example.com');
    await typeInto(page, 'POSTCODE', '55100');
    await phone.shot('stores-add-store-form');
    await dealerScreen(page).locator('ion-footer').getByRole('button', { name: 'Add Store' }).click();
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).waitFor();
    const added = phones.suite.backend.state.stores.find((row) => row.name === 'Pavilion Vemo Kiosk');
    // The strict comparison also checks types: the owner's id and the postcode are strings, the
    // latitude a number. A store that was not found gives undefined values and fails here too.
    assert.deepEqual([added?.owner_id, added?.lat, added?.postcode], ['2005', 3.149103, '55100']);
  });
});

/** After the failure (a hang only once the app has given it up) the button is free again. */
async function usable(page: Page, name: string): Promise<void> {
  // The whole caption must match, so a button whose name merely contains it is not taken instead.
  const button = dealerScreen(page).getByRole('button', { name, exact: true });
  // One read with no wait, so the caller has to let the request end first.
  assert.equal(await button.isEnabled(), true, `${name} left disabled`);
}

/**
 * Fills the claim form for Bangsar Phone Care and stops short of sending it, so the matrix can
 * trigger the request on its own. It expects the customer home to be loaded already, as it calls
 * no goto.
 */
async function toClaim(page: Page, phone: Phone): Promise<void> {
  await atMidValley(phone);
  await toDealerHome(page, 'Muhammad Hafiz Osman');
  await dealerScreen(page).getByRole('button', { name: 'Add Store' }).click();
  await dealerScreen(page).locator('ion-item.store', { hasText: 'Bangsar Phone Care' }).click();
  await dealerTitle(page, 'Claim Store').waitFor();
  await dealerScreen(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Mobile Line Trading' }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await typeInto(page, 'BUSINESS LICENSE REGISTRATION NAME', 'Bangsar Phone Care Enterprise');
  await dealerScreen(page).getByText('Upload SSM Image').click();
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, 'Upload from Gallery');
  await (await chooser).setFiles({ name: 'ssm.jpg', mimeType: 'image/jpeg', buffer: await ssmPhoto(page) });
  await dealerScreen(page).locator('img.picture').waitFor();
}

// storeDetails has no act, because opening the store sends the request; the claim is sent by a
// tap, so its row has one.
faultMatrix('store requests failing', [
  {
    endpoint: 'storeDetails',
    told: 'try again',
    options: { storedUser: TAN },
    // Stops at the title, which does not depend on the details: waiting for Add Manager here would
    // fail in the cases where the request does.
    reach: async (page) => {
      await toDealerHome(page, 'Tan Wei Ming');
      await dealerScreen(page).getByRole('button', { name: 'Manage Store' }).click();
      await dealerScreen(page).getByText('Vemo Mobile Centre Mid Valley').click();
      await dealerTitle(page, 'MANAGE STORE').waitFor();
    },
    answered: async (page) => {
      await dealerScreen(page).getByText('Add Manager').waitFor();
    },
    // Without details there are no role segments, no alert covers the screen, and Back still leads
    // out.
    unchanged: async (page) => {
      await assertNoAlert(page);
      assert.equal(await dealerScreen(page).locator('ion-segment').count(), 0);
      assert.equal(await dealerScreen(page).getByRole('button', { name: 'Back' }).isEnabled(), true);
    },
    // The screen asks only as it opens: back to the list and into the store again.
    later: async (page) => {
      await dealerScreen(page).getByRole('button', { name: 'Back' }).click();
      await dealerTitle(page, 'Store Management').waitFor();
      await dealerScreen(page).getByText('Vemo Mobile Centre Mid Valley').click();
      await dealerTitle(page, 'MANAGE STORE').waitFor();
      await dealerScreen(page).getByText('Add Manager').waitFor();
    },
  },
  {
    endpoint: 'store_submit_claim',
    told: 'toast',
    options: { storedUser: HAFIZ },
    reach: toClaim,
    // Kept apart from the form filling, so this tap is what sends the claim.
    act: (page) => dealerScreen(page).getByRole('button', { name: 'Claim Store' }).click(),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
    },
    // The form stays open with its button enabled, so the user can send the claim again.
    unchanged: async (page) => {
      await assertNoAlert(page);
      await dealerTitle(page, 'Claim Store').waitFor();
      await usable(page, 'Claim Store');
    },
  },
]);
