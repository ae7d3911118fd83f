/*
 * Renders the points shop page over mocked user and shop models and checks its greeting, its two
 * lists, the detail modal, its reloads and its failures. Every test starts from show(), which
 * stores a user, builds the mocks and returns them with the page harness. A test then taps through
 * the harness or swaps an answer on a mock, and reads the rendered text or what the mocks, the
 * navigation and the notice recorded. Answers swapped after show() take effect on the next load,
 * so one page can get a good first answer and a bad reload.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { environment } from '../../environments/environment';
import { failing } from '../../providers/backend/backend.mock';
import type { StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import type { ShopItem } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { DEFAULT_AVATAR, writeStoredUser } from '../../providers/user-model/stored-user';
import type { UserDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { DealerShopPage } from './dealer-shop.page';

/**
 * The avatar test expects this prefix in front of the stored username, so it is fixed here and
 * does not depend on the environment's own value.
 */
const PICTURES = 'http://127.0.0.1:9/pictures/';
/**
 * The spread comes first so that the two values after it win over the environment's.
 */
const TEST_SETTINGS = { ...environment.settings, profilePictureBase: PICTURES, cutterAddress: '127.0.0.1:9' };
const dan: StoredUser = { u_id: 21, fullname: 'Dealer Dan', email: 'dan@example.test', username: 'dan.fb' };

/**
 * The number runs through the id, name and prices, so a row tells which item it came from: item(2)
 * is "Reward 2" at "2,000" and 2000. The text and the number agree for n from 1 to 999.
 */
const item = (n: number): ShopItem => ({
  item_id: n,
  item_image: `http://127.0.0.1:9/img/${n}.svg`,
  item_type_text: 'Gift',
  item_type_color: 'pink',
  item_name: `Reward ${n}`,
  item_price_text: `${n},000`,
  currency: 'DP',
  item_price: n * 1000,
});

/**
 * The dealer and customer values differ on purpose: "2,500 DP" against "40 pts", one history row
 * against none. A page reading the wrong side for its mode shows a different text or list.
 */
const DEALER_DET: UserDet = {
  incentive_points: 2500,
  wallet_text: '2,500 DP',
  dealer_shop_history: [
    {
      title_left: 'Umbrella',
      title_right: '12 Jan',
      body_text: 'Delivered',
      footer_bottom1: '-800 DP',
      footer_bottom2: 'Done',
    },
  ],
  customer_points: 40,
  customer_points_text: '40 pts',
  customer_shop_history: [],
};

/**
 * Taken from what show() returns, so the harness keeps the page's type in the reload table below
 * without being spelled out.
 */
type Harness = Awaited<ReturnType<typeof show>>['harness'];

/**
 * Partial answers for the two mocks, typed by the mocks' own parameters; whatever a test leaves
 * out keeps the default set in show().
 */
type Answers = {
  user?: Parameters<typeof createUserModelMock>[0];
  shop?: Parameters<typeof createShopModelMock>[0];
};

/**
 * The user is stored before rendering because the page reads the stored user when it is entered,
 * and rendering already enters it once: one item request is recorded by the time this returns. An
 * undefined mode leaves the input unset, while an empty string is passed on, so the two cases stay
 * apart.
 */
