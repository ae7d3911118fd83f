/*
 * Tests the home page: greeting and avatar, card slides, tiles, push ids, the delayed prompt and
 * what a return to the screen reloads. Most tests go through `show`, which stores a user, builds
 * mocks from a few options and renders the page, and then read the result from the DOM or from the
 * calls the mocks recorded. Prompt tests run on a fake clock and look for alerts in the whole
 * document. Two groups leave that path: one puts the page in a real `ion-nav` to get genuine
 * showings, the other replaces the HTTP layer alone and checks the requests themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { EMPTY, Subject, type Observable } from 'rxjs';

import { AppNavigation } from '../../app/navigation';
import { createAppNavigationMock } from '../../app/navigation.mock';
import { Screens } from '../../app/screens';
import { environment } from '../../environments/environment';
import { PUSH } from '../../native/push';
import { createPushMock } from '../../native/push.mock';
import { BASE_URL } from '../../providers/backend/backend';
import { failing } from '../../providers/backend/backend.mock';
import type { Json, PushIds, StoredUser } from '../../providers/records';
import type { FrameDet, UserDet, WarrantyCard } from '../../providers/user-model/user-records';
import { SETTINGS } from '../../providers/settings/settings';
import { DEFAULT_AVATAR, writeStoredUser } from '../../providers/user-model/stored-user';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { createMenuControllerMock } from '../../testing/ionic';
import { renderPage, type PageHarness } from '../../testing/page';
import { HomePage } from './home.page';

/**
 * An answer as the mock gives it: a record, null, a request that ends without an answer ('fail'),
 * or one that fails as a real request does ('failing').
 */
type Reply<T> = T | null | 'fail' | 'failing';

const PICTURES = 'http://127.0.0.1:9/pictures/';
/**
 * A fixed picture base lets the avatar tests spell out the full address they expect.
 */
const TEST_SETTINGS = { ...environment.settings, profilePictureBase: PICTURES, cutterAddress: '127.0.0.1:9' };
/** The prompt's wait after the details arrive. */
const PROMPT_DELAY_MS = 1000;
/**
 * These tiles show whatever the frame answer says, in this order; the optional ones are expected
 * after them.
 */
const FIXED_TILES = ['Purchased', 'Vouchers', 'Store Locator', 'Claim History', 'Authentic Check'];
const OWN_PICTURE = 'http://127.0.0.1:9/own.png';
const OLD_PICTURE = 'http://127.0.0.1:9/old.png';

const aina: StoredUser = { u_id: 15, fullname: 'Aina Rahman', email: 'aina@example.test', username: '' };

/**
 * Meant for one-digit numbers: card(1) gives the card number ending in 901 and the date 01/29.
 */
const card = (n: number): WarrantyCard => ({
  card_number: `4000 1234 5678 90${n}`,
  cus_name: `AINA RAHMAN ${n}`,
  footer_title: 'VALID THRU',
  footer_title_2: `0${n}/29`,
  title1_left: `Screen Guard ${n}`,
});

const prompt = {
  verify_title: 'Verify your phone',
  verify_text: 'Please verify your phone number to enjoy the full warranty.',
  verify_left_text: 'Later',
  verify_right_text: 'Verify Now',
};

/** A failed request is an operation without an answer: the mock completes without a value. */
const reply = <T>(r: Reply<T>): T | null | undefined | Observable<never> =>
  r === 'fail' ? undefined : r === 'failing' ? failing() : r;

interface Options {
  user?: StoredUser;
  det?: Reply<UserDet>;
  frame?: Reply<FrameDet>;
  ids?: PushIds | 'fail';
  /** Fake the clock before the first showing, so that the prompt's wait runs on it. */
  fakeClock?: boolean;
}

/**
 * The defaults replace a missing option, not null, so a test can still pass null through as the
 * backend's answer.
 */
