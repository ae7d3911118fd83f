/*
 * Feeds the fault matrix with the requests of signing in, registering, recovering a password and
 * social sign-in. For each row the matrix first runs `reach`, `act` and `answered` against a
 * working backend, then repeats `reach` and `act` under each fault and ends in `unchanged`. No row
 * narrows the faults, so all four apply everywhere. The helpers at the top hold the checks that
 * rows share: which alert a null answer may raise, that a button is usable again, and that no user
 * record was stored.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNoAlert, faultMatrix, type Fault } from './fault-matrix.ts';
import type { Phone } from './harness.ts';
import { alert, closeAlert, fill, screen, tap, title, toLoginForm, toLoginScreen } from './ui.ts';

/**
 * A whole answer whose `result` is null is still an answer without the success flag: the sign-in
 * forms show their refusal, as for any refused sign-in. Only that, and nothing stored.
 */
async function refusalOnly(page: Page, fault: Fault): Promise<void> {
  // Only the null answer may raise an alert, and it has to be closed before the check below, which
  // fails on any alert still open. With the other faults an alert is an error straight away.
  if (fault === 'nullresult') {
    await alert(page).getByText('Error', { exact: true }).waitFor();
    await closeAlert(page);
  }
  await assertNoAlert(page);
}

async function enabled(page: Page, name: string): Promise<void> {
  // The exact name matters: a loose match for "Login" would also find "Login with Facebook".
  // `isEnabled()` reads the state once, so callers first wait for the screen they expect.
  const button = screen(page).getByRole('button', { name, exact: true });
  assert.equal(await button.isEnabled(), true, `${name} left disabled`);
}

async function nothingStored(phone: Phone): Promise<void> {
  assert.equal(await phone.storedUser(), null, 'a record was stored');
}

