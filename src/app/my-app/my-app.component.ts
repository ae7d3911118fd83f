/*
 * Starts the app and owns the state behind its side menu. The constructor sends the summary and
 * version requests, subscribes to the login events and registers the work that waits for the
 * platform. That work reads the stored user, sets the home or the walkthrough as root and
 * publishes "user:login" or "user:logout", and the component's own handlers answer these by
 * updating the signals the template shows. Pull-to-refresh runs the same work again, so it has to
 * stay repeatable. Menu entries and tapped notifications open screens through the navigation
 * service, while the first root goes through a signal bound to the main navigation.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
  type Type,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { APP_STORE, isStoreLink } from '../../native/app-store';
import { PLATFORM } from '../../native/platform';
import { PUSH } from '../../native/push';
import { SYSTEM_UI } from '../../native/system-ui';
import { AppConfigModel } from '../../providers/app-config/app-config';
import { Events } from '../../providers/events/events';
import { isOne, isSet, type Json, type PushData, type StoredUser } from '../../providers/records';
import type { SmallDet } from '../../providers/user-model/user-records';
import { Service } from '../../providers/service/service';
import { SETTINGS } from '../../providers/settings/settings';
import { avatarFor, readStoredUser, removeStoredUser } from '../../providers/user-model/stored-user';
import { UserModel } from '../../providers/user-model/user-model';
import { alertController, lazyInject, menuController } from '../lazy';
import { AppNavigation } from '../navigation';
import { Screens, type ScreenLoader } from '../screens';
import { SideMenu } from '../side-menu';
import { pushTarget, type PushTarget } from './push-routing';
import { isUpdateDue, versionText } from './version';
import { completeRefresher } from '../kit/refresher';

// The refresher's pulling arrow; registered so that no icon has to be fetched.
addIcons({ 'arrow-down': arrowDown });

// Loaded on first use: the side menu and the prompts are not needed for the first screen.

/** Runs in the browser's idle time; web views without idle callbacks (iOS) run it after a task. */
function whenIdle(work: () => void): void {
  // The timeout makes the browser run the work after about two seconds even if it never becomes
  // idle.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

/** Openings of tapped notifications, by the key that decided. */
const PUSH_OPENERS: Record<PushTarget, (navigation: AppNavigation, app: MyApp, data: PushData) => void> = {
  // The record type makes the compiler demand an opener for every PushTarget. The screens receive
  // the notification's data unchanged under res.
  activation: (navigation, _app, data) =>
    void navigation.modal(Screens.RateSellerPage, { params: { res: data } }),
  info: (navigation, _app, data) =>
    void navigation.modal(Screens.InfoMsgPage, { cssClass: 'info-modal', params: { res: data } }),
  notificationpage: (_navigation, app) => app.notiPage(),
};

/** The root component: start-up, the side menu, push routing and the version check. */
@Component({
  selector: 'app-my-app',
  templateUrl: './my-app.component.html',
  styleUrl: './my-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonFooter,
    IonNav,
  ],
})
export class MyApp {
  private readonly service = inject(Service);
  private readonly config = inject(AppConfigModel);
  private readonly userModel = inject(UserModel);
  private readonly events = inject(Events);
  private readonly platform = inject(PLATFORM);
  private readonly push = inject(PUSH);
  private readonly systemUi = inject(SYSTEM_UI);
  private readonly appStore = inject(APP_STORE);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(AppNavigation);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly sideMenu = inject(SideMenu);

  /**
   * Undefined until the view exists, which is why the constructor reads it only after the first
   * render.
   */
  private readonly navRef = viewChild(IonNav);
  /** The deferred menu's element (by reference: a class query would load the menu's code eagerly). */
  private readonly menuRef = viewChild<ElementRef<HTMLElement>>('menu');

  /**
   * The summary's values are kept as they arrive, as number, text or boolean. Readers must go
   * through isOne or isSet and not compare them directly.
   */
  readonly userRole = signal<Json>('');
  readonly notification = signal<Json>(0);
  readonly has_dealer = signal<Json>(0);
  readonly verify_needed = signal<Json>(undefined);
  readonly loggedIn = signal(false);
  readonly smallDet = signal<SmallDet | undefined>(undefined);
  readonly userStorage = signal<StoredUser | undefined>(undefined);
  readonly userName = signal<string | undefined>(undefined);
  readonly userEmail = signal<string | undefined>(undefined);
  readonly userImg = signal<string | undefined>(undefined);
  /**
   * Filled from the stored record when the QR screen is opened; until then it stays undefined even
   * for a signed-in user.
   */
  readonly userId = signal<StoredUser['u_id']>(undefined);
  /** Bound to the main navigation's root: a new root only when the value changes. */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  /**
   * The version as text for display; currVersion keeps the raw form that the update check
   * compares.
   */
  readonly appVer: string;
  currVersion = '';
  minVersion: Json = undefined;
  androidUrl: string | undefined;
  appleUrl: string | undefined;
  private menuScheduled = false;

