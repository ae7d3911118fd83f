import { InjectionToken } from '@angular/core';

import { Screens, type ScreenLoader } from '../../app/screens';

/** One tab of the dealer bar: its root screen and the images of its button. */
export interface DealerTab {
  /** The tab's key, as `ion-tab` and its button name it. */
  tab: string;
  root: ScreenLoader;
  icon: string;
  /** The button's accessible name: the tabs show images, no titles. */
  label: string;
  image: string;
  selectedImage: string;
}

/** The dealer tab bar, left to right. */
export const TABS: readonly DealerTab[] = [
  {
    tab: 'tab1Root',
    root: Screens.DealerHomePage,
    icon: 'custom-home',
    label: 'Home',
    image: 'assets/imgs/tabs/icon-home.svg',
    selectedImage: 'assets/imgs/tabs/icon-home-active@2x.png',
  },
  {
    tab: 'tab2Root',
    root: Screens.DealerShopPage,
    icon: 'custom-gift',
    label: 'Points Shop',
    image: 'assets/imgs/tabs/icon-gift.svg',
    selectedImage: 'assets/imgs/tabs/icon-gift-active@2x.png',
  },
  {
    tab: 'tab3Root',
    root: Screens.DealerAchievementPage,
    icon: 'custom-offer',
    label: 'Challenges',
    image: 'assets/imgs/tabs/icon-offer.svg',
    selectedImage: 'assets/imgs/tabs/icon-offer-active@2x.png',
  },
  {
    tab: 'tab4Root',
    root: Screens.DealerTransactionPage,
    icon: 'custom-link',
    label: 'Transactions',
    image: 'assets/imgs/tabs/icon-link.svg',
    selectedImage: 'assets/imgs/tabs/icon-link-active@2x.png',
  },
  {
    tab: 'tab5Root',
    root: Screens.IframeDealerReportPage,
    icon: 'custom-statistic',
    label: 'Dealer Report',
    image: 'assets/imgs/tabs/icon-statistic.svg',
    selectedImage: 'assets/imgs/tabs/icon-statistic-active@2x.png',
  },
];

/** The tabs that `TabsPage` shows; tests provide their own. */
export const DEALER_TABS = new InjectionToken<readonly DealerTab[]>('DEALER_TABS', {
  providedIn: 'root',
  factory: () => TABS,
});
