/*
 * Checks the claim history page against a mocked user model, from the first load to reloads,
 * failures and navigation. Each test renders the page through show with a chosen answer, and many
 * then replace that answer and trigger another load by entering again, pulling to refresh or
 * tapping the retry button. The rule behind most of the reload tests is that rows on screen give
 * way only to a newer answer that really is a list.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import { renderPage } from '../../testing/page';
import type { ClaimRow } from '../../providers/records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { CustomerClaimPage } from './customer-claim.page';
import { REFRESH_MS } from '../../app/kit/refresher';

/**
 * Builds a claim whose id and title both follow from n: row(2) gives 9002 and "Claim #9002". Only
 * the status varies otherwise, so two versions of one claim can be compared.
 */
const row = (n: number, status = 'Awaiting stock check'): ClaimRow => ({
  claim_id: 9000 + n,
  title: `Claim #${9000 + n}`,
  title_right: '10 Mar 2026',
  body: 'Vemo Tempered Glass',
  body2: 'Customer: Aisyah Rahman',
  body3: 'Serial Key: 100000000102',
  body4: status,
  body5: 'Store: Mid Valley',
});

/**
 * The answer is typed unknown and cast, so tests can also pass null, a string or a Subject they
 * control. The mock is returned too, because later loads read its answers afresh.
 */
async function show(answer: unknown) {
  const userModel = createUserModelMock({ getClaimList: answer as ClaimRow[] });
  const h = await renderPage(CustomerClaimPage, { providers: [{ provide: UserModel, useValue: userModel }] });
  return { h, userModel };
}

