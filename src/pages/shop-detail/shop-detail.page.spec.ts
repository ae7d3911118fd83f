/*
 * Renders the reward detail as a modal against mocked ShopModel and AlertController and checks
 * what it sends, shows and closes. Each test calls show(), which builds fresh mocks and returns
 * helpers; confirm() then taps the buy button, waits for the alert and answers it, after which the
 * test reads the recorded requests, alerts and dismissals. A Subject or held() reply keeps a
 * purchase open so that the state in between can be checked. The first suite runs in dealer mode,
 * the second in customer mode, where item_type decides the path.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';

import { createAlertControllerMock } from '../../app/kit/confirm.mock';
import type { Json, SubmitStatus } from '../../providers/records';
import type { ShopItem } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { renderPage, until } from '../../testing/page';
import { ENDS, held } from '../../testing/held';
import { ShopDetailPage } from './shop-detail.page';

/**
 * Its price of 1000 against the default balance of 2500 in show() leaves the button enabled. There
 * is no item_type, so customer mode tests must add one to reach a request.
 */
const UMBRELLA: ShopItem = {
  item_id: 7,
  item_image: 'http://127.0.0.1:9/img/7.svg',
  item_type_text: 'Gift',
  item_type_color: 'pink',
  item_name: 'Vemo Umbrella',
  item_price_text: '1,000',
  currency: 'DP',
  item_price: 1000,
  item_desc: 'A sturdy umbrella.',
  item_inner_btn: 'Redeem',
};
const SUCCESS: SubmitStatus = { result: 'Success', status_text: 'Redeemed.' };
const REFUSED: SubmitStatus = { result: 'Failed', status_text: 'Insufficient DP balance.' };

/**
 * Caller inputs and answers are spread last and override the defaults. A key given as undefined
 * overrides too, which is how the unknown balance gets through.
 */
