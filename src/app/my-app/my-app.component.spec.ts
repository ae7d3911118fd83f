/*
 * Drives the root component against mocked native adapters, navigation and menu control, with HTTP
 * answered by the test. Most tests go through setup, which configures the test bed, runs an
 * optional hook and then creates the component; they await settle so that the lazy root screen and
 * queued promises finish, and only then read signals, recorded mock calls or pending requests. The
 * record under "vemo_users" in localStorage decides between the signed-in and signed-out paths, so
 * it is stored before the component is created. Tests of the side menu render the real template
 * and wait for the menu, which comes later than the first screen.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { createAppStoreMock } from '../../native/app-store.mock';
import { APP_STORE } from '../../native/app-store';
import { PLATFORM, type PlatformAdapter } from '../../native/platform';
import { createPlatformMock } from '../../native/platform.mock';
import { PUSH } from '../../native/push';
import { createPushMock, type PushMock } from '../../native/push.mock';
import { SYSTEM_UI } from '../../native/system-ui';
import { createSystemUiMock } from '../../native/system-ui.mock';
import { BASE_URL } from '../../providers/backend/backend';
import { Events } from '../../providers/events/events';
import { Service } from '../../providers/service/service';
import { createServiceMock } from '../../providers/service/service.mock';
import { SETTINGS } from '../../providers/settings/settings';
import { createMenuControllerMock } from '../../testing/ionic';
import { AppRoot } from '../app-root.component';
import { AppNavigation } from '../navigation';
import { createAppNavigationMock } from '../navigation.mock';
import { Screens } from '../screens';
import { Shell } from '../shell';
import { SideMenu } from '../side-menu';
import { MyApp } from './my-app.component';

const SMALL_DET = 'https://backend.test/api_v7/get_user_small_det';
/**
 * Matched by expectOne as an exact string including the query, so a parameter added to this
 * request would fail the tests that use it.
 */
const MIN_VERSION = 'https://backend.test/api_v7/getAppMinVersion';

interface Options {
  platform?: PlatformAdapter;
  push?: PushMock;
  /** Render the real template (the deferred side menu and the main navigation). */
  template?: boolean;
  /** Runs before MyApp is created: the state it meets. */
  beforeCreate?: () => void;
}

/**
 * Derived from what configure returns, so a mock added there reaches Setup and the tests without a
 * second declaration.
 */
type Mocks = ReturnType<typeof configure>;

interface Setup extends Mocks {
  fixture: ComponentFixture<MyApp>;
  app: MyApp;
  http: HttpTestingController;
}

/**
 * Has to run before the first TestBed.inject or createComponent, because providers cannot be
 * changed once the test injector exists. Callers that pass no push or platform get default mocks.
 */
function configure(options: Options = {}) {
  const push = options.push ?? createPushMock();
  const systemUi = createSystemUiMock();
  const appStore = createAppStoreMock();
  // The dismissal promise stays pending forever, so promptMsg never goes on to initPlayStore here.
  // The store opening is tested by calling initPlayStore directly.
  const alert = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  // AlertController comes from the same entry point that the lazy loader imports, so the class
  // resolved at run time is the very token this mock is provided under.
  const alerts = { create: vi.fn(() => Promise.resolve(alert)) };
  const service = createServiceMock();
  const navigation = createAppNavigationMock();
  const menu = createMenuControllerMock();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BASE_URL, useValue: 'https://backend.test/' },
      { provide: PLATFORM, useValue: options.platform ?? createPlatformMock() },
      { provide: PUSH, useValue: push },
      { provide: SYSTEM_UI, useValue: systemUi },
      { provide: APP_STORE, useValue: appStore },
      { provide: AlertController, useValue: alerts },
      { provide: Service, useValue: service },
      { provide: AppNavigation, useValue: navigation },
      { provide: MenuController, useValue: menu },
    ],
  });
  // With an empty template there is no ion-nav and no menu: the view queries stay undefined,
  // nothing is attached to the navigation, and a test sees only the component's own logic.
  if (!options.template) TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
  return { push, systemUi, appStore, alerts, service, navigation, menu };
}

/**
 * The order matters. The component has an external template and stylesheet, so compilation is
 * awaited before creation, and beforeCreate runs in between: the providers are already there to
 * inject, but the constructor has not run yet.
 */
async function setup(options: Options = {}): Promise<Setup> {
  const mocks = configure(options);
  await TestBed.compileComponents();
  options.beforeCreate?.();
  const fixture = TestBed.createComponent(MyApp);
  return { ...mocks, fixture, app: fixture.componentInstance, http: TestBed.inject(HttpTestingController) };
}

