/*
 * Renders the challenge detail as a modal with mocked models and a mocked alert controller, and
 * checks buying, claiming and giving up a challenge. The opt input picks the side: 0 goes with an
 * offer that can be bought, 1 with a bought challenge that can be claimed or deleted. Tests tap a
 * button, then read the arguments the mock recorded, the alerts, the failure notices and the
 * modal's dismissals. Held answers let them look at spinners and disabled buttons while a request
 * is still under way.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';

import { createAlertControllerMock } from '../../app/kit/confirm.mock';
import type { ChallengeRow } from '../../providers/achievement-model/achievement-records';
import { AchievementModel } from '../../providers/achievement-model/achievement-model';
import { createAchievementModelMock } from '../../providers/achievement-model/achievement-model.mock';
import { failing } from '../../providers/backend/backend.mock';
import type { Json, SubmitStatus } from '../../providers/records';
import type { SalespersonReply } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { renderPage, until } from '../../testing/page';
import { ENDS, held } from '../../testing/held';
import { DealerAchievementdetPage } from './dealer-achievementdet.page';

const OFFER: ChallengeRow = {
  apps_challenge_id: 3,
  claimImage: 'http://127.0.0.1:9/img/c3.svg',
  claimTitle: 'Sell 10 guards',
  claimText: 'Sell 10 screen guards',
  claimBody: 'Sell ten in a month.',
  claimFooter1: 'Price',
  claimFooter2: '500 DP',
  claimFooter3: 'Reward',
  claimFooter4: '800 DP',
  claimBtn: 'Buy Challenge',
  price: 500,
  require_store: 1,
};
/**
 * The two ids differ so that a mix-up shows: claiming sends the accepted id 40, giving up sends
 * the challenge id 4.
 */
const BOUGHT: ChallengeRow = {
  apps_challenge_id: 4,
  apps_challenge_accepted_id: 40,
  claimTitle: 'Activate 5',
  claimBtn: 'Claim Reward',
  is_claimmable: 1,
};
/**
 * One id is a number and the other a text, so the tests can tell that an id is sent in the form it
 * was received.
 */
const STORES: SalespersonReply = {
  salesperson: 'Dealer Dan',
  result: [
    { store_id: 501, store_text: 'Vemo KLCC' },
    { store_id: '502', store_text: 'Vemo Mid Valley' },
  ],
};
const SUCCESS: SubmitStatus = { result: 'Success', status_text: 'Done.' };
/**
 * A result other than "Success" is still an answer: its words are shown in an alert, but the
 * detail stays open.
 */
const REFUSED: SubmitStatus = { result: 'Failed', status_text: 'Not enough DP.' };

/**
 * A button that is not there counts as not spinning, so check its presence separately where that
 * matters.
 */
const spins = (button: Element | null) => !!button?.querySelector('app-busy ion-spinner');

/**
 * Defaults describe a purchase that can go through: an offer of 500, a balance of 2500 and two
 * stores. Inputs are spread over them, so a balance passed as undefined really arrives as
 * undefined and does not fall back to 2500.
 */
