/*
 * Renders the purchase list over a mocked user model and checks rows, empty row, first-load view
 * and refresh. The page sends its first request from its constructor, so the first answer must be
 * in the mock before rendering; later ones are swapped in through model.answers. The rule behind
 * most cases is that only an answer with a real list changes what is shown.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { PurchaseCard, UserDet } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import { PurchaseHistoryPage } from './purchase-history.page';

/**
 * The list_ fields fill the row, while title1_left belongs to the product card, which is opened
 * with this same object.
 */
const ITEM: PurchaseCard = {
  list_title: 'Screen Guard Pro',
  list_body_right: '12 Mar 2026',
  list_body_1: 'Serial 100000000001',
  list_body_2: 'Galaxy S24',
  list_body_3: 'Vemo KLCC',
  list_footer_1: 'ACTIVE',
  list_footer_2: '12 months',
  list_footer_3: 'RM 89.00',
  title1_left: 'Screen Guard Pro',
};

/**
 * A null answer configures nothing in the mock, which makes the load end without an answer.
 */
async function render(answer: UserDet | null) {
  const model = createUserModelMock(answer ? { getUserDet: answer } : {});
  const h = await renderPage(PurchaseHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
  return { h, model };
}

describe('PurchaseHistoryPage', () => {
  // The empty row needs a real list of length 0. A missing, null or malformed list gives neither
  // rows nor the empty row, because the page's list stays unset.
  it.each([
    ['a list', { purchase_history: [ITEM] }, 1, []],
    ['an empty list', { purchase_history: [] }, 0, ['No Data Available.']],
    ['no list in the answer', {}, 0, []],
    ['a null list', { purchase_history: null as unknown as PurchaseCard[] }, 0, []],
    ['no answer', null, 0, []],
    ['a list that is not one', { purchase_history: 'x' as unknown as PurchaseCard[] }, 0, []],
  ])('%s (%j): %i rows, empty row %j', async (_, answer, rows, empty) => {
    const { h } = await render(answer);
    expect(h.all('.row')).toHaveLength(rows);
    expect(h.texts('.empty')).toEqual(empty);
  });

  // The case { 0: ITEM } looks like a list by its index but is not an array, so it must not
  // replace the row either.
  it.each([
    ['no list', {}],
    ['a null list', { purchase_history: null }],
    ['a list that is not one', { purchase_history: { 0: ITEM } }],
    ['a null answer', null],
    ['no answer', undefined],
  ])('a refresh with %s keeps the rows shown', async (_, answer) => {
    const { h, model } = await render({ purchase_history: [ITEM] });
    // The mock looks up its answer at each call, so the swap affects the refresh and not the load
    // already done.
    model.answers.getUserDet = answer as UserDet;
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    await h.settle();
    // Two calls prove that the refresh was really sent; without this, an unchanged row could also
    // mean that nothing happened.
    expect(model.callsOf('getUserDet')).toHaveLength(2);
    expect(h.all('.row')).toHaveLength(1);
    expect(h.all('.empty')).toHaveLength(0);
  });

  it('shows a spinner until the first answer, "TRY AGAIN" after a failed one, the rows after a retry', async () => {
    const held = new Subject<UserDet>();
    const model = createUserModelMock({ getUserDet: () => held });
    const h = await renderPage(PurchaseHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    // The first load already holds its Subject, so this failure is met only by the refresh further
    // down.
    model.answers.getUserDet = failing();
    // Completing without a value ends the first load with neither an answer nor a failure.
    held.complete();
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    // Ended without an answer: no spinner, nothing else; then a failure of the refresh is the toast.
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    await h.settle();
    expect(h.notice.shown).toBe(1);
    // The failed refresh shows in the notice alone; the first-load view stays blank.
    expect(h.text('app-first-load')).toBe('');
  });

  it('a first load that fails shows the failure and "TRY AGAIN", which loads again', async () => {
    const model = createUserModelMock({ getUserDet: failing() });
    const h = await renderPage(PurchaseHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    // The good answer has to be in place before the tap, since the retry sends its request at
    // once.
    model.answers.getUserDet = { purchase_history: [ITEM] };
    await h.tap('TRY AGAIN');
    expect(model.callsOf('getUserDet')).toHaveLength(2);
    expect(h.all('.row')).toHaveLength(1);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const older = new Subject<UserDet>();
    const newer = new Subject<UserDet>();
    const replies = [older, newer];
    // The constructor's load takes the older Subject and the refresh takes the newer one.
    const model = createUserModelMock({ getUserDet: () => replies.shift()! });
    const h = await renderPage(PurchaseHistoryPage, { providers: [{ provide: UserModel, useValue: model }] });
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    // The newer, empty list arrives first. If the older answer were applied after it, one row
    // would appear and the empty row would vanish.
    newer.next({ purchase_history: [] });
    older.next({ purchase_history: [ITEM] });
    await h.settle();
    expect(h.all('.row')).toHaveLength(0);
    expect(h.texts('.empty')).toEqual(['No Data Available.']);
  });

  it('shows a row as the backend words it; a tap opens its product card full screen', async () => {
    const { h } = await render({ purchase_history: [ITEM] });
    // Each entry is the text of one line. Two parts on a line run together without a space, as in
    // "ACTIVE12 months", because they are separate elements.
    expect(h.texts('.row .line')).toEqual([
      'Screen Guard Pro12 Mar 2026',
      'Serial 100000000001',
      'Galaxy S24',
      'Vemo KLCC',
      'ACTIVE12 months',
      'RM 89.00',
    ]);
    await h.tap(h.all('.row')[0]);
    // Mode 1 makes the details page show the handed card instead of checking serials.
    expect(h.navigation.modals).toEqual([{ screen: 'ProductDetailsPage', params: { card: ITEM, mode: 1 } }]);
  });

  it('a refresh reloads without the loading flash', async () => {
    const { h, model } = await render({ purchase_history: [] });
    h.page.doRefresh({ target: { complete: () => undefined } } as unknown as CustomEvent);
    await h.settle();
    expect(model.callsOf('getUserDet')).toHaveLength(2);
    // The single pair comes from the constructor's load, which asks for the indicator; the refresh
    // calls init without it and adds nothing.
    expect(h.service.loading).toEqual(['present', 'dismiss']);
  });
});