function mocks({ det = {}, frame = {}, ids }: Options) {
  const userModel = createUserModelMock({ getUserDet: reply(det), getFrameSrc: reply(frame) });
  const push = createPushMock(ids === 'fail' ? undefined : ids);
  // The push mock takes ids or nothing, so a client that fails is made by replacing its method
  // with one that rejects.
  if (ids === 'fail') push.ids = () => Promise.reject(new Error('not registered'));
  const providers = [
    { provide: UserModel, useValue: userModel },
    { provide: PUSH, useValue: push },
    { provide: SETTINGS, useValue: TEST_SETTINGS },
  ];
  return { userModel, push, providers };
}

/** The page as Ionic shows it: created, then told that it is about to be shown. */
async function show(options: Options = {}) {
  // The record has to be written before the page is rendered, so that the first showing finds it.
  if (options.user !== undefined) writeStoredUser(options.user);
  const { userModel, push, providers } = mocks(options);
  // With a fake clock the page is rendered on real timers and not yet entered; entering by hand
  // after the switch puts the prompt's timer on the clock the test controls.
  const view = await renderPage(HomePage, { providers, enter: !options.fakeClock });
  if (options.fakeClock) {
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    // Not settle(): fake timers hold Angular's scheduler.
    view.fixture.detectChanges();
    // Yields once, so that promise callbacks already queued can run before the test goes on.
    await Promise.resolve();
  }
  return { view, userModel, push };
}

/**
 * Takes an element rather than the harness, because the navigation tests render without one. The
 * child selector limits the result to direct slides of the strip.
 */
const slidesIn = (el: Element) =>
  Array.from(el.querySelectorAll<HTMLElement>('.payment-cards-slide > .slide'));
const slides = (view: PageHarness<HomePage>) => slidesIn(view.el);
const cardNumbers = (view: PageHarness<HomePage>) => view.texts('.warranty-card text.card-number');
const tiles = (view: PageHarness<HomePage>) => view.texts('.tiles .tile-title');
/**
 * Reads the attribute as written, so the encoding of the address can be compared exactly.
 */
const avatar = (view: PageHarness<HomePage>) =>
  view.el.querySelector('app-greeting-header img.avatar')?.getAttribute('src');

/** The prompt as the user sees it: the alerts presented over the app. */
const alerts = () =>
  Array.from(document.querySelectorAll('ion-alert')).map((alert) => ({
    alert,
    ios: alert.classList.contains('ios'),
    title: alert.querySelector('.alert-title')?.textContent,
    message: alert.querySelector('.alert-message')?.textContent,
    buttons: Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button')),
  }));

/** Runs the clock past the prompt's delay, the alert's loading and its entrance. */
async function promptDue(): Promise<void> {
  // The first step reaches the moment the prompt is due; the alert itself appears some time later.
  await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS);
  // Looks for the alert in steps of 10 ms, at most 20 times, which is 200 ms of fake time. Finding
  // none is no error, so tests that expect no prompt can use this helper too.
  for (let i = 0; i < 20 && !document.querySelector('ion-alert'); i++) await vi.advanceTimersByTimeAsync(10);
  await vi.advanceTimersByTimeAsync(500);
}

// The alert's code and the SMS screen load on first use; load them once here so that the fake
// clock does not wait on them.
beforeAll(() => Promise.all([import('@ionic/angular/alert-controller'), Screens.SmsVerifyPage()]));

// Alerts are attached to the document, outside the page's own element, so they are removed here;
// one left over would be counted by the next test. Restoring the real timers keeps a fake clock
// from leaking in the same way.
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('HomePage greeting', () => {
  it('greets the stored user with the subtitle "Welcome Back"', async () => {
    const { view } = await show({ user: aina });
    expect(view.text('.user-datails .hello')).toBe('Hi, Aina Rahman !');
    expect(view.text('.user-datails .subtitle')).toBe('Welcome Back');
  });

  // In the encoded case "fb 10/2" becomes "fb%2010%2F2": the slash must not split the path. The
  // flag follows JavaScript truthiness, so the text "0" selects the own picture while the number 0
  // does not.
  it.each<[string, string, UserDet | 'fail', string]>([
    ['no social id: the default picture', '', {}, DEFAULT_AVATAR],
    ['a social id: its public picture, encoded', 'fb 10/2', {}, `${PICTURES}fb%2010%2F2/picture?type=large`],
    [
      'the own picture when the details overwrite it',
      '',
      { overwrite_prof_pic: 1, prof_pic_src: OWN_PICTURE },
      OWN_PICTURE,
    ],
    [
      'the own picture over a social one (flag "0" counts as set)',
      'fb77',
      { overwrite_prof_pic: '0', prof_pic_src: OWN_PICTURE },
      OWN_PICTURE,
    ],
    [
      'the social picture when the flag is clear',
      'fb77',
      { overwrite_prof_pic: 0, prof_pic_src: OWN_PICTURE },
      `${PICTURES}fb77/picture?type=large`,
    ],
    ['the stored-user picture when the details fail', 'fb77', 'fail', `${PICTURES}fb77/picture?type=large`],
  ])('avatar: %s', async (_case, username, det, src) => {
    const { view } = await show({ user: { ...aina, username }, det });
    expect(avatar(view)).toBe(src);
  });
});

