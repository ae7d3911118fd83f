import type { Type } from '@angular/core';

/** Loads a screen's class; each screen is its own lazy chunk. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Every screen of the app by class name. Screens open each other by class: they await the
 * loader and push, present or set the class itself.
 */
export const Screens = {
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  LoginFormPage: () => import('../pages/login-form/login-form.page').then((m) => m.LoginFormPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  SignupPage: () => import('../pages/signup/signup.page').then((m) => m.SignupPage),
  SmsVerifyPage: () => import('../pages/sms-verify/sms-verify.page').then((m) => m.SmsVerifyPage),
  WalkthroughPage: () => import('../pages/walkthrough/walkthrough.page').then((m) => m.WalkthroughPage),
} satisfies Record<string, ScreenLoader>;

export type ScreenName = keyof typeof Screens;

/** A screen's segment: drop "Page", split at capitals, lower-case, join with "-". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