  protected readonly isOne = isOne;
  /** Set in the browser's idle time after the first screen has been shown. */
  protected readonly menuWanted = signal(false);

  constructor() {
    performance.mark('vemo:my-app');
    // A new shell brings an enabled side menu; the sign-in screens it shows disable it again.
    this.sideMenu.enable(true);
    this.initializeApp();
    this.initUserDet();
    // The subscriptions must exist before the ready work publishes its first event. They do,
    // although initializeApp is called earlier, because that work runs in a promise callback after
    // the constructor.
    this.listenToLoginEvents();
    this.appVer = versionText(this.config.getAppVersion());
    this.initVersionChecking();
    // The menu controller waits for every menu in the page to be ready before it opens one.
    effect(() => {
      if (this.menuRef()) this.sideMenu.created();
    });
    this.destroyRef.onDestroy(() => this.sideMenu.removed());
    afterNextRender(() => {
      performance.mark('vemo:my-app-rendered');
      const nav = this.navRef();
      if (!nav) return;
      this.navigation.attach(nav);
      this.destroyRef.onDestroy(() => this.navigation.detach(nav));
    });
  }

  /** Registers the platform-ready work; it always runs after the constructor has returned. */
  initializeApp(): void {
    void this.platform.ready().then(() => this.platformReady());
  }

  initUserDet(): void {
    // A failed or empty summary arrives as a falsy value and leaves the previous values in place.
    this.userModel.getSmallDet().subscribe((det) => {
      if (!det) return;
      this.smallDet.set(det);
      this.userRole.set(det.role_text);
      this.notification.set(det.notification_count);
      this.has_dealer.set(det.has_dealer_mode);
      this.verify_needed.set(det.verify_needed);
      // showUser writes the picture too, so whichever runs last decides. Without the flag the
      // picture from the record stays.
      if (isSet(det.overwrite_prof_pic)) this.userImg.set(det.prof_pic_src);
    });
  }

  listenToLoginEvents(): void {
    const offLogin = this.events.subscribe('user:login', () => {
      console.log('LoggedIn triggered');
      this.initUserDet();
      // Read again on every login event, so a record changed since start-up shows its new name,
      // address and picture.
      const user = readStoredUser();
      this.userStorage.set(user);
      if (user) this.showUser(user);
      this.loggedIn.set(true);
    });
    const offLogout = this.events.subscribe('user:logout', () => {
      console.log('Logout triggered');
      this.loggedIn.set(false);
    });
    // The event bus outlives this component when the shell restarts. Without unsubscribing, a
    // replaced instance would go on reacting and send its own summary request at each login.
    this.destroyRef.onDestroy(() => {
      offLogin();
      offLogout();
    });
  }

  initVersionChecking(): void {
    this.currVersion = this.config.getAppVersion();
    this.config.getAppMinVersion().subscribe((res) => {
      if (!res) return;
      this.minVersion = res.app_config_min_ver;
      this.androidUrl = res.android_link;
      this.appleUrl = res.apple_link;
      if (isUpdateDue(this.minVersion, this.currVersion)) {
        // Copies the links now, so the prompt shown three seconds later uses those of the answer
        // that caused it. With version 303010 running, a minimum of 303011 leads here and 303010
        // does not.
        const [android, apple] = [this.androidUrl, this.appleUrl];
        setTimeout(() => void this.promptMsg(android, apple), 3000);
      }
    });
  }

  /** The update prompt in the platform's own style; dismissing it acts like its button. */
  async promptMsg(androidUrl: string | undefined, appleUrl: string | undefined): Promise<void> {
    const alerts = await lazyInject(this.injector, alertController);
    const alert = await alerts.create({
      header: 'Your App needs to be updated!',
      message: 'Please Download our Latest Version in App Store!',
      buttons: [{ text: 'Proceed', role: 'cancel' }],
    });
    // The button has no handler of its own; opening the store hangs on the dismissal alone, so
    // closing the prompt in another way has the same effect.
    void alert.onDidDismiss().then(() => this.initPlayStore(androidUrl, appleUrl));
    await alert.present();
  }