describe('HomePage card slides', () => {
  it('shows one slide per card in order, then the VIP slide, with a dot each', async () => {
    const cards = [card(1), card(2)];
    const { view } = await show({ user: aina, det: { list_cards: cards } });
    const shown = slides(view);
    expect(shown).toHaveLength(3);
    // The slice leaves out the VIP slide, which is last and has no warranty card.
    shown.slice(0, 2).forEach((slide, i) => {
      const texts = Array.from(slide.querySelectorAll('.warranty-card text')).map((t) => t.textContent);
      // An exact match: the card draws these four texts in this order, and `title1_left` is not
      // among them.
      expect(texts).toEqual([
        cards[i].card_number,
        cards[i].cus_name,
        cards[i].footer_title,
        cards[i].footer_title_2,
      ]);
      expect(slide.querySelector('text.card-number')?.textContent).toBe(cards[i].card_number);
    });
    expect(shown[2].querySelector('.vip-card')).toBeTruthy();
    expect(view.all('.dots .dot')).toHaveLength(3);
    expect(view.all('.slide.active')).toEqual([shown[0]]);
  });

  // A screen reader hears this name. Empty and undefined parts are dropped together with their
  // separator, so the second card reads "902 VALID THRU" without a gap.
  it.each<[string, WarrantyCard, string]>([
    ['its four texts', card(1), '4000 1234 5678 901 AINA RAHMAN 1 VALID THRU 01/29, warranty card'],
    [
      'the texts it has',
      { ...card(2), cus_name: '', footer_title_2: undefined },
      '4000 1234 5678 902 VALID THRU, warranty card',
    ],
  ])('names a card button by what the card prints: %s', async (_case, shown, name) => {
    const { view } = await show({ user: aina, det: { list_cards: [shown] } });
    expect(view.text('.warranty-card .sr-only')).toBe(name);
  });

  // With no cards to show from any of these answers, the VIP slide is the first one and so takes
  // the active state.
  it.each<[string, Reply<UserDet>]>([
    ['an empty card list', { list_cards: [] }],
    ['details without a card list', {}],
    ['a null answer', null],
    ['a failed request', 'fail'],
  ])('shows the VIP slide alone for %s', async (_case, det) => {
    const { view } = await show({ user: aina, det });
    const shown = slides(view);
    expect(shown).toHaveLength(1);
    expect(shown[0].querySelector('.vip-card')).toBeTruthy();
    expect(shown[0].classList).toContain('active');
    expect(view.all('.dots .dot')).toHaveLength(1);
  });

  it('hands a tapped card to the product details and the VIP slide to the VIP store list', async () => {
    const cards = [card(1), card(2)];
    const { view } = await show({ user: aina, det: { list_cards: cards } });
    // The spies go on the page instance after rendering; they still see the taps because the
    // template looks the method up when the handler runs. The original methods run as well.
    const productDet = vi.spyOn(view.page, 'productDet');
    const locator = vi.spyOn(view.page, 'locator');
    await view.tap(slides(view)[1].querySelector('button.card')!);
    expect(productDet).toHaveBeenCalledExactlyOnceWith(cards[1]);
    await view.tap(slides(view)[2].querySelector('button.card')!);
    expect(locator).toHaveBeenCalledOnce();
  });

  it('moves the full-opacity slide and its dot to the slide nearest the centre when swiped', async () => {
    const { view } = await show({ user: aina, det: { list_cards: [card(1), card(2)] } });
    const strip = view.el.querySelector<HTMLElement>('.payment-cards-slide')!;
    // A 400-pixel strip with 320-pixel slides 12 pixels apart, scrolled to centre the second.
    slides(view).forEach((slide, i) => {
      // Layout values are set by hand, so the result does not hang on real rendering. The slides
      // start at 40, 372 and 704. Scrolled by 332, the strip's centre lies at 332 + 200 = 532,
      // exactly the centre of the second slide, 372 + 160; the first slide's centre, 200, is 332
      // pixels away.
      Object.defineProperty(slide, 'offsetLeft', { value: 40 + i * 332 });
      Object.defineProperty(slide, 'offsetWidth', { value: 320 });
    });
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    strip.scrollLeft = 332;
    // The event is sent explicitly so that the page's scroll handler has run before the classes
    // are read.
    strip.dispatchEvent(new Event('scroll'));
    await view.settle();
    expect(slides(view).map((s) => s.classList.contains('active'))).toEqual([false, true, false]);
    expect(view.all('.dots .dot').map((d) => d.classList.contains('active'))).toEqual([false, true, false]);
  });

  it('starts again at the first slide when the number of cards changes, and keeps the place otherwise', async () => {
    const { view, userModel } = await show({ user: aina, det: { list_cards: [card(1)] } });
    const strip = view.el.querySelector<HTMLElement>('.payment-cards-slide')!;
    strip.scrollLeft = 300;
    // Another card but the same count, so the strip must stay at 300. The reload below goes from
    // one card to two and must bring it back to 0.
    userModel.answers.getUserDet = { list_cards: [card(3)] };
    await view.enter();
    expect(strip.scrollLeft).toBe(300);

    userModel.answers.getUserDet = { list_cards: [card(1), card(2)] };
    await view.enter();
    expect(slides(view)).toHaveLength(3);
    expect(strip.scrollLeft).toBe(0);
  });
});

