/*
 * Walks the roads into and out of an account: login by phone, registration, SMS verification, a
 * forgotten password, social sign-in and log-out. Each test opens its own phone, loads the app
 * from the suite's backend and then acts only through the screen. The outcome is checked twice in
 * most of them, by the greeting or alert that shows and by the record that phone.storedUser()
 * returns, which is null while nobody is signed in. Waits for a text or title between steps keep
 * the next tap from landing on the previous screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useSuite } from './harness.ts';
import { alert, closeAlert, fill, openMenu, screen, tap, title, toLoginForm, toLoginScreen } from './ui.ts';

/**
 * Shared by the two tests that go through a code check, so both follow if the accepted code
 * changes.
 */
const SMS_CODE = '123456';

describe('sign-in road', () => {
  const s = useSuite();

  it('cold start without a record: walkthrough, Skip, GET STARTED, login by phone, home with cards and prompt', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await screen(page).getByText('Track and Claim Warranty').waitFor();
    await phone.shot('walkthrough');

    await tap(page, 'Skip');
    await screen(page).getByRole('button', { name: 'GET STARTED' }).waitFor();
    await screen(page).getByText('Join the Vemo® VIP Member').waitFor();
    await phone.shot('walkthrough-last');

    await tap(page, 'GET STARTED');
    await screen(page).getByRole('button', { name: 'Login with Facebook' }).waitFor();
    await phone.shot('login');

    await tap(page, 'Login with Phone Number');
    await screen(page).getByText('Welcome to Vemo Care').waitFor();
    // The exact match matters because role names otherwise match by substring, and "Login" would
    // also fit captions such as "Login with Facebook".
    const login = screen(page).getByRole('button', { name: 'Login', exact: true });
    // Read while both fields are still empty. The click further down needs no such check, as
    // Playwright waits for the button to be enabled before clicking.
    assert.equal(await login.isDisabled(), true);
    await fill(page, 'PHONE NUMBER / E-MAIL', '167788990');
    await fill(page, 'PASSWORD', 'vemo1234');
    await phone.shot('login-form');
    await login.click();

    await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
    await screen(page).getByText('Welcome Back').waitFor();
    // The pattern runs over the raw JSON text, so it relies on u_id being a string and on there
    // being no space after the colon. A missing record becomes an empty text, which fails the
    // match with a readable message.
    assert.match((await phone.storedUser()) ?? '', /"u_id":"1002"/);
    await alert(page).waitFor(); // the verification prompt, 1000 ms after the details
    await phone.shot('home-prompt');
    // The first button dismisses the prompt, while the last one starts the verification. Its
    // caption is read from the screen and passed on, so the test does not depend on the wording.
    await closeAlert(page, await alert(page).locator('button').first().innerText());
    await phone.shot('home');
  });

  it('a wrong password shows the backend refusal and stores nothing', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await toLoginForm(page);
    await fill(page, 'PHONE NUMBER / E-MAIL', '123456789');
    await fill(page, 'PASSWORD', 'wrong');
    await tap(page, 'Login');
    await alert(page).getByText('Error').waitFor();
    await phone.shot('login-refused');
    await closeAlert(page);
    // The refusal must leave no record at all, as a stored one would lead the next start to the
    // home.
    assert.equal(await phone.storedUser(), null);
  });

  it('registration signs the new user in', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await toLoginForm(page);
    await tap(page, 'Register an Account');
    await title(page, 'REGISTRATION').waitFor();
    // A locator is only a query. It is resolved at the click below, after the fields are filled,
    // so declaring it early does not touch the button.
    const register = screen(page).getByRole('button', { name: 'Register' });
    await fill(page, 'FULLNAME', 'Hana Ismail');
    await fill(page, 'EMAIL', 'hana.ismail@example.com');
    await fill(page, 'PASSWORD', 'secret-1');
    await fill(page, 'CONFIRM PASSWORD', 'secret-1');
    await phone.shot('registration');
    await register.click();
    await screen(page).getByText('Hi, Hana Ismail !').waitFor();
    assert.match((await phone.storedUser()) ?? '', /Hana Ismail/);
  });

  it('SMS verification from the home prompt clears the prompt after the restart', async () => {
    const phone = await s.open({
      storedUser: {
        u_id: '1002',
        fullname: 'Daniel Lim Wei Jie',
        email: 'daniel.lim@example.com',
        username: '',
      },
    });
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
    await alert(page).waitFor();
    await alert(page).locator('button').last().click(); // the prompt's acting button
    await title(page, 'SMS VERIFY').waitFor();
    await fill(page, 'Customer Phone No.', '167788990');
    await phone.shot('sms-verify');
    await tap(page, 'Send Verification');
    // The code field belongs to the second step of the form and appears only after the
    // verification was requested, so both it and the resend button are awaited before the picture.
    await screen(page).getByLabel('Verification Code', { exact: true }).waitFor();
    await screen(page)
      .getByRole('button', { name: /Resend Code/ })
      .waitFor();
    await phone.shot('sms-verify-code');
    await fill(page, 'Verification Code', SMS_CODE);
    await tap(page, 'Verify Now');
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await screen(page).getByText('Hi, Daniel Lim Wei Jie !').waitFor();
    // The prompt comes 1000 ms after the details, and count() does not wait. Counting straight
    // after the greeting would find 0 even for an unverified user; 1500 ms outlasts the delay.
    await page.waitForTimeout(1500);
    // Verified now: at most the birthday prompt remains, never the verification one.
    assert.equal(await page.getByText('Verify Your Phone Number').count(), 0);
  });

  it('forgotten password: code check, new password, walkthrough, sign-in with the new password', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await toLoginForm(page);
    await tap(page, 'Forgot Password?');
    await title(page, 'FORGOT PASSWORD').waitFor();
    await fill(page, 'Customer Phone No.', '123456789');
    await tap(page, 'Send Verification');
    await fill(page, 'Verification Code', SMS_CODE);
    await tap(page, 'Verify Now');
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await title(page, 'NEW PASSWORD').waitFor();
    await fill(page, 'NEW PASSWORD', 'fresh-pass');
    await fill(page, 'CONFIRM PASSWORD', 'fresh-pass');
    await phone.shot('new-password');
    await tap(page, 'Update Password');
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await screen(page).getByText('Track and Claim Warranty').waitFor();
    // Setting a new password does not sign the user in: the app returns to the walkthrough without
    // a record, so the login below starts from nothing.
    assert.equal(await phone.storedUser(), null);

    await toLoginForm(page);
    await fill(page, 'PHONE NUMBER / E-MAIL', '123456789');
    // Signing in with the new password shows that the backend took the change, which the success
    // alert alone would not prove.
    await fill(page, 'PASSWORD', 'fresh-pass');
    await tap(page, 'Login');
    await screen(page).getByText('Hi, Aisyah Rahman !').waitFor();
  });

  it('social sign-in: the network profile registers, the shell restarts into the home', async () => {
    const phone = await s.open();
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await toLoginScreen(page);
    await tap(page, 'Login with Facebook');
    // The name comes from the network profile, since this road has no form in which a name is
    // typed.
    await screen(page).getByText('Hi, Farid Ismail !').waitFor();
    assert.match((await phone.storedUser()) ?? '', /"fullname":"Farid Ismail"/);
    await phone.shot('home-social');
  });

  // One test per stage at which the sign-in can break. The as const keeps the second item a
  // literal type, so the comparisons with 'backend' are checked by the compiler.
  for (const [name, fail] of [
    ['a cancelled sign-in', 'login'],
    ['a refused profile query', 'profile'],
    ['a backend that cannot register', 'backend'],
  ] as const) {
    it(`social sign-in: ${name} shows the error and stores nothing`, async () => {
      const phone = await s.open();
      const { page } = phone;
      // The backend case is a fault on the server's side and has to be set before the sign-in
      // sends its request.
      if (fail === 'backend') s.suite.backend.faults.set('social_register', 'nullresult');
      // The other two stages fail in the browser and are chosen by the address: 'login' loads the
      // page with ?demo_social_fail=login. The backend case loads the plain address, so that the
      // network part succeeds and the registration is reached.
      await page.goto(
        fail === 'backend' ? s.suite.backend.url : `${s.suite.backend.url}?demo_social_fail=${fail}`,
      );
      await toLoginScreen(page);
      await tap(page, 'Login with Facebook');
      // All three stages end in the same alert, so the loop needs no expectation of its own for
      // each case.
      await alert(page).getByText('An Error Occured with Facebook').waitFor();
      await closeAlert(page);
      await screen(page).getByRole('button', { name: 'Login with Facebook' }).waitFor();
      assert.equal(await phone.storedUser(), null);
    });
  }

  it('side menu: dealer mode refused while unverified, log-out leads to the login screen', async () => {
    const phone = await s.open({
      storedUser: { u_id: '2006', fullname: 'Siti Aminah', email: 'siti.aminah@example.com', username: '' },
    });
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    await screen(page).getByText('Hi, Siti Aminah !').waitFor();
    // The verification prompt follows the details by a second; dismiss it before the menu.
    await alert(page).waitFor();
    await closeAlert(page, await alert(page).locator('button').first().innerText());
    // openMenu returns a locator for the menu, which keeps the searches below inside it and away
    // from equal texts on the home.
    const menu = await openMenu(page);
    await menu.getByText('Switch to Dealer Mode').waitFor();
    await menu.getByText('App Version 3.3.1.').waitFor();
    await phone.shot('side-menu');
    await menu.getByText('Switch to Dealer Mode').click();
    await alert(page).getByText('Please Verify Your Phone Number').waitFor();
    await phone.shot('dealer-refused');
    await closeAlert(page);
    // The refusal sets a fresh home as root, and that home prompts again.
    await screen(page).getByText('Hi, Siti Aminah !').waitFor();
    // The refusal's "Please Verify Your Phone Number" contains this text, so without the exact
    // match a refusal alert still on its way out would pass for the new prompt.
    await alert(page).getByText('Verify Your Phone Number', { exact: true }).waitFor();
    await closeAlert(page, await alert(page).locator('button').first().innerText());

    // The menu is opened anew and its new locator used, because the refusal replaced the home from
    // which the first one was opened.
    const again = await openMenu(page);
    await again.getByText('Log Out').click();
    await screen(page).getByRole('button', { name: 'Login with Facebook' }).waitFor();
    // Log-out has to remove the record as well as change the screen, otherwise the next cold start
    // would go to the home again.
    assert.equal(await phone.storedUser(), null);
    await phone.shot('logged-out');
  });
});