  initPlayStore(androidUrl: string | undefined, appleUrl: string | undefined): void {
    console.log(androidUrl);
    console.log(appleUrl);
    // Each platform uses only its own link and does not fall back on the other. In a browser the
    // link is undefined, and isStoreLink also refuses addresses such as "javascript:alert(1)".
    const link = this.platform.isAndroid() ? androidUrl : this.platform.isIos() ? appleUrl : undefined;
    if (isStoreLink(link)) this.appStore.open(link);
  }

  /** The main navigation showed a screen: the first time, the side menu follows in idle time. */
  protected screenShown(): void {
    // Every later screen change arrives here as well; the flag keeps the idle work from being
    // scheduled again.
    if (this.menuScheduled) return;
    this.menuScheduled = true;
    whenIdle(() => this.menuWanted.set(true));
  }

  notiPage(): void {
    void this.navigation.push(Screens.NotiListPage);
  }

  // --- Side menu ---

  protected doRefresh(event: CustomEvent): void {
    // With a stored user this leads to two summary requests: the one below and the one sent by the
    // handler of the re-published "user:login".
    this.initializeApp();
    this.initUserDet();
    completeRefresher(event);
  }

  protected async closeMenu(): Promise<void> {
    await (await lazyInject(this.injector, menuController)).close('main');
  }

  protected goMyQr(): void {
    // Not awaited, so the screen opens while the menu is still closing. The entries that go
    // through entry() wait for it instead.
    void this.closeMenu();
    this.userId.set(this.userStorage()?.u_id);
    void this.navigation.push(Screens.MyQrPage, { userId: this.userId() });
  }

  protected goProfile(): void {
    void this.closeMenu();
    void this.navigation.push(Screens.UserProfilePage);
  }

  protected cusMode(): void {
    // Goes through the navigation because rootPage may already hold the home, and setting an
    // unchanged signal would not bring that screen back.
    void this.navigation.setRoot(Screens.HomePage);
  }

  protected dealerMode(): void {
    // Any set value refuses, including the text "0"; the number 0, empty text and undefined let
    // the user through.
    if (isSet(this.verify_needed())) {
      this.service.showAlert(
        'Please Verify Your Phone Number',
        'You Need to Verify Your Phone Number before using Dealer Mode',
        'OK',
      );
      void this.navigation.setRoot(Screens.HomePage);
    } else {
      void this.navigation.setRoot(Screens.TabsPage);
    }
  }

  protected tnc(): void {
    void this.navigation.modal(Screens.IframeTncPage, { params: { mode: 1 } });
  }

  protected logOut(): void {
    // Removed before the event is published, so that a subscriber reading the storage finds no
    // user.
    removeStoredUser();
    this.events.publish('user:logout');
    void this.navigation.setRoot(Screens.LoginPage);
  }

  /** Every entry closes the menu, then runs its operation. */
  protected async entry(operation: () => void): Promise<void> {
    // If closing the menu fails, the await throws and the operation does not run.
    await this.closeMenu();
    // The template passes methods without their object, so this is supplied here; called plainly
    // they would lose it.
    operation.call(this);
  }

  // --- Platform-ready work ---

  private async platformReady(): Promise<void> {
    const user = readStoredUser();
    this.userStorage.set(user);
    if (user) {
      this.showUser(user);
      // The event waits until the root screen is loaded and set, so its subscribers run with the
      // first screen already chosen.
      await this.setRootPage(Screens.HomePage);
      this.events.publish('user:login');
    } else {
      await this.setRootPage(Screens.WalkthroughPage);
      this.events.publish('user:logout');
    }
    // The demo build's push client runs in the browser too, so that tests can tap notifications.
    if (this.platform.isPhone() || this.push.startsInBrowser) this.startPush();
    this.systemUi.statusBarDefault();
    this.systemUi.hideSplash();
  }

  private async setRootPage(load: ScreenLoader): Promise<void> {
    performance.mark('vemo:screen-load');
    const page = await load();
    performance.mark('vemo:screen-loaded');
    // The same class as before leaves the signal unchanged, so a refresh keeps the screen shown
    // instead of building it again.
    this.rootPage.set(page);
  }

  private showUser(user: StoredUser): void {
    this.userName.set(user.fullname);
    this.userEmail.set(user.email);
    this.userImg.set(avatarFor(user, this.settings.profilePictureBase));
  }

  private startPush(): void {
    // Called again on each run of the ready work, and the new handler then takes the place of the
    // earlier one.
    this.push.start({
      appId: this.settings.pushAppId,
      senderId: this.settings.pushSenderId,
      onOpened: (data) => {
        const target = pushTarget(data);
        // No target is found for missing data or when none of the known keys is set, and the tap
        // then opens nothing.
        if (target && data) PUSH_OPENERS[target](this.navigation, this, data);
      },
    });
  }
}
