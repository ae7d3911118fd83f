/*
 * Checks the phone's social login against a mocked Facebook plug-in, and the parsing of field
 * names out of a profile path. Each adapter comes from the real injection token, with a phone
 * platform provided so that the native variant is chosen. A sign-in is remembered inside the
 * adapter, so tests of the profile fallback log in and query on the same instance.
 */
import { TestBed } from '@angular/core/testing';

import { PLATFORM } from './platform';
import { createPlatformMock } from './platform.mock';
import { profileFields, SOCIAL_LOGIN, type SocialLoginAdapter } from './social-login';

const facebook = vi.hoisted(() => ({
  login: vi.fn(),
  getProfile: vi.fn(),
}));

vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: facebook }));

const PROFILE_PATH = '/me?fields=name,gender,languages,location,email,birthday';
const TOKEN = { token: 'graph-token', userId: '10001' };

/**
 * TestBed is reset between tests, so each gets a new adapter with no sign-in remembered from the
 * one before.
 */
function phoneLogin(): SocialLoginAdapter {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: createPlatformMock('ios') }] });
  return TestBed.inject(SOCIAL_LOGIN);
}

// Resetting also drops the answers set by the previous test, so each test sets those it needs.
beforeEach(() => vi.resetAllMocks());

describe('the phone social login', () => {
  it('signs in with the permissions asked for', async () => {
    facebook.login.mockResolvedValue({ accessToken: TOKEN });
    await expect(phoneLogin().login(['public_profile', 'email'])).resolves.toBeUndefined();
    expect(facebook.login).toHaveBeenCalledExactlyOnceWith({ permissions: ['public_profile', 'email'] });
  });

  // The first two answers resolve, yet carry no token; login() has to turn them into a rejection
  // itself.
  it.each([
    ['a cancelled sign-in (no token)', () => Promise.resolve({ accessToken: null })],
    ['a cancelled sign-in (empty answer)', () => Promise.resolve({})],
    ['a failing sign-in', () => Promise.reject(new Error('LoginManager.logIn failed'))],
  ])('rejects %s', async (_case, answer) => {
    facebook.login.mockImplementation(answer);
    await expect(phoneLogin().login(['public_profile', 'email'])).rejects.toThrow();
  });

  it('queries the profile with the fields the path names', async () => {
    const profile = { id: '10001', name: 'Aina', email: 'aina@example.com', gender: 'female' };
    facebook.getProfile.mockResolvedValue(profile);
    await expect(phoneLogin().profile(PROFILE_PATH)).resolves.toEqual(profile);
    expect(facebook.getProfile).toHaveBeenCalledExactlyOnceWith({
      fields: ['name', 'gender', 'languages', 'location', 'email', 'birthday'],
    });
  });

  // TOKEN has a userId but no name, so the sign-in cannot stand in for the profile and the query's
  // failure reaches the caller.
  it.each([
    ['fails', () => Promise.reject(new Error('not logged in'))],
    ['answers with an error', () => Promise.resolve({ error: { message: 'expired', code: 190 } })],
  ])('rejects when the profile query %s', async (_case, answer) => {
    facebook.login.mockResolvedValue({ accessToken: TOKEN });
    facebook.getProfile.mockImplementation(answer);
    const social = phoneLogin();
    await social.login(['public_profile', 'email']);
    await expect(social.profile(PROFILE_PATH)).rejects.toThrow();
  });

  // Here the sign-in carried a userId and a name, which is what the fallback requires; userId
  // comes back as id.
  it('falls back to the profile that a limited sign-in carried when there is no token for the query', async () => {
    facebook.login.mockResolvedValue({
      accessToken: { token: 'oidc.jwt', userId: '10002', name: 'Lee', email: 'lee@example.com' },
    });
    facebook.getProfile.mockRejectedValue(new Error('not logged in'));
    const social = phoneLogin();
    await social.login(['public_profile', 'email']);
    await expect(social.profile(PROFILE_PATH)).resolves.toEqual({
      id: '10002',
      name: 'Lee',
      email: 'lee@example.com',
    });
  });
});

describe('the profile fields of a path', () => {
  // 'id, name,,email' splits into four parts; trimming and dropping the empty one leaves three. A
  // path without a query gives an empty list.
  it.each([
    [PROFILE_PATH, ['name', 'gender', 'languages', 'location', 'email', 'birthday']],
    ['/me?fields=id, name,,email', ['id', 'name', 'email']],
    ['/me?locale=en&fields=email', ['email']],
    ['/me', []],
  ])('%s', (path, fields) => {
    expect(profileFields(path)).toEqual(fields);
  });
});
