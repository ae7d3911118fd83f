/*
 * Renders the rating modal over a mocked user model and drives it by taps on stars, chips and
 * buttons. render() builds a fresh page for each test and returns the tap helpers, the mock that
 * records submitReview calls, and a spy standing in for the toast. Stars have to be tapped first,
 * since no chips are shown and the send button is disabled before that. Replies given as plain
 * values cover finished ratings; a Subject holds a rating open so that a test can act while it is
 * under way.
 */
import { Subject, type Observable } from 'rxjs';

import { failing } from '../../providers/backend/backend.mock';
import type { Json } from '../../providers/records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { RateSellerPage } from './rate-seller.page';

/**
 * The page's class reads only seller_id from this, and 2001 has to come back as the first argument
 * of submitReview.
 */
const RES = {
  activation: 1,
  seller_id: 2001,
  seller_pic: 'http://127.0.0.1:9/seller.svg',
  heading: 'Rate your seller',
  body_text1: 'How was Tan Wei Ming?',
  btn_text: 'Send Rating',
};

/**
 * An undefined argument overrides nothing, so the mock's own answer applies; the "no answer" row
 * below runs that way.
 */
async function render(submitReview?: Json | Observable<Json>) {
  const model = createUserModelMock(submitReview === undefined ? {} : { submitReview });
  const h = await renderPage(RateSellerPage, {
    asModal: true,
    inputs: { res: RES },
    providers: [{ provide: UserModel, useValue: model }],
  });
  // submitReview() calls presentToast on the instance, so the spy catches the text and no toast
  // controller is loaded.
  const toast = vi.spyOn(h.page, 'presentToast').mockResolvedValue();
  const star = (n: number) => h.tap(h.el.querySelector(`.star:nth-child(${n})`)!);
  // Chips are counted from 1 here, as in changeBtn(), while the element list starts at 0.
  const chip = (n: number) => h.tap(h.all('.chip')[n - 1]);
  return { h, model, toast, star, chip };
}