/** The side menu, which is created in idle time once the main navigation has shown its first screen. */
async function menuCreated(fixture: ComponentFixture<MyApp>): Promise<HTMLIonMenuElement> {
  const element = fixture.nativeElement as HTMLElement;
  // waitFor repeats the callback until it stops throwing, so the expectation inside turns a
  // missing menu into another try rather than a failure.
  return vi.waitFor(() => {
    const menu = element.querySelector<HTMLIonMenuElement>('ion-menu');
    expect(menu).toBeTruthy();
    return menu!;
  });
}

/** Lets the platform-ready work (which awaits the lazy screen) run to its end. */
async function settle(app?: MyApp): Promise<void> {
  // Waits for the first root screen only. Once rootPage is defined this returns at once, so after
  // a rerun of the ready work it gives no extra waiting and the app argument can be left out.
  if (app) await vi.waitFor(() => expect(app.rootPage()).toBeDefined());
  // Ten microtask turns let chained awaits go on, and the zero timer then lets one macrotask pass.
  // The timer must be a real one: under fake timers this function would hang, which is why the
  // tests with fake timers advance the clock themselves.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * match also removes what it returns from the pending list. A second call therefore yields only
 * requests sent since the first, and a test that needs the list twice must keep it in a variable.
 */
function smallDetRequests(http: HttpTestingController): TestRequest[] {
  return http.match((req) => req.url.startsWith(SMALL_DET));
}

function storeUser(user: object): void {
  localStorage.setItem('vemo_users', JSON.stringify(user));
}

describe('MyApp start-up', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy records the calls and still passes them on to the console; it is restored after each
  // test so that counts do not carry over.
  beforeEach(() => (log = vi.spyOn(console, 'log')));
  afterEach(() => log.mockRestore());

  // The single summary request is the one from the constructor. The logout handler sends none,
  // whereas the login handler in the next test adds a second.
  it('without a record: the walkthrough, "user:logout", one summary request without a user id', async () => {
    const { app, http, systemUi, push } = await setup();
    const events: string[] = [];
    // Subscribing after setup is early enough, because the ready work publishes the event only
    // after it has awaited the platform and the lazy root screen.
    TestBed.inject(Events).subscribe('user:logout', () => events.push('logout'));
    await settle(app);

    expect(app.rootPage()).toBe(await Screens.WalkthroughPage());
    expect(events).toEqual(['logout']);
    expect(app.loggedIn()).toBe(false);
    expect(smallDetRequests(http).map((r) => r.request.urlWithParams)).toEqual([
      `${SMALL_DET}?userId=&appVer=303010`,
    ]);
    expect(systemUi.calls).toEqual(['statusBarDefault', 'hideSplash']);
    expect(push.starts).toEqual([]); // a browser page starts no push client
    // Also an assertion: expectOne throws unless exactly one such request is pending.
    http.expectOne(MIN_VERSION);
  });

  // The first request comes from the constructor and the second from the "user:login" handler,
  // which the ready work triggers once the home is set as root. The empty username leads to the
  // bundled avatar picture.
  it('with a record: the home, "LoggedIn triggered", two summary requests and the user in the menu', async () => {
    storeUser({ u_id: 1001, fullname: 'Aisyah', email: 'a@vemo.my', username: '' });
    const { app, http } = await setup();
    await settle(app);

    expect(app.rootPage()).toBe(await Screens.HomePage());
    expect(log).toHaveBeenCalledWith('LoggedIn triggered');
    expect(app.loggedIn()).toBe(true);
    expect([app.userName(), app.userEmail(), app.userImg()]).toEqual([
      'Aisyah',
      'a@vemo.my',
      'assets/imgs/user-avatar.svg',
    ]);
    const requests = smallDetRequests(http);
    expect(requests.map((r) => r.request.urlWithParams)).toEqual([
      `${SMALL_DET}?userId=1001&appVer=303010`,
      `${SMALL_DET}?userId=1001&appVer=303010`,
    ]);
    // A null result takes the early return in initUserDet, so the signals keep their values.
    requests.forEach((r) => r.flush({ result: null }));
    http.expectOne(MIN_VERSION);
  });

  // The first text is broken JSON. The others parse, but to an array, a string, null and a number,
  // and none of these may pass as a user record.
  it.each(['{', '[1,2]', '"text"', 'null', '42'])('stored text %j counts as no record', async (text) => {
    localStorage.setItem('vemo_users', text);
    const { app, http } = await setup();
    await settle(app);
    expect(app.rootPage()).toBe(await Screens.WalkthroughPage());
    expect(app.loggedIn()).toBe(false);
    // Takes everything still pending off the controller, for tests that do not care about the
    // remaining requests.
    http.match(() => true);
  });

  it('copies the summary into the menu fields; the picture only when overwrite_prof_pic is set', async () => {
    storeUser({ u_id: 7, fullname: 'Lim', email: 'l@x.my', username: 'fb.lim' });
    const { app, http } = await setup();
    await settle(app);
    // A non-empty username selects a picture address built from the configured base: "fb.lim"
    // gives the base followed by "fb.lim/picture?type=large".
    const picture = `${TestBed.inject(SETTINGS).profilePictureBase}fb.lim/picture?type=large`;
    expect(app.userImg()).toBe(picture);
    // The two start-up requests are answered one after the other. The first has overwrite_prof_pic
    // 0 and must leave the picture from the record alone; the second has 1 and replaces it with
    // prof_pic_src.
    const [first, second] = smallDetRequests(http);
    first.flush({
      result: { role_text: 'Dealer', notification_count: 4, has_dealer_mode: 1, overwrite_prof_pic: 0 },
    });
    expect([app.userRole(), app.notification(), app.has_dealer()]).toEqual(['Dealer', 4, 1]);
    expect(app.userImg()).toBe(picture);
    second.flush({ result: { role_text: 'Owner', overwrite_prof_pic: 1, prof_pic_src: 'https://p/me.png' } });
    expect(app.userRole()).toBe('Owner');
    expect(app.userImg()).toBe('https://p/me.png');
    http.expectOne(MIN_VERSION);
  });

  // A server error, an explicit null and a missing result must all end the same way: the role
  // stays empty text and both counters stay 0. There is no record, so one summary request is
  // pending and index 0 is the whole list.
  it.each([
    ['500', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Server Error' })],
    ['null result', (r: TestRequest) => r.flush({ result: null })],
    ['no result', (r: TestRequest) => r.flush({ other: 1 })],
  ])('a summary that fails (%s) changes nothing', async (_name, answer) => {
    const { app, http } = await setup();
    await settle();
    answer(smallDetRequests(http)[0]);
    expect([app.userRole(), app.notification(), app.has_dealer()]).toEqual(['', 0, 0]);
    http.expectOne(MIN_VERSION);
  });

  it('on a phone starts the push client; a restart of the ready work replaces its handler', async () => {
    const { app, push, http } = await setup({ platform: createPlatformMock('android') });
    await settle(app);
    expect(push.starts).toHaveLength(1);
    expect(push.starts[0]).toMatchObject({
      appId: '9d2c5e70-b3f8-4a61-8e27-c05d4f9a1b38',
      senderId: '587120093417',
    });
    // Runs the ready work again, as pull-to-refresh does. The root screen is already set, so the
    // settle that follows cannot wait on it and is called without the component.
    app.initializeApp();
    await settle();
    expect(push.starts).toHaveLength(2);
    // A notification without data reaches the handler as undefined; no target is found and nothing
    // is opened.
    expect(() => push.tap(undefined)).not.toThrow();
    http.match(() => true);
  });
});

describe('MyApp version check', () => {
  afterEach(() => vi.useRealTimers());

  it('prompts 3000 ms after a higher minimum version arrives', async () => {
    const { http, alerts } = await setup();
    // The clock is faked only now, because setup awaits real asynchronous work. It must still come
    // before the answer is flushed: the 3000 ms timer starts while the answer is being handled and
    // has to land on the fake clock.
    vi.useFakeTimers();
    http.expectOne(MIN_VERSION).flush({
      result: {
        app_config_min_ver: '303011',
        android_link: 'market://details?id=x',
        apple_link: 'https://apps',
      },
    });
    // Brackets the delay from both sides: nothing after 2999 ms, and the prompt starts with the
    // one millisecond that makes it 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(alerts.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // When the timer fires, promptMsg still has to import the alert controller. Each zero-length
    // advance gives pending promises a turn; the loop stops at the first create call or after 20
    // rounds, where the expectation below fails.
    for (let i = 0; i < 20 && !alerts.create.mock.calls.length; i++) await vi.advanceTimersByTimeAsync(0);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Your App needs to be updated!',
        message: 'Please Download our Latest Version in App Store!',
        buttons: [{ text: 'Proceed', role: 'cancel' }],
      }),
    );
    http.match(() => true);
  });

  // The last case answers with the number 303010, equal to the running version, and the prompt
  // test above uses the text '303011'. So text and number are both accepted, and equality does not
  // count as an update.
  it.each([
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Server Error' })],
    ['an answer without result', (r: TestRequest) => r.flush({})],
    ['the same version', (r: TestRequest) => r.flush({ result: { app_config_min_ver: 303010 } })],
  ])('%s brings no prompt', async (_name, answer) => {
    const { http, alerts } = await setup();
    vi.useFakeTimers();
    answer(http.expectOne(MIN_VERSION));
    vi.advanceTimersByTime(5000);
    expect(alerts.create).not.toHaveBeenCalled();
    http.match(() => true);
  });

  // The columns are the platform, the Android link, the Apple link and the address expected to
  // open. A browser opens neither link, a link that is not a store address is dropped, and Android
  // does not fall back on the Apple link when its own is undefined.
  it.each<['android' | 'ios' | 'browser', string | undefined, string | undefined, string | undefined]>([
    [
      'android',
      'market://details?id=my.vemo',
      'https://apps.apple.com/app/vemo',
      'market://details?id=my.vemo',
    ],
    [
      'ios',
      'market://details?id=my.vemo',
      'itms-apps://apps.apple.com/app/vemo',
      'itms-apps://apps.apple.com/app/vemo',
    ],
    ['browser', 'market://details?id=my.vemo', 'https://apps.apple.com/app/vemo', undefined],
    ['android', 'javascript:alert(1)', undefined, undefined],
    ['android', undefined, 'https://apps.apple.com/app/vemo', undefined],
  ])('on %s opens %s / %s -> %s', async (kind, android, apple, opened) => {
    const { app, appStore, http } = await setup({ platform: createPlatformMock(kind) });
    app.initPlayStore(android, apple);
    expect(appStore.opened).toEqual(opened ? [opened] : []);
    http.match(() => true);
  });
});

