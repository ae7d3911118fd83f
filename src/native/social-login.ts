import { inject, InjectionToken } from '@angular/core';

import { SETTINGS } from '../providers/settings/settings';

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
    const settings = inject(SETTINGS);
    return new BrowserSocialLogin(settings.socialSdkUrl, settings.socialAppId);
  },
});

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