async function show(
  inputs: { res?: ShopItem; balance?: Json; mode?: string } = {},
  answers: Parameters<typeof createShopModelMock>[0] = {},
) {
  const shopModel = createShopModelMock({ dealerPurchase: SUCCESS, ...answers });
  const alerts = createAlertControllerMock();
  const harness = await renderPage(ShopDetailPage, {
    asModal: true,
    inputs: { res: UMBRELLA, balance: 2500, mode: 'dealer', ...inputs },
    providers: [
      { provide: ShopModel, useValue: shopModel },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const buy = () => harness.el.querySelector<HTMLIonButtonElement>('ion-footer ion-button.buy');
  // Leaves checkSalespersonStore calls out, so an empty list means that no purchase was sent.
  const bought = () => shopModel.calls.filter((c) => c.op !== 'checkSalespersonStore');
  /** Taps the buy button and answers its confirmation. */
  async function confirm(caption: 'Purchase' | 'Cancel'): Promise<void> {
    // The count before the tap lets a second confirm() in one test wait for its own alert: with
    // one already recorded, it waits until there are two.
    const shown = alerts.shown.length;
    await harness.tap(buy()!);
    await until(() => alerts.shown.length > shown, 'the confirmation');
    await new Promise((resolve) => setTimeout(resolve, 0));
    alerts.answer(caption);
    await harness.settle();
    // The answer resumes the page's async chain, which may go on to a request. The timer lets
    // queued promise steps run, and the second settle() brings the view up to date with the
    // signals they set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await harness.settle();
  }
  return { harness, shopModel, alerts, buy, bought, confirm };
}

describe('ShopDetailPage', () => {
  it('shows the item: title, picture, heading, type label, price with unit, description and the button', async () => {
    const { harness, buy } = await show();
    expect(harness.text('ion-title')).toBe('Vemo Umbrella');
    expect(harness.el.querySelector('img.picture')?.getAttribute('src')).toBe(UMBRELLA.item_image);
    expect(harness.text('.heading')).toBe('Vemo Umbrella');
    expect(harness.text('.type-label')).toBe('Gift');
    expect(harness.text('.price')).toBe('1,000 DP');
    expect(harness.text('.desc')).toBe('A sturdy umbrella.');
    expect(buy()?.textContent?.trim()).toBe('Redeem');
  });

  // The button is blocked when the balance is zero, has no leading number or is below the price.
  // So 999 against 1000 blocks, 1000 passes, and "1000 DP" passes because its leading number is
  // 1000. A price of "abc" gives no number to be below, so a balance of 5 passes.
  it.each([
    ['equal to the price', 1000, 1000, false],
    ['one below the price', 999, 1000, true],
    ['a text that begins with the price', '1000 DP', 1000, false],
    ['0', 0, 1000, true],
    ['not yet known', undefined, 1000, true],
    ['not a number', 'lots', 1000, true],
    ['any, against a price "abc"', 5, 'abc', false],
  ])('a balance %s: buy disabled %s', async (_case, balance, price, disabled) => {
    const { harness } = await show({ balance, res: { ...UMBRELLA, item_price: price } });
    expect(harness.disabled('Redeem')).toBe(disabled);
  });

  it('asks for a confirmation naming the item and price; "Cancel" sends nothing and keeps the detail', async () => {
    const { alerts, bought, confirm, harness } = await show();
    await confirm('Cancel');
    expect(alerts.shown).toEqual([
      {
        header: 'Confirm Purchase?',
        message: 'Purchase Vemo Umbrella for 1,000 DP?',
        buttons: ['Cancel', 'Purchase'],
      },
    ]);
    expect(bought()).toEqual([]);
    expect(harness.modals.dismissals).toEqual([]);
    expect(harness.disabled('Redeem')).toBe(false);
  });

  it('"Purchase" buys the item in dealer mode; "Success" shows the answer and closes', async () => {
    const { harness, shopModel, confirm } = await show();
    await confirm('Purchase');
    expect(shopModel.callsOf('dealerPurchase')).toEqual([[7]]);
    expect(harness.service.alerts).toEqual([{ title: 'Success', text: 'Redeemed.', button: 'OK' }]);
    expect(harness.modals.dismissals).toHaveLength(1);
  });

  // Only a success closes the modal. After a refusal the guard is free, so the second confirm()
  // opens a new alert and sends a second request.
  it("a refusal shows the backend's words and leaves the detail open for another try", async () => {
    const { harness, shopModel, confirm } = await show({}, { dealerPurchase: REFUSED });
    await confirm('Purchase');
    expect(harness.service.alerts).toEqual([
      { title: 'Failed', text: 'Insufficient DP balance.', button: 'OK' },
    ]);
    expect(harness.modals.dismissals).toEqual([]);
    await confirm('Purchase');
    expect(shopModel.callsOf('dealerPurchase')).toHaveLength(2);
  });

  // The Subject stays silent, so the purchase hangs at its request. The second tap must not even
  // open a confirmation, hence the single recorded alert. A refusal ends it, because a success
  // would close the detail as well.
  it('while the purchase is under way the button is disabled and a tap sends nothing more', async () => {
    const pending = new Subject<SubmitStatus>();
    const { harness, shopModel, alerts, confirm, buy } = await show({}, { dealerPurchase: () => pending });
    await confirm('Purchase');
    expect(harness.disabled('Redeem')).toBe(true);
    await harness.tap(buy()!);
    expect(alerts.shown).toHaveLength(1);
    pending.next(REFUSED);
    pending.complete();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await harness.settle();
    expect(harness.disabled('Redeem')).toBe(false);
    expect(shopModel.callsOf('dealerPurchase')).toHaveLength(1);
  });

  // Each row of ENDS gives a way for the request to end and the number of notices expected. The
  // held answer is a refusal, so the detail stays open whichever way it ends.
  it.each(ENDS)(
    'the buy button shows its spinner from the confirmation until the purchase %s, then is usable',
    async (_what, how, told) => {
      const purchase = held<SubmitStatus>(how, REFUSED);
      const { harness, confirm, buy } = await show({}, { dealerPurchase: () => purchase.answer });
      const spinning = () => !!buy()?.querySelector('app-busy ion-spinner');
      expect(spinning()).toBe(false);
      await confirm('Purchase');
      expect(spinning()).toBe(true);
      purchase.end();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await harness.settle();
      expect(spinning()).toBe(false);
      expect(harness.disabled('Redeem')).toBe(false);
      expect(harness.notice.shown).toBe(told);
      expect(harness.modals.dismissals).toEqual([]);
    },
  );

  // Without a result or text there is nothing to show, and an empty object must not count as a
  // success, which would close the detail.
  it.each([
    ['ended without an answer', undefined],
    ['answered with neither result nor text', {}],
  ])('a purchase that %s shows no alert, stays open and is free again', async (_case, reply) => {
    const { harness, confirm } = await show({}, { dealerPurchase: reply as never });
    await confirm('Purchase');
    expect(harness.service.alerts).toEqual([]);
    expect(harness.modals.dismissals).toEqual([]);
    expect(harness.disabled('Redeem')).toBe(false);
  });

  it('the close button closes the detail and sends nothing', async () => {
    const { harness, bought } = await show();
    await harness.tap(harness.el.querySelector('ion-button.close')!);
    expect(harness.modals.dismissals).toHaveLength(1);
    expect(bought()).toEqual([]);
  });
});

describe('ShopDetailPage in customer mode', () => {
  // Type 1 takes the voucher path and type 2 the goods path; both keep item_id 7.
  const voucher: ShopItem = { ...UMBRELLA, item_type: 1, item_name: 'RM10 Voucher', currency: 'pts' };
  const goods: ShopItem = { ...UMBRELLA, item_type: 2 };

  // The code prompt appears before the answer, as the page sets its flag ahead of the request. A
  // success must not close the modal, because the code still has to be read there.
  it('a voucher: the confirmed purchase asks for a code and blocks the button; "Success" shows the code and hides the footer', async () => {
    const answer = new Subject<SubmitStatus>();
    const { harness, shopModel, confirm, buy } = await show(
      { res: voucher, mode: 'customer' },
      { customerGenerateVoucher: () => answer },
    );
    await confirm('Purchase');
    expect(shopModel.callsOf('customerGenerateVoucher')).toEqual([[7]]);
    expect(harness.text('.voucher-code .prompt')).toBe('Your Voucher Code:');
    expect(harness.disabled('Redeem')).toBe(true);
    answer.next({ result: 'Success', status_text: 'Issued.', voucher_text: 'VMC-AB12' });
    answer.complete();
    await harness.settle();
    expect(harness.text('.code-text')).toBe('VMC-AB12');
    expect(harness.el.querySelector('.voucher-code svg')).toBeTruthy();
    expect(buy()).toBeNull();
    expect(harness.modals.dismissals).toEqual([]);
  });

  // A refusal leaves the prompt flag set, which blocks the button even after the guard is free.
  // With no answer the flag is reset, so another try is possible.
  it.each([
    ['a refusal keeps the button blocked', { result: 'Failed', status_text: 'Not enough points.' }, true],
    ['no answer frees the button', undefined, false],
  ])('a voucher: %s', async (_case, reply, disabled) => {
    const { harness, confirm } = await show(
      { res: voucher, mode: 'customer' },
      { customerGenerateVoucher: reply as never },
    );
    await confirm('Purchase');
    expect(harness.disabled('Redeem')).toBe(disabled);
    expect(harness.text('.code-text') ?? '').toBe('');
  });

  // Takes two rounds: the first confirmation only opens the address section, whose empty text
  // blocks the button, and typing an address frees it for the second, which sends both id and
  // text.
  it('goods: the first confirmation sends nothing and asks for the address; the second sends it', async () => {
    const { harness, shopModel, confirm } = await show(
      { res: goods, mode: 'customer' },
      { customerGoods: SUCCESS },
    );
    await confirm('Purchase');
    expect(shopModel.calls).toEqual([]);
    expect(harness.text('.delivery .prompt')).toBe('Please fill in your delivery details');
    expect(harness.disabled('Redeem')).toBe(true);
    await harness.type('ADDRESS LINE', '12 Jalan Mawar, 50450 Kuala Lumpur');
    expect(harness.disabled('Redeem')).toBe(false);
    await confirm('Purchase');
    expect(shopModel.callsOf('customerGoods')).toEqual([[7, '12 Jalan Mawar, 50450 Kuala Lumpur']]);
    expect(harness.modals.dismissals).toHaveLength(1);
  });

  // Type 3 matches neither path, so the confirmed purchase ends without a request.
  it('an item of another type sends nothing', async () => {
    const { shopModel, confirm } = await show({ res: { ...UMBRELLA, item_type: 3 }, mode: 'customer' });
    await confirm('Purchase');
    expect(shopModel.calls).toEqual([]);
  });
});
