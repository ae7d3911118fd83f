/*
 * Renders the dealer's challenges page against mocked user and achievement models and checks what
 * it draws, what it requests and when it stays silent about a failure. Rendering already enters
 * the page once, so the first requests have gone out before a test acts, and a count of two calls
 * means one reload. A test steers a reload by replacing an answer on the mock after the first
 * load, or holds an answer back with a Subject to look at the page in between. Opened modals and
 * shown failure notices are read from the harness.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { environment } from '../../environments/environment';
import type { ChallengeRow, UserAchievements } from '../../providers/achievement-model/achievement-records';
import { AchievementModel } from '../../providers/achievement-model/achievement-model';
import { createAchievementModelMock } from '../../providers/achievement-model/achievement-model.mock';
import { failing } from '../../providers/backend/backend.mock';
import type { StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import { writeStoredUser } from '../../providers/user-model/stored-user';
import type { UserDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { DealerAchievementPage } from './dealer-achievement.page';

/**
 * The spread comes first, so the two loopback addresses win over whatever the environment holds
 * for the same keys.
 */
const TEST_SETTINGS = {
  ...environment.settings,
  profilePictureBase: 'http://127.0.0.1:9/p/',
  cutterAddress: '127.0.0.1:9',
};
const dan: StoredUser = { u_id: 21, fullname: 'Dealer Dan', username: '' };

const AVAILABLE: ChallengeRow = {
  apps_challenge_id: 3,
  claimImage: 'http://127.0.0.1:9/img/c3.svg',
  title_text: 'Sales',
  color: 'secondary',
  body_name: 'Sell 10 guards',
  body_price: '500',
  currency: 'DP',
  footer_right: '30 days',
  price: 500,
};
/**
 * The texts disagree on purpose-free data: 5 of 5 done, yet 60% filled. The bar therefore has to
 * follow perc_text and cannot be worked out from body_right.
 */
const BOUGHT: ChallengeRow = {
  apps_challenge_id: 4,
  apps_challenge_accepted_id: 40,
  title: 'Activate 5',
  btnText: 'Claim',
  body_left: 'Completed',
  body_right: ' 5 / 5',
  perc_text: '60%',
  footer1: 'Started 1 Dec',
  footer2: 'Ends 31 Dec',
  is_claimmable: 1,
};
const LISTS: UserAchievements = { available: [AVAILABLE], purchased: [BOUGHT] };
const DET: UserDet = { incentive_points: 2500, wallet_text: '2,500 DP' };

type Harness = Awaited<ReturnType<typeof show>>['harness'];

/**
 * Texts come in document order, whatever the order inside the selector, with runs of whitespace
 * reduced to one space. An element that is absent leaves no empty slot between the bars, so a
 * missing part shortens the result.
 */
function parts(row: Element, selector: string): string {
  return [...row.querySelectorAll(selector)]
    .map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
    .join(' | ');
}

/**
 * Both parameters are spread after the defaults, so a test names just the answers it changes. A
 * key given as undefined still replaces its default.
 */
