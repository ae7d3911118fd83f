/*
 * Renders the dealer claim list page with a mocked shop model and checks what it shows, how often
 * it asks for the stores and which screens it opens. The mock gives one canned answer per load; a
 * test that plays a return to the screen swaps that answer first and then calls `h.enter()`, which
 * makes the page load again. A first load and a later one are tested apart because they treat a
 * bad answer differently: the first has nothing to show, a later one keeps the stores and claims
 * on screen. Loading indicator, alerts, notices and navigation are read from the harness's
 * records.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import type { ClaimRow } from '../../providers/records';
import type { SalespersonReply, SalespersonStore } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { DealerClaimlistPage } from './dealer-claimlist.page';

type Harness = PageHarness<DealerClaimlistPage>;

const row = (id: number): ClaimRow => ({
  claim_id: id,
  title: `Claim #${id}`,
  body: 'Vemo Tempered Glass',
  body2: 'Customer: Aisyah Rahman',
  body3: 'Serial Key: 100000000102',
  body4: 'Awaiting stock check',
  footer1: 'AWAITING STOCK CHECK',
  footer2: 'Check stock availability',
});
const MID_VALLEY: SalespersonStore = {
  store_id: 501,
  store_text: 'Mid Valley',
  claim_data: [row(9001), row(9002)],
};
/**
 * The id is text here and a number in the store above, so the tests cover both forms: picking
 * '501' has to find the numeric 501, and '502' is handed on as text.
 */
const SUNWAY: SalespersonStore = { store_id: '502', store_text: 'Sunway Pyramid', claim_data: [] };
const REPLY: SalespersonReply = {
  salesperson: 'Tan Wei Ming',
  salesperson_id: 2001,
  result: [MID_VALLEY, SUNWAY],
};
/**
 * With an empty result the salesperson field carries the message for the dealer, which the page
 * shows as the alert's text.
 */
const NO_STORE: SalespersonReply = { salesperson: 'You have no store yet.', result: [] };

/**
 * Takes any value, because several tests answer with something that is not a valid reply; the cast
 * only quiets the type checker. The answer is in place before the page renders, since the first
 * load starts with the first showing.
 */
async function show(answer: unknown) {
  const shop = createShopModelMock({ checkSalespersonStore: answer as SalespersonReply });
  const h = await renderPage(DealerClaimlistPage, { providers: [{ provide: ShopModel, useValue: shop }] });
  return { h, shop };
}

/**
 * Plays the select's own change event with a text value, then waits for the page to update, so
 * assertions can follow directly.
 */
