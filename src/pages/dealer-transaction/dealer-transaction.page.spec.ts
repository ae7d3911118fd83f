/*
 * Renders the transaction history page over a mocked user model and checks how the row limit,
 * "LOAD MORE", pull-to-refresh and failures act on each other. By default the mock returns as many
 * rows as it is asked for, so each load looks full and "LOAD MORE" stays. Tests about timing
 * answer with subjects instead, handed out in the order of the requests and answered in whatever
 * order the test needs. limits() then shows which limit each request carried.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { environment } from '../../environments/environment';
import { failing } from '../../providers/backend/backend.mock';
import type { StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import { writeStoredUser } from '../../providers/user-model/stored-user';
import type { TransactionRow } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { DealerTransactionPage } from './dealer-transaction.page';

const TEST_SETTINGS = {
  ...environment.settings,
  profilePictureBase: 'http://127.0.0.1:9/p/',
  cutterAddress: '127.0.0.1:9',
};
const dan: StoredUser = { u_id: 21, fullname: 'Dealer Dan', username: '' };

/**
 * Only the text carries the number, so most checks go by how many rows there are.
 */
const row = (n: number): TransactionRow => ({
  list_color: 'secondary',
  transaction_title: 'Earn',
  transaction_text: `Activation ${n}`,
  date_1: '1 Dec 2026',
  date_2: '10:00',
});
/**
 * Numbers the rows from 1: rows(3) gives "Activation 1" to "Activation 3", and rows(0) an empty
 * list.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));

/**
 * Stores the user before rendering, then merges the test's answers over two defaults. One
 * transaction request has already been made when it returns.
 */