describe('MyApp side menu', () => {
  // The record is stored first so that start-up takes the signed-in path. The summary is flushed
  // only when the menu exists, and the view is then rendered again, so the returned element shows
  // the values under test.
  async function withMenu(smallDet: object): Promise<Setup & { element: HTMLElement }> {
    storeUser({ u_id: 5, fullname: 'Dealer Dan', email: 'dan@x.my', username: '' });
    const s = await setup({ template: true });
    await settle(s.app);
    await menuCreated(s.fixture);
    // Both start-up requests get the same answer, so it makes no difference which one is applied
    // last.
    smallDetRequests(s.http).forEach((r) => r.flush({ result: smallDet }));
    s.fixture.detectChanges();
    await s.fixture.whenStable();
    return { ...s, element: s.fixture.nativeElement as HTMLElement };
  }

  // Reads the captions in document order, so comparing the array checks the order of the entries
  // as well as their presence.
  const entries = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-item ion-label')].map((label) => label.textContent?.trim());

  // The flag must mean one: 1, '1' and true offer the entry, while 2 does not although it is
  // truthy. This is stricter than the test applied to verify_needed further down.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('has_dealer_mode %j offers dealer mode: %s', async (flag, shown) => {
    const { element, http } = await withMenu({ has_dealer_mode: flag, notification_count: 0 });
    expect(entries(element).includes('Switch to Dealer Mode')).toBe(shown);
    // A count of 0 is shown as "0"; the badge is not left empty.
    expect(element.querySelector('ion-badge')?.textContent?.trim()).toBe('0');
    http.match(() => true);
  });

  it('shows the profile block, the version line and the entries in order', async () => {
    const { element, http } = await withMenu({ role_text: 'Store Owner', has_dealer_mode: 1 });
    expect(element.querySelector('.sidemenu-profile h2')?.textContent).toBe('Dealer Dan');
    expect(element.querySelector('.sidemenu-profile .role')?.textContent).toBe('Store Owner');
    expect(element.querySelector('.app-version')?.textContent?.trim()).toBe('App Version 3.3.1.');
    expect(entries(element)).toEqual([
      'Notifications',
      'Switch to Customer Mode',
      'Switch to Dealer Mode',
      'Terms and Conditions',
      'Log Out',
    ]);
    http.match(() => true);
  });

  // Any non-empty text counts as set here, so '0' refuses dealer mode. The has_dealer_mode flag is
  // judged differently, where '0' means no; the two checks are not interchangeable.
  it('refuses dealer mode while verify_needed is set (also the text "0") and sets the home as root', async () => {
    const { element, service, navigation, http } = await withMenu({ has_dealer_mode: 1, verify_needed: '0' });
    const dealer = [...element.querySelectorAll('ion-item')].find((item) =>
      item.textContent?.includes('Switch to Dealer Mode'),
    ) as HTMLElement;
    dealer.click();
    // The click only starts the work: the entry first awaits the closing of the menu and then runs
    // its operation, so the recorded calls are read after these waits.
    await settle();
    await navigation.idle();
    expect(service.alerts).toContainEqual({
      title: 'Please Verify Your Phone Number',
      text: 'You Need to Verify Your Phone Number before using Dealer Mode',
      button: 'OK',
    });
    expect(navigation.roots).toEqual([{ screen: 'HomePage', params: undefined }]);
    http.match(() => true);
  });

  // The number 0, empty text and a missing field all count as not set, in contrast to the text '0'
  // in the test above.
  it.each([0, '', undefined])('with verify_needed %j switches to the dealer tabs, no alert', async (flag) => {
    const { element, service, navigation, http } = await withMenu({
      has_dealer_mode: 1,
      verify_needed: flag,
    });
    const dealer = [...element.querySelectorAll('ion-item')].find((item) =>
      item.textContent?.includes('Switch to Dealer Mode'),
    ) as HTMLElement;
    dealer.click();
    await settle();
    await navigation.idle();
    expect(service.alerts).toEqual([]);
    expect(navigation.roots).toEqual([{ screen: 'TabsPage', params: undefined }]);
    http.match(() => true);
  });

  it('log-out removes the record, hides the profile block and sets the login screen as root', async () => {
    const { element, fixture, navigation, http } = await withMenu({});
    // Clears the start-up requests so that the expectNone at the end speaks of the log-out alone.
    http.match(() => true);
    const logOut = [...element.querySelectorAll('ion-item')].find((item) =>
      item.textContent?.includes('Log Out'),
    ) as HTMLElement;
    logOut.click();
    await settle();
    await navigation.idle();
    // Log-out changes the signals, but the profile block leaves the page only when the view is
    // rendered again.
    fixture.detectChanges();
    expect(localStorage.getItem('vemo_users')).toBeNull();
    expect(element.querySelector('.sidemenu-profile')).toBeNull();
    expect(navigation.roots).toEqual([{ screen: 'LoginPage', params: undefined }]);
    http.expectNone(() => true); // log-out asks the backend nothing
  });

  // Compares the whole trimmed caption. When no entry matches, the result is undefined despite the
  // type, and the click that follows fails.
  const item = (element: HTMLElement, caption: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-item')].find(
      (entry) => entry.querySelector('ion-label')?.textContent?.trim() === caption,
    )!;

  // Each row names only the effects its entry changes. They are spread over the snapshot taken
  // before the tap, so every effect not named must have stayed as it was. For log-out, stored
  // turns from true to false.
  it.each<[string, object]>([
    ['Notifications', { pushes: ['NotiListPage'] }],
    ['Switch to Customer Mode', { roots: ['HomePage'] }],
    ['Switch to Dealer Mode', { roots: ['HomePage'], alerts: ['Please Verify Your Phone Number'] }],
    ['Terms and Conditions', { modals: ['IframeTncPage'] }],
    ['Log Out', { roots: ['LoginPage'], stored: false }],
  ])('"%s" closes the menu before its operation runs', async (caption, after) => {
    // verify_needed is 1, so the dealer entry takes its refusing branch: the alert and the home as
    // root. The other entries do not look at it.
    const { element, menu, navigation, service, http } = await withMenu({
      has_dealer_mode: 1,
      verify_needed: 1,
    });
    http.match(() => true);
    // The menu closes only when the test says: nothing of the operation may run before.
    let closed = () => undefined as void;
    // Replaces the mock's close with one that records the call and stays pending until closed()
    // resolves it. That holds the entry at its await for as long as the test likes.
    menu.close = (id?: string) => {
      menu.calls.push(`close ${id}`);
      return new Promise<boolean>((resolve) => (closed = () => resolve(true)));
    };
    // A plain snapshot of everything an entry can affect, reduced to names, so that one comparison
    // covers roots, pushes, modals, alerts and the stored record.
    const effects = () => ({
      roots: navigation.roots.map((r) => r.screen),
      pushes: navigation.pushes.map((r) => r.screen),
      modals: navigation.modals.map((r) => r.screen),
      alerts: service.alerts.map((a) => a.title),
      stored: localStorage.getItem('vemo_users') !== null,
    });
    const before = effects();

    item(element, caption).click();
    await settle();
    await navigation.idle();
    expect(menu.calls).toEqual(['close main']);
    // The menu has been asked to close but has not finished, so the operation must not have left a
    // trace yet.
    expect(effects()).toEqual(before);

    closed();
    await settle();
    await navigation.idle();
    expect(effects()).toEqual({ ...before, ...after });
    // Still one call: the operations do not close the menu a second time.
    expect(menu.calls).toEqual(['close main']);
  });

  // The home is already the value of rootPage, and writing the same class to that signal would
  // change nothing. The entry therefore has to go through the navigation, which records a root for
  // each of the two taps.
  it('"Switch to Customer Mode" sets the home as root at every tap, though it is root already', async () => {
    const { app, element, navigation, http } = await withMenu({});
    expect(app.rootPage()).toBe(await Screens.HomePage());
    for (let tap = 0; tap < 2; tap++) {
      item(element, 'Switch to Customer Mode').click();
      await settle();
      await navigation.idle();
    }
    expect(navigation.roots).toEqual([
      { screen: 'HomePage', params: undefined },
      { screen: 'HomePage', params: undefined },
    ]);
    http.match(() => true);
  });

  it('the menu follows SideMenu: disabled while a screen has it disabled', async () => {
    const { element, fixture, http } = await withMenu({});
    // Looks the element up afresh on each call, so that the expectations read the menu currently
    // in the page.
    const ionMenu = () => element.querySelector<HTMLIonMenuElement>('ion-menu')!;
    const sideMenu = TestBed.inject(SideMenu);
    expect(ionMenu().disabled).toBe(false);
    sideMenu.enable(false);
    // The disabled property is bound to a signal, so its new value reaches the element with the
    // next change detection, which this awaits.
    await fixture.whenStable();
    expect(ionMenu().disabled).toBe(true);
    sideMenu.enable(true);
    await fixture.whenStable();
    expect(ionMenu().disabled).toBe(false);
    http.match(() => true);
  });

  it('the menu created after the walkthrough disabled it comes disabled', async () => {
    const s = await setup({ template: true });
    await settle(s.app);
    // The walkthrough screen has to be in the page before the menu's state is judged, as it is the
    // screen that disables it.
    await vi.waitFor(() => expect(s.fixture.nativeElement.querySelector('app-walkthrough')).toBeTruthy());
    const ionMenu = await menuCreated(s.fixture);
    await s.fixture.whenStable();
    expect(TestBed.inject(SideMenu).enabled()).toBe(false);
    expect(ionMenu.disabled).toBe(true);
    s.http.match(() => true);
  });

  it('the menu waits for the first screen: none while the platform is not ready', async () => {
    // ready() never resolves, so the ready work never runs, no root screen is set and the
    // idle-time creation of the menu is never scheduled.
    const platform = { ...createPlatformMock(), ready: () => new Promise<void>(() => undefined) };
    const s = await setup({ template: true, platform });
    // A real wait, longer than the 50 ms timer that stands in where idle callbacks do not exist,
    // so a menu scheduled too early that way would have appeared by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await s.fixture.whenStable();
    expect((s.fixture.nativeElement as HTMLElement).querySelector('ion-menu')).toBeNull();
    s.http.match(() => true);
  });

  it('a screen asking for the menu before it exists gets it at once, and word once it can open', async () => {
    const platform = { ...createPlatformMock(), ready: () => new Promise<void>(() => undefined) };
    const s = await setup({ template: true, platform });
    await s.fixture.whenStable();
    let ready = false;
    // The platform is never ready here, so no first screen can bring the menu. It appears because
    // whenCreated was called, and the promise resolves once the created menu has been reported
    // back.
    void TestBed.inject(SideMenu)
      .whenCreated()
      .then(() => (ready = true));
    await menuCreated(s.fixture);
    await vi.waitFor(() => expect(ready).toBe(true));
    s.http.match(() => true);
  });
});