describe('CustomerClaimPage', () => {
  it('lists the claims in the answer order, with the lines in their order, and flashes the indicator', async () => {
    const { h } = await show([row(1), row(2, 'Claim completed')]);
    expect(h.text('ion-title')).toBe('Claim History');
    expect(h.texts('.claim .title')).toEqual(['Claim #9001', 'Claim #9002']);
    // The screen order differs from the field order: the store in body5 comes before the status in
    // body4, which is shown last.
    expect(h.texts('.claim:first-child p')).toEqual([
      'Vemo Tempered Glass',
      'Customer: Aisyah Rahman',
      'Serial Key: 100000000102',
      'Store: Mid Valley',
      'Awaiting stock check',
    ]);
    expect(h.texts('.claim .status')).toEqual(['Awaiting stock check', 'Claim completed']);
    expect(h.text('.claim .title-right')).toBe('10 Mar 2026');
    expect(h.text('.empty')).toBeUndefined();
    expect(h.service.loading).toEqual(['present', 'dismiss']);
  });

  it('shows "No Data Available." for an empty list', async () => {
    const { h } = await show([]);
    expect(h.text('.empty')).toBe('No Data Available.');
    expect(h.all('.claim')).toHaveLength(0);
  });

  // None of these values is a list, so the page must treat them alike, and differently from an
  // empty list, which does show a message.
  const noList: [string, unknown][] = [
    ['a failed request', undefined],
    ['a null result', null],
    ['a value that is not a list', 'none'],
  ];

  // With no list received yet, pointsList stays unset; showing the empty row here would wrongly
  // tell the customer that there are no claims.
  it.each(noList)('shows neither rows nor the empty row on the first load with %s', async (_what, answer) => {
    const { h } = await show(answer);
    expect(h.all('.claim, .empty')).toHaveLength(0);
  });

  it.each(noList)('keeps the rows shown when a return brings %s', async (_what, answer) => {
    const { h, userModel } = await show([row(1)]);
    userModel.answers.getClaimList = answer as ClaimRow[];
    await h.enter();
    // Proves that the second load really went out; otherwise unchanged rows would say nothing
    // about how its answer was handled.
    expect(userModel.callsOf('getClaimList')).toHaveLength(2);
    expect(h.texts('.claim .title')).toEqual(['Claim #9001']);
    expect(h.all('.empty')).toHaveLength(0);
  });

  it('shows a spinner until the first answer, then the rows', async () => {
    // A Subject holds the request open, so the state before the first answer can be seen.
    const held = new Subject<ClaimRow[]>();
    const { h } = await show(held);
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    held.next([row(1)]);
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(h.texts('.claim .title')).toEqual(['Claim #9001']);
  });

  it('a failed first load shows the failure and "TRY AGAIN", which loads again and shows the rows', async () => {
    const { h, userModel } = await show(failing());
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    // The answer is replaced before the tap, so the retry is the load that succeeds.
    userModel.answers.getClaimList = [row(1)];
    await h.tap('TRY AGAIN');
    expect(userModel.callsOf('getClaimList')).toHaveLength(2);
    expect(h.texts('.claim .title')).toEqual(['Claim #9001']);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  // The two reloads differ in who asked: coming back passes quiet as true, so its failure shows no
  // toast, while a pull is the user's own request and its failure is told once.
  it.each<[string, number, (h: Awaited<ReturnType<typeof show>>['h']) => Promise<void>]>([
    ['a reload on coming back', 0, (h) => h.enter()],
    [
      'a pull-to-refresh',
      1,
      async (h) => {
        h.page.doRefresh({ complete: () => Promise.resolve() });
        await h.settle();
      },
    ],
  ])('%s that fails shows the toast %i time(s) and keeps the rows', async (_what, told, reload) => {
    const { h, userModel } = await show([row(1)]);
    userModel.answers.getClaimList = failing();
    await reload(h);
    expect(userModel.callsOf('getClaimList')).toHaveLength(2);
    expect(h.notice.shown).toBe(told);
    expect(h.texts('.claim .title')).toEqual(['Claim #9001']);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  it('opens the tapped claim in the customer view', async () => {
    const { h } = await show([row(1), row(2)]);
    await h.tap(h.all('.claim')[1]);
    expect(h.nav.pushes).toEqual([{ screen: 'DealerClaimdetPage', params: { orderRes: row(2), mode: 0 } }]);
  });

  it('reloads at every showing, so a coming back shows the new texts', async () => {
    const { h, userModel } = await show([row(1)]);
    userModel.answers.getClaimList = [row(1, 'Claim completed')];
    await h.enter();
    expect(userModel.callsOf('getClaimList')).toHaveLength(2);
    expect(h.texts('.claim .status')).toEqual(['Claim completed']);
  });

  // The answers arrive in reverse order of their requests: claim 9002 from the second load comes
  // first, and the late claim 9001 from the first must not replace it.
  it('keeps the latest answer when an older one arrives after it', async () => {
    const first = new Subject<ClaimRow[]>();
    const second = new Subject<ClaimRow[]>();
    const { h, userModel } = await show(first);
    userModel.answers.getClaimList = second;
    await h.enter();
    second.next([row(2)]);
    first.next([row(1)]);
    await h.settle();
    expect(h.texts('.claim .title')).toEqual(['Claim #9002']);
  });

  it('completes the refresher a second after the pull, answered or not', async () => {
    const { h, userModel } = await show([row(1)]);
    userModel.answers.getClaimList = undefined;
    // Installed only after the page has rendered, and restored in the finally block so that a
    // failed expectation can't leave later tests on a fake clock.
    vi.useFakeTimers();
    try {
      const refresher = { complete: vi.fn(() => Promise.resolve()) };
      h.page.doRefresh(refresher);
      expect(userModel.callsOf('getClaimList')).toHaveLength(2);
      // One millisecond short of REFRESH_MS nothing may have happened; the next millisecond
      // completes the refresher, which pins the delay exactly.
      vi.advanceTimersByTime(REFRESH_MS - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresher.complete).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
    expect(h.texts('.claim .title')).toEqual(['Claim #9001']);
  });

  it('pops on the back button', async () => {
    const { h } = await show([]);
    await h.tap(h.all('ion-header ion-button')[0]);
    expect(h.nav.pops).toBe(1);
  });
});
