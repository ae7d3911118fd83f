/*
 * Tests the voucher report page against a mocked shop model, and its row grouping function on its
 * own. `show` renders the page with a given reply, a plain record or an observable, and hands back
 * the harness, the mock and two helpers: one plays a choice in the store select, the other
 * flattens the report into headings and titles. The tests compare that flat list, the alerts, the
 * failure notice and the calls the mock recorded. Replies given as subjects hold the answer back
 * until the test releases it.
 */
import { Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import type { SalespersonReply, VoucherReportRow } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { renderPage } from '../../testing/page';
import { DealerVoucherPage, groupRows } from './dealer-voucher.page';

/**
 * The number goes into the title and the picture, so that rows under the same heading can still be
 * told apart.
 */
const used = (hdr: string, n: number): VoucherReportRow => ({
  list_hdr: hdr,
  list_img: `http://127.0.0.1:9/img/v${n}.svg`,
  list_title: `Voucher ${n}`,
  list_footer_1: 'Aisyah',
  list_footer_2: 'RM10',
  list_footer_3: '1 Dec',
  list_footer_4: 'Used',
});

/**
 * The first store's rows run A, A, B, A, so that a heading comes back after another one. The
 * second store has an empty report and the third has no report key at all.
 */
const STORES: SalespersonReply = {
  salesperson: 'Dealer Dan',
  result: [
    {
      store_id: 501,
      store_text: 'Vemo KLCC',
      voucher_report: [used('A', 1), used('A', 2), used('B', 3), used('A', 4)],
    },
    { store_id: 502, store_text: 'Vemo Mid Valley', voucher_report: [] },
    { store_id: 503, store_text: 'Vemo Penang' },
  ],
};

async function show(reply: SalespersonReply | Observable<SalespersonReply> = STORES) {
  const shopModel = createShopModelMock({ checkSalespersonStore: () => reply });
  const harness = await renderPage(DealerVoucherPage, {
    providers: [{ provide: ShopModel, useValue: shopModel }],
  });
  // Sends the select's change event by hand instead of opening it. The value is unknown because
  // the tests pass both numbers and strings.
  const choose = async (value: unknown) => {
    harness.el
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await harness.settle();
  };
  // One selector picks up dividers and rows together, so the result shows how they interleave; "#
  // " marks a heading.
  const list = () =>
    harness
      .all('ion-item-divider, .report-row')
      .map((e) =>
        e.matches('ion-item-divider')
          ? `# ${e.textContent?.trim()}`
          : e.querySelector('.title')?.textContent?.trim(),
      );
  return { harness, shopModel, choose, list };
}

describe('groupRows', () => {
  it.each([
    ['A, A, B, A', ['A', 'A', 'B', 'A'], ['A', undefined, 'B', 'A']],
    ['one row', ['A'], ['A']],
    ['none', [], []],
  ])('%s', (_c, hdrs, headings) => {
    // For A, A, B, A the second row matches the one before it and gets no heading, while the
    // fourth is compared with B and starts A again: equal groups that are apart are not merged.
    expect(groupRows(hdrs.map((h, i) => used(h, i))).map((g) => g.heading)).toEqual(headings);
  });
});

describe('DealerVoucherPage', () => {
  it("asks for the stores of type 0 once and shows the first store's report under three headings", async () => {
    const { harness, shopModel, list } = await show();
    expect(shopModel.callsOf('checkSalespersonStore')).toEqual([[1, 0]]);
    expect(harness.text('ion-title')).toBe('Voucher Report');
    expect(harness.text('ion-list-header')).toBe('Voucher Used By Customer');
    expect(list()).toEqual(['# A', 'Voucher 1', 'Voucher 2', '# B', 'Voucher 3', '# A', 'Voucher 4']);
    const row = harness.el.querySelector('.report-row')!;
    expect([...row.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual([
      'Aisyah',
      'RM10',
      '1 Dec',
      'Used',
    ]);
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:9/img/v1.svg');
  });

  it.each([
    ['an empty report', 502],
    ['a missing report', 503],
  ])(
    'a store with %s shows "No Data Available."; the first store again shows its rows without a request',
    async (_c, id) => {
      const { harness, shopModel, choose, list } = await show();
      await choose(id);
      expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
      // The id comes as text here although the store record holds the number 501; the choice must
      // find the store either way.
      await choose('501');
      // Three headings and four rows.
      expect(list()).toHaveLength(7);
      // The one answer carries the reports of all stores, so changing the store must not ask
      // again.
      expect(shopModel.calls).toHaveLength(1);
    },
  );

  it('a dealer with no store gets the backend\'s words in an "Error" alert and "No Data Available."', async () => {
    const { harness } = await show({ salesperson: 'You are not registered to any store.', result: [] });
    expect(harness.service.alerts).toEqual([
      { title: 'Error', text: 'You are not registered to any store.', button: 'OK' },
    ]);
    expect(harness.texts('ion-item.no-data')).toEqual(['No Data Available.']);
  });

  it('before the answer, and when none comes, it shows the headings and no rows, and closes', async () => {
    const reply = new Subject<SalespersonReply>();
    const { harness } = await show(reply);
    // Completing without a value is neither an answer nor an error.
    reply.complete();
    await harness.settle();
    expect(harness.all('.report ion-item')).toHaveLength(0);
    expect(harness.text('ion-list-header')).toBe('Voucher Used By Customer');
    await harness.tap(harness.el.querySelector('ion-button.close')!);
    expect(harness.nav.pops).toBe(1);
  });

  it('shows a spinner under the heading until the store list fails, then "TRY AGAIN", which loads the report', async () => {
    const gate = new Subject<void>();
    const { harness, shopModel } = await show(failing(gate));
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(harness.text('ion-list-header')).toBe('Voucher Used By Customer');
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    // The new answer has to be in place before the tap, because the retry calls the mock again.
    shopModel.answers.checkSalespersonStore = STORES;
    await harness.tap('TRY AGAIN');
    expect(shopModel.callsOf('checkSalespersonStore')).toHaveLength(2);
    expect(harness.all('.report-row')).toHaveLength(4);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });
});
