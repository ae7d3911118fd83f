import type { InputSignalWithTransform, Type } from '@angular/core';

import { HomePage } from '../pages/home/home.page';
import { WalkthroughPage } from '../pages/walkthrough/walkthrough.page';

/** Loads a screen's class: every screen but the two first ones is its own lazy chunk. */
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
  // The two first screens travel with the start-up code: a lazy chunk cost more time than its bytes.
  WalkthroughPage: () => Promise.resolve(WalkthroughPage),
  // --- Customer screens ---
  HomePage: () => Promise.resolve(HomePage),
  MyQrPage: () => import('../pages/my-qr/my-qr.page').then((m) => m.MyQrPage),
  ProductDetailsPage: () =>
    import('../pages/product-details/product-details.page').then((m) => m.ProductDetailsPage),
  UserProfilePage: () => import('../pages/user-profile/user-profile.page').then((m) => m.UserProfilePage),
  PurchaseHistoryPage: () =>
    import('../pages/purchase-history/purchase-history.page').then((m) => m.PurchaseHistoryPage),
  PointsHistoryPage: () =>
    import('../pages/points-history/points-history.page').then((m) => m.PointsHistoryPage),
  NotiListPage: () => import('../pages/noti-list/noti-list.page').then((m) => m.NotiListPage),
  NotiDetPage: () => import('../pages/noti-det/noti-det.page').then((m) => m.NotiDetPage),
  InfoMsgPage: () => import('../pages/info-msg/info-msg.page').then((m) => m.InfoMsgPage),
  RateSellerPage: () => import('../pages/rate-seller/rate-seller.page').then((m) => m.RateSellerPage),
  IframeWheelPage: () => import('../pages/iframe-wheel/iframe-wheel.page').then((m) => m.IframeWheelPage),
  IframeTncPage: () => import('../pages/iframe-tnc/iframe-tnc.page').then((m) => m.IframeTncPage),
  ClaimHistoryDetailsPage: () =>
    import('../pages/claim-history-details/claim-history-details.page').then(
      (m) => m.ClaimHistoryDetailsPage,
    ),
  SearchItemsPage: () => import('../pages/search-items/search-items.page').then((m) => m.SearchItemsPage),
  ShippingAddressPage: () =>
    import('../pages/shipping-address/shipping-address.page').then((m) => m.ShippingAddressPage),
  TestMavPage: () => import('../pages/test-mav/test-mav.page').then((m) => m.TestMavPage),
  CreateAnAccountPage: () =>
    import('../pages/create-an-account/create-an-account.page').then((m) => m.CreateAnAccountPage),
  ListPage: () => import('../pages/list/list.page').then((m) => m.ListPage),
  IframeUserReportPage: () =>
    import('../pages/iframe-user-report/iframe-user-report.page').then((m) => m.IframeUserReportPage),
  VoucherTncPage: () => import('../pages/voucher-tnc/voucher-tnc.page').then((m) => m.VoucherTncPage),
  // --- Dealer mode and activation ---
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  DealerHomePage: () => import('../pages/dealer-home/dealer-home.page').then((m) => m.DealerHomePage),
  DealerActivationPage: () =>
    import('../pages/dealer-activation/dealer-activation.page').then((m) => m.DealerActivationPage),
  SuccessPage: () => import('../pages/success/success.page').then((m) => m.SuccessPage),
  // --- Claims ---
  CustomerClaimPage: () =>
    import('../pages/customer-claim/customer-claim.page').then((m) => m.CustomerClaimPage),
  DealerClaimdetPage: () =>
    import('../pages/dealer-claimdet/dealer-claimdet.page').then((m) => m.DealerClaimdetPage),
  DealerClaimformPage: () =>
    import('../pages/dealer-claimform/dealer-claimform.page').then((m) => m.DealerClaimformPage),
  DealerClaimlistPage: () =>
    import('../pages/dealer-claimlist/dealer-claimlist.page').then((m) => m.DealerClaimlistPage),
  DealerClaimsubformPage: () =>
    import('../pages/dealer-claimsubform/dealer-claimsubform.page').then((m) => m.DealerClaimsubformPage),
  // --- Stores and locator ---
  AddStorePage: () => import('../pages/add-store/add-store.page').then((m) => m.AddStorePage),
  ClaimStorePage: () => import('../pages/claim-store/claim-store.page').then((m) => m.ClaimStorePage),
  DealerStorePage: () => import('../pages/dealer-store/dealer-store.page').then((m) => m.DealerStorePage),
  LocatorDetailPage: () =>
    import('../pages/locator-detail/locator-detail.page').then((m) => m.LocatorDetailPage),
  LocatorListPage: () => import('../pages/locator-list/locator-list.page').then((m) => m.LocatorListPage),
  ManageStaffPage: () => import('../pages/manage-staff/manage-staff.page').then((m) => m.ManageStaffPage),
  ManageStorePage: () => import('../pages/manage-store/manage-store.page').then((m) => m.ManageStorePage),
  RateListPage: () => import('../pages/rate-list/rate-list.page').then((m) => m.RateListPage),
  SelectMapPage: () => import('../pages/select-map/select-map.page').then((m) => m.SelectMapPage),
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
