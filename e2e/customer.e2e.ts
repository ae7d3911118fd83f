/*
 * Walks the customer's screens from the home, one road per test, and checks what appears on them.
 * The profile and rating tests also read the backend's state, to prove that the entries were
 * stored. Each test gets its own phone through home(), which signs a stored user in and returns
 * once the home is on top. Push tests fetch the push data from the backend and hand it to the
 * running page, so the page must be loaded before the tap, and an activation must come before its
 * push is fetched. Exact counts and voucher codes rest on the demo data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Phone, useSuite } from './harness.ts';
import {
  AISYAH,
  decodeShownQr,
  FARAH,
  GALLERY_PHOTO,
  homeTile,
  MEI_LING,
  pushesFor,
  retype,
  tapPush,
} from './customer-ui.ts';
import { alert, closeAlert, fill, openMenu, screen, tap, title } from './ui.ts';

describe('customer roads', () => {
  const s = useSuite();

  // The user is given to the phone before the page is opened, so the app starts signed in and no
  // test passes a login form. Waiting for the welcome text lets callers tap at once.
  async function home(user: object = AISYAH): Promise<Phone> {
    const phone = await s.open({ storedUser: user });
    await phone.page.goto(s.suite.backend.url);
    await screen(phone.page).getByText('Welcome Back').waitFor();
    return phone;
  }

  it("the home's QR button shows a code that reads exactly the user id", async () => {
    // shot is taken out of the phone and called on its own here and in other tests, so it has to
    // work without its object as "this".
    const { page, shot } = await home();
    await tap(page, 'My QR code');
    await title(page, 'My QR Code').waitFor();
    await screen(page).locator('app-qr-code svg').waitFor();
    // Checked after the code is drawn, because count() would also give 0 on a screen that is still
    // loading.
    assert.equal(await screen(page).getByText('Please Verify Your Phone Number').count(), 0);
    await shot('customer-my-qr');
    // The code is decoded from a screenshot, so this covers what a scanner would see. Comparing
    // the whole list demands one code holding the bare id, without prefix or address.
    assert.deepEqual(await decodeShownQr(page), ['1001']);
  });

  it('Authentic Check: typed not genuine, typed genuine, then a scanned activated product', async () => {
    const { page, shot } = await home();
    await homeTile(page, 'Authentic Check');
    await title(page, 'Authentic Check').waitFor();
    // Each check waits for its answer: a tap while the previous check is pending is ignored.
    const checked = () => page.waitForResponse((response) => response.url().includes('/json_qr_details'));
    await fill(page, 'Serial Key', '123');
    await fill(page, 'Serial Code', '456');
    // checked() stands first in the list, so it is already listening when the tap sends the
    // request; a quick answer could otherwise be missed.
    await Promise.all([checked(), tap(page, 'Check Product')]);
    await screen(page).getByText('Not genuine', { exact: true }).first().waitFor();
    await fill(page, 'Serial Key', '100000000001');
    await fill(page, 'Serial Code', '482913');
    // The fields report their text through Ionic's input events: let them land before the tap.
    await page.waitForTimeout(300);
    await Promise.all([checked(), tap(page, 'Check Product')]);
    await screen(page).getByText('Genuine', { exact: true }).first().waitFor();
    await screen(page).locator('app-product-card', { hasText: 'GENUINE' }).waitFor();
    // After a genuine verdict the check button is gone, so the next product comes in through the
    // scanner.
    assert.equal(await screen(page).getByRole('button', { name: 'Check Product' }).count(), 0);
    await shot('customer-authentic-genuine');

    await tap(page, 'Scan product QR');
    const label = 'code=100000000006&pass=657201&type=1';
    await fill(page, 'Code', label);
    // The label contains "&" and "=", and the field must hold it unaltered before OK hands it
    // over.
    assert.equal(await screen(page).getByLabel('Code', { exact: true }).inputValue(), label);
    await tap(page, 'OK');
    // The label's key and code land in the locked fields, and their check shows the activated card.
    await page.waitForFunction(() => {
      // Values are read from the Ionic elements in document order: the first must be the label's
      // code part, 100000000006, and the second its pass part, 657201.
      const values = [...document.querySelectorAll('app-product-details ion-input')].map(
        (input) => (input as HTMLIonInputElement).value,
      );
      return values[0] === '100000000006' && values[1] === '657201';
    });
    await screen(page).locator('app-product-card', { hasText: 'ACTIVATED' }).waitFor();
    await shot('customer-authentic-scanned');
  });

  it('a warranty card opens its product card; a tap below it closes it', async () => {
    const { page, shot } = await home();
    await screen(page).locator('.warranty-card').first().click();
    await title(page, 'Product Details').waitFor();
    // The card's detail lines are awaited as well as the title, so the picture shows a filled
    // card.
    await screen(page).locator('app-product-card .det-line').first().waitFor();
    await shot('customer-card-details');
    await screen(page).locator('.tap-close').click();
    await screen(page).getByText('Welcome Back').waitFor();
  });

  it('profile: edit and save, then a picture from the gallery is uploaded and announced', async () => {
    const { page, shot } = await home();
    await screen(page).locator('.greeting').click();
    await title(page, 'MY PROFILE').waitFor();
    // retype waits for the stored value to load before replacing it. Typing sooner could be
    // overwritten when that value arrives.
    await retype(page, 'PHONE MODEL', 'Galaxy S25 Ultra');
    await shot('customer-profile');
    await tap(page, 'Save Profile');
    await alert(page).getByText('Your profile has been updated.').waitFor();
    await closeAlert(page);
    // Closing the alert leads back to the home, which is why the profile is opened a second time
    // for the picture.
    await screen(page).getByText('Welcome Back').waitFor();
    assert.equal(s.suite.backend.state.user('1001')?.phone_model, 'Galaxy S25 Ultra');

    await screen(page).locator('.greeting').click();
    await title(page, 'MY PROFILE').waitFor();
    await screen(page).getByRole('button', { name: 'Change profile picture' }).click();
    // The listener is set before the tap that opens the chooser, as the event may fire before a
    // later one is ready.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select Image from Gallery' }).click();
    await (await chooser).setFiles(GALLERY_PHOTO);
    await alert(page).getByText('Your profile picture has been updated.').waitFor();
    // Takes the first stored upload, which is this picture only as long as nothing was uploaded
    // before it.
    const [name] = [...s.suite.backend.uploads.keys()];
    // The name is "Profile_" followed by an ISO time in UTC with milliseconds, which contains
    // colons.
    assert.match(name ?? '', /^Profile_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.jpg$/);
    // The stored path holds the name percent-encoded, each colon as %3A, so it differs from the
    // key under which the upload is kept.
    assert.equal(s.suite.backend.state.user('1001')?.photo, `uploads/${encodeURIComponent(name!)}`);
    await closeAlert(page);
  });

  it('purchases: a row opens its product card', async () => {
    const { page, shot } = await home();
    await homeTile(page, 'Purchased');
    await title(page, 'Purchased').waitFor();
    await screen(page).locator('.row').first().waitFor();
    await shot('customer-purchases');
    await screen(page).locator('.row').first().click();
    await title(page, 'Product Details').waitFor();
    await screen(page).locator('app-product-card').waitFor();
  });

  it('vouchers: three segments; one arrives open with its code, a closed one opens on a tap', async () => {
    const { page, shot } = await home();
    await homeTile(page, 'Vouchers');
    await title(page, 'My Vouchers').waitFor();
    // Awaited before any voucher is tapped, which shows that this one arrived open.
    await screen(page).locator('.code-text', { hasText: 'VMC-7Q4K-2M9X' }).waitFor();
    // The search is narrowed to the opened details, and the drawn code must carry the same text as
    // the one printed.
    assert.deepEqual(await decodeShownQr(page, '.details app-qr-code svg'), ['VMC-7Q4K-2M9X']);
    await screen(page).locator('button.coupon', { hasText: '10% OFF Care+ Plan' }).click();
    await screen(page).locator('.code-text', { hasText: 'VMC-3H8D-5T1P' }).waitFor();
    await shot('customer-vouchers-active');
    await screen(page).locator('ion-segment-button', { hasText: 'Used' }).click();
    await screen(page).locator('.voucher', { hasText: 'RM5 OFF Screen Protector' }).waitFor();
    // Used and Expired are told apart by content: a known voucher for the first, the expired style
    // for the second.
    await screen(page).locator('ion-segment-button', { hasText: 'Expired' }).click();
    await screen(page).locator('.voucher.div-expired').first().waitFor();
    await shot('customer-vouchers-expired');
  });

  it('a voucher sent without its open state opens on the second tap', async () => {
    const { page } = await home(FARAH);
    await homeTile(page, 'Vouchers');
    const coupon = screen(page).locator('button.coupon', { hasText: 'RM20 OFF VIP Exclusive' });
    await coupon.click();
    // A missing code cannot be awaited, so the first tap gets a moment to show one before the
    // count is read.
    await page.waitForTimeout(300);
    assert.equal(await screen(page).locator('.code-text').count(), 0);
    await coupon.click();
    await screen(page).locator('.code-text', { hasText: 'VMC-4J6K-2L8M' }).waitFor();
  });

  it('notifications: LOAD MORE, and a tapped unread row is read after its detail closes', async () => {
    const { page, shot } = await home();
    const menu = await openMenu(page);
    await menu.getByText('Notifications').click();
    await title(page, 'NOTIFICATIONS').waitFor();
    const rows = screen(page).locator('.row');
    // nth counts from zero: nth(19) is the twentieth row, and the exact count after it shows that
    // the first load stops there. LOAD MORE adds twenty, hence nth(39) below.
    await rows.nth(19).waitFor();
    assert.equal(await rows.count(), 20);
    await tap(page, 'LOAD MORE');
    await rows.nth(39).waitFor();
    // Counted after the second load, because its rows may bring unread dots of their own and the
    // later comparison needs the full number.
    const dots = await screen(page).locator('.dot').count();
    // Without an unread row the tap below would just time out; this fails at once and says why.
    assert.ok(dots > 0, 'an unread notification to tap');
    await shot('customer-notifications');
    await screen(page)
      .locator('.row', { has: page.locator('.dot') })
      .first()
      .click();
    await screen(page).locator('.heading').waitFor();
    await shot('customer-notification-detail');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await title(page, 'NOTIFICATIONS').waitFor();
    // The function runs in the browser and cannot see the test's variables, so the earlier count
    // is passed in as an argument. One dot fewer means that just the tapped row became read.
    await page.waitForFunction(
      (before) => document.querySelectorAll('app-noti-list .dot').length === before - 1,
      dots,
    );
    // Closing the detail must keep both loads on screen and not fall back to the first twenty
    // rows.
    assert.equal(await rows.count(), 40);
  });

  it('a tapped info push shows its message, closed by its one button', async () => {
    const { page, shot } = await home();
    const [info] = await pushesFor(s.suite, '1001');
    // Makes sure that the newest push is of the info kind before it is tapped; another kind would
    // leave the wait for the message to time out.
    assert.equal(info?.['info'], 1);
    await tapPush(page, info!);
    await screen(page).locator('.message', { hasText: 'RM10 OFF' }).waitFor();
    await shot('customer-info-push');
    await tap(page, 'Got it');
    await page.locator('app-info-msg').waitFor({ state: 'detached' });
  });

  it('a tapped activation push rates the seller; the reply comes as a toast', async () => {
    // The activation names seller 2001, buyer 1004 and store 501, and gives the buyer the push
    // fetched further down. Its result is checked first, so a refused activation is not mistaken
    // for a missing push.
    const activated = await fetch(
      `${s.suite.backend.url}api_v7/json_activate?serialcode=100000000001&serialpass=482913&seller_id=2001&buyerId=1004&ext=0&storeId=501&voucherId=0&opt=2`,
    );
    assert.equal(((await activated.json()) as { result: string }).result, 'success');
    const { page, shot } = await home(MEI_LING);
    // Her date of birth is missing: the home's prompt comes first.
    await alert(page).waitFor();
    // closeAlert is given the caption found on the first button, so the test holds no wording of
    // the prompt.
    await closeAlert(page, await alert(page).locator('button').first().innerText());
    const [rating] = await pushesFor(s.suite, '1004');
    await tapPush(page, rating!);
    await title(page, 'Rate Your Seller').waitFor();
    await screen(page).getByRole('radio', { name: '4 stars' }).click();
    await screen(page).getByRole('button', { name: 'Friendly' }).click();
    await shot('customer-rate-seller');
    await tap(page, 'Submit Rating');
    await page.locator('ion-toast', { hasText: 'Thank you, Lee Mei Ling!' }).waitFor();
    await page.locator('app-rate-seller').waitFor({ state: 'detached' });
    // The review is looked up under the seller's first store, the one named in the activation.
    const review = s.suite.backend.state.storesOf('2001')[0]?.reviews[0];
    // A separator follows the tag even when it is the only one, so "Friendly" is stored as
    // "Friendly, ".
    assert.deepEqual([review?.score, review?.tags], [4, 'Friendly, ']);
  });

  it('the Lucky Draw tile and the Terms entry frame their backend pages', async () => {
    const { page, shot } = await home();
    await homeTile(page, 'Lucky Draw');
    await title(page, 'Lucky Draw').waitFor();
    const frame = screen(page).locator('iframe.iframe-css');
    await frame.waitFor();
    // A frame without a src gives an empty text here and fails the match, instead of passing null
    // to it.
    assert.match((await frame.getAttribute('src')) ?? '', /lucky/i);
    await shot('customer-lucky-draw');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await screen(page).getByText('Welcome Back').waitFor();
    const menu = await openMenu(page);
    await menu.getByText('Terms and Conditions').click();
    await title(page, 'Terms and Condition').waitFor();
    await screen(page).locator('iframe.iframe-css').waitFor();
    await shot('customer-terms');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    // The terms page has to leave the document, not merely be covered by the home.
    await page.locator('app-iframe-tnc').waitFor({ state: 'detached' });
  });
});
