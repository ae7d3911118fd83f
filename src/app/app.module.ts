import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppConfigModel } from '../providers/app-config/app-config';
import { Service } from '../providers/service/service';
import { UserModel } from '../providers/user-model/user-model';
import { Screens, segmentOf, type ScreenLoader, type ScreenName } from './screens';

export interface ScreenEntry {
  name: ScreenName;
  segment: string;
  load: ScreenLoader;
}

/** The screens that open by class alone and have no registry entry. */
type Unregistered = 'HomePage' | 'TabsPage' | 'ListPage';
type Registered = Exclude<ScreenName, Unregistered>;

/** The registry's order: every screen by class name, each with its segment. */
export const REGISTRY_ORDER = [
  'ClaimStorePage',
  'ClaimHistoryDetailsPage',
  'CreateAnAccountPage',
  'CustomerClaimPage',
  'CutterListPage',
  'AddStorePage',
  'DealerAchievementdetPage',
  'DealerAchievementPage',
  'CutterDetPage',
  'DealerClaimformPage',
  'DealerActivationPage',
  'DealerClaimlistPage',
  'DealerClaimdetPage',
  'DealerHomePage',
  'DealerClaimsubformPage',
  'DealerShopPage',
  'DealerProgressPage',
  'DealerStorePage',
  'DealerVoucherPage',
  'DealerTransactionPage',
  'IframeTncPage',
  'IframeDealerReportPage',
  'IframeUserReportPage',
  'IframeWheelPage',
  'LocatorListPage',
  'LocatorDetailPage',
  'ManageStaffPage',
  'LoginFormPage',
  'ManageStorePage',
  'MyQrPage',
  'NotiDetPage',
  'NotiListPage',
  'PointsHistoryPage',
  'InfoMsgPage',
  'LoginPage',
  'RateSellerPage',
  'SearchItemsPage',
  'ProductDetailsPage',
  'PurchaseHistoryPage',
  'RateListPage',
  'SelectMapPage',
  'ShippingAddressPage',
  'ShopDetailPage',
  'SuccessPage',
  'TestMavPage',
  'SignupPage',
  'SmsVerifyPage',
  'VoucherTncPage',
  'VoucherListPage',
  'UserProfilePage',
  'VoucherPurchasePage',
  'WalkthroughPage',
] as const satisfies readonly Registered[];

// A screen dropped from `Screens` fails the `satisfies` above; one added without a place fails here.
type Unplaced = Exclude<Registered, (typeof REGISTRY_ORDER)[number]>;
const everyScreenPlaced: [Unplaced] extends [never] ? true : Unplaced = true;
void everyScreenPlaced;

/**
 * The screen registry: each screen by class name and segment, in its order. Screens are opened by
 * class only; `HomePage`, `TabsPage` and `ListPage` are screens without an entry.
 */
export const SCREEN_REGISTRY: readonly ScreenEntry[] = REGISTRY_ORDER.map((name) => ({
  name,
  segment: segmentOf(name),
  load: Screens[name],
}));

/**
 * The application module: the one place that registers the app's providers. Each is one shared
 * instance, created when first injected. The start-up providers are listed here; the other
 * backend providers (`ActivationModel`, `ClaimModel`, `ShopModel`, `LocatorModel`,
 * `AchievementModel`, `TeamModel`, `TokenModel`, `ReportModel`, `PhotoUpload`) are registered at
 * the root by their own `providedIn`, so that their code travels with the screens that use them
 * instead of the first screen's. The native facilities are our adapters' tokens in src/native
 * (`PLATFORM`, `PUSH`, `SOCIAL_LOGIN`, `SYSTEM_UI`, `APP_STORE`, `SCANNER`, `CAMERA`, `POSITION`,
 * `DIALER`, `NATIVE_HTTP`, `FILE_TRANSFER`): each picks its phone or browser implementation itself
 * and loads its plug-in on first use.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({ useSetInputAPI: true }),
    AppConfigModel,
    UserModel,
    Service,
  ],
};
