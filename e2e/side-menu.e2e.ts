/*
 * Checks when a swipe or a tap on the menu button may open the side menu. Two tests start on the
 * home through home(), which opens a phone with a stored record, and two end on the walkthrough,
 * where the same swipe must leave the menu shut. The swipe tests wait for menuCreated before
 * swiping and read menuShown afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useSuite } from './harness.ts';
import {
  alert,
  closeAlert,
  fill,
  menuCreated,
  menuShown,
  screen,
  swipeFromRightEdge,
  tap,
  title,
  toLoginForm,
} from './ui.ts';

describe('side menu swipe', () => {
  const s = useSuite();

  /** A cold start with a stored record, until the home greets. */
  async function home() {
    const phone = await s.open({
      storedUser: {
        u_id: '1001',
        fullname: 'Aisyah Rahman',
        email: 'aisyah.rahman@example.com',
        username: '',
      },
    });
    // The record is handed to open() before this load, because the app decides at its start
    // between the home and the walkthrough.
    await phone.page.goto(s.suite.backend.url);
    await screen(phone.page).getByText('Hi, Aisyah Rahman !').waitFor();
    return phone;
  }

  it('opens the menu on the home: the swipe reaches the menu gesture', async () => {
    const { page } = await home();
    await menuCreated(page);
    await swipeFromRightEdge(page);
    assert.equal(await menuShown(page), true, 'the swipe did not open the menu');
  });

  it('opens the menu from a tap on its button as soon as the home shows', async () => {
    const { page, shot } = await home();
    // No waiting for the idle time in which the menu is otherwise created.
    await screen(page).getByRole('button', { name: 'Open menu' }).click();
    // Ionic sets show-menu before the slide has finished, so the 400 ms below let the menu come to
    // rest for the picture.
    await page.locator('ion-menu.show-menu').waitFor();
    await page.waitForTimeout(400);
    await shot('side-menu-early-tap');
  });

  it('leaves the menu shut on the walkthrough of a cold start', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await screen(page).getByText('Track and Claim Warranty').waitFor();
    // Without this wait the test could pass for the wrong reason: a menu that does not exist yet
    // cannot open either.
    await menuCreated(page);
    await swipeFromRightEdge(page);
    assert.equal(await menuShown(page), false, 'the menu opened over the walkthrough');
  });

  // Reaches the walkthrough from inside the running app, with a single goto, so whatever earlier
  // screens did to the menu gesture is still in effect when the swipe comes.
  it('leaves the menu shut on the walkthrough that follows a new password', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await toLoginForm(page);
    await tap(page, 'Forgot Password?');
    await title(page, 'FORGOT PASSWORD').waitFor();
    await fill(page, 'Customer Phone No.', '123456789');
    await tap(page, 'Send Verification');
    await fill(page, 'Verification Code', '123456');
    await tap(page, 'Verify Now');
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await title(page, 'NEW PASSWORD').waitFor();
    await fill(page, 'NEW PASSWORD', 'fresh-pass');
    await fill(page, 'CONFIRM PASSWORD', 'fresh-pass');
    await tap(page, 'Update Password');
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await screen(page).getByText('Track and Claim Warranty').waitFor();
    await menuCreated(page);
    await swipeFromRightEdge(page);
    assert.equal(await menuShown(page), false, 'the menu opened over the walkthrough');
  });
});
