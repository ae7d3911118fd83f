/*
 * Exercises the account endpoints of the demo backend: password login, registration, phone
 * verification by SMS code and social sign-in. Requests are built with `path` or `query` and sent
 * through one shared harness, whose `api` gives the whole answer and whose `result` gives just its
 * `result` member. The tests lean on seeded accounts such as 1001 and 1002, and several of them
 * change those accounts, so the state is reset before each test. Passwords travel as MD5 digests
 * throughout.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { md5 } from './state.ts';
import { path, query, useBackend } from './testing.ts';

const h = useBackend();
// Without the reset, the test that gives 0123456789 a new password would leave account 1001 unable
// to sign in with 'vemo1234', which other tests expect.
beforeEach(() => h.backend.reset());

/**
 * All members are optional because login answers with `authentication` and registration with
 * `proceed`, while a refused login leaves out `result` and carries `error_message`.
 */
interface Auth {
  authentication?: boolean;
  proceed?: boolean;
  result?: Record<string, unknown>;
  error_message?: string;
}

/**
 * Hashes the password before sending, so an empty password arrives as the digest of the empty
 * text, not as an empty field.
 */
const login = (text: string, password: string) => h.api<Auth>(path('userLogin', text, md5(password)));

// The four spellings of the phone number must all reach account 1001: dropping the leading 0, or
// the 60 with or without its plus, leaves 123456789 each time.
describe('login', () => {
  for (const [text, uId] of [
    ['aisyah.rahman@example.com', '1001'],
    ['AISYAH.RAHMAN@example.com', '1001'],
    ['0123456789', '1001'],
    ['123456789', '1001'],
    ['60123456789', '1001'],
    ['+60123456789', '1001'],
    ['0133334444', '2002'],
  ]) {
    it(`signs ${text} in with the right digest`, async () => {
      const answer = await login(text, 'vemo1234');
      assert.equal(answer.authentication, true);
      assert.equal(answer.result?.['u_id'], uId);
      // An account that signs in by password has an empty `username`; social sign-in is what fills
      // it.
      assert.equal(answer.result?.['username'], '');
      // Searching the serialised answer finds the digest at any depth and under any member name.
      assert.ok(!JSON.stringify(answer).includes(md5('vemo1234')), 'the digest never comes back');
    });
  }

  for (const [label, text, password] of [
    ['a wrong password', 'aisyah.rahman@example.com', 'vemo12345'],
    ['an unknown account', 'nobody@example.com', 'vemo1234'],
    ['the empty password', '0123456789', ''],
  ]) {
    it(`refuses ${label}`, async () => {
      const answer = await login(text, password);
      assert.equal(answer.authentication, false);
      // The member has to be absent; an empty record would fail here.
      assert.equal(answer.result, undefined);
      assert.match(answer.error_message ?? '', /Invalid/);
    });
  }

  it('compares the digest without regard to case', async () => {
    // The `login` helper hashes for itself and would give lower-case hex, so this request is built
    // by hand.
    const answer = await h.api<Auth>(path('userLogin', '0123456789', md5('vemo1234').toUpperCase()));
    assert.equal(answer.authentication, true);
  });
});

describe('registration', () => {
  it('creates an unverified account that can then sign in', async () => {
    const answer = await h.api<Auth>(
      query('register_user', {
        name: 'Chan Mei Yee',
        email: 'meiyee.chan@example.com',
        pass: md5('s3cret!'),
      }),
    );
    assert.equal(answer.proceed, true);
    // The new id is not known beforehand, so it is kept as text and compared with the one that
    // login returns.
    const uId = String(answer.result?.['u_id']);
    assert.equal(answer.result?.['fullname'], 'Chan Mei Yee');
    assert.equal((await login('meiyee.chan@example.com', 's3cret!')).result?.['u_id'], uId);
    // Checks that the new account is tied to its own password and does not accept just any digest.
    assert.equal((await login('meiyee.chan@example.com', 'wrong')).authentication, false);
    const small = await h.result<Record<string, unknown>>(
      query('get_user_small_det', { userId: uId, appVer: '303010' }),
    );
    // The flags are the numbers 1 and 0; under strict comparison `true` or '1' would fail.
    assert.equal(small['verify_needed'], 1);
    assert.equal(small['has_dealer_mode'], 0);
  });

  // Each case has one faulty field and its own message pattern, so a refusal for another reason
  // does not pass. The empty password is sent as md5(''), a digest of normal length, so the
  // backend has to recognise that digest.
  for (const [label, params, message] of [
    [
      'a taken e-mail in other case',
      { name: 'X Y', email: 'Aisyah.Rahman@example.com', pass: md5('a') },
      /already/,
    ],
    ['an address without "@"', { name: 'X Y', email: 'no-at.example.com', pass: md5('a') }, /valid e-mail/],
    ['an empty name', { name: ' ', email: 'new@example.com', pass: md5('a') }, /name/],
    ['the empty password', { name: 'X Y', email: 'new@example.com', pass: md5('') }, /password/],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const answer = await h.api<Auth>(query('register_user', params));
      assert.equal(answer.proceed, false);
      assert.match(answer.error_message ?? '', message);
    });
  }
});

