import { createDemoPush } from '../native/push-demo';
import type { AppSettings } from './settings';

/**
 * Demo build: the app is served by the demo backend, which answers the API on the same origin
 * and serves local stand-ins for the map script and the social SDK, so nothing leaves the machine.
 */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;
const host = origin.replace(/^https?:\/\//, '');

export const environment = {
  production: false,
  baseUrl: `${origin}/`,
  settings: {
    pushAppId: '9d2c5e70-b3f8-4a61-8e27-c05d4f9a1b38',
    pushSenderId: '587120093417',
    mapsKey: 'AIzaSyPlaceholderKeyForTheVemoAppBuild0',
    mapsScriptUrl: `${origin}/demo/maps.js`,
    socialAppId: 'demo-app',
    socialSdkUrl: `${origin}/demo/social-sdk.js`,
    profilePictureBase: `${origin}/demo/picture/`,
    // The demo backend plays the film cutter too, on loopback.
    cutterAddress: `${host}/cutter`,
    testHostOrigin: origin,
  } satisfies AppSettings,
  // Browser tests tap notifications through this stand-in; the production build has none.
  demoPush: createDemoPush,
};