async function show(answers: Parameters<typeof createUserModelMock>[0] = {}) {
  writeStoredUser(dan);
  const userModel = createUserModelMock({
    getUserDet: { wallet_text: '2,500 DP' },
    // Called anew for each request, so the count follows the limit: 15 rows at first, 30 after one
    // "LOAD MORE".
    getUserTransaction: (limit) => rows(Number(limit)),
    ...answers,
  });
  const harness = await renderPage(DealerTransactionPage, {
    providers: [
      { provide: UserModel, useValue: userModel },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  // Keeps the first argument of each recorded call, in the order of the calls.
  const limits = () => userModel.callsOf('getUserTransaction').map(([limit]) => limit);
  // Looks the button up afresh each time and gives undefined while it is not shown.
  const loadMore = () => harness.button('LOAD MORE');
  return { harness, userModel, limits, loadMore };
}

describe('DealerTransactionPage', () => {
  it('asks for 15 rows and shows each with its badge, text and two dates under the heading', async () => {
    const { harness, limits } = await show({ getUserTransaction: [row(1)] });
    expect(limits()).toEqual([15]);
    expect(harness.text('ion-list-header')).toBe('Dealer Transaction History');
    expect(harness.text('.user-datails .subtitle')).toBe('2,500 DP');
    const item = harness.el.querySelector('.transaction-row')!;
    // Drawn as a small button in its palette colour, but not one: the rows are not tappable.
    expect(item.querySelector('.badge')?.classList.contains('ion-color-secondary')).toBe(true);
    expect(item.querySelector('.badge')?.textContent?.trim()).toBe('Earn');
    expect(item.querySelectorAll('button, ion-button, [role="button"]')).toHaveLength(0);
    expect(item.querySelector('.text')?.textContent?.trim()).toBe('Activation 1');
    expect([...item.querySelectorAll('.dates span')].map((s) => s.textContent)).toEqual([
      '1 Dec 2026',
      '10:00',
    ]);
  });

  // The columns are the rows returned by each request, the limits expected and whether the button
  // remains. It stays only when the last answer filled its limit: 15 rows at 15 may have more
  // behind them, while 15 at 30 show that the end is reached.
  it.each([
    ['14 rows at 15', [14], [15], false],
    ['15 rows at 15', [15], [15], true],
    ['15 rows at 30', [15, 15], [15, 30], false],
    ['30 rows at 30', [15, 30], [15, 30], true],
  ])('"LOAD MORE" after %s: shown %s', async (_c, counts, asked, shown) => {
    // A copy, because the replies are taken off its front and the table's own array should stay
    // whole.
    const answers = [...counts];
    const { harness, limits, loadMore } = await show({ getUserTransaction: () => rows(answers.shift()!) });
    // A second count means a second request, which only the button brings about.
    if (counts.length > 1) await harness.tap('LOAD MORE');
    expect(limits()).toEqual(asked);
    expect(!!loadMore()).toBe(shown);
  });

  it('"LOAD MORE" flashes the indicator and reloads the header with the rows', async () => {
    const { harness, userModel } = await show();
    // Emptied in place, so what is logged from here on comes from the tap alone.
    harness.service.loading.length = 0;
    await harness.tap('LOAD MORE');
    expect(harness.service.loading).toEqual(['present', 'dismiss']);
    // One call from the first load and one from the tap.
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
  });

  // Each entry gives its title, how the held request ends and whether the button is shown
  // afterwards.
  it.each<[string, (held: Subject<TransactionRow[]>) => void, boolean]>([
    ['answered with fewer rows', (held) => held.next(rows(20)), false],
    // The limit stays raised (the Part's order of steps): only a pull-to-refresh brings it back.
    ['ending without an answer', () => undefined, false],
  ])('"LOAD MORE" spins and is disabled while its load is under way, then %s', async (_, end, shown) => {
    let held: Subject<TransactionRow[]> | undefined;
    const { harness, limits, loadMore } = await show({
      // The first request is answered at once with a full 15 rows, which makes the button appear.
      // The one at 30 gets a subject that stays open until the test ends it.
      getUserTransaction: (limit) => (Number(limit) === 15 ? rows(15) : (held = new Subject())),
    });
    const spins = () => !!loadMore()?.querySelector('app-busy ion-spinner');
    expect(spins()).toBe(false);
    await harness.tap('LOAD MORE');
    expect([spins(), harness.disabled('LOAD MORE')]).toEqual([true, true]);
    await harness.tap('LOAD MORE');
    // Still two requests: the tap on the disabled button sent nothing.
    expect(limits()).toEqual([15, 30]);
    end(held!);
    // Both cases complete here. In the second nothing was emitted before, so the request ends
    // without an answer.
    held!.complete();
    await harness.settle();
    expect(spins()).toBe(false);
    // Hidden in both cases, since 20 rows in the first and the kept 15 in the second fall short of
    // the limit of 30.
    expect(!!loadMore()).toBe(shown);
  });

  it('an empty answer shows "No Data Available." and no "LOAD MORE"; no answer yet shows neither', async () => {
    const answer = new Subject<TransactionRow[] | null>();
    const { harness, loadMore } = await show({ getUserTransaction: () => answer });
    expect(harness.all('ion-item')).toHaveLength(0);
    expect(loadMore()).toBeUndefined();
    // An empty list is an answer, unlike the silence before it, so only now may the "No Data
    // Available." row appear.
    answer.next([]);
    await harness.settle();
    expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
    expect(loadMore()).toBeUndefined();
  });

  it('the limit survives a return to the tab; pull-to-refresh sets it back to 15 and completes after 1000 ms', async () => {
    const { harness, limits } = await show();
    await harness.tap('LOAD MORE');
    await harness.enter();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn();
    harness.page.doRefresh({ target: { complete } } as unknown as Event);
    await harness.settle();
    // In order: the first load, "LOAD MORE", the return to the tab, which keeps the raised limit,
    // and the pull-to-refresh, which drops it.
    expect(limits()).toEqual([15, 30, 30, 15]);
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('"LOAD MORE" against a pull-to-refresh: the later request\'s answer wins whatever the order', async () => {
    const grown = new Subject<TransactionRow[] | null>();
    const reset = new Subject<TransactionRow[] | null>();
    // The first subject goes to the first load and is never answered; the other two belong to the
    // calls below.
    const replies = [new Subject<TransactionRow[] | null>(), grown, reset];
    const { harness } = await show({ getUserTransaction: () => replies.shift()! });
    // Called on the page itself, because without a first answer there is no button to tap.
    harness.page.loadMore();
    harness.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    reset.next(rows(15));
    // The answer to the earlier request comes last. If it were taken, 30 rows would be shown
    // instead of 15.
    grown.next(rows(30));
    await harness.settle();
    expect(harness.all('.transaction-row')).toHaveLength(15);
  });

  // Shared by the two tests below, once as a reload over shown rows and once as the first load.
  // The last entry holds 15 good rows under result, yet the answer itself is not a list and must
  // not be unpacked.
  const noList: [string, unknown][] = [
    ['a failed request', undefined],
    ['a null result', null],
    ['an answer that is no list', { result: rows(15) }],
  ];

  it.each(noList)('%s keeps the rows shown', async (_c, reply) => {
    const { harness, userModel, loadMore } = await show();
    // Swapped after a full first load, so there are 15 rows to keep when the page is entered
    // again.
    userModel.answers.getUserTransaction = reply as never;
    await harness.enter();
    expect(harness.all('.transaction-row')).toHaveLength(15);
    // The 15 kept rows still fill the limit of 15, so the button stays as well.
    expect(loadMore()).toBeDefined();
  });

  it.each(noList)(
    '%s on the first load shows no row, no "No Data Available." and no "LOAD MORE"',
    async (_c, reply) => {
      const { harness, loadMore } = await show({ getUserTransaction: reply as never });
      // No list has ever arrived, so neither rows nor the "No Data Available." row may appear;
      // counting every ion-item covers both.
      expect(harness.all('ion-item')).toHaveLength(0);
      expect(loadMore()).toBeUndefined();
    },
  );

  it('a reload on return overtaken by a pull-to-refresh does not replace its answer', async () => {
    const onReturn = new Subject<TransactionRow[] | null>();
    const refreshed = new Subject<TransactionRow[] | null>();
    const replies = [new Subject<TransactionRow[] | null>(), onReturn, refreshed];
    const { harness } = await show({ getUserTransaction: () => replies.shift()! });
    await harness.enter();
    harness.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    // The two answers differ in size, 3 against 15, so the count tells which one was kept.
    refreshed.next(rows(3));
    onReturn.next(rows(15));
    await harness.settle();
    expect(harness.all('.transaction-row')).toHaveLength(3);
  });

  it("the details' own picture replaces the avatar", async () => {
    const { harness } = await show({
      getUserDet: { overwrite_prof_pic: '1', prof_pic_src: 'http://127.0.0.1:9/me.png' },
    });
    expect(harness.el.querySelector('img.avatar')?.getAttribute('src')).toBe('http://127.0.0.1:9/me.png');
  });

  it('shows a spinner under the heading until the first load fails, then "TRY AGAIN", which loads the rows', async () => {
    const gate = new Subject<void>();
    const { harness, userModel, limits, loadMore } = await show({ getUserTransaction: failing(gate) });
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    // The heading stands outside the part that waits, so it is there before any rows are.
    expect(harness.text('ion-list-header')).toBe('Dealer Transaction History');
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    expect(loadMore()).toBeUndefined();
    userModel.answers.getUserTransaction = rows(15);
    await harness.tap('TRY AGAIN');
    // The retry repeats the limit of 15; a failed first load does not raise it.
    expect(limits()).toEqual([15, 15]);
    expect(harness.all('.transaction-row')).toHaveLength(15);
    // A full 15 rows came back, so the retry leaves the page as a good first load would, button
    // included.
    expect(loadMore()).toBeDefined();
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });

  it('a reload on a return tells nothing when it fails; a pull-to-refresh that fails tells once', async () => {
    const { harness, userModel } = await show();
    userModel.answers.getUserTransaction = failing();
    await harness.enter();
    // A return reloads in the background, so its failure stays silent and the rows remain.
    expect(harness.notice.shown).toBe(0);
    expect(harness.all('.transaction-row')).toHaveLength(15);
    harness.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    await harness.settle();
    // The user asked for this reload, so its failure is told, and the count of one shows that the
    // earlier failure added nothing.
    expect(harness.notice.shown).toBe(1);
    expect(harness.all('.transaction-row')).toHaveLength(15);
  });
});