describe('HomePage returns', () => {
  it('reloads the stored user and the details on a return to the screen', async () => {
    const { view, userModel } = await show({ user: aina, det: { list_cards: [card(1)] } });
    // Changes the stored name behind the page's back: the greeting can only follow if the record
    // is read again on the next showing.
    writeStoredUser({ ...aina, fullname: 'Aina R.' });
    userModel.answers.getUserDet = {
      list_cards: [card(1), card(2)],
      overwrite_prof_pic: 1,
      prof_pic_src: OWN_PICTURE,
    };
    await view.enter();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(view.text('.user-datails .hello')).toBe('Hi, Aina R. !');
    expect(cardNumbers(view)).toEqual([card(1).card_number, card(2).card_number]);
    expect(avatar(view)).toBe(OWN_PICTURE);
  });

  // The number pair is the order in which the two answers are delivered; 0 is the older request.
  it.each([
    ['in the order sent', [0, 1], OLD_PICTURE],
    ['the older one last', [1, 0], DEFAULT_AVATAR],
  ])('of two pending loads answered %s, the newer one is what shows', async (_case, order, picture) => {
    const answers = [new Subject<UserDet>(), new Subject<UserDet>()];
    // The first showing fails on purpose, so that neither cards nor a picture from it can blur the
    // result.
    const { view, userModel } = await show({ user: aina, det: 'fail' });
    // That first showing was call 1. The two returns are calls 2 and 3, and taking off 2 gives
    // them the subjects 0 and 1.
    userModel.answers.getUserDet = () => answers[userModel.callsOf('getUserDet').length - 2];
    await view.enter();
    await view.enter();
    // Delivered in order, the older answer sets its picture, and the newer one, which has no
    // picture flag, leaves it standing. Delivered last, the older answer must be ignored, so the
    // default picture remains. The cards are the newer answer's in both cases.
    const sent: UserDet[] = [
      { list_cards: [card(1)], overwrite_prof_pic: 1, prof_pic_src: OLD_PICTURE },
      { list_cards: [card(1), card(2)] },
    ];
    for (const i of order) answers[i].next(sent[i]);
    await view.settle();
    expect(cardNumbers(view)).toEqual([card(1).card_number, card(2).card_number]);
    // Only the older answer carries a picture: it shows unless that answer was dropped.
    expect(avatar(view)).toBe(picture);
  });

  // None of these values is an array. The record with the key 0 looks like one when indexed, so a
  // check for an element instead of a list would let it through.
  it.each<[string, Json]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'none'],
    ['a record', { 0: card(3) }],
    ['a number', 2],
    ['true', true],
  ])('a card list that is %s keeps the cards already shown', async (_case, listCards) => {
    const { view, userModel } = await show({ user: aina, det: { list_cards: [card(1), card(2)] } });
    // The cast is needed because the record type does not allow these malformed lists.
    userModel.answers.getUserDet = { list_cards: listCards } as UserDet;
    await view.enter();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(cardNumbers(view)).toEqual([card(1).card_number, card(2).card_number]);
    // Two cards and the VIP slide.
    expect(slides(view)).toHaveLength(3);
  });

  it.each<[string, Reply<UserDet>]>([
    ['a null answer', null],
    ['a failed request', 'fail'],
  ])('after %s the screen keeps what it showed; the avatar is the stored record’s', async (_case, det) => {
    const { view, userModel } = await show({
      user: { ...aina, username: 'fb77' },
      det: { list_cards: [card(1), card(2)], overwrite_prof_pic: 1, prof_pic_src: OWN_PICTURE },
    });
    // Confirms the starting point: without the own picture showing first, the change back to the
    // social one below would prove nothing.
    expect(avatar(view)).toBe(OWN_PICTURE);
    // `reply` turns the case into what the mock understands: null stays null, "fail" becomes a
    // request that ends without a value.
    userModel.answers.getUserDet = reply(det);
    await view.enter();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(cardNumbers(view)).toEqual([card(1).card_number, card(2).card_number]);
    expect(view.text('.user-datails .hello')).toBe('Hi, Aina Rahman !');
    // Each showing starts from the stored record's picture; only details can replace it.
    expect(avatar(view)).toBe(`${PICTURES}fb77/picture?type=large`);
  });
});