// No row sets `armAfterReach`, so its fault is on before the app starts and `reach` must not
// depend on the endpoint under test. In the hang case the 20 s wait for the request also starts
// then, and covers opening the phone, `reach` and `act` together.
faultMatrix('sign-in requests failing', [
  {
    endpoint: 'userLogin',
    told: 'toast',
    reach: async (page) => {
      await toLoginForm(page);
      await fill(page, 'PHONE NUMBER / E-MAIL', '0123456789');
      await fill(page, 'PASSWORD', 'vemo1234');
    },
    // After a hang the matrix runs `act` again without `reach`, so this second tap submits what is
    // still in the form. Values lost in the failure would keep `answered` from being met.
    act: (page) => tap(page, 'Login'),
    answered: async (page) => {
      await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
    },
    unchanged: async (page, phone, fault) => {
      await refusalOnly(page, fault);
      await screen(page).getByText('Welcome to Vemo Care').waitFor();
      await enabled(page, 'Login');
      await nothingStored(phone);
    },
  },
  {
    endpoint: 'register_user',
    told: 'toast',
    reach: async (page) => {
      await toLoginForm(page);
      await tap(page, 'Register an Account');
      await title(page, 'REGISTRATION').waitFor();
      // The name typed here is the one `answered` looks for in the greeting.
      await fill(page, 'FULLNAME', 'Hana Ismail');
      await fill(page, 'EMAIL', 'hana.ismail@example.com');
      await fill(page, 'PASSWORD', 'secret-1');
      await fill(page, 'CONFIRM PASSWORD', 'secret-1');
    },
    act: (page) => tap(page, 'Register'),
    answered: async (page) => {
      await screen(page).getByText('Hi, Hana Ismail !').waitFor();
    },
    unchanged: async (page, phone, fault) => {
      await refusalOnly(page, fault);
      await title(page, 'REGISTRATION').waitFor();
      await enabled(page, 'Register');
      await nothingStored(phone);
    },
  },
  {
    endpoint: 'tac_check',
    told: 'toast',
    reach: async (page) => {
      await toLoginForm(page);
      await tap(page, 'Forgot Password?');
      await title(page, 'FORGOT PASSWORD').waitFor();
      await fill(page, 'Customer Phone No.', '123456789');
      // This step uses other endpoints, which still work; only the check of the code fails in this
      // row.
      await tap(page, 'Send Verification');
      await fill(page, 'Verification Code', '123456');
    },
    act: (page) => tap(page, 'Verify Now'),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
      // The alert is closed before the next screen is awaited, as a user would have to do.
      await closeAlert(page);
      await title(page, 'NEW PASSWORD').waitFor();
    },
    unchanged: async (page, phone) => {
      // An answer with neither a status nor a text has nothing to tell: no empty alert.
      await assertNoAlert(page);
      await title(page, 'FORGOT PASSWORD').waitFor();
      await enabled(page, 'Verify Now');
      await nothingStored(phone);
    },
  },
  {
    endpoint: 'verify_number',
    told: 'toast',
    reach: toForgotPassword,
    act: (page) => tap(page, 'Send Verification'),
    answered: async (page) => {
      await screen(page).getByLabel('Verification Code', { exact: true }).waitFor();
    },
    unchanged: async (page, phone) => {
      // A null answer carries neither a word nor a text: no empty alert.
      await assertNoAlert(page);
      await title(page, 'FORGOT PASSWORD').waitFor();
      // A failed number check must keep the code field away. The same tap in the `request_tac` row
      // has the opposite outcome, because there the number itself was accepted.
      assert.equal(await screen(page).getByLabel('Verification Code', { exact: true }).count(), 0);
      await enabled(page, 'Send Verification');
      await nothingStored(phone);
    },
  },
  {
    endpoint: 'request_tac',
    // The code request's answer is never shown: nobody waits on it.
    told: 'nothing',
    reach: toForgotPassword,
    act: (page) => tap(page, 'Send Verification'),
    answered: async (page) => {
      await screen(page).getByLabel('Verification Code', { exact: true }).waitFor();
      await screen(page)
        .getByRole('button', { name: /^Resend Code/ })
        .waitFor();
    },
    unchanged: async (page, phone) => {
      await assertNoAlert(page);
      // The number was accepted all the same: the code can be typed and checked.
      await screen(page).getByLabel('Verification Code', { exact: true }).waitFor();
      await nothingStored(phone);
    },
    // No code was sent: the user closes the form and asks again.
    later: async (page) => {
      // Replaces the default repeat of `act` after a hang. The code field that `answered` looks
      // for is already on the screen by then, so a whole new round up to the new password form is
      // what proves the flow still works.
      await tap(page, 'Close');
      await screen(page).getByText('Welcome to Vemo Care').waitFor();
      await tap(page, 'Forgot Password?');
      await title(page, 'FORGOT PASSWORD').waitFor();
      await fill(page, 'Customer Phone No.', '123456789');
      await tap(page, 'Send Verification');
      await fill(page, 'Verification Code', '123456');
      await tap(page, 'Verify Now');
      await alert(page).getByText('Success').waitFor();
      await closeAlert(page);
      await title(page, 'NEW PASSWORD').waitFor();
    },
  },
  {
    endpoint: 'upd_password',
    told: 'toast',
    reach: async (page) => {
      // Goes through the working number and code checks first, since the new password form opens
      // only after "Verify Now" succeeds.
      await toForgotPassword(page);
      await tap(page, 'Send Verification');
      await fill(page, 'Verification Code', '123456');
      await tap(page, 'Verify Now');
      await alert(page).getByText('Success').waitFor();
      await closeAlert(page);
      await title(page, 'NEW PASSWORD').waitFor();
      await fill(page, 'NEW PASSWORD', 'fresh-pass');
      await fill(page, 'CONFIRM PASSWORD', 'fresh-pass');
    },
    act: (page) => tap(page, 'Update Password'),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
      await closeAlert(page);
      await screen(page).getByText('Track and Claim Warranty').waitFor();
    },
    unchanged: async (page, phone, fault) => {
      // A null answer is neither "Success" nor "Error": the "Oops!" alert, and the form stays.
      if (fault === 'nullresult') {
        await alert(page).getByText('Oops!', { exact: true }).waitFor();
        await closeAlert(page);
      }
      await assertNoAlert(page);
      await title(page, 'NEW PASSWORD').waitFor();
      // The typed password must survive, because the repeat after a hang taps "Update Password"
      // without filling the form again.
      assert.equal(await screen(page).getByLabel('NEW PASSWORD', { exact: true }).inputValue(), 'fresh-pass');
      await enabled(page, 'Update Password');
      await nothingStored(phone);
    },
  },
  {
    endpoint: 'social_register',
    told: 'toast',
    reach: toLoginScreen,
    // Nothing is typed for this sign-in, so `reach` can stop at the login screen.
    act: (page) => tap(page, 'Login with Facebook'),
    answered: async (page) => {
      await screen(page).getByText('Hi, Farid Ismail !').waitFor();
    },
    unchanged: async (page, phone, fault) => {
      // A null answer names nobody: the social sign-in's own error, as for a refusal.
      if (fault === 'nullresult') {
        await alert(page).getByText('An Error Occured with Facebook').waitFor();
        await closeAlert(page);
      }
      await assertNoAlert(page);
      await enabled(page, 'Login with Facebook');
      // A failed Facebook sign-in must not block the other way in, so both buttons are checked.
      await enabled(page, 'Login with Phone Number');
      await nothingStored(phone);
    },
  },
]);

/** The forgotten-password flow, the number typed. */
async function toForgotPassword(page: Page): Promise<void> {
  await toLoginForm(page);
  await tap(page, 'Forgot Password?');
  await title(page, 'FORGOT PASSWORD').waitFor();
  // Stops short of "Send Verification": that tap is the `act` of the `verify_number` and
  // `request_tac` rows, while `upd_password` makes it within its own `reach`.
  await fill(page, 'Customer Phone No.', '123456789');
}
