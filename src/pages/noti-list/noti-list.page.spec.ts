/*
 * Drives the list page through a mocked `getNotificationList` and compares the rows shown, the
 * "LOAD MORE" button and the limits asked for. Plain answers cover growth; queues of prepared
 * answers cover failures and empty replies; held Subjects let a test decide which of two
 * overlapping loads answers first. Closing a detail through `h.navigation.closeModal()` is how the
 * tests set off the background reload.
 */
import { EMPTY, of, Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import type { Json } from '../../providers/records';
import { failing, type MockAnswers } from '../../providers/backend/backend.mock';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { NotiRow } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import { NotiListPage } from './noti-list.page';

/**
 * Rows are read unless a test says otherwise, so that dots appear just where a test asks for them.
 */
const row = (n: number, had_read: Json = 1): NotiRow => ({
  noti_id: n,
  had_read,
  list_hdr_left: `Notice ${n}`,
  list_hdr_right: '2d',
  list_body: `Body ${n}`,
  notiTitle: `Title ${n}`,
});
/** A backend holding `total` notifications: it answers the first `limit` of them. */
const backend = (total: number) => (limit: unknown) =>
  Array.from({ length: Math.min(total, Number(limit)) }, (_, i) => row(i + 1));

/**
 * The answer has to be in place before rendering, since the constructor sends the first load.
 * `more` and `rows` query the DOM anew on each call.
 */
async function render(getNotificationList: MockAnswers<UserModel>['getNotificationList']) {
  const model = createUserModelMock({ getNotificationList });
  const h = await renderPage(NotiListPage, { providers: [{ provide: UserModel, useValue: model }] });
  return { h, model, more: () => !!h.button('LOAD MORE'), rows: () => h.all('.row').length };
}

describe('NotiListPage', () => {
  // Both endings must stop the spinner without a toast: a load that completes with no value is not
  // reported as a failure.
  it.each<[string, (held: Subject<NotiRow[]>) => void, number]>([
    ['answered', (held) => held.next(backend(40)(40)), 0],
    ['ended without an answer', () => undefined, 0],
  ])('"LOAD MORE" spins while its load is under way, then %s stops', async (_, end, toasts) => {
    let held: Subject<NotiRow[]> | undefined;
    const { h } = await render((limit) => {
      // The first load is answered at once; the one for 40 is held, so the busy state can be
      // observed.
      if (Number(limit) === 20) return backend(40)(limit);
      held = new Subject<NotiRow[]>();
      return held;
    });
    const spins = () => h.all('ion-button.more app-busy ion-spinner').length;
    expect(spins()).toBe(0);
    await h.tap('LOAD MORE');
    expect(spins()).toBe(1);
    // Disabled meanwhile: a second tap asks for no further rows.
    expect(h.disabled('LOAD MORE')).toBe(true);
    end(held!);
    // In the second case this completion alone ends the load, as nothing was emitted before it.
    held!.complete();
    await h.settle();
    expect(spins()).toBe(0);
    expect(h.notice.shown).toBe(toasts);
  });

  // "LOAD MORE" shows while the list is as long as the limit. With 20 in total, 20 rows for a
  // limit of 20 leave it open whether more exist, so the button stays; the next load gives 20 rows
  // for 40 and it goes. With 27, the second answer already falls short of 40.
  it.each([
    // total, then per answer: rows shown and whether "LOAD MORE" shows
    [0, [[0, false]], ['No Data Available.']],
    [
      20,
      [
        [20, true],
        [20, false],
      ],
      [],
    ],
    [
      27,
      [
        [20, true],
        [27, false],
      ],
      [],
    ],
    [
      45,
      [
        [20, true],
        [40, true],
        [45, false],
      ],
      [],
    ],
  ])('%i notifications grow as %j', async (total, steps, empty) => {
    const { h, model, more, rows } = await render(backend(total));
    for (const [index, [shown, hasMore]] of steps.entries()) {
      // The first step describes the list right after rendering, so no tap comes before it.
      if (index > 0) await h.tap('LOAD MORE');
      expect([rows(), more()]).toEqual([shown, hasMore]);
    }
    // Each load asks for the whole list from the start with a grown limit: 45 notifications take
    // requests for 20, 40 and 60.
    expect(model.callsOf('getNotificationList').map(([limit]) => limit)).toEqual(
      steps.map((_, i) => 20 * (i + 1)),
    );
    expect(h.texts('.empty')).toEqual(empty);
  });

  it('before the first answer shows neither the empty row nor "LOAD MORE"', async () => {
    // Without a configured answer `notiRes` stays unset, which must look different from an
    // answered empty list.
    const { h, more } = await render(undefined);
    expect(h.all('.empty')).toHaveLength(0);
    expect(more()).toBe(false);
  });

  it('shows a spinner until the first answer, then the rows', async () => {
    const held = new Subject<NotiRow[]>();
    const { h, rows } = await render(() => held);
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    held.next(backend(3)(20));
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(rows()).toBe(3);
  });

  it('a failed first load shows the failure and "TRY AGAIN", which loads again and shows the rows', async () => {
    // Each call takes the next prepared answer from the queue, so the order here is the order of
    // the loads.
    const answers = [failing(), of(backend(30)(20))];
    const { h, model, more, rows } = await render(() => answers.shift()!);
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    await h.tap('TRY AGAIN');
    // The retry repeats the limit of 20, because only "LOAD MORE" raises it.
    expect(model.callsOf('getNotificationList')).toEqual([[20], [20]]);
    expect([rows(), more()]).toEqual([20, true]);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  // The number is the count of toasts: "LOAD MORE" reports its failure, while the mark-as-read
  // swallows its own error and the reload after a detail is quiet.
  it.each<[string, number, (h: Awaited<ReturnType<typeof render>>['h']) => Promise<void>]>([
    ['"LOAD MORE"', 1, (h) => h.tap('LOAD MORE')],
    [
      'the mark-as-read and the reload after a detail',
      0,
      async (h) => {
        await h.tap(h.all('.row')[0]);
        h.navigation.closeModal();
        await h.settle();
      },
    ],
  ])('%s failing shows the toast %i time(s); the rows and "LOAD MORE" stay', async (_c, told, act) => {
    const answers = [of(backend(30)(20)), failing()];
    const { h, model, more, rows } = await render(() => answers.shift()!);
    model.answers.markAsRead = failing();
    await act(h);
    // Exactly two loads prove that the action did send one, so the unchanged list is not just the
    // result of nothing happening.
    expect(model.callsOf('getNotificationList')).toHaveLength(2);
    expect(h.notice.shown).toBe(told);
    // After the failed "LOAD MORE" the limit is back at 20, so 20 rows still count as a full list
    // and the button stays.
    expect([rows(), more()]).toEqual([20, true]);
  });

  it('a "LOAD MORE" without an answer keeps the list and the button, and asks for 40 again', async () => {
    // `EMPTY` completes without emitting, so the second load ends with neither an answer nor an
    // error.
    const answers = [of(backend(30)(20)), EMPTY, of(backend(30)(40))];
    const { h, model, more, rows } = await render(() => answers.shift()!);
    await h.tap('LOAD MORE');
    expect([rows(), more()]).toEqual([20, true]);
    await h.tap('LOAD MORE');
    // The unanswered load took the limit from 40 back to 20, so the next tap asks for 40 again and
    // not for 60.
    expect(model.callsOf('getNotificationList').map(([l]) => l)).toEqual([20, 40, 40]);
    expect([rows(), more()]).toEqual([30, false]);
  });

  it('a "LOAD MORE" overtaken by a newer load keeps its limit, though it ends without an answer', async () => {
    const loadMore = new Subject<NotiRow[]>();
    const reload = new Subject<NotiRow[]>();
    // In order: the first load, the "LOAD MORE" and the reload after the detail.
    const answers = [of(backend(30)(20)), loadMore, reload];
    const { h, model, more, rows } = await render(() => answers.shift()!);
    await h.tap('LOAD MORE');
    // Closing a detail reloads meanwhile, with the grown limit.
    await h.tap(h.all('.row')[0]);
    h.navigation.closeModal();
    await h.settle();
    expect(model.callsOf('getNotificationList').map(([l]) => l)).toEqual([20, 40, 40]);
    // By now the reload has overtaken this load, so `init` reports it as outdated and not as
    // failed. `loadMore` therefore leaves the limit at 40; put back to 20, it would no longer
    // match the list the reload brings.
    loadMore.complete();
    reload.next(backend(30)(40));
    await h.settle();
    expect([rows(), more()]).toEqual([30, false]);
  });

  it.each<[string, unknown]>([
    ['a null result', null],
    ['an answer that is no list', { result: backend(30)(40) }],
  ])('%s keeps the rows: after "LOAD MORE" the button stays and asks for 40 again', async (_c, reply) => {
    const answers = [of(backend(30)(20)), of(reply), of(backend(30)(40))];
    // The cast lets replies through that the declared answer type does not allow.
    const { h, model, more, rows } = await render(() => answers.shift() as never);
    await h.tap('LOAD MORE');
    // The unusable reply is treated like no answer: the rows stay, the limit returns to 20 and the
    // empty row does not appear.
    expect([rows(), more(), h.all('.empty').length]).toEqual([20, true, 0]);
    await h.tap('LOAD MORE');
    expect(model.callsOf('getNotificationList').map(([l]) => l)).toEqual([20, 40, 40]);
    expect(rows()).toBe(30);
  });

  it.each<[string, unknown]>([
    ['a null result', null],
    ['an answer that is no list', 'none'],
  ])('%s to the reload after a detail keeps the rows', async (_c, reply) => {
    const answers = [of(backend(30)(20)), of(reply)];
    const { h, model, more, rows } = await render(() => answers.shift() as never);
    await h.tap(h.all('.row')[0]);
    h.navigation.closeModal();
    await h.settle();
    expect(model.callsOf('getNotificationList')).toHaveLength(2);
    // The reload did not raise the limit, so there is none to put back; keeping the old list is
    // enough.
    expect([rows(), more(), h.all('.empty').length]).toEqual([20, true, 0]);
  });

  it('a "LOAD MORE" answer arriving after the newer reload\'s answer is dropped', async () => {
    const loadMore = new Subject<NotiRow[]>();
    const reload = new Subject<NotiRow[]>();
    const answers = [of(backend(30)(20)), loadMore, reload];
    const { h, rows, more } = await render(() => answers.shift()!);
    await h.tap('LOAD MORE');
    await h.tap(h.all('.row')[0]);
    h.navigation.closeModal();
    await h.settle();
    // The two answers differ in length, so the 40 rows expected below show that the later 30 were
    // ignored.
    reload.next(backend(40)(40));
    loadMore.next(backend(30)(40));
    await h.settle();
    expect([rows(), more()]).toEqual([40, true]);
  });

  // Only a zero counts as unread. The empty text is listed because `Number('')` is 0 as well, so
  // `isUnread` has to rule it out before converting.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('had_read %j shows the unread dot: %s', async (hadRead, dot) => {
    const { h } = await render([row(1, hadRead)]);
    expect(h.all('.dot')).toHaveLength(dot ? 1 : 0);
    // A screen reader reads the dot's meaning with the row.
    expect(h.text('.row')?.startsWith('Unread')).toBe(dot);
  });

  it('a row tap marks it read, opens its detail, and reloads when the detail closes', async () => {
    // Plays the state held by the backend: marking flips it, so the next list returns the same row
    // as read.
    let read = false;
    const model = createUserModelMock({
      getNotificationList: () => [row(7, read ? 1 : 0)],
      markAsRead: () => ((read = true), {}),
    });
    const h = await renderPage(NotiListPage, { providers: [{ provide: UserModel, useValue: model }] });
    expect(h.all('.dot')).toHaveLength(1);
    await h.tap(h.all('.row')[0]);
    expect(model.callsOf('markAsRead')).toEqual([[7]]);
    // The detail receives the row as it was when tapped, still with `had_read` 0.
    expect(h.navigation.modals).toEqual([
      { screen: 'NotiDetPage', params: { res: row(7, 0) }, cssClass: 'check-modal' },
    ]);
    // Taps while the detail is open open nothing more.
    await h.tap(h.all('.row')[0]);
    expect(h.navigation.modals).toHaveLength(1);
    // Marking the row does not reload by itself; the second request waits for the detail to close.
    expect(model.callsOf('getNotificationList')).toHaveLength(1);
    h.navigation.closeModal();
    await h.settle();
    expect(model.callsOf('getNotificationList')).toEqual([[20], [20]]);
    // The page does not change the row itself, so the dot can go only through the reloaded list.
    expect(h.all('.dot')).toHaveLength(0);
  });
});