describe('HomePage failed requests', () => {
  // The number is how often the failure notice must appear: once when a first load fails, not at
  // all when a reload on a return does. In the third case the first load succeeds, and the failure
  // is set up inside the test.
  it.each<[string, number, Options, boolean]>([
    ['the first details load', 1, { det: 'failing' }, false],
    ['the frame load', 1, { frame: 'failing' }, false],
    ['a details reload on a return', 0, {}, true],
  ])(
    '%s that fails shows the toast %i time(s); the home stays usable',
    async (_case, told, options, onReturn) => {
      const { view, userModel } = await show({ user: aina, ...options });
      if (onReturn) {
        userModel.answers.getUserDet = failing();
        await view.enter();
        expect(userModel.callsOf('getUserDet')).toHaveLength(2);
      }
      expect(view.notice.shown).toBe(told);
      // No case supplies cards, so the VIP slide stands alone.
      expect(slides(view)).toHaveLength(1);
      await view.tap(view.button('Purchased')!);
      expect(view.nav.pushes).toEqual([{ screen: 'PurchaseHistoryPage', params: undefined }]);
    },
  );
});

// The flags come in mixed forms: 1, "1" and true count as set; 0, false and the empty text as
// clear.
describe('HomePage tiles', () => {
  it.each<[string, Reply<FrameDet>, string[]]>([
    [
      'lucky draw enabled: only "Fortune Wheel"',
      { enable_lucky_draw: 1, enable_fortune_wheel: 0 },
      ['Fortune Wheel'],
    ],
    [
      'fortune wheel enabled: only "Lucky Draw"',
      { enable_lucky_draw: '', enable_fortune_wheel: '1' },
      ['Lucky Draw'],
    ],
    [
      'both enabled: both',
      { enable_lucky_draw: true, enable_fortune_wheel: 1 },
      ['Lucky Draw', 'Fortune Wheel'],
    ],
    ['neither enabled: neither', { enable_lucky_draw: 0, enable_fortune_wheel: false }, []],
    ['a null answer: neither', null, []],
    ['a failed request: neither', 'fail', []],
  ])('%s', async (_case, frame, extra) => {
    const { view } = await show({ user: aina, frame });
    // Compares the whole list, so the order counts too: the optional tiles come after the fixed
    // ones.
    expect(tiles(view)).toEqual([...FIXED_TILES, ...extra]);
  });

  it('opens the tile screens, the authenticity check and the two backend pages by their handlers', async () => {
    const { view } = await show({
      user: aina,
      frame: { enable_lucky_draw: 1, enable_fortune_wheel: 1 },
    });
    const openPage = vi.spyOn(view.page, 'openPage');
    const checkProduct = vi.spyOn(view.page, 'checkProduct');
    const iframe = vi.spyOn(view.page, 'iframe');
    for (const title of ['Purchased', 'Vouchers', 'Store Locator', 'Claim History']) await view.tap(title);
    // Compares just the id and the target of each tile handed over. "Authentic Check" is missing
    // because it has a handler of its own, tested next.
    expect(openPage.mock.calls.map(([tile]) => [tile.id, tile.page])).toEqual([
      [1, 'PurchaseHistoryPage'],
      [3, 'PointsHistoryPage'],
      [4, 'LocatorListPage'],
      [6, 'CustomerClaimPage'],
    ]);
    await view.tap('Authentic Check');
    expect(checkProduct).toHaveBeenCalledOnce();
    await view.tap('Lucky Draw');
    await view.tap('Fortune Wheel');
    // Both backend pages share one handler and differ in its argument: 1 for "Lucky Draw", 2 for
    // "Fortune Wheel".
    expect(iframe.mock.calls).toEqual([[1], [2]]);
  });

  it('draws each tile with its icon above its title', async () => {
    const { view } = await show({ user: aina, frame: { enable_lucky_draw: 1, enable_fortune_wheel: 1 } });
    // Taking the first child checks the position as well as the class: a title placed before the
    // icon would fail here.
    const icons = view.all('.tiles .tile').map((t) => t.firstElementChild?.className);
    expect(icons).toEqual([
      'vm-purchased',
      'vm-cart',
      'vm-store-locator',
      'vm-claim-history',
      'vm-search',
      'vm-lucky-draw',
      'vm-lucky-draw',
    ]);
  });
});