describe('MyApp pull-to-refresh', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with a record', true],
    ['without a record', false],
  ])(
    '%s: reruns the ready work, sends its own summary request and completes the refresher at 1000 ms',
    async (_case, stored) => {
      if (stored) storeUser({ u_id: 5, fullname: 'Dealer Dan', email: 'dan@x.my', username: '' });
      const { app, fixture, http, systemUi } = await setup({ template: true });
      await settle(app);
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      await vi.waitFor(() => expect(element.querySelector('ion-refresher')).toBeTruthy());
      // Drops the start-up requests, so that the count below covers the refresh only.
      http.match(() => true);
      const root = app.rootPage();
      const screen = element.querySelector('ion-nav')?.firstElementChild;
      const events: string[] = [];
      const bus = TestBed.inject(Events);
      bus.subscribe('user:login', () => events.push('user:login'));
      bus.subscribe('user:logout', () => events.push('user:logout'));
      // The record changes under the same user id before the pull. The new name and address can
      // show up only if the refresh reads the storage again.
      if (stored) storeUser({ u_id: 5, fullname: 'Dan Lim', email: 'dan@lim.my', username: '' });

      const refresher = element.querySelector<HTMLIonRefresherElement>('ion-refresher')!;
      let completions = 0;
      // Counts completions instead of running the element's own closing, so the exact moment can
      // be checked.
      refresher.complete = () => (completions++, Promise.resolve());
      // Only the two timeout functions are faked. Everything else, such as animation frames used
      // by the rendered components, keeps running on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      await vi.advanceTimersByTimeAsync(999);

      // Its own request, then (with a record) the one of the re-published "user:login".
      const userId = stored ? '5' : '';
      // With a record two requests are expected, both for user 5; without one a single request
      // with an empty user id, because the logout handler asks for nothing.
      expect(smallDetRequests(http).map((r) => r.request.urlWithParams)).toEqual(
        Array(stored ? 2 : 1).fill(`${SMALL_DET}?userId=${userId}&appVer=303010`),
      );
      expect(events).toEqual([stored ? 'user:login' : 'user:logout']);
      expect(systemUi.calls).toEqual(['statusBarDefault', 'hideSplash', 'statusBarDefault', 'hideSplash']);
      // The same root choice: the screen shown stays.
      expect(app.rootPage()).toBe(root);
      // Compares the element itself and not its kind: a screen that was rebuilt with the same
      // class would fail here.
      expect(element.querySelector('ion-nav')?.firstElementChild).toBe(screen);
      expect([app.userName(), app.userEmail()]).toEqual(
        stored ? ['Dan Lim', 'dan@lim.my'] : [undefined, undefined],
      );
      expect(completions).toBe(0);

      // The last millisecond makes it 1000, and the refresher completes exactly once.
      await vi.advanceTimersByTimeAsync(1);
      expect(completions).toBe(1);
      http.match(() => true);
    },
  );
});

