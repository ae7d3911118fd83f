import type { AppSettings } from './settings';

/** Production build: the real backend. Replace the placeholders when building for a deployment. */
export const environment = {
  production: true,
  baseUrl: 'https://backend.vemo.invalid/',
  settings: {
    pushAppId: '9d2c5e70-b3f8-4a61-8e27-c05d4f9a1b38',
    pushSenderId: '587120093417',
    mapsKey: 'AIzaSyPlaceholderKeyForTheVemoAppBuild0',
    mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
    socialAppId: '000000000000000',
    socialSdkUrl: 'https://connect.facebook.net/en_US/sdk.js',
    profilePictureBase: 'https://graph.facebook.com/',
    cutterAddress: '192.168.4.1',
    testHostOrigin: 'https://test.vemo.invalid',
  } satisfies AppSettings,
};