describe('HomePage push ids', () => {
  it('sends the player id and then the push token once per screen', async () => {
    const { view, userModel } = await show({ user: aina, ids: { userId: 'player-7', pushToken: 'tok-9' } });
    // The ids arrive through a promise that rendering does not wait for, so the test polls until
    // they have been sent.
    await vi.waitFor(() => expect(userModel.callsOf('updatePlayerId')).not.toHaveLength(0));
    await view.enter();
    // Still one call after a second showing. The frames are also loaded once, while the details
    // are asked for at each of the two showings.
    expect(userModel.callsOf('updatePlayerId')).toEqual([['player-7', 'tok-9']]);
    expect(userModel.callsOf('getFrameSrc')).toHaveLength(1);
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
  });

  it.each<[string, PushIds | 'fail' | undefined]>([
    ['without a push client', undefined],
    ['when the push client fails to give its ids', 'fail'],
  ])('sends nothing %s', async (_case, ids) => {
    const { view, userModel } = await show({ user: aina, ids });
    await view.settle();
    // Lets a full timer turn pass, so that a send that comes late would be recorded before the
    // test claims there was none.
    await new Promise((resolve) => setTimeout(resolve));
    expect(userModel.callsOf('updatePlayerId')).toEqual([]);
  });
});

describe('HomePage prompt', () => {
  // The last column is the expected kind: 0 for verification, 1 for the profile, undefined for no
  // prompt. The text "0" counts as set here as well, and when both flags are set verification
  // wins.
  it.each<[string, UserDet, 0 | 1 | undefined]>([
    ['verify_needed: verification', { verify_needed: 1 }, 0],
    ['verify_dob: profile', { verify_dob: '0' }, 1],
    ['both: verification only', { verify_needed: true, verify_dob: 1 }, 0],
    ['neither: none', { verify_needed: 0, verify_dob: '' }, undefined],
  ])('%s', async (_case, flags, mode) => {
    const { view } = await show({ user: aina, det: { ...prompt, ...flags }, fakeClock: true });
    // At 999 ms nothing may show yet; this pins the delay from below, and `promptDue` then runs
    // well past it.
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS - 1);
    expect(alerts()).toHaveLength(0);
    await promptDue();
    if (mode === undefined) {
      expect(alerts()).toHaveLength(0);
      return;
    }
    const shown = alerts();
    expect(shown).toHaveLength(1);
    const [{ ios, title, message, buttons }] = shown;
    expect({ ios, title, message }).toEqual({
      ios: true,
      title: prompt.verify_title,
      message: prompt.verify_text,
    });
    expect(buttons.map((b) => b.textContent)).toEqual(['Later', 'Verify Now']);
    // The cancel role belongs to the left button, which only closes.
    expect(buttons[0].classList).toContain('alert-button-role-cancel');

    buttons[1].click();
    await vi.advanceTimersByTimeAsync(500);
    // The modal is opened after the alert has closed, so the list is read once the navigation has
    // come to rest.
    await view.navigation.idle();
    expect(alerts()).toHaveLength(0);
    // Verification opens the SMS screen as a modal with option 0; the profile prompt must not open
    // any modal.
    expect(view.navigation.modals).toEqual(
      mode === 0 ? [{ screen: 'SmsVerifyPage', params: { opt: 0 }, cssClass: 'check-modal' }] : [],
    );
  });

  it('only closes on the left button', async () => {
    const { view } = await show({ user: aina, det: { ...prompt, verify_needed: 1 }, fakeClock: true });
    await promptDue();
    // Clicks the left button of a verification prompt, the kind whose right button would open a
    // modal.
    alerts()[0].buttons[0].click();
    await vi.advanceTimersByTimeAsync(500);
    await view.navigation.idle();
    expect(alerts()).toHaveLength(0);
    expect(view.navigation.modals).toEqual([]);
  });

  it.each<[string, Reply<UserDet>]>([
    ['a failed request', 'fail'],
    ['a null answer', null],
  ])('shows no prompt after %s', async (_case, det) => {
    await show({ user: aina, det, fakeClock: true });
    // Five times the delay, so a prompt that was merely late would be seen too.
    await vi.advanceTimersByTimeAsync(5 * PROMPT_DELAY_MS);
    expect(alerts()).toHaveLength(0);
  });

  it('loads the details and prompts without a stored user too', async () => {
    // No user option is given, so `show` writes no record; the avatar then falls back to the
    // default picture.
    const { userModel, view } = await show({ det: { ...prompt, verify_needed: 1 }, fakeClock: true });
    await promptDue();
    expect(userModel.callsOf('getUserDet')).toHaveLength(1);
    expect(alerts()).toHaveLength(1);
    expect(avatar(view)).toBe(DEFAULT_AVATAR);
  });
});

