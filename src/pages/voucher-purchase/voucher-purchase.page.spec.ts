/*
 * Tests the campaign form twice over: first with a mocked `ShopModel`, then with the real one on a
 * fake HTTP backend. The first suite covers loading, the rules that enable the submit button, the
 * values sent and what each outcome does to the modal. The second checks only how those values end
 * up in the request's query. Both fill the form through `controls`, which raises the selects'
 * change events instead of opening them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { BASE_URL } from '../../providers/backend/backend';
import { failing } from '../../providers/backend/backend.mock';
import type { Json, SubmitStatus } from '../../providers/records';
import type { VoucherPreForm } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { writeStoredUser } from '../../providers/user-model/stored-user';
import { renderPage } from '../../testing/page';
import { ENDS, held } from '../../testing/held';
import { VoucherPurchasePage } from './voucher-purchase.page';

/**
 * The cost is text with a unit while the points are a plain number, so the affordability check
 * depends on reading 300 out of '300 DP'. The two audiences have different sizes, 120 and 12, so a
 * test can tell whose reach was sent.
 */
const FORM: VoucherPreForm = {
  voucher_name: 'RM10 OFF Screen Guard',
  audience: [
    { au_id: 1, audience: 'All Members', audience_num: 120 },
    { au_id: 2, audience: 'VIP Members', audience_num: 12 },
  ],
  validity: [{ value: 30, validity_days: '30 Days' }],
  voucher_type: [{ voucher_type_id: 9, voucher_type_text: 'RM10 OFF' }],
  voucher_ftr: { cost: '300 DP', btn_text: 'Generate Now' },
  incentive_points: 2500,
  wallet_text: '2,500 DP',
};
const SUCCESS: SubmitStatus = { result: 'Success', status_text: 'Campaign issued.' };

async function show(
  form: VoucherPreForm | Observable<VoucherPreForm> = FORM,
  answers: Parameters<typeof createShopModelMock>[0] = {},
) {
  // `answers` is spread last, so a test can replace the default success reply, or even the form's
  // reply.
  const shopModel = createShopModelMock({ voucherPreForm: () => form, purcVoucher: SUCCESS, ...answers });
  const harness = await renderPage(VoucherPurchasePage, {
    asModal: true,
    inputs: { storeId: 501, storeText: 'Vemo KLCC' },
    providers: [{ provide: ShopModel, useValue: shopModel }],
  });
  return { harness, shopModel, ...controls(harness) };
}

/**
 * Kept apart from `show` because the suite on the real provider renders the page itself and needs
 * the same controls.
 */
