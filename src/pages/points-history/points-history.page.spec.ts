/*
 * Renders the voucher page over a mocked `getUserPoints` and checks segments, opening and
 * refreshing. Most tests start from `render`, then either tap vouchers, switch with `segment`, or
 * replace `model.answers.getUserPoints` and call `doRefresh` to bring in another answer. Much of
 * it rests on the difference between a list that is unset, which shows nothing, and one that is
 * empty, which shows the empty row.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { CustomerVoucher, UserVouchers } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import { PointsHistoryPage } from './points-history.page';

/**
 * `extra` is spread last, so a test can override any default field.
 */
const voucher = (title: string, extra: CustomerVoucher = {}): CustomerVoucher => ({
  list_img: 'http://127.0.0.1:9/v.svg',
  list_title: title,
  list_body: 'RM 10 off',
  list_footer_1: 'Valid until 30 Jun',
  list_footer_2: 'Vemo KLCC',
  list_footer_2_color: '#ff0000',
  ...extra,
});
/**
 * One voucher arrives open and one closed, and the expired list is empty, so a single answer
 * covers both open states and the empty row.
 */
const VOUCHERS: UserVouchers = {
  voucher_active: [
    voucher('Open', { item_expand: 1, content_voucher: 'VMO-1111', content_tnc: 'One per purchase.' }),
    voucher('Closed', { item_expand: 0, content_voucher: 'VMO-2222', content_tnc: 'Terms 2' }),
  ],
  voucher_used: [voucher('Used one')],
  voucher_expired: [],
};

/**
 * `null` configures no answer at all; it is not passed on as a null result.
 */