async function show(
  inputs: { res?: ChallengeRow; opt?: 0 | 1; balance?: Json } = {},
  answers: Parameters<typeof createAchievementModelMock>[0] = {},
  stores: SalespersonReply | Subject<SalespersonReply> = STORES,
) {
  const achievementModel = createAchievementModelMock({
    purcAchievement: SUCCESS,
    submitAchi: SUCCESS,
    delAchievement: SUCCESS,
    ...answers,
  });
  const shopModel = createShopModelMock({ checkSalespersonStore: () => stores });
  const alerts = createAlertControllerMock();
  const harness = await renderPage(DealerAchievementdetPage, {
    asModal: true,
    inputs: { res: OFFER, opt: 0, balance: 2500, ...inputs },
    providers: [
      { provide: AchievementModel, useValue: achievementModel },
      { provide: ShopModel, useValue: shopModel },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // Looked up anew on each call, so a check after a redraw does not read a stale element.
  const action = () => harness.el.querySelector<HTMLElement>('ion-footer ion-button.action')!;
  // The zero timeout lets promise callbacks that are already queued run first; settling the page
  // afterwards draws what they changed.
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await harness.settle();
  };
  return { harness, achievementModel, shopModel, alerts, action, settled };
}

describe('DealerAchievementdetPage', () => {
  it('shows the challenge: title, heading, paragraph and the two footer lines', async () => {
    const { harness } = await show();
    expect(harness.text('ion-title')).toBe('Sell 10 guards');
    expect(harness.el.querySelector('img.picture')?.getAttribute('src')).toBe(OFFER.claimImage);
    expect(harness.texts('.heading, .body, .line')).toEqual([
      'Sell 10 screen guards',
      'Sell ten in a month.',
      'Price500 DP',
      'Reward800 DP',
    ]);
  });

  it.each([0, 1] as const)("opt %s asks for the dealer's stores once", async (opt) => {
    const { shopModel } = await show({ opt, res: opt ? BOUGHT : OFFER });
    // One call with these two arguments, for an offer and for a bought challenge alike.
    expect(shopModel.callsOf('checkSalespersonStore')).toEqual([[1, 0]]);
  });

  // A balance equal to the price is enough, one point less is not: 500 against 500 enables, 499
  // against 500 disables. Digits in a text count as a number, an unknown balance blocks the
  // purchase, and a price that is no number does not block it.
  it.each([
    ['equal to the price', 500, 500, false],
    ['one below the price', 499, 500, true],
    ['0', 0, 500, true],
    ['not yet known', undefined, 500, true],
    ['a text of digits', '500', 500, false],
    ['any, against a price "abc"', 1, 'abc', false],
  ])('a balance %s: buy disabled %s', async (_case, balance, price, disabled) => {
    const { harness } = await show({ balance, res: { ...OFFER, price } });
    expect(harness.disabled('Buy Challenge')).toBe(disabled);
  });

  it('the buy stays disabled until the store answer brings a store', async () => {
    const stores = new Subject<SalespersonReply>();
    const { harness } = await show({}, {}, stores);
    // The balance of 2500 covers the price of 500, so the missing store answer is what keeps the
    // button disabled here.
    expect(harness.disabled('Buy Challenge')).toBe(true);
    stores.next(STORES);
    await harness.settle();
    expect(harness.disabled('Buy Challenge')).toBe(false);
  });

  // With an empty result, the salesperson field carries the message for the dealer instead of a
  // name, and the alert shows it unchanged.
  it('a dealer without a store gets the backend\'s words in an "Error" alert and cannot buy', async () => {
    const { harness } = await show({}, {}, { salesperson: 'Add or claim your store first.', result: [] });
    expect(harness.service.alerts).toEqual([
      { title: 'Error', text: 'Add or claim your store first.', button: 'OK' },
    ]);
    expect(harness.disabled('Buy Challenge')).toBe(true);
  });

  it('buys in the chosen store; the select starts on the first store', async () => {
    const { harness, achievementModel } = await show();
    const select = harness.el.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect(select.value).toBe(501);
    // The event is dispatched by hand with the value in its detail, which stands for a choice in
    // the select without opening it.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '502' } }));
    await harness.tap('Buy Challenge');
    // The chosen id goes out as the text '502', next to the challenge id 3.
    expect(achievementModel.callsOf('purcAchievement')).toEqual([[3, '502']]);
  });

  it('a challenge that needs no store hides the select and sends the first store', async () => {
    const { harness, achievementModel } = await show({ res: { ...OFFER, require_store: 0 } });
    expect(harness.el.querySelector('ion-select')).toBeNull();
    await harness.tap('Buy Challenge');
    // The store is still part of the request although the dealer never saw a select: the first
    // one, 501, is sent.
    expect(achievementModel.callsOf('purcAchievement')).toEqual([[3, 501]]);
  });

  // Each row names the button, the side, the mock's operation and the arguments expected of it.
  // The claim sends 40, the id of the accepted challenge, and not its challenge id 4.
  it.each([
    ['buy', 'Buy Challenge', 0, 'purcAchievement', [3, 501]],
    ['claim', 'Claim Reward', 1, 'submitAchi', [40]],
  ] as const)('%s: "Success" shows the answer and closes the detail', async (_c, caption, opt, op, args) => {
    const { harness, achievementModel } = await show({ opt, res: opt ? BOUGHT : OFFER });
    await harness.tap(caption);
    expect(achievementModel.callsOf(op)).toEqual([args]);
    expect(harness.service.alerts).toEqual([{ title: 'Success', text: 'Done.', button: 'OK' }]);
    expect(harness.modals.dismissals).toHaveLength(1);
  });

  it.each([
    ['buy', 'Buy Challenge', 0, 'purcAchievement'],
    ['claim', 'Claim Reward', 1, 'submitAchi'],
  ] as const)(
    '%s: a double tap sends one request; a refusal leaves the detail open and usable',
    async (_c, caption, opt, op) => {
      // Left unanswered during both taps, so the second one meets a request that is still running.
      const pending = new Subject<SubmitStatus>();
      const { harness, achievementModel, settled } = await show(
        { opt, res: opt ? BOUGHT : OFFER },
        { [op]: () => pending },
      );
      await harness.tap(caption);
      await harness.tap(caption);
      // Checked before the reply, while the button is disabled; after the refusal it has to be
      // usable again for another try.
      expect(achievementModel.callsOf(op)).toHaveLength(1);
      expect(harness.disabled(caption)).toBe(true);
      pending.next(REFUSED);
      pending.complete();
      await settled();
      expect(harness.service.alerts).toEqual([{ title: 'Failed', text: 'Not enough DP.', button: 'OK' }]);
      expect(harness.modals.dismissals).toEqual([]);
      expect(harness.disabled(caption)).toBe(false);
    },
  );

  it('a buy that ends without an answer shows nothing and frees the button', async () => {
    // The undefined overrides the default success, so the request ends with no status to show: no
    // alert appears, and the button must not stay busy.
    const { harness, settled } = await show({}, { purcAchievement: undefined });
    await harness.tap('Buy Challenge');
    await settled();
    expect(harness.service.alerts).toEqual([]);
    expect(harness.disabled('Buy Challenge')).toBe(false);
  });

  // The flag counts by its JavaScript truthiness: the text "0" is a non-empty string and enables
  // the claim, while the number 0 and a missing flag disable it. The trash can is there in all
  // four cases, since giving up does not depend on the flag.
  it.each([
    ['set', 1, false],
    ['the text "0"', '0', false],
    ['0', 0, true],
    ['missing', undefined, true],
  ])('a bought challenge whose is_claimmable is %s: claim disabled %s', async (_c, flag, disabled) => {
    const { harness } = await show({ opt: 1, res: { ...BOUGHT, is_claimmable: flag } });
    expect(harness.disabled('Claim Reward')).toBe(disabled);
    expect(harness.el.querySelector('ion-button.delete')).toBeTruthy();
  });

  it('the trash can asks first: "Cancel" sends nothing, "Confirm" gives the challenge up', async () => {
    const { harness, achievementModel, alerts, settled } = await show({
      opt: 1,
      res: { ...BOUGHT, is_claimmable: 0 },
    });
    const trash = harness.el.querySelector('ion-button.delete')!;
    await harness.tap(trash);
    // The alert is opened asynchronously, so an answer given right after the tap could come before
    // there is anything to answer.
    await until(() => alerts.shown.length === 1, 'the confirmation');
    await settled();
    alerts.answer('Cancel');
    await settled();
    expect(achievementModel.callsOf('delAchievement')).toEqual([]);
    expect(harness.modals.dismissals).toEqual([]);
    await harness.tap(trash);
    // The record of shown alerts grows, so the second confirmation is the one that brings the
    // count to 2.
    await until(() => alerts.shown.length === 2, 'the second confirmation');
    await settled();
    alerts.answer('Confirm');
    await settled();
    expect(alerts.shown[1]).toEqual({
      header: 'Confirm Delete?',
      message: "Your Points won't be refunded and your current challenge progress will be forfeited",
      buttons: ['Cancel', 'Confirm'],
    });
    // Exactly one call in total, from the confirmed round, with the challenge id 4.
    expect(achievementModel.callsOf('delAchievement')).toEqual([[4]]);
    expect(harness.modals.dismissals).toHaveLength(1);
  });

  it('an offer has no trash can; the close button closes and sends nothing', async () => {
    const { harness, achievementModel } = await show();
    expect(harness.el.querySelector('ion-button.delete')).toBeNull();
    await harness.tap(harness.el.querySelector('ion-button.close')!);
    expect(harness.modals.dismissals).toHaveLength(1);
    // Covers every operation of the achievement mock, so closing neither buys, claims nor deletes.
    expect(achievementModel.calls).toEqual([]);
  });

  // Each entry supplies the way the purchase ends and how many failure notices that way must
  // raise.
  it.each(ENDS)(
    'the buy button shows its spinner from the tap until the purchase %s, then is usable',
    async (_what, how, told) => {
      // Built with the refusal, because a success would close the detail, and the checks after the
      // end need it open.
      const purchase = held<SubmitStatus>(how, REFUSED);
      const { harness, action, settled } = await show({}, { purcAchievement: () => purchase.answer });
      expect(spins(action())).toBe(false);
      await harness.tap('Buy Challenge');
      expect(spins(action())).toBe(true);
      purchase.end();
      await settled();
      expect(spins(action())).toBe(false);
      expect(harness.disabled('Buy Challenge')).toBe(false);
      expect(harness.notice.shown).toBe(told);
      expect(harness.modals.dismissals).toEqual([]);
    },
  );

  it('a give-up under way spins on the trash can, not on the claim button; a failure tells once', async () => {
    const gate = new Subject<void>();
    const { harness, alerts, action, settled } = await show(
      { opt: 1, res: BOUGHT },
      { delAchievement: failing(gate) },
    );
    const trash = () => harness.el.querySelector('ion-button.delete');
    await harness.tap(trash()!);
    await until(() => alerts.shown.length === 1, 'the confirmation');
    await settled();
    alerts.answer('Confirm');
    await settled();
    expect(spins(trash())).toBe(true);
    // The two buttons have separate spinners: the dealer sees which of the actions is running.
    expect(spins(action())).toBe(false);
    gate.next();
    await settled();
    expect(spins(trash())).toBe(false);
    expect(harness.notice.shown).toBe(1);
    // A failed deletion leaves the challenge in place, so the detail stays open for another try.
    expect(harness.modals.dismissals).toEqual([]);
    expect(harness.disabled('Claim Reward')).toBe(false);
  });
});