describe('phone verification', () => {
  it('lists the country codes in the order of the pop-over flags, the others after them', async () => {
    const det = await h.result<{ country: { country_phone_code: string }[] }>('loadActivationDetails');
    const codes = det.country.map((entry) => entry.country_phone_code);
    // The pop-over draws the flags of my, bn, sg, cn, au, hk, id, nz, sa, tw, th by position.
    const flagged = ['+60', '+673', '+65', '+86', '+61', '+852', '+62', '+64', '+966', '+886', '+66'];
    assert.deepEqual(codes.slice(0, 11), flagged);
    assert.ok(codes.length > 11);
    // A set drops repeats, so its size falls below the list's length as soon as one code occurs
    // twice.
    assert.equal(new Set(codes).size, codes.length, 'a code listed twice');
  });

  const verify = (params: Record<string, string>) =>
    h.api<{ result: string; status_text: string }>(query('verify_number', params));

  // Mode 0 wants a number that no other account has verified, mode 1 wants one that belongs to an
  // account. The same phone therefore gives 'Error' in mode 0 and, written without its 0,
  // 'Success' in mode 1. A malformed number has its own word, 'Invalid', while an unknown country
  // code gives 'Error'.
  for (const [label, params, word] of [
    ['mode 0, a free number', { country: '+60', number: '0167788990', mode: '0' }, 'Success'],
    [
      'mode 0, a number verified by another account',
      { country: '+60', number: '0123456789', mode: '0' },
      'Error',
    ],
    ['mode 1, a number with an account', { country: '+60', number: '123456789', mode: '1' }, 'Success'],
    ['mode 1, a number without an account', { country: '+60', number: '0129990000', mode: '1' }, 'Error'],
    ['a number that is not a mobile number', { country: '+60', number: '0312', mode: '0' }, 'Invalid'],
    ['an unknown country code', { country: '+999', number: '0123456789', mode: '1' }, 'Error'],
  ] as const) {
    it(`verify_number: ${label}`, async () => {
      const answer = await verify(params);
      assert.equal(answer.result, word);
      assert.ok(answer.status_text);
    });
  }

  it('clears verify_needed once the SMS code passes', async () => {
    const number = { country: '+60', number: '0167788990' };
    // A function, so that each check reads the user record afresh after the step before it.
    const det = () => h.result<Record<string, unknown>>(path('get_user', '1002'));
    assert.equal((await det())['verify_needed'], 1);
    assert.equal((await det())['verify_title'], 'Verify Your Phone Number');

    // Sends the code that is accepted further down, which shows that it counts only after
    // `request_tac`.
    const early = await h.api(query('tac_check', { ...number, userId: '1002', tac: '123456', mode: '0' }));
    assert.equal(early['result'], 'Error', 'no code was requested yet');

    await h.api(query('request_tac', { ...number, userId: '1002' }));
    // A wrong code must neither verify the number nor use up the request: the right code passes
    // afterwards without a second `request_tac`.
    const wrong = await h.api(query('tac_check', { ...number, userId: '1002', tac: '654321', mode: '0' }));
    assert.equal(wrong['result'], 'Error');
    assert.equal((await det())['verify_needed'], 1);

    const right = await h.api(query('tac_check', { ...number, userId: '1002', tac: '123456', mode: '0' }));
    assert.equal(right['result'], 'Success');
    assert.equal((await det())['verify_needed'], 0);
    const small = await h.result<Record<string, unknown>>(
      query('get_user_small_det', { userId: '1002', appVer: '303010' }),
    );
    assert.equal(small['verify_needed'], 0);
  });

  it('sets a new password only after the code passed in forgotten-password mode', async () => {
    const number = { country: '+60', number: '0123456789' };
    // Called three times with the same values: before the verification, after it, and once more
    // when that verification is spent.
    const update = () => h.api(query('upd_password', { ...number, pass: md5('n3w-pass') }));
    assert.equal((await update())['result'], 'Error');

    // The user id is empty here, so the account has to be found by its phone number alone.
    await h.api(query('request_tac', { ...number, userId: '' }));
    const check = await h.api(query('tac_check', { ...number, userId: '', tac: '123456', mode: '1' }));
    assert.equal(check['result'], 'Success');
    assert.equal((await update())['result'], 'Success');

    assert.equal((await login('0123456789', 'vemo1234')).authentication, false);
    assert.equal((await login('0123456789', 'n3w-pass')).authentication, true);
    assert.equal((await update())['result'], 'Error', 'one verification, one new password');
  });
});

describe('social sign-in', () => {
  const social = (identifier: string, name: string, email: string) =>
    h.api<Record<string, unknown>>(query('social_register', { identifier, display_name: name, email }));

  it('creates the account once and finds it again, with the user record at the top level', async () => {
    const first = await social('1098765432101234', 'Farid Ismail', 'farid.ismail@example.com');
    assert.equal(first['username'], '1098765432101234');
    assert.equal(first['fullname'], 'Farid Ismail');
    assert.ok(first['u_id']);
    // The display name differs while the identifier and e-mail stay the same, so a changed name
    // must not lead to a second account.
    const again = await social('1098765432101234', 'Farid I.', 'farid.ismail@example.com');
    assert.equal(again['u_id'], first['u_id']);
  });

  it('links an existing e-mail account to the social id', async () => {
    const answer = await social('5550001', 'Aisyah', 'aisyah.rahman@example.com');
    // The e-mail belongs to seeded account 1001, which must be reused; its `username` goes from
    // empty to the social id.
    assert.equal(answer['u_id'], '1001');
    assert.equal(answer['username'], '5550001');
  });
});
