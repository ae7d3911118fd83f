import type { InputSignalWithTransform, Type } from '@angular/core';

/** Loads a screen's class; each screen is its own lazy chunk. */
export type ScreenLoader<C = unknown> = () => Promise<Type<C>>;

/** The names of a screen's signal inputs: the navigation parameters it reads. */
// `any` because the input types are invariant in both positions: unknown would match none.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyInput = InputSignalWithTransform<any, any>;

export type InputKeys<C> = {
  [K in keyof C]-?: C[K] extends AnyInput ? K : never;
}[keyof C];

/** What a caller may hand a screen: each of its inputs, typed as the input is written. */
export type ScreenParams<C> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in InputKeys<C>]?: C[K] extends InputSignalWithTransform<any, infer W> ? W : never;
};

/**
 * The parameter list of an opening: none for a screen without inputs, so that a misspelt or
 * mistyped parameter, or one the screen does not read, fails the compile.
 */
export type ParamsArg<C> = [InputKeys<C>] extends [never] ? [] : [params?: ScreenParams<C>];

/**
 * Every screen of the app by class name. Screens open each other by class: they await the
 * loader and push, present or set the class itself.
 */
export const Screens = {
  // --- App core ---
  LoginFormPage: () => import('../pages/login-form/login-form.page').then((m) => m.LoginFormPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  SignupPage: () => import('../pages/signup/signup.page').then((m) => m.SignupPage),
  SmsVerifyPage: () => import('../pages/sms-verify/sms-verify.page').then((m) => m.SmsVerifyPage),
  WalkthroughPage: () => import('../pages/walkthrough/walkthrough.page').then((m) => m.WalkthroughPage),
  // --- Customer screens ---
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  // --- Dealer mode and activation ---
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  DealerHomePage: () => import('../pages/dealer-home/dealer-home.page').then((m) => m.DealerHomePage),
  DealerActivationPage: () =>
    import('../pages/dealer-activation/dealer-activation.page').then((m) => m.DealerActivationPage),
  // --- Claims ---
  // --- Stores and locator ---
  // --- Rewards, reports and film cutter ---
  CutterDetPage: () => import('../pages/cutter-det/cutter-det.page').then((m) => m.CutterDetPage),
  CutterListPage: () => import('../pages/cutter-list/cutter-list.page').then((m) => m.CutterListPage),
  DealerAchievementPage: () =>
    import('../pages/dealer-achievement/dealer-achievement.page').then((m) => m.DealerAchievementPage),
  DealerAchievementdetPage: () =>
    import('../pages/dealer-achievementdet/dealer-achievementdet.page').then(
      (m) => m.DealerAchievementdetPage,
    ),
  DealerProgressPage: () =>
    import('../pages/dealer-progress/dealer-progress.page').then((m) => m.DealerProgressPage),
  DealerShopPage: () => import('../pages/dealer-shop/dealer-shop.page').then((m) => m.DealerShopPage),
  DealerTransactionPage: () =>
    import('../pages/dealer-transaction/dealer-transaction.page').then((m) => m.DealerTransactionPage),
  DealerVoucherPage: () =>
    import('../pages/dealer-voucher/dealer-voucher.page').then((m) => m.DealerVoucherPage),
  IframeDealerReportPage: () =>
    import('../pages/iframe-dealer-report/iframe-dealer-report.page').then((m) => m.IframeDealerReportPage),
  ShopDetailPage: () => import('../pages/shop-detail/shop-detail.page').then((m) => m.ShopDetailPage),
  VoucherListPage: () => import('../pages/voucher-list/voucher-list.page').then((m) => m.VoucherListPage),
  VoucherPurchasePage: () =>
    import('../pages/voucher-purchase/voucher-purchase.page').then((m) => m.VoucherPurchasePage),
};

// A check, not a `satisfies`: its contextual type would widen every loader to `Type<unknown>`.
Screens satisfies Record<string, ScreenLoader>;

export type ScreenName = keyof typeof Screens;

/** A screen's segment: drop "Page", split at capitals, lower-case, join with "-". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