async function pickStore(h: Harness, value: string): Promise<void> {
  h.all('ion-select')[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await h.settle();
}

const titles = (h: Harness) => h.texts('.claim .title');

describe('DealerClaimlistPage', () => {
  it("loads the dealer's claim stores, flashing the indicator, and shows the first store's claims", async () => {
    const { h, shop } = await show(REPLY);
    expect(shop.callsOf('checkSalespersonStore')).toEqual([[1, 0]]);
    expect(h.service.loading).toEqual(['present', 'dismiss']);
    expect(h.text('ion-title')).toBe('Claim List');
    const select = h.all<HTMLIonSelectElement>('ion-select')[0];
    expect(select.value).toBe(501);
    expect(select.interface).toBe('action-sheet');
    expect(select.interfaceOptions).toEqual({ header: 'Select Store' });
    expect(h.texts('ion-select-option')).toEqual(['Mid Valley', 'Sunway Pyramid']);
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
    expect(h.texts('.claim:first-child p.line')).toEqual([
      'Vemo Tempered Glass',
      'Customer: Aisyah Rahman',
      'Serial Key: 100000000102',
      'Awaiting stock check',
    ]);
    expect(h.text('.claim .footer1')).toBe('AWAITING STOCK CHECK');
    expect(h.text('.claim .footer2')).toBe('Check stock availability');
    expect(h.text('.empty')).toBeUndefined();
  });

  it('filters locally by the chosen store, without a request; the indicator flashes', async () => {
    const { h, shop } = await show(REPLY);
    // Empties the log in place to drop the first load's present and dismiss; what is recorded
    // afterwards belongs to the store change alone.
    h.service.loading.length = 0;
    await pickStore(h, '502');
    expect(titles(h)).toEqual([]);
    expect(h.text('.empty')).toBe('No Data Available.');
    expect(h.service.loading).toEqual(['present', 'dismiss']);
    await pickStore(h, '501');
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
    expect(h.text('.empty')).toBeUndefined();
    // The one call is the first load's: both picks were served from the stores already held.
    expect(shop.callsOf('checkSalespersonStore')).toHaveLength(1);
  });

  // Without a pick the page stays on the first store of the reply. The ids go to the form in the
  // form the reply gave them, the number 501 and the text '502'.
  it.each([
    ['the first store', undefined, { storeId: 501, storeText: 'Mid Valley' }],
    ['the chosen store', '502', { storeId: '502', storeText: 'Sunway Pyramid' }],
  ])('"Add Claim In This Store" opens the new claim for %s', async (_what, pick, params) => {
    const { h } = await show(REPLY);
    if (pick) await pickStore(h, pick);
    await h.tap('Add Claim In This Store');
    expect(h.nav.pushes).toEqual([{ screen: 'DealerClaimformPage', params }]);
  });

  it('opens a tapped claim in the dealer view', async () => {
    const { h } = await show(REPLY);
    await h.tap(h.all('.claim')[1]);
    expect(h.nav.pushes).toEqual([
      { screen: 'DealerClaimdetPage', params: { orderRes: row(9002), mode: 1 } },
    ]);
  });

  it('goes back to the first store on every return, loading again', async () => {
    const { h, shop } = await show(REPLY);
    await pickStore(h, '502');
    // A return sets the chosen store to the first of the new answer, so the pick of '502' is lost
    // although that store is still in the list.
    await h.enter();
    expect(shop.callsOf('checkSalespersonStore')).toHaveLength(2);
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
    expect(h.all<HTMLIonSelectElement>('ion-select')[0].value).toBe(501);
  });

  it('without a store shows the "Error" alert with the dealer text, and the new claim still opens', async () => {
    const { h } = await show(NO_STORE);
    expect(h.service.alerts).toEqual([{ title: 'Error', text: 'You have no store yet.', button: 'OK' }]);
    expect(h.text('.empty')).toBe('No Data Available.');
    expect(h.all('ion-select-option')).toHaveLength(0);
    expect(h.disabled('Add Claim In This Store')).toBe(false);
    await h.tap('Add Claim In This Store');
    // The first entry of an empty list is undefined, so both parameters are undefined and the form
    // opens without a store.
    expect(h.nav.pushes).toEqual([
      { screen: 'DealerClaimformPage', params: { storeId: undefined, storeText: undefined } },
    ]);
  });

  // Answers without a usable store list, shared by the next two tests. None of them may count as
  // an answer, unlike an empty list, which is a real one and brings the alert.
  const noList: [string, unknown][] = [
    ['a store list that is not a list', { salesperson: 'Nobody', result: 'x' }],
    ['a null store list', { salesperson: 'Nobody', result: null }],
    ['no store list', { salesperson: 'Nobody' }],
    ['a failed request', undefined],
  ];

  it.each(noList)(
    'on the first load %s shows nothing: no alert, no claim, no empty row',
    async (_what, answer) => {
      const { h } = await show(answer);
      expect(h.service.alerts).toEqual([]);
      // The missing empty row is the point: it would say that the dealer has no claims, which is
      // not known without an answer.
      expect(h.all('.claim, .empty')).toHaveLength(0);
    },
  );

  it.each(noList)('on a return %s keeps the stores and the claims shown', async (_what, answer) => {
    const { h, shop } = await show(REPLY);
    // Swapped after the first load has succeeded, so only the reload meets the bad answer.
    shop.answers.checkSalespersonStore = answer as SalespersonReply;
    await h.enter();
    expect(shop.callsOf('checkSalespersonStore')).toHaveLength(2);
    expect(h.service.alerts).toEqual([]);
    expect(h.texts('ion-select-option')).toEqual(['Mid Valley', 'Sunway Pyramid']);
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
  });

  it('on a return an empty store list takes the claims away with the "Error" alert', async () => {
    const { h, shop } = await show(REPLY);
    shop.answers.checkSalespersonStore = NO_STORE;
    await h.enter();
    expect(h.service.alerts).toEqual([{ title: 'Error', text: 'You have no store yet.', button: 'OK' }]);
    expect(titles(h)).toEqual([]);
    expect(h.text('.empty')).toBe('No Data Available.');
  });

  it('treats claims that are not a list as none', async () => {
    // The store itself is valid and gets chosen; only its claims are unusable. They read as an
    // empty list, so the empty row shows.
    const { h } = await show({ result: [{ store_id: 9, store_text: 'X', claim_data: 'none' }] });
    expect(h.text('.empty')).toBe('No Data Available.');
  });

  it('stays empty when the request fails, and keeps the latest answer when answers cross', async () => {
    const { h, shop } = await show(undefined);
    expect(h.all('.claim')).toHaveLength(0);
    expect(h.service.alerts).toEqual([]);
    // Two subjects hold both reloads open so that the later one can answer first. The older answer
    // then brings only Sunway Pyramid, which has no claims: if it were applied, the titles would
    // be empty instead of 9001 and 9002.
    const older = new Subject<SalespersonReply>();
    const newer = new Subject<SalespersonReply>();
    shop.answers.checkSalespersonStore = older;
    await h.enter();
    shop.answers.checkSalespersonStore = newer;
    await h.enter();
    newer.next(REPLY);
    older.next({ result: [SUNWAY] });
    await h.settle();
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
  });

  it('shows a spinner until the first load fails, then "TRY AGAIN", which loads the claims', async () => {
    const gate = new Subject<void>();
    // The gate holds the first request open until it emits, which lets the test see the spinner
    // before the failure.
    const { h, shop } = await show(failing(gate));
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(h.all('.claim, .empty')).toHaveLength(0);
    gate.next();
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    shop.answers.checkSalespersonStore = REPLY;
    await h.tap('TRY AGAIN');
    expect(shop.callsOf('checkSalespersonStore')).toHaveLength(2);
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
    expect(h.button('TRY AGAIN')).toBeUndefined();
    // Still the one notice from the failed first load; the successful retry adds none.
    expect(h.notice.shown).toBe(1);
  });

  it('a reload on a return that fails tells nothing and keeps the claims', async () => {
    const { h, shop } = await show(REPLY);
    // The return loads quietly, so this failure raises no notice, whereas a failed first load
    // does.
    shop.answers.checkSalespersonStore = failing();
    await h.enter();
    expect(shop.callsOf('checkSalespersonStore')).toHaveLength(2);
    expect(h.notice.shown).toBe(0);
    expect(titles(h)).toEqual(['Claim #9001', 'Claim #9002']);
  });

  it('pops on the close button', async () => {
    const { h } = await show(REPLY);
    await h.tap(h.all('ion-header ion-button')[0]);
    expect(h.nav.pops).toBe(1);
  });
});
