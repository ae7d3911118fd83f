import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNoAlert, faultMatrix, type Fault } from './fault-matrix.ts';
import type { Phone } from './harness.ts';
import { alert, closeAlert, fill, screen, tap, title, toLoginForm } from './ui.ts';

/**
 * A whole answer whose `result` is null is still an answer without the success flag: the sign-in
 * forms show their refusal, as for any refused sign-in. Only that, and nothing stored.
 */
async function refusalOnly(page: Page, fault: Fault): Promise<void> {
  if (fault === 'nullresult') {
    await alert(page).getByText('Error', { exact: true }).waitFor();
    await closeAlert(page);
  }
  await assertNoAlert(page);
}

async function enabled(page: Page, name: string): Promise<void> {
  const button = screen(page).getByRole('button', { name, exact: true });
  assert.equal(await button.isEnabled(), true, `${name} left disabled`);
}

async function nothingStored(phone: Phone): Promise<void> {
  assert.equal(await phone.storedUser(), null, 'a record was stored');
}

faultMatrix('sign-in requests failing', [
  {
    endpoint: 'userLogin',
    reach: async (page) => {
      await toLoginForm(page);
      await fill(page, 'PHONE NUMBER / E-MAIL', '0123456789');
      await fill(page, 'PASSWORD', 'vemo1234');
    },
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
    reach: async (page) => {
      await toLoginForm(page);
      await tap(page, 'Register an Account');
      await title(page, 'REGISTRATION').waitFor();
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
    reach: async (page) => {
      await toLoginForm(page);
      await tap(page, 'Forgot Password?');
      await title(page, 'FORGOT PASSWORD').waitFor();
      await fill(page, 'Customer Phone No.', '123456789');
      await tap(page, 'Send Verification');
      await fill(page, 'Verification Code', '123456');
    },
    act: (page) => tap(page, 'Verify Now'),
    answered: async (page) => {
      await alert(page).getByText('Success').waitFor();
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
]);