function controls(harness: Awaited<ReturnType<typeof renderPage<VoucherPurchasePage>>>) {
  // `select` is the class the page gives each select, such as 'member-type'; the `!` makes a call
  // before the form has loaded throw.
  const choose = async (select: string, value: Json) => {
    harness.el
      .querySelector(`ion-select.${select}`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await harness.settle();
  };
  // Makes all three choices with ids that exist in `FORM`; only the member type varies between
  // tests.
  const fillIn = async (member: Json = 1) => {
    await choose('member-type', member);
    await choose('validity', 30);
    await choose('voucher-type', 9);
  };
  // Returns null while the button is not rendered, which differs from its being disabled.
  const submit = () => harness.el.querySelector<HTMLElement>('ion-button.submit');
  return { choose, fillIn, submit };
}

describe('VoucherPurchasePage', () => {
  it("loads the store's form and shows its name, choices and balance", async () => {
    const { harness, shopModel } = await show();
    // One call with 501 shows that the store input was already set when the form was requested.
    expect(shopModel.callsOf('voucherPreForm')).toEqual([[501]]);
    expect(harness.text('.heading')).toBe('Generate Voucher From Vemo KLCC');
    const fields = harness.all<HTMLIonInputElement>('ion-input');
    // The balance field shows `wallet_text`, not `incentive_points`; the latter is only compared
    // with the cost.
    expect(fields.map((f) => [f.label, f.value, f.readonly])).toEqual([
      ['VOUCHER NAME', 'RM10 OFF Screen Guard', true],
      ['DP BALANCE', '2,500 DP', true],
    ]);
    // Each select keeps saying what it asks for once a value is chosen.
    expect(
      harness.all<HTMLIonSelectElement>('ion-select').map((select) => [select.label, select.labelPlacement]),
    ).toEqual([
      ['MEMBER TYPE', 'stacked'],
      ['VALIDITY (DAYS)', 'stacked'],
      ['VOUCHER TYPE', 'stacked'],
    ]);
    // The first option is the page's own empty choice, followed by the backend's entries in their
    // order.
    expect(harness.texts('ion-select.member-type ion-select-option')).toEqual([
      'Select Member Type',
      'All Members',
      'VIP Members',
    ]);
    expect(harness.texts('ion-select.validity ion-select-option')).toEqual([
      'Select Voucher Validity',
      '30 Days',
    ]);
    expect(harness.texts('ion-select.voucher-type ion-select-option')).toEqual([
      'Select Voucher Type',
      'RM10 OFF',
    ]);
  });

  // A balance equal to the cost is enough, so 300 against 300 enables the button and 299 does not.
  // Text without a leading number reads as NaN on either side, and since no comparison with NaN
  // holds, the button stays disabled.
  it.each([
    ['"300 DP" against 2500', '300 DP', 2500, false],
    ['"300 DP" against 300', '300 DP', 300, false],
    ['"300 DP" against 299', '300 DP', 299, true],
    ['"abc" against 2500', 'abc', 2500, true],
    ['300 against a balance "none"', 300, 'none', true],
  ])('cost %s: submit disabled %s once every choice is made', async (_c, cost, balance, disabled) => {
    const { harness, fillIn } = await show({
      ...FORM,
      voucher_ftr: { ...FORM.voucher_ftr, cost },
      incentive_points: balance,
    });
    await fillIn();
    expect(harness.disabled('Generate Now')).toBe(disabled);
  });

  it.each(['member-type', 'validity', 'voucher-type'])(
    'going back to the empty first option of %s disables submit',
    async (select) => {
      const { harness, fillIn, choose } = await show();
      await fillIn();
      expect(harness.disabled('Generate Now')).toBe(false);
      // The empty text is the value of the first option, so this undoes one choice while the other
      // two stay made.
      await choose(select, '');
      expect(harness.disabled('Generate Now')).toBe(true);
    },
  );

  it('sends the seven values in order: the cost as the number read, the reach of the member type', async () => {
    const { harness, shopModel, fillIn, choose } = await show({
      ...FORM,
      voucher_ftr: { cost: '300.50', btn_text: 'Generate Now' },
    });
    // Choosing member type 2 stores its reach of 12. Clearing the choice must then block the tap,
    // and choosing 2 again must let exactly one request through.
    await fillIn(2);
    await choose('member-type', '');
    await harness.tap('Generate Now');
    expect(harness.disabled('Generate Now')).toBe(true);
    await choose('member-type', 2);
    await harness.tap('Generate Now');
    // The order is store, name, member type, validity, voucher type, cost, reach. '300.50' goes
    // out as the number 300.5, and the last value is the VIP entry's 12, not the 120 of the
    // default audience.
    expect(shopModel.callsOf('purcVoucher')).toEqual([[501, 'RM10 OFF Screen Guard', 2, 30, 9, 300.5, 12]]);
    expect(harness.service.alerts).toEqual([{ title: 'Success', text: 'Campaign issued.', button: 'OK' }]);
    expect(harness.modals.dismissals).toHaveLength(1);
  });

  it('a double tap sends one campaign; a refusal keeps the form and its choices for another try', async () => {
    // Left pending so that the second tap falls while the first request is still running.
    const pending = new Subject<SubmitStatus>();
    const { harness, shopModel, fillIn } = await show(FORM, { purcVoucher: () => pending });
    await fillIn();
    await harness.tap('Generate Now');
    await harness.tap('Generate Now');
    expect(shopModel.callsOf('purcVoucher')).toHaveLength(1);
    pending.next({ result: 'Failed', status_text: 'Insufficient DP.' });
    pending.complete();
    // The page awaits the answer in an async callback, so a turn of the event loop lets that
    // finish before the screen is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await harness.settle();
    // A refusal must not dismiss the modal; the button becoming usable again shows that the guard
    // was released.
    expect(harness.modals.dismissals).toEqual([]);
    expect(harness.disabled('Generate Now')).toBe(false);
    expect(harness.el.querySelector<HTMLIonSelectElement>('ion-select.member-type')!.value).toBe(1);
  });

  it('shows a spinner under the heading until the form fails, then "TRY AGAIN", which loads it', async () => {
    const gate = new Subject<void>();
    const { harness, shopModel, submit } = await show(failing(gate));
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(harness.text('.heading')).toBe('Generate Voucher From Vemo KLCC');
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    // The heading comes from the `storeText` input and shows at once, whereas the selects need the
    // form's answer.
    expect(harness.all('ion-select')).toHaveLength(0);
    shopModel.answers.voucherPreForm = FORM;
    await harness.tap('TRY AGAIN');
    // The retry asks again for the same store rather than reusing anything from the failed
    // attempt.
    expect(shopModel.callsOf('voucherPreForm')).toEqual([[501], [501]]);
    expect(harness.field('VOUCHER NAME')?.value).toBe('RM10 OFF Screen Guard');
    expect(submit()).not.toBeNull();
  });

  // Each row of `ENDS` gives a way for the request to end and, as `told`, the number of failure
  // notices expected from it. The held reply is a refusal, so the modal stays open even in the
  // case where an answer does arrive.
  it.each(ENDS)(
    'the submit button shows its spinner from the tap until the campaign %s, then is usable',
    async (_what, how, told) => {
      const campaign = held<SubmitStatus>(how, { result: 'Failed', status_text: 'Insufficient DP.' });
      const { harness, fillIn } = await show(FORM, { purcVoucher: () => campaign.answer });
      // Looks the button up afresh on each call, since the spinner appears and goes with
      // rendering.
      const spinning = () => !!harness.button('Generate Now')?.querySelector('app-busy ion-spinner');
      await fillIn();
      expect(spinning()).toBe(false);
      await harness.tap('Generate Now');
      expect(spinning()).toBe(true);
      campaign.end();
      await harness.settle();
      expect(spinning()).toBe(false);
      expect(harness.disabled('Generate Now')).toBe(false);
      expect(harness.notice.shown).toBe(told);
      expect(harness.modals.dismissals).toEqual([]);
    },
  );

  it('a form whose answer never came shows no submit button and can only be closed', async () => {
    const form = new Subject<VoucherPreForm>();
    const { harness, submit } = await show(form);
    // Completing without a value leaves the form unset, so there is no footer to draw a submit
    // button from.
    form.complete();
    await harness.settle();
    expect(submit()).toBeNull();
    await harness.tap(harness.el.querySelector('ion-button.close')!);
    expect(harness.modals.dismissals).toHaveLength(1);
  });
});

describe('VoucherPurchasePage on the real provider', () => {
  // Fails a test that leaves a request unexpected, for instance a second submission.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('puts the values under their keys in the request\'s order, the cost "300.50" as 300.5', async () => {
    // Stored before the page runs, because the request's `userId=2001` comes from this user and
    // not from the form.
    writeStoredUser({ u_id: 2001, fullname: 'Tan Wei Ming' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://api.test/' },
      ],
    });
    const harness = await renderPage(VoucherPurchasePage, {
      asModal: true,
      inputs: { storeId: 501, storeText: 'Vemo KLCC' },
    });
    const http = TestBed.inject(HttpTestingController);
    http
      .expectOne((r) => r.url.includes('pre_form_voucher'))
      .flush({ ...FORM, voucher_ftr: { cost: '300.50', btn_text: 'Generate Now' } });
    await harness.settle();
    const { fillIn } = controls(harness);
    await fillIn(2);
    await harness.tap('Generate Now');
    const sent = http.expectOne((r) => r.url.includes('submit_pre_voucher'));
    // The values are told apart by key, not by position: the voucher type 9 goes out as
    // `voucherValue`, the member type 2 as `audId` and the validity 30 as `voucherValid`. Spaces
    // in the name are encoded as %20.
    expect(sent.request.urlWithParams).toBe(
      'https://api.test/api_v7/submit_pre_voucher?storeId=501&userId=2001&voucherName=RM10%20OFF%20Screen%20Guard&voucherValue=9&audId=2&voucherValid=30&audReached=12&cost=300.5',
    );
    sent.flush(SUCCESS);
    await harness.settle();
  });
});
