/*
 * Renders the voucher list page against a mocked `ShopModel` and checks what the dealer sees and
 * which calls go out. `show` builds the page around a reply function, and the tests then drive it
 * through taps, select changes and the closing of the form modal. Much of the suite concerns the
 * second load, which runs after the form closes: it may replace the campaigns, but a failed or
 * list-less answer must leave the shown ones alone.
 */
import { Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import type { SalespersonReply, VoucherCampaignRow } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { renderPage } from '../../testing/page';
import { VoucherListPage } from './voucher-list.page';

/**
 * `expired` is `unknown` so that a test can pass the flag as a number or as text; the body text
 * follows its truthiness.
 */
const campaign = (n: number, expired: unknown): VoucherCampaignRow => ({
  list_img: `http://127.0.0.1:9/img/c${n}.svg`,
  list_title: `Campaign ${n}`,
  list_body: expired ? 'Expired' : 'Active',
  list_footer_1_left: 'All members',
  list_footer_2_left: '120 vouchers',
  list_footer_2_right: '1 Dec',
  is_expired: expired as VoucherCampaignRow['is_expired'],
});

/**
 * The two ids differ in type on purpose, 501 as a number and '502' as text, so that the lookup by
 * value is exercised. The first store has three campaigns and the second none, which makes a
 * change of store visible in the row count.
 */
const STORES: SalespersonReply = {
  salesperson: 'Dealer Dan',
  result: [
    {
      store_id: 501,
      store_text: 'Vemo KLCC',
      list_vouchers: [campaign(1, 0), campaign(2, 1), campaign(3, '1')],
    },
    { store_id: '502', store_text: 'Vemo Mid Valley', list_vouchers: [] },
  ],
};

/**
 * Takes a function rather than a fixed reply, so that a test can answer the first load and the
 * reload differently.
 */
async function show(reply: () => SalespersonReply | Observable<SalespersonReply> = () => STORES) {
  const shopModel = createShopModelMock({ checkSalespersonStore: reply });
  const harness = await renderPage(VoucherListPage, {
    providers: [{ provide: ShopModel, useValue: shopModel }],
  });
  // Raises `ionChange` by hand with the same `detail.value` shape the store select reads, without
  // opening the action sheet.
  const choose = async (value: unknown) => {
    harness.el
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await harness.settle();
  };
  const titles = () => harness.texts('.campaign-row .title');
  return { harness, shopModel, choose, titles };
}

describe('VoucherListPage', () => {
  it('lists the first store\'s campaigns; expired ones (1 or "1") are dimmed with a red label', async () => {
    const { harness, shopModel, titles } = await show();
    // The page loads from its constructor, so one call has gone out before the test does anything.
    expect(shopModel.callsOf('checkSalespersonStore')).toEqual([[1, 0]]);
    expect(harness.text('ion-list-header')).toBe('Voucher Generated');
    expect(titles()).toEqual(['Campaign 1', 'Campaign 2', 'Campaign 3']);
    const rows = harness.all('.campaign-row');
    expect(rows.map((r) => r.classList.contains('div-expired'))).toEqual([false, true, true]);
    expect(rows.map((r) => !!r.querySelector('.expired-label'))).toEqual([false, true, true]);
  });

  it('opens the form full screen for the chosen store, and a second tap while it is open opens nothing', async () => {
    const { harness, choose } = await show();
    // The number 502 has to match the store whose id is the text '502'. The modal below then
    // receives '502', because the page passes the found store's own id and not the picked value.
    await choose(502);
    expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
    await harness.tap('Generate Voucher In This Store');
    // The first modal is still open here, so the page's form guard is busy and this tap adds no
    // second entry to `modals`.
    await harness.tap('Generate Voucher In This Store');
    expect(harness.navigation.modals).toEqual([
      { screen: 'VoucherPurchasePage', params: { storeId: '502', storeText: 'Vemo Mid Valley' } },
    ]);
  });

  it("the form's closing reloads, and the list shows the first store again", async () => {
    const { harness, shopModel, choose, titles } = await show();
    await choose('502');
    await harness.tap('Generate Voucher In This Store');
    // Closing the modal ends the page's wait on it, and only then does the quiet reload start;
    // hence two calls in total.
    harness.navigation.closeModal();
    await harness.settle();
    expect(shopModel.callsOf('checkSalespersonStore')).toHaveLength(2);
    // Three rows prove the list went back to store 501, since the store chosen before, '502', has
    // none.
    expect(titles()).toHaveLength(3);
    expect(harness.el.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe(501);
  });

  it('a dealer with no store gets the "Error" alert, "No Data Available." and cannot open the form', async () => {
    const { harness } = await show(() => ({ salesperson: 'Add or claim your store first.', result: [] }));
    expect(harness.service.alerts).toEqual([
      { title: 'Error', text: 'Add or claim your store first.', button: 'OK' },
    ]);
    expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
    // With no store to find, `genVoucher` returns before it reaches the navigation.
    await harness.tap('Generate Voucher In This Store');
    expect(harness.navigation.modals).toEqual([]);
  });

  it.each<[string, SalespersonReply]>([
    ['without a store list', { salesperson: 'Dealer Dan' }],
    ['with a null store list', { salesperson: 'Dealer Dan', result: null as never }],
    ['with a store list that is no list', { salesperson: 'Dealer Dan', result: 'none' as never }],
  ])('an answer %s is no answer: no alert, the campaigns shown stay', async (_, empty) => {
    // The first load takes `STORES` and the reload takes `empty`; any further call would get
    // `empty` too.
    const replies = [STORES, empty];
    const { harness, titles } = await show(() => replies.shift() ?? empty);
    await harness.tap('Generate Voucher In This Store');
    harness.navigation.closeModal();
    await harness.settle();
    expect(titles()).toHaveLength(3);
    expect(harness.service.alerts).toEqual([]);
  });

  // Unlike an empty list, which means "no stores" and raises the alert, a reply lacking the list
  // says nothing about the dealer's stores.
  it('a first answer without a store list shows neither the alert nor "No Data Available."', async () => {
    const { harness } = await show(() => ({ salesperson: 'Dealer Dan' }));
    expect(harness.service.alerts).toEqual([]);
    expect(harness.texts('ion-item.no-data')).toEqual([]);
  });

  it('a reload that fails keeps the list; the close button pops the screen', async () => {
    let reply: SalespersonReply | Subject<SalespersonReply> = STORES;
    const { harness, titles } = await show(() => reply);
    // The closure given to `show` reads `reply` at call time, so this new value reaches the reload
    // only. A subject that completes without emitting stands for a request that ends with no
    // answer.
    reply = new Subject<SalespersonReply>();
    (reply as Subject<SalespersonReply>).complete();
    await harness.tap('Generate Voucher In This Store');
    harness.navigation.closeModal();
    await harness.settle();
    expect(titles()).toHaveLength(3);
    await harness.tap(harness.el.querySelector('ion-button.close')!);
    expect(harness.nav.pops).toBe(1);
  });

  it('shows a spinner until the store list fails, then "TRY AGAIN", which loads the campaigns', async () => {
    // The request stays pending until the gate emits, which gives the test a moment to see the
    // spinner.
    const gate = new Subject<void>();
    const { harness, shopModel, titles } = await show(() => failing(gate));
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    // Swapping the mock's answer affects later calls only, so the retry succeeds where the first
    // load failed.
    shopModel.answers.checkSalespersonStore = STORES;
    await harness.tap('TRY AGAIN');
    expect(shopModel.callsOf('checkSalespersonStore')).toHaveLength(2);
    expect(titles()).toHaveLength(3);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });

  it("the reload after the form's closing tells nothing when it fails, and keeps the campaigns", async () => {
    const { harness, shopModel, titles } = await show();
    shopModel.answers.checkSalespersonStore = failing();
    await harness.tap('Generate Voucher In This Store');
    harness.navigation.closeModal();
    await harness.settle();
    expect(shopModel.callsOf('checkSalespersonStore')).toHaveLength(2);
    // A failed first load raises one notice, but this reload is quiet and must raise none.
    expect(harness.notice.shown).toBe(0);
    expect(titles()).toHaveLength(3);
  });
});
