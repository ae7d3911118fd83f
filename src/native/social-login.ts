import { inject, InjectionToken } from '@angular/core';

import { SETTINGS } from '../providers/settings/settings';
import { PLATFORM } from './platform';

export interface SocialProfile {
  id?: string;
  name?: string;
  email?: string;
  [key: string]: unknown;
}

/** The social network's sign-in and profile query; both reject when the network reports a failure. */
export interface SocialLoginAdapter {
  login(permissions: string[]): Promise<void>;
  profile(path: string): Promise<SocialProfile>;
}

export const SOCIAL_LOGIN = new InjectionToken<SocialLoginAdapter>('SOCIAL_LOGIN', {
  providedIn: 'root',
  factory: () => {
    if (inject(PLATFORM).isPhone()) return createNativeSocialLogin();
    const settings = inject(SETTINGS);
    return new BrowserSocialLogin(settings.socialSdkUrl, settings.socialAppId);
  },
});

/** What we use of the native login plug-in. */
export interface FacebookLoginApi {
  login(options: { permissions: string[] }): Promise<{ accessToken?: NativeToken | null } | undefined>;
  getProfile<T extends Record<string, unknown>>(options: { fields: readonly string[] }): Promise<T>;
}

interface NativeToken {
  token: string;
  userId?: string;
  /** iOS's Limited Login hands the profile over with the token. */
  name?: string;
  email?: string;
}

/**
 * The phone's sign-in through the network's native SDK, loaded on first use. The SDK is set up
 * natively (the app id lives in the native project), so nothing is initialised here.
 */
export function createNativeSocialLogin(
  load: () => Promise<FacebookLoginApi> = () =>
    import('@capacitor-community/facebook-login').then((m) => m.FacebookLogin),
): SocialLoginAdapter {
  let signedIn: NativeToken | undefined;
  return {
    login: async (permissions) => {
      const answer = await (await load()).login({ permissions });
      // A cancelled sign-in resolves without a token.
      if (!answer?.accessToken?.token) throw new Error('sign-in refused');
      signedIn = answer.accessToken;
    },
    profile: async (path) => {
      try {
        const profile = await (
          await load()
        ).getProfile<SocialProfile & { error?: unknown }>({
          fields: profileFields(path),
        });
        if (!profile || profile.error) throw new Error('profile query failed');
        return profile;
      } catch (error) {
        // Under iOS's Limited Login there is no token for the profile query, but the sign-in
        // itself carried the profile.
        if (signedIn?.userId && signedIn.name !== undefined)
          return { id: signedIn.userId, name: signedIn.name, email: signedIn.email };
        throw error;
      }
    },
  };
}

/** The native SDK asks for `/me` with a field list: the one the path names. */
export function profileFields(path: string): string[] {
  const query = path.split('?')[1] ?? '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields
    .split(',')
    .map((field) => field.trim())
    .filter(Boolean);
}

interface SdkResponse {
  authResponse?: unknown;
  error?: unknown;
}

interface Sdk {
  init(options: { appId: string; version: string; xfbml?: boolean }): void;
  login(callback: (response: SdkResponse) => void, options: { scope: string }): void;
  api(path: string, callback: (response: SocialProfile & SdkResponse) => void): void;
}

/** The social network's browser SDK, loaded on first use from the configured address. */
class BrowserSocialLogin implements SocialLoginAdapter {
  private sdk: Promise<Sdk> | undefined;

  constructor(
    private readonly sdkUrl: string,
    private readonly appId: string,
  ) {}

  async login(permissions: string[]): Promise<void> {
    const sdk = await this.load();
    await new Promise<void>((resolve, reject) =>
      sdk.login((response) => (response?.authResponse ? resolve() : reject(new Error('sign-in refused'))), {
        scope: permissions.join(','),
      }),
    );
  }

  async profile(path: string): Promise<SocialProfile> {
    const sdk = await this.load();
    return new Promise((resolve, reject) =>
      sdk.api(path, (response) =>
        response && !response.error ? resolve(response) : reject(new Error('profile query failed')),
      ),
    );
  }

  private load(): Promise<Sdk> {
    this.sdk ??= new Promise<Sdk>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = this.sdkUrl;
      script.async = true;
      script.onload = () => {
        const sdk = (window as unknown as { FB?: Sdk }).FB;
        if (!sdk) return reject(new Error('social SDK missing'));
        sdk.init({ appId: this.appId, version: 'v19.0' });
        resolve(sdk);
      };
      script.onerror = () => reject(new Error('social SDK did not load'));
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      this.sdk = undefined; // let the next tap try again
      throw error;
    });
    return this.sdk;
  }
}