describe('MyApp lifecycle', () => {
  it('a MyApp replaced by a shell restart no longer reacts to "user:login" or "user:logout"', async () => {
    storeUser({ u_id: 5, fullname: 'Dealer Dan', email: 'dan@x.my', username: '' });
    configure();
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppRoot);
    // Queries on every call, because a restart replaces the component instance and a stored
    // reference would go on pointing to the old one.
    const current = () => fixture.debugElement.query(By.directive(MyApp)).componentInstance as MyApp;
    await fixture.whenStable();
    const first = current();
    await settle(first);
    const http = TestBed.inject(HttpTestingController);

    TestBed.inject(Shell).restart();
    await fixture.whenStable();
    const second = current();
    expect(second).not.toBe(first);
    await settle(second);
    http.match(() => true);
    // Installed after both instances have started, so their own start-up lines are not counted.
    const log = vi.spyOn(console, 'log');

    const bus = TestBed.inject(Events);
    bus.publish('user:logout');
    // The first instance was signed in when it was replaced and keeps that value. Had it still
    // been subscribed, the logout would have turned it to false too.
    expect([first.loggedIn(), second.loggedIn()]).toEqual([true, false]);
    bus.publish('user:login');
    expect([first.loggedIn(), second.loggedIn()]).toEqual([true, true]);
    // One summary request: the handler of the running MyApp only.
    expect(smallDetRequests(http)).toHaveLength(1);
    expect(log.mock.calls.filter(([line]) => line === 'LoggedIn triggered')).toHaveLength(1);
    expect(log.mock.calls.filter(([line]) => line === 'Logout triggered')).toHaveLength(1);
    log.mockRestore();
    http.match(() => true);
  });

  it('a new MyApp enables the side menu that a sign-in screen disabled', async () => {
    // The menu is disabled in the hook, before the constructor runs, so the true found afterwards
    // can only come from the new instance. No settling is needed, since the constructor enables it
    // synchronously.
    const { http } = await setup({ beforeCreate: () => TestBed.inject(SideMenu).enable(false) });
    expect(TestBed.inject(SideMenu).enabled()).toBe(true);
    http.match(() => true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'in a browser, a push adapter with startsInBrowser %s is started %i time(s)',
    async (inBrowser, starts) => {
      // The platform stays the default browser mock, so the adapter's own flag alone decides
      // whether the client starts.
      const push = createPushMock(undefined, inBrowser);
      const { app, http } = await setup({ push });
      await settle(app);
      expect(push.starts).toHaveLength(starts);
      if (starts) expect(push.starts[0]).toMatchObject({ senderId: '587120093417' });
      http.match(() => true);
    },
  );
});

describe('MyApp openings', () => {
  async function signedIn(platform?: PlatformAdapter): Promise<Setup & { element: HTMLElement }> {
    storeUser({ u_id: 1001, fullname: 'Aisyah Rahman', email: 'a@x.my', username: '' });
    const s = await setup({ template: true, platform });
    await settle(s.app);
    await menuCreated(s.fixture);
    // The summary requests are dropped unanswered, so the menu shows the record's data together
    // with the initial role, count and dealer flag.
    s.http.match(() => true);
    s.fixture.detectChanges();
    await s.fixture.whenStable();
    return { ...s, element: s.fixture.nativeElement as HTMLElement };
  }

  const tapEntry = async (element: HTMLElement, caption: string) => {
    const entry = [...element.querySelectorAll('ion-item')].find((item) =>
      item.textContent?.includes(caption),
    );
    (entry as HTMLElement).click();
    await settle();
  };

  it('the QR button pushes the personal QR code with the stored user id; the avatar the profile', async () => {
    const { element, navigation } = await signedIn();
    element.querySelector<HTMLElement>('.sidemenu-profile .qr')!.click();
    await settle();
    await navigation.idle();
    element.querySelector<HTMLElement>('.sidemenu-profile .avatar')!.click();
    await settle();
    await navigation.idle();
    // The id is the number 1001 exactly as stored, not a text. The order of the two pushes follows
    // the order of the clicks.
    expect(navigation.pushes).toEqual([
      { screen: 'MyQrPage', params: { userId: 1001 } },
      { screen: 'UserProfilePage', params: undefined },
    ]);
  });

  it('"Notifications" pushes the list; "Terms and Conditions" opens the terms as a full-screen modal', async () => {
    const { element, navigation } = await signedIn();
    await tapEntry(element, 'Notifications');
    await navigation.idle();
    expect(navigation.pushes).toEqual([{ screen: 'NotiListPage', params: undefined }]);
    await tapEntry(element, 'Terms and Conditions');
    await navigation.idle();
    expect(navigation.modals).toEqual([{ screen: 'IframeTncPage', params: { mode: 1 } }]);
  });

  // activation wins over info when both are set, and the text '0' still counts as set. The
  // notification's data is handed to the screen whole under res, and only the info message gets a
  // CSS class.
  it.each([
    ['activation', { activation: 1, seller_id: 7 }, 'RateSellerPage', undefined],
    ['activation and info', { activation: 1, info: 1 }, 'RateSellerPage', undefined],
    ['activation as the text "0"', { activation: '0', info: 1 }, 'RateSellerPage', undefined],
    ['info', { info: 1, heading: 'Hi' }, 'InfoMsgPage', 'info-modal'],
  ])('a tapped %s notification opens %s with the whole data', async (_, data, screen, cssClass) => {
    const { push, navigation } = await signedIn(createPlatformMock('android'));
    push.tap(data);
    await navigation.idle();
    expect(navigation.modals).toEqual([
      cssClass ? { screen, params: { res: data }, cssClass } : { screen, params: { res: data } },
    ]);
  });

  // An activation of 0 is not set, so that row opens nothing at all, just like a notification
  // without data. The list is pushed onto the navigation and never opened as a modal.
  it.each([
    ['notificationpage', { notificationpage: 1 }, 1],
    ['none of the keys', { heading: 'x', activation: 0 }, 0],
    ['no data', undefined, 0],
  ])('a tapped notification with %s pushes the list %i times', async (_, data, pushes) => {
    const { push, navigation } = await signedIn(createPlatformMock('android'));
    push.tap(data);
    await navigation.idle();
    expect(navigation.pushes.filter((o) => o.screen === 'NotiListPage')).toHaveLength(pushes);
    expect(navigation.modals).toEqual([]);
  });
});