/**
 * A plain screen to push over the home page, so that the home page can be left and shown again.
 */
@Component({
  selector: 'app-other',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>Other screen</p>',
})
class OtherPage {}

/**
 * Hosts a real `ion-nav`, so the page's entering hook is called by Ionic on each showing and not
 * by the test. Animation is off to keep the transitions from adding waits.
 */
@Component({
  selector: 'app-nav-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: '<ion-nav [root]="root" [animated]="false" />',
})
class NavHost {
  readonly root = HomePage;
  readonly nav = viewChild.required(IonNav);
}

describe('HomePage in the navigation', () => {
  it('reloads the details and prompts again on every showing; a pending prompt survives leaving', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so that the
    // navigation's own waits end without the test advancing them.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    writeStoredUser(aina);
    const { userModel, providers } = mocks({});
    // One entry for each showing, used up in order.
    const details: (UserDet | undefined)[] = [
      { ...prompt, verify_needed: 1, list_cards: [card(1)] },
      { ...prompt, verify_dob: 1, verify_title: 'Birthday', list_cards: [card(1), card(2)] },
      undefined, // a failed request
    ];
    // An undefined entry turns into an observable that completes without a value, and so would any
    // call beyond the list.
    userModel.answers.getUserDet = () => details.shift() ?? EMPTY;
    // Without `renderPage` the test has to supply the navigation and menu mocks itself.
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        { provide: AppNavigation, useFactory: createAppNavigationMock },
        { provide: MenuController, useFactory: createMenuControllerMock },
      ],
    });
    const fixture = TestBed.createComponent(NavHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const nav = fixture.componentInstance.nav();

    await vi.waitFor(() => expect(userModel.callsOf('getUserDet')).toHaveLength(1));
    // One card and the VIP slide; seeing them proves that the first answer was applied before the
    // page is left.
    await vi.waitFor(() => expect(slidesIn(el)).toHaveLength(2));

    // Leave before the prompt is due: it still comes, over the other screen.
    await nav.push(OtherPage, undefined, { animated: false });
    await promptDue();
    expect(alerts().map((a) => a.title)).toEqual([prompt.verify_title]);
    // Closes the alert, so that the next check counts only the prompt of the next showing.
    alerts()[0].buttons[0].click();

    await nav.pop({ animated: false });
    // Now two cards and the VIP slide, from the second entry.
    await vi.waitFor(() => expect(slidesIn(el)).toHaveLength(3));
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    // The raw text keeps the template's line breaks, so runs of white space are folded into one
    // space first.
    expect(el.querySelector('.user-datails .hello')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Hi, Aina Rahman !',
    );
    await promptDue();
    expect(alerts().map((a) => a.title)).toEqual(['Birthday']);
    alerts()[0].buttons[0].click();

    // A later failure keeps the cards shown before and prompts no more.
    await nav.push(OtherPage, undefined, { animated: false });
    await nav.pop({ animated: false });
    await vi.waitFor(() => expect(userModel.callsOf('getUserDet')).toHaveLength(3));
    // Twice the delay, enough for a prompt wrongly kept from the showing before to appear.
    await vi.advanceTimersByTimeAsync(2 * PROMPT_DELAY_MS);
    fixture.detectChanges();
    expect(slidesIn(el)).toHaveLength(3);
    expect(alerts()).toHaveLength(0);
    // The frames load once per screen, not per showing.
    expect(userModel.callsOf('getFrameSrc')).toHaveLength(1);
  });
});