async function show(answers: Answers = {}, mode?: string) {
  writeStoredUser(dan);
  // The test's answers are spread last and replace the defaults; spreading undefined adds nothing.
  const userModel = createUserModelMock({ getUserDet: DEALER_DET, ...answers.user });
  const shopModel = createShopModelMock({ getShopItems: [item(1), item(2)], ...answers.shop });
  const harness = await renderPage(DealerShopPage, {
    inputs: mode === undefined ? {} : { mode },
    providers: [
      { provide: UserModel, useValue: userModel },
      { provide: ShopModel, useValue: shopModel },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  // A function, not a value: each call reads the rows as they are rendered at that moment.
  const rows = () => harness.all('.shop-row').map((row) => parts(row, '.type-label, .name, .price'));
  return { harness, userModel, shopModel, rows };
}

/** The texts of a row's parts, in order: the template keeps no blanks between them. */
function parts(row: Element, selector: string): string {
  // Matches come in document order, whatever the order in the selector. Runs of white space shrink
  // to one blank, so line breaks in the template do not affect the expected strings.
  return [...row.querySelectorAll(selector)]
    .map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
    .join(' | ');
}

// Runs after a failed test too, so the fake timers of the pull-to-refresh test cannot reach the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('DealerShopPage', () => {
  it('greets the dealer with the wallet text and lists the items with type, name, price and unit', async () => {
    const { harness, shopModel, rows } = await show();
    expect(harness.text('.user-datails .hello')).toBe('Hi, Dealer Dan !');
    expect(harness.text('.user-datails .subtitle')).toBe('2,500 DP');
    // No mode was given, so the request carries the fallback "dealer".
    expect(shopModel.callsOf('getShopItems')).toEqual([['dealer']]);
    expect(rows()).toEqual(['Gift | Reward 1 | 1,000DP', 'Gift | Reward 2 | 2,000DP']);
    expect(harness.el.querySelector('.shop-row ion-badge')?.getAttribute('color')).toBe('pink');
  });

  it('"My Rewards" shows the dealer history, and the segment survives a reload', async () => {
    const { harness } = await show();
    await harness.tap('My Rewards');
    const history = harness
      .all('.history-row')
      .map((row) => parts(row, '.title, .body, .footer-left, .footer-right'));
    expect(history).toEqual(['Umbrella 12 Jan | Delivered | -800 DP | Done']);
    // Enters the page again, which reloads both lists but leaves the chosen segment alone. The
    // history row is therefore still shown and no shop row is.
    await harness.enter();
    expect(harness.texts('.history-row')).toHaveLength(1);
    expect(harness.texts('.shop-row')).toEqual([]);
  });

  it.each([
    ['the items', 'Browse', { shop: { getShopItems: [] } }],
    ['the history', 'My Rewards', { user: { getUserDet: { ...DEALER_DET, dealer_shop_history: [] } } }],
  ] as [string, string, Answers][])(
    'an empty list (%s) shows "No Data Available."',
    async (_case, segment, answers) => {
      const { harness } = await show(answers);
      // "Browse" is the segment the page starts on, so only the history case needs a tap.
      if (segment !== 'Browse') await harness.tap(segment);
      expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
    },
  );

  // Each entry pairs a bad item answer with details whose history is bad in the same way. The
  // casts let values through that the types forbid. The object in the last entry holds a list
  // under result but is not a list itself, so it counts as no answer.
  const noLists: [string, unknown, UserDet][] = [
    ['null', null, { wallet_text: 'x', dealer_shop_history: null as never }],
    ['missing (the items: a failed request)', undefined, { wallet_text: 'x' }],
    ['no list', { result: [item(1)] }, { wallet_text: 'x', dealer_shop_history: 'none' as never }],
  ];

  it.each(noLists)(
    'items and a history that are %s show nothing on the first load',
    async (_c, items, det) => {
      // Both list signals stay undefined here, which the page keeps apart from an empty list.
      // Counting every ion-item also rules out the "No Data Available." row.
      const { harness } = await show({ user: { getUserDet: det }, shop: { getShopItems: items as never } });
      expect(harness.all('ion-item')).toHaveLength(0);
      await harness.tap('My Rewards');
      expect(harness.all('ion-item')).toHaveLength(0);
    },
  );

  it.each(noLists)('items and a history that are %s keep the rows shown', async (_c, items, det) => {
    const { harness, userModel, shopModel, rows } = await show();
    // Swapped only after a good first load, so the next entry gets the bad answers while two items
    // and one history row are already held.
    userModel.answers.getUserDet = det;
    shopModel.answers.getShopItems = items as never;
    await harness.enter();
    // Proves that the reload did go out; without this the kept rows could simply mean that nothing
    // was asked.
    expect(shopModel.callsOf('getShopItems')).toHaveLength(2);
    expect(rows()).toHaveLength(2);
    await harness.tap('My Rewards');
    expect(harness.all('.history-row')).toHaveLength(1);
    expect(harness.all('ion-item.no-data')).toHaveLength(0);
  });

  it('lists that have not arrived show nothing, not even "No Data Available."', async () => {
    // These subjects never emit, so both requests stay open for the whole test.
    const { harness } = await show({
      user: { getUserDet: new Subject() },
      shop: { getShopItems: new Subject() },
    });
    expect(harness.all('ion-item')).toHaveLength(0);
    await harness.tap('My Rewards');
    expect(harness.all('ion-item')).toHaveLength(0);
  });

  it("the details' own picture replaces the social avatar", async () => {
    const { harness } = await show({
      user: {
        getUserDet: { ...DEALER_DET, overwrite_prof_pic: 1, prof_pic_src: 'http://127.0.0.1:9/me.png' },
      },
    });
    expect(harness.el.querySelector('img.avatar')?.getAttribute('src')).toBe('http://127.0.0.1:9/me.png');
  });

  it('without an own picture the avatar follows the stored username', async () => {
    const { harness } = await show();
    const src = harness.el.querySelector('img.avatar')?.getAttribute('src');
    expect(src).toBe(`${PICTURES}dan.fb/picture?type=large`);
    // Makes sure that the expected address is not merely the default picture.
    expect(src).not.toBe(DEFAULT_AVATAR);
  });

  it('a row opens the detail as a shop modal with the item, the balance as received and the mode', async () => {
    // The balance is given as a string and expected as the same string below: the page hands it on
    // without turning it into a number.
    const { harness } = await show({ user: { getUserDet: { ...DEALER_DET, incentive_points: '2500' } } });
    await harness.tap(harness.all('.shop-row')[1]);
    expect(harness.navigation.modals).toEqual([
      {
        screen: 'ShopDetailPage',
        cssClass: 'shop-modal',
        params: { res: item(2), balance: '2500', mode: 'dealer' },
      },
    ]);
  });

  it('a second tap while the detail is open opens nothing; its closing reloads both lists', async () => {
    const { harness, userModel, shopModel } = await show();
    await harness.tap(harness.all('.shop-row')[0]);
    // The guard around the opening stays busy until the modal has closed, so this tap is dropped
    // and not queued.
    await harness.tap(harness.all('.shop-row')[1]);
    expect(harness.navigation.modals).toHaveLength(1);
    harness.navigation.closeModal();
    // The reload starts only once the closing has been noticed, which takes asynchronous steps
    // after closeModal().
    await harness.settle();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(shopModel.callsOf('getShopItems')).toHaveLength(2);
    await harness.tap(harness.all('.shop-row')[1]);
    // The list of modals is a log of openings, not of what is open now. The second entry shows
    // that the guard was released after the closing.
    expect(harness.navigation.modals).toHaveLength(2);
  });

  it('an older item answer arriving after a newer one is dropped', async () => {
    const older = new Subject<ShopItem[] | null>();
    const newer = new Subject<ShopItem[] | null>();
    // Handed out in the order of the requests: the first load gets the older subject, the entry
    // below the newer one.
    const replies = [older, newer];
    const { harness, rows } = await show({ shop: { getShopItems: () => replies.shift()! } });
    await harness.enter();
    newer.next([item(3)]);
    // Arrives last but belongs to the first request. Were it accepted, rewards 1 and 2 would
    // replace reward 3.
    older.next([item(1), item(2)]);
    await harness.settle();
    expect(rows()).toEqual(['Gift | Reward 3 | 3,000DP']);
  });

  it('pull-to-refresh reloads without reading the stored user again and completes after 1000 ms', async () => {
    const { harness, userModel, shopModel } = await show();
    // Switched on after show(), so the first rendering runs on real timers, and limited to
    // setTimeout, which leaves the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn();
    // Changes the stored name behind the page's back. The greeting must still say "Dealer Dan",
    // because only entering the page reads the stored user again.
    writeStoredUser({ ...dan, fullname: 'Renamed' });
    // A bare object with a complete function takes the place of the refresher's event.
    harness.page.doRefresh({ target: { complete } } as unknown as Event);
    await harness.settle();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(shopModel.callsOf('getShopItems')).toHaveLength(2);
    expect(harness.text('.user-datails .hello')).toBe('Hi, Dealer Dan !');
    // The two steps pin the delay from both sides: nothing at 999 ms, one call at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('the menu button opens the side menu', async () => {
    const { harness } = await show();
    await harness.tap(harness.el.querySelector('button.more')!);
    // The menu controller loads on first use.
    await vi.waitFor(() => expect(harness.menu.calls).toEqual(['open main']));
  });

  it('customer mode reads the customer fields, lists with its mode and closes by its button', async () => {
    const { harness, shopModel } = await show({}, 'customer');
    expect(shopModel.callsOf('getShopItems')).toEqual([['customer']]);
    expect(harness.text('.user-datails .subtitle')).toBe('40 pts');
    await harness.tap('My Rewards');
    // The customer history in the details is empty while the dealer one holds the umbrella, so
    // this row also proves which of the two was read.
    expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
    await harness.tap(harness.el.querySelector('ion-button.close')!);
    expect(harness.nav.pops).toBe(1);
  });

  // An empty string differs from an unset mode, yet it must fall back to "dealer" in the same way.
  it('an empty mode is the dealer shop, without a close button', async () => {
    const { harness, shopModel } = await show({}, '');
    expect(shopModel.callsOf('getShopItems')).toEqual([['dealer']]);
    expect(harness.el.querySelector('ion-button.close')).toBeNull();
  });

  it('shows a spinner until the items fail, then "TRY AGAIN", which loads them', async () => {
    const gate = new Subject<void>();
    // The failure is held back until the gate emits, which leaves time to see the spinner first.
    const { harness, shopModel, rows } = await show({ shop: { getShopItems: failing(gate) } });
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    // The first load is not a quiet one, so its failure is told once, besides the text in the
    // page.
    expect(harness.notice.shown).toBe(1);
    shopModel.answers.getShopItems = [item(1), item(2)];
    await harness.tap('TRY AGAIN');
    expect(shopModel.callsOf('getShopItems')).toHaveLength(2);
    expect(rows()).toHaveLength(2);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });

  // The two ways to a quiet reload. Each entry carries out its own steps, and the checks after it
  // are shared.
  it.each<[string, (harness: Harness) => Promise<void>]>([
    ['a return to the tab', (harness) => harness.enter()],
    [
      'the closing of the detail',
      async (harness) => {
        await harness.tap(harness.all('.shop-row')[0]);
        harness.navigation.closeModal();
        await harness.settle();
      },
    ],
  ])(
    'a reload on %s tells nothing when it fails; a pull-to-refresh that fails tells once',
    async (_c, reload) => {
      const { harness, shopModel, rows } = await show();
      // Set after the first load succeeded, so there are two rows to keep when the reload fails.
      shopModel.answers.getShopItems = failing();
      await reload(harness);
      expect(shopModel.callsOf('getShopItems')).toHaveLength(2);
      expect(harness.notice.shown).toBe(0);
      expect(rows()).toHaveLength(2);
      harness.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
      await harness.settle();
      // The count runs on from the quiet reload's 0, so this one notice comes from the
      // pull-to-refresh alone.
      expect(harness.notice.shown).toBe(1);
      expect(rows()).toHaveLength(2);
    },
  );
});
