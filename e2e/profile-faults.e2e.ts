import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AISYAH, GALLERY_PHOTO, retype } from './customer-ui.ts';
import { assertNoAlert, faultMatrix } from './fault-matrix.ts';
import type { Suite } from './harness.ts';
import { alert, closeAlert, screen, tap, title } from './ui.ts';

const signedIn = { storedUser: AISYAH };

let suite: Suite | undefined;
let photoBefore: unknown;
const storedPhoto = () => suite?.backend.state.user('1001')?.photo;
/** Keeps the suite and the picture the backend names, so that a row can see whether it changed. */
function keepSuite(started: Suite): void {
  suite = started;
  photoBefore = storedPhoto();
}

/** The profile, from the home's greeting. */
async function toProfile(page: Page): Promise<void> {
  await screen(page).getByText('Welcome Back').waitFor();
  await screen(page).locator('.greeting').click();
  await title(page, 'MY PROFILE').waitFor();
}

async function enabled(page: Page, name: string): Promise<void> {
  const button = screen(page).getByRole('button', { name, exact: true });
  assert.equal(await button.isEnabled(), true, `${name} left disabled`);
}

/** A picture from the gallery: the picture's sheet, then the browser's file chooser. */
async function pickPicture(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Change profile picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image from Gallery' }).click();
  await (await chooser).setFiles(GALLERY_PHOTO);
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

const pictureUpdated = (page: Page) => alert(page).getByText('Your profile picture has been updated.');

faultMatrix('profile requests failing', [
  {
    endpoint: 'get_user_profile_det',
    told: 'try again',
    options: signedIn,
    reach: toProfile,
    answered: async (page) => {
      await screen(page).getByRole('button', { name: 'Save Profile' }).waitFor();
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      const shown = screen(page).locator('ion-input, ion-button:has-text("Save Profile")');
      assert.equal(await shown.count(), 0, 'a form without an answer');
      await enabled(page, 'Back');
    },
    later: async (page) => {
      await tap(page, 'Back');
      await toProfile(page);
      await screen(page).getByRole('button', { name: 'Save Profile' }).waitFor();
    },
  },
  {
    endpoint: 'upd_user_profile',
    told: 'toast',
    options: signedIn,
    reach: async (page) => {
      await toProfile(page);
      await retype(page, 'PHONE MODEL', 'Galaxy S25');
    },
    act: (page) => tap(page, 'Save Profile'),
    answered: async (page) => {
      await alert(page).getByText('Your profile has been updated.').waitFor();
      await closeAlert(page);
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await title(page, 'MY PROFILE').waitFor();
      assert.equal(await screen(page).getByLabel('PHONE MODEL', { exact: true }).inputValue(), 'Galaxy S25');
      await enabled(page, 'Save Profile');
    },
  },
  {
    endpoint: 'upd_prof_pic',
    told: 'toast',
    options: signedIn,
    reach: toProfile,
    act: pickPicture,
    answered: async (page) => {
      await pictureUpdated(page).waitFor();
      await closeAlert(page);
    },
    unchanged: async (page) => {
      await assertNoAlert(page);
      await title(page, 'MY PROFILE').waitFor();
      await enabled(page, 'Change profile picture');
      await enabled(page, 'Save Profile');
    },
  },
  {
    endpoint: 'upload_v3.php',
    // A failed upload keeps its own alert (the e2e build gives it the requests' time-out).
    told: 'nothing',
    // A 2xx reply is an arrival, whatever its body: nobody reads it.
    answers: ['nonjson'],
    options: signedIn,
    prepare: keepSuite,
    reach: toProfile,
    act: pickPicture,
    answered: async (page) => {
      await pictureUpdated(page).waitFor();
      await closeAlert(page);
    },
    unchanged: async (page, _phone, fault) => {
      if (fault === '500' || fault === 'hang') {
        await alert(page).getByText('Your photo could not be uploaded. Please try again.').waitFor();
        await closeAlert(page);
        // Only a picture that arrived is named to the backend.
        assert.equal(storedPhoto(), photoBefore, 'a picture named that never arrived');
      } else {
        // A 2xx reply is an arrival whatever its body says: the picture is named and announced.
        await pictureUpdated(page).waitFor();
        await closeAlert(page);
        return;
      }
      await assertNoAlert(page);
      await title(page, 'MY PROFILE').waitFor();
      await enabled(page, 'Change profile picture');
    },
  },
]);