// The real user model runs here over a test HTTP backend, so addresses and encoding are checked
// and not just calls to a mock.
describe('HomePage requests', () => {
  let http: HttpTestingController;
  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  it('asks for the frames, the details and sends the push ids for the stored user', async () => {
    writeStoredUser(aina);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://backend.test/' },
        { provide: PUSH, useValue: createPushMock({ userId: 'player 7', pushToken: 'tok+9' }) },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
        { provide: MenuController, useFactory: createMenuControllerMock },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HomePage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // `expectOne` throws if the request has not been sent yet. The push ids come through a
    // promise, so one timer turn is given for that request to go out.
    await new Promise((resolve) => setTimeout(resolve));

    // The 15 is the stored user's id, and the answer's record sits under `result`.
    http
      .expectOne('https://backend.test/api_v7/list_all_iframes/15')
      .flush({ result: { enable_lucky_draw: 1 } });
    http.expectOne('https://backend.test/api_v7/get_user/15').flush({ result: { list_cards: [card(1)] } });
    // The space becomes %20 and the plus sign %2B; a bare plus in a query is commonly read as a
    // space, which would change the token.
    http
      .expectOne('https://backend.test/api_v7/updatePlayerId?userId=15&id=player%207&token=tok%2B9')
      .flush({});
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(Array.from(el.querySelectorAll('.tiles .tile-title')).map((t) => t.textContent?.trim())).toEqual([
      ...FIXED_TILES,
      'Fortune Wheel',
    ]);
    // The one card from the answer and the VIP slide.
    expect(slidesIn(el)).toHaveLength(2);
  });
});