describe('RateSellerPage', () => {
  // Zero stars has no entry in TIERS, so the caption falls back to the invitation and the chip
  // list to an empty one.
  it('starts without stars: the invitation, no chips, the send button disabled', async () => {
    const { h } = await render();
    expect(h.text('ion-title')).toBe('Rate your seller');
    expect(h.text('.caption')).toBe('Tap on the Stars to Rate this Seller.');
    expect(h.all('.chip')).toHaveLength(0);
    expect(h.disabled('Send Rating')).toBe(true);
  });

  it.each([
    [5, 'Very Satisfied', 'What did you love?', 'Friendly'],
    [4, 'It was Great', 'What did you love?', 'Friendly'],
    [3, 'It was Okay', 'What could be improved?', 'Friendliness'],
    [2, 'Disliked it', "We're sorry. Tell us what went wrong?", 'Not friendly'],
    [1, "I'm disappointed", "We're sorry. Tell us what went wrong?", 'Not friendly'],
  ])('%i stars: "%s", "%s", first chip "%s"', async (stars, caption, question, firstChip) => {
    const { h, star } = await render();
    await star(stars);
    expect(h.all('.star.lit')).toHaveLength(stars);
    expect([h.text('.caption'), h.text('.question'), h.texts('.chip')[0]]).toEqual([
      caption,
      question,
      firstChip,
    ]);
    expect(h.disabled('Send Rating')).toBe(false);
  });

  // Columns: the star taps, the chip taps, the remarks sent. Each ticked text is followed by a
  // comma and a space, hence the trailing ", ". Ticks are kept by position and texts are looked up
  // on sending: chips 1 and 4 ticked at five stars, then two stars, give entries 1 and 4 of the
  // two-star list.
  it.each([
    ['no chip', [5], [], ''],
    ['chips 1 and 4 at five stars', [5], [1, 4], 'Friendly, Good environment, '],
    ['chips 1 and 4, then two stars', [5, 2], [1, 4], 'Not friendly, Communication problem, '],
    ['chip 3 ticked twice', [3], [3, 3], ''],
    [
      'all five at three stars',
      [3],
      [1, 2, 3, 4, 5],
      'Friendliness, Knowledge on the product, Product installation, Communication skills, Environment, ',
    ],
  ])('%s sends "%s"', async (_, starTaps, chips, expected) => {
    const { h, model, star, chip } = await render('Thanks!');
    // The first star tap brings up the chips; later star taps come after the ticks, which is what
    // the "then two stars" row depends on.
    await star(starTaps[0]);
    for (const n of chips) await chip(n);
    for (const n of starTaps.slice(1)) await star(n);
    await h.type('.review', 'Quick job');
    await h.tap('Send Rating');
    expect(model.callsOf('submitReview')).toEqual([[2001, starTaps.at(-1), 'Quick job', expected]]);
  });

  it('a set reply closes the modal and shows the toast', async () => {
    const { h, toast, star } = await render('Thank you for your rating!');
    await star(4);
    await h.tap('Send Rating');
    expect(h.modals.dismissals).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Thank you for your rating!');
  });

  // None of these counts as a set reply, so the page neither closes nor shows a toast, yet
  // completion still releases the send button.
  it.each([
    ['an empty reply', ''],
    ['a reply of 0', 0],
    ['no answer', undefined],
  ])('%s keeps the modal open and the button usable', async (_, reply) => {
    const { h, toast, star } = await render(reply);
    await star(4);
    await h.tap('Send Rating');
    expect(h.modals.dismissals).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(h.disabled('Send Rating')).toBe(false);
  });

  // The Subject keeps the first rating unanswered, so the guard drops the second tap. Destroying
  // the page clears its open flag: the late reply then skips the close but still reaches the
  // toast.
  it('sends once while the rating is under way; a reply after closing still shows its toast', async () => {
    const reply = new Subject<Json>();
    const { h, model, toast, star } = await render(reply);
    await star(5);
    await h.tap('Send Rating');
    await h.tap('Send Rating');
    expect(model.callsOf('submitReview')).toHaveLength(1);
    h.fixture.destroy();
    reply.next('Thanks!');
    reply.complete();
    expect(h.modals.dismissals).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Thanks!');
  });

  // Both endings complete the stream, and it is completion that frees the guard, with or without a
  // reply. The answered case uses an unset reply because a set one would close the modal.
  it.each([
    [
      'answered',
      (reply: Subject<Json>) => {
        reply.next('');
        reply.complete();
      },
    ],
    ['not answered', (reply: Subject<Json>) => reply.complete()],
  ])('the send button keeps its caption and shows its spinner until the rating ended, %s', async (_, end) => {
    const reply = new Subject<Json>();
    const { h, star } = await render(reply);
    const spinners = () => h.all('ion-button app-busy ion-spinner').length;
    await star(5);
    expect(spinners()).toBe(0);
    await h.tap('Send Rating');
    expect(spinners()).toBe(1);
    expect(h.button('Send Rating')).toBeDefined();
    end(reply);
    await h.settle();
    expect(spinners()).toBe(0);
    expect(h.disabled('Send Rating')).toBe(false);
  });

  it('a failing rating shows the failure toast once and keeps the choices; after closing it tells nothing', async () => {
    const { h, model, toast, star, chip } = await render(failing());
    await star(5);
    await chip(1);
    await h.tap('Send Rating');
    expect(h.notice.shown).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    expect(h.modals.dismissals).toHaveLength(0);
    expect(h.all('.chip[aria-pressed="true"]')).toHaveLength(1);
    expect(h.disabled('Send Rating')).toBe(false);

    // This failure is held back until after the page is destroyed. The second call shows that the
    // first failure released the guard, and the notice count stays at 1 because a closed page
    // reports no failure.
    const held = new Subject<void>();
    model.answers.submitReview = failing(held);
    await h.tap('Send Rating');
    expect(model.callsOf('submitReview')).toHaveLength(2);
    const notice = h.notice;
    h.fixture.destroy();
    held.complete();
    expect(notice.shown).toBe(1);
  });

  it('the close button sends nothing', async () => {
    const { h, model, star } = await render('x');
    await star(3);
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.modals.dismissals).toHaveLength(1);
    expect(model.callsOf('submitReview')).toEqual([]);
  });
});
