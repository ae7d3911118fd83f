import type { SocialLoginAdapter, SocialProfile } from './social-login';

export interface SocialLoginMock extends SocialLoginAdapter {
  calls: string[];
}

/** `fail` makes that step reject, as the network does when the user cancels or the query fails. */
export function createSocialLoginMock(
  profile: SocialProfile = { id: '10001', name: 'Test User', email: 'test@example.com' },
  fail?: 'login' | 'profile',
): SocialLoginMock {
  const mock: SocialLoginMock = {
    calls: [],
    login: (permissions) => {
      mock.calls.push(`login ${permissions.join(',')}`);
      return fail === 'login' ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    profile: (path) => {
      mock.calls.push(`profile ${path}`);
      return fail === 'profile' ? Promise.reject(new Error('failed')) : Promise.resolve(profile);
    },
  };
  return mock;
}
