/*
 * Renders the store list page over a mocked shop model and checks the single load, the empty and
 * unusable answers, the tap on a store and the retry after a failure. show() takes the reply for
 * the one request the page makes, either as a plain value or as an observable that a test
 * controls. The tests then read the rows, and the alerts, pushes and notices that the harness
 * recorded.
 */
import { Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import type { SalespersonReply, SalespersonStore } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { renderPage } from '../../testing/page';
import { DealerStorePage } from './dealer-store.page';

/**
 * can_edit is taken as unknown and cast, so a test can pass a string or a number outside the
 * expected ones. The id is part of every text but the footer, which ties a row or an alert to its
 * store.
 */
const row = (store_id: number, can_edit: unknown): SalespersonStore => ({
  store_id,
  store_title_text: `Store ${store_id}`,
  store_body_text: `Address ${store_id}`,
  store_footer_text: 'Owner',
  store_footer_color: '#2dbd6e',
  can_edit: can_edit as SalespersonStore['can_edit'],
  error_text: `You cannot manage store ${store_id}.`,
});

async function show(reply: SalespersonReply | Observable<SalespersonReply> | undefined) {
  const shop = createShopModelMock({ checkSalespersonStore: reply });
  const h = await renderPage(DealerStorePage, { providers: [{ provide: ShopModel, useValue: shop }] });
  return { h, shop };
}

describe('DealerStorePage', () => {
  it('lists the stores once, with the loading flash, for the signed-in user and type 1', async () => {
    const { h, shop } = await show({ salesperson: 'Tan', result: [row(501, 1), row(502, 0)] });
    expect(shop.callsOf('checkSalespersonStore')).toEqual([[1, 1]]);
    expect(h.service.loading).toEqual(['present', 'dismiss']);
    expect(h.texts('ion-item .title')).toEqual(['Store 501', 'Store 502']);
    // The reply gives the colour as hex and the style reads back as rgb: 2d is 45, bd is 189 and
    // 6e is 110.
    expect(h.el.querySelector<HTMLElement>('.footer')!.style.color).toBe('rgb(45, 189, 110)');
    await h.enter();
    // The request belongs to the creation of the page, so entering it again sends nothing.
    expect(shop.calls).toHaveLength(1);
  });

  it('an empty list: the "Error" alert and "No Data Available."', async () => {
    const { h } = await show({ salesperson: 'No store to manage.', result: [] });
    // With an empty list the salesperson field carries the message to show instead of a name.
    expect(h.service.alerts).toEqual([{ title: 'Error', text: 'No store to manage.', button: 'OK' }]);
    expect(h.text('ion-list')).toBe('No Data Available.');
  });

  // The same message as above but no usable list: without a list the reply does not count as an
  // answer, so the message is not shown either.
  it.each([
    ['no list at all', { salesperson: 'No store to manage.' }],
    ['a null list', { salesperson: 'No store to manage.', result: null }],
    ['a list that is not one', { salesperson: 'No store to manage.', result: 'none' }],
  ])('%s is no answer: no alert and no row', async (_case, reply) => {
    const { h } = await show(reply as SalespersonReply);
    expect(h.service.alerts).toEqual([]);
    expect(h.text('ion-list')).toBe('');
  });

  it('shows no empty-list row while the answer has not come', async () => {
    const { h } = await show(undefined);
    expect(h.text('ion-list')).toBe('');
  });

  // The columns are can_edit, the screen opened and the alert text. The %j in the title prints
  // quotes around the string, which keeps 1 and '1' apart. A 2 means neither yes nor no, so it
  // does nothing.
  it.each([
    [1, 'ManageStorePage', undefined],
    ['1', 'ManageStorePage', undefined],
    [0, undefined, 'You cannot manage store 501.'],
    [2, undefined, undefined],
  ])('a store with can_edit %j opens %s or alerts %s', async (canEdit, opens, alert) => {
    const store = row(501, canEdit);
    const { h } = await show({ salesperson: 'Tan', result: [store] });
    await h.tap(h.all('ion-item')[0]);
    expect(h.nav.pushes).toEqual(opens ? [{ screen: opens, params: { res: store } }] : []);
    expect(h.service.alerts).toEqual(alert ? [{ title: 'Error', text: alert, button: 'OK' }] : []);
  });

  it('shows a spinner until the list; a failed load shows "TRY AGAIN", which loads the rows', async () => {
    // A subject of never has no value to emit, so its completion is what lets the failure through
    // below.
    const held = new Subject<never>();
    const { h, shop } = await show(failing(held));
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(h.all('ion-list')).toHaveLength(0);
    held.complete();
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    // The "Error" alert is for an answered empty list; a failed request is told by the notice
    // instead.
    expect(h.service.alerts).toEqual([]);
    // Has to be swapped before the tap, because the retry asks the mock again.
    shop.answers.checkSalespersonStore = { salesperson: 'Tan', result: [row(501, 1)] };
    await h.tap('TRY AGAIN');
    expect(shop.callsOf('checkSalespersonStore')).toEqual([
      [1, 1],
      [1, 1],
    ]);
    expect(h.texts('ion-item .title')).toEqual(['Store 501']);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });
});