async function render(answer: UserVouchers | null = VOUCHERS) {
  const model = createUserModelMock(answer ? { getUserPoints: answer } : {});
  const h = await renderPage(PointsHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
  const titles = () => h.texts('.voucher .title');
  const open = () => h.texts('.code-text');
  // Stands in for a user's choice: the value is set on the element and sent along in the event's
  // `detail`.
  const segment = async (value: string) => {
    const seg = h.el.querySelector<HTMLIonSegmentElement>('ion-segment')!;
    seg.value = value;
    seg.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await h.settle();
  };
  return { h, model, titles, open, segment };
}

describe('PointsHistoryPage', () => {
  it('opens on "Active", with the vouchers the backend sends open shown with their code', async () => {
    const { h, titles, open } = await render();
    expect(h.text('ion-title')).toBe('My Vouchers');
    expect(titles()).toEqual(['Open', 'Closed']);
    expect(open()).toEqual(['VMO-1111']);
    // Only the open voucher draws its code, so two vouchers give one drawing.
    expect(h.all('app-qr-code svg')).toHaveLength(1);
    expect(h.text('.tnc')).toBe('One per purchase.');
    expect(h.service.loading).toEqual(['present', 'dismiss']);
  });

  // Texts and booleans are accepted from the backend, but a tap writes a number. "1" is not zero,
  // so it becomes 0 and closes; "0" is zero, so it becomes 1 and opens.
  it.each([
    ['1', 1, ['VMO-1111'], []],
    ['0', 0, [], ['VMO-1111']],
    ['the text "1"', '1', ['VMO-1111'], []],
    ['the text "0"', '0', [], ['VMO-1111']],
    ['true', true, ['VMO-1111'], []],
    // Missing: the first tap sets it to 0, so it takes a second tap to open.
    ['missing', undefined, [], []],
  ])('item_expand %s: open at first %j, after one tap %j', async (_, expand, first, afterTap) => {
    const { h, open } = await render({
      voucher_active: [voucher('A', { item_expand: expand, content_voucher: 'VMO-1111' })],
    });
    expect(open()).toEqual(first);
    await h.tap(h.all('button.coupon')[0]);
    expect(open()).toEqual(afterTap);
    if (expand === undefined) {
      await h.tap(h.all('button.coupon')[0]);
      expect(open()).toEqual(['VMO-1111']);
    }
  });

  it('used and expired vouchers do not open; expired ones are dimmed', async () => {
    // The expired voucher is sent with `item_expand` 1 to show that this flag opens nothing
    // outside the active segment.
    const { h, titles, segment } = await render({
      ...VOUCHERS,
      voucher_expired: [voucher('Gone', { item_expand: 1, content_voucher: 'X' })],
    });
    await segment('used');
    expect(titles()).toEqual(['Used one']);
    expect(h.all('button.coupon')).toHaveLength(0);
    await segment('expired');
    expect(h.all('.voucher.div-expired')).toHaveLength(1);
    expect(h.texts('.code-text')).toEqual([]);
  });

  it('an empty segment shows "No Data Available."; no answer shows nothing', async () => {
    const { h, segment } = await render({ ...VOUCHERS, voucher_expired: [] });
    await segment('expired');
    expect(h.texts('.empty')).toEqual(['No Data Available.']);
  });

  // None of these is an array, so `keep` leaves the signal as it was: unset after a first answer,
  // the earlier list after a refresh.
  const noLists: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['no list', { 0: voucher('Stray') }],
  ];

  it.each(noLists)('a used list that is %s shows nothing in its segment at first', async (_c, used) => {
    const { h, segment } = await render({ ...VOUCHERS, voucher_used: used as never });
    await segment('used');
    expect(h.all('.voucher, .empty')).toHaveLength(0);
  });

  it.each(noLists)('lists that are %s in a refresh keep the vouchers shown', async (_c, value) => {
    const { h, model, titles, segment } = await render();
    model.answers.getUserPoints = {
      voucher_active: value as never,
      voucher_used: value as never,
      voucher_expired: value as never,
    };
    // `doRefresh` is called directly with the one part of the event it needs, a target that can be
    // completed.
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    await h.settle();
    expect(model.callsOf('getUserPoints')).toHaveLength(2);
    expect(titles()).toEqual(['Open', 'Closed']);
    await segment('used');
    expect(titles()).toEqual(['Used one']);
    await segment('expired');
    // The earlier expired list was empty but present, so keeping it still shows the empty row.
    expect(h.texts('.empty')).toEqual(['No Data Available.']);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const older = new Subject<UserVouchers>();
    const newer = new Subject<UserVouchers>();
    const { h, model, titles } = await render();
    // The queue is set after the first load has been answered, so the first refresh gets `older`
    // and the second `newer`.
    const replies = [older, newer];
    model.answers.getUserPoints = () => replies.shift()!;
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    // The newer answer has no active vouchers and the older one has two, so an empty segment
    // proves that the late answer was dropped.
    newer.next({ ...VOUCHERS, voucher_active: [] });
    older.next(VOUCHERS);
    await h.settle();
    expect(titles()).toEqual([]);
    expect(h.texts('.empty')).toEqual(['No Data Available.']);
  });

  it('shows a spinner until the first answer, then the vouchers', async () => {
    const held = new Subject<UserVouchers>();
    const model = createUserModelMock({ getUserPoints: () => held });
    const h = await renderPage(PointsHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    // The unset lists must not pass for empty ones while the spinner shows.
    expect(h.all('.voucher, .empty')).toHaveLength(0);
    held.next(VOUCHERS);
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(h.texts('.voucher .title')).toEqual(['Open', 'Closed']);
  });

  it('a failed first load shows "TRY AGAIN", which loads again; a failed refresh keeps the vouchers', async () => {
    const model = createUserModelMock({ getUserPoints: failing() });
    const h = await renderPage(PointsHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    // The mock takes a new answer between calls, so the retry succeeds where the first load
    // failed.
    model.answers.getUserPoints = VOUCHERS;
    await h.tap('TRY AGAIN');
    expect(model.callsOf('getUserPoints')).toHaveLength(2);
    expect(h.texts('.voucher .title')).toEqual(['Open', 'Closed']);
    model.answers.getUserPoints = failing();
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    await h.settle();
    // The second toast comes from the refresh, which reports its failure, unlike a quiet reload.
    expect(h.notice.shown).toBe(2);
    expect(h.texts('.voucher .title')).toEqual(['Open', 'Closed']);
    // The retry view belongs to the first load; once that has been answered, a failed refresh does
    // not bring it back.
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  it('before an answer shows neither rows nor the empty row', async () => {
    const { h } = await render(null);
    expect(h.all('.voucher, .empty')).toHaveLength(0);
  });

  it('a refresh takes the open state the backend sends and keeps the segment', async () => {
    // Only `setTimeout` is faked, so the refresher's delay can be stepped through while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { h, model, segment, open } = await render();
      // Opening the second voucher changes only the list held by the page, so the next answer
      // closes it again.
      await h.tap(h.all('button.coupon')[1]);
      expect(open()).toEqual(['VMO-1111', 'VMO-2222']);
      const complete = vi.fn();
      h.page.doRefresh({ target: { complete } } as unknown as CustomEvent);
      await h.settle();
      expect(open()).toEqual(['VMO-1111']);
      expect(model.callsOf('getUserPoints')).toHaveLength(2);
      // Pins the delay to 1000 ms: at 999 the refresher is still running, one more ends it.
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
      await segment('used');
      expect(h.page.tabs()).toBe('used');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on faked timers.
      vi.useRealTimers();
    }
  });
});