async function show(
  user: Parameters<typeof createUserModelMock>[0] = {},
  achievements: Parameters<typeof createAchievementModelMock>[0] = {},
) {
  // Has to come before the render: entering the page reads the stored user for the greeting.
  writeStoredUser(dan);
  const userModel = createUserModelMock({ getUserDet: DET, ...user });
  const achievementModel = createAchievementModelMock({ getUserAchievements: LISTS, ...achievements });
  const harness = await renderPage(DealerAchievementPage, {
    providers: [
      { provide: UserModel, useValue: userModel },
      { provide: AchievementModel, useValue: achievementModel },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  return { harness, userModel, achievementModel };
}

describe('DealerAchievementPage', () => {
  it('"Purchase" lists the challenges on offer with label, name, price, unit and footer', async () => {
    const { harness } = await show();
    expect(harness.text('.user-datails .subtitle')).toBe('2,500 DP');
    expect(
      harness.all('.challenge-row').map((r) => parts(r, '.type-label, .name, .price, .footer-right')),
    ).toEqual(['Sales | Sell 10 guards | 500DP | 30 days']);
    // The label is drawn as a button in its colour but is part of the row, the one control.
    const row = harness.el.querySelector('.challenge-row')!;
    expect(row.querySelector('.type-label')?.classList.contains('ion-color-secondary')).toBe(true);
    // A control nested in the row would be a second tap target beside the row itself.
    expect(row.querySelectorAll('button, ion-button, [role="button"]')).toHaveLength(0);
  });

  it('"Challenges" shows each bought one as a card with status, progress bar and time line', async () => {
    const { harness } = await show();
    await harness.tap('Challenges');
    const card = harness.el.querySelector('.challenge-card')!;
    // The two footers belong to one .time-line match, so their texts join without a separator:
    // "Started 1 DecEnds 31 Dec".
    expect(parts(card, '.card-title, .open, .status, .filled, .time-line')).toBe(
      'Activate 5 | Claim | Completed 5 / 5 | 60% | Started 1 DecEnds 31 Dec',
    );
    expect(card.querySelector<HTMLElement>('.filled')!.style.width).toBe('60%');
  });

  it('a row, its label included, opens the detail with opt 0 and the balance as received; a card only by its button, with opt 1', async () => {
    // The balance is a text here to show that it reaches the modal unconverted: '2500' goes in and
    // '2500' is expected in the params.
    const { harness } = await show({ getUserDet: { ...DET, incentive_points: '2500' } });
    await harness.tap(harness.el.querySelector('.challenge-row .type-label')!);
    // The guard around the detail stays busy until the modal closes, so without this step the
    // later tap on the card's button would open nothing.
    harness.navigation.closeModal();
    await harness.settle();
    await harness.tap('Challenges');
    await harness.tap(harness.el.querySelector('.challenge-card .status')!);
    // The harness keeps closed modals in its record, so the one counted here is the row's; the tap
    // on the status text added none.
    expect(harness.navigation.modals).toHaveLength(1);
    await harness.tap(harness.el.querySelector('.challenge-card ion-button.open')!);
    expect(harness.navigation.modals).toEqual([
      {
        screen: 'DealerAchievementdetPage',
        cssClass: 'shop-modal',
        params: { res: AVAILABLE, opt: 0, balance: '2500' },
      },
      {
        screen: 'DealerAchievementdetPage',
        cssClass: 'shop-modal',
        params: { res: BOUGHT, opt: 1, balance: '2500' },
      },
    ]);
  });

  it('a second tap while the detail is open opens nothing; its closing reloads both lists', async () => {
    const { harness, userModel, achievementModel } = await show();
    await harness.tap(harness.el.querySelector('.challenge-row')!);
    await harness.tap(harness.el.querySelector('.challenge-row')!);
    expect(harness.navigation.modals).toHaveLength(1);
    harness.navigation.closeModal();
    await harness.settle();
    // One call from entering the page and one from the reload that follows the closing.
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(achievementModel.callsOf('getUserAchievements')).toHaveLength(2);
  });

  // An empty array is an answer and is stored; the other three are no lists, so the signal stays
  // undefined and the page claims nothing about the data. The purchased list is judged separately,
  // which is why its card shows in every case.
  it.each([
    ['empty', { available: [], purchased: [BOUGHT] }, ['No Data Available.']],
    ['missing', { purchased: [BOUGHT] }, []],
    ['null', { available: null, purchased: [BOUGHT] }, []],
    ['not a list', { available: 'none', purchased: [BOUGHT] }, []],
  ])(
    'a first "available" list that is %s: no row, "No Data Available." only for the empty one; "Challenges" lists its cards',
    async (_c, lists, empty) => {
      const { harness } = await show({}, { getUserAchievements: lists as unknown as UserAchievements });
      expect(harness.all('.challenge-row')).toHaveLength(0);
      expect(harness.texts('ion-item.no-data')).toEqual(empty);
      await harness.tap('Challenges');
      expect(harness.all('.challenge-card')).toHaveLength(1);
    },
  );

  // The object with the key 0 looks like an array when indexed but is none, so it must be turned
  // down like the text is.
  it.each([
    ['an answer without lists', { result: null }],
    ['null lists', { available: null, purchased: null }],
    ['values that are no lists', { available: 'none', purchased: { 0: BOUGHT } }],
  ])('a reload with %s keeps both lists shown', async (_c, lists) => {
    const { harness, achievementModel } = await show();
    // Replaced after the first load, so the page already shows one row and one card that the
    // reload could wrongly wipe out.
    achievementModel.answers.getUserAchievements = lists as unknown as UserAchievements;
    await harness.enter();
    expect(achievementModel.callsOf('getUserAchievements')).toHaveLength(2);
    expect(harness.all('.challenge-row')).toHaveLength(1);
    await harness.tap('Challenges');
    expect(harness.all('.challenge-card')).toHaveLength(1);
    expect(harness.all('ion-item.no-data')).toHaveLength(0);
  });

  it('before the lists arrive nothing shows; the segment survives a return to the tab', async () => {
    const lists = new Subject<UserAchievements>();
    const { harness } = await show({}, { getUserAchievements: () => lists });
    // No "No Data Available." item either: an answer still on its way must not look like an empty
    // list.
    expect(harness.all('ion-item')).toHaveLength(0);
    await harness.tap('Challenges');
    // The return sends a second request on the same Subject, so a single next answers it. The card
    // then appears without another tap, which proves the segment was not reset.
    await harness.enter();
    lists.next(LISTS);
    await harness.settle();
    expect(harness.all('.challenge-card')).toHaveLength(1);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const older = new Subject<UserAchievements>();
    const newer = new Subject<UserAchievements>();
    const replies = [older, newer];
    // Replies are handed out in request order: the first entering gets the older Subject, the
    // return gets the newer one.
    const { harness } = await show({}, { getUserAchievements: () => replies.shift()! });
    await harness.enter();
    // The answers arrive in reverse. The newer one is empty and the older one holds a row, so a
    // row on screen would mean the stale answer had been applied.
    newer.next({ available: [], purchased: [] });
    older.next(LISTS);
    await harness.settle();
    expect(harness.all('.challenge-row')).toHaveLength(0);
  });

  it('a failed reload keeps what the lists showed', async () => {
    const { harness, achievementModel } = await show();
    achievementModel.answers.getUserAchievements = undefined;
    await harness.enter();
    expect(harness.all('.challenge-row')).toHaveLength(1);
  });

  it('pull-to-refresh sends both requests again and completes after 1000 ms', async () => {
    const { harness, userModel, achievementModel } = await show();
    // Faked after the render, which thus runs on real timers, and limited to setTimeout so that
    // nothing else settle may rely on is frozen.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn();
    // The handler is called directly with the one thing it needs from the event, a target that has
    // a complete method.
    harness.page.doRefresh({ target: { complete } } as unknown as Event);
    await harness.settle();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(achievementModel.callsOf('getUserAchievements')).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('shows a spinner until the challenges fail, then "TRY AGAIN", which loads them', async () => {
    const gate = new Subject<void>();
    // The request fails when the gate emits, not before, which leaves time to see the spinner.
    const { harness, achievementModel } = await show({}, { getUserAchievements: failing(gate) });
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    // Set before the tap, because the retry asks the mock again and would otherwise meet the same
    // failure.
    achievementModel.answers.getUserAchievements = LISTS;
    await harness.tap('TRY AGAIN');
    expect(achievementModel.callsOf('getUserAchievements')).toHaveLength(2);
    expect(harness.all('.challenge-row')).toHaveLength(1);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });

  // Both ways end in a quiet init: the return because the tab was entered before, the closing
  // because showDet asks for it.
  it.each<[string, (harness: Harness) => Promise<void>]>([
    ['a return to the tab', (harness) => harness.enter()],
    [
      'the closing of the detail',
      async (harness) => {
        await harness.tap(harness.all('.challenge-row')[0]);
        harness.navigation.closeModal();
        await harness.settle();
      },
    ],
  ])(
    'a reload on %s tells nothing when it fails; a pull-to-refresh that fails tells once',
    async (_c, reload) => {
      const { harness, achievementModel } = await show();
      achievementModel.answers.getUserAchievements = failing();
      await reload(harness);
      expect(achievementModel.callsOf('getUserAchievements')).toHaveLength(2);
      // The failed request was sent, as the count of two shows, but a reload nobody waits on
      // raises no notice.
      expect(harness.notice.shown).toBe(0);
      expect(harness.all('.challenge-row')).toHaveLength(1);
      // A pull calls init without quiet, so the same failure now raises the count from 0 to 1,
      // while the row from the first load stays.
      harness.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
      await harness.settle();
      expect(harness.notice.shown).toBe(1);
      expect(harness.all('.challenge-row')).toHaveLength(1);
    },
  );
});
