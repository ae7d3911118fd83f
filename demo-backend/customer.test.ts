/*
 * Tests what a customer or dealer sees after the sample data is loaded: vouchers, badges and push
 * messages. The push tests read the recorded messages through the control route, and one follows
 * an activation from the sale to the customer's rating.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { path, query, useBackend } from './testing.ts';

const h = useBackend();
beforeEach(() => h.backend.reset());

type Rec = Record<string, unknown>;

/**
 * Fetches the messages recorded for one user, from the control route and not from the API itself.
 */
const pushes = async (userId: string) => {
  const response = await fetch(`${h.backend.url}__demo/pushes?userId=${userId}`);
  return ((await response.json()) as { pushes: Rec[] }).pushes;
};

describe('customer vouchers', () => {
  it('sends one active voucher open, and another without item_expand', async () => {
    const active = async (userId: string) =>
      (await h.result<{ voucher_active: Rec[] }>(path('user_points_history', userId))).voucher_active;
    // Keyed by title, so the assertions do not depend on the order of the vouchers.
    const aisyah = Object.fromEntries((await active('1001')).map((row) => [row['list_title'], row]));
    assert.equal(aisyah['RM10 OFF Screen Protector']?.['item_expand'], 1);
    assert.equal(aisyah['10% OFF Care+ Plan']?.['item_expand'], 0);
    const [farah] = await active('1003');
    // The key itself must be absent; a null value would fail this test.
    assert.equal('item_expand' in (farah ?? {}), false);
    assert.equal(typeof farah?.['content_voucher'], 'string');
  });
});

describe('dealer badges', () => {
  it('unlocks the first badge of a dealer with more than five activations', async () => {
    const profile = (await h.result<Rec>(path('get_user_profile_det', '2001')))['profile_det'] as Rec;
    assert.equal(profile['unlocked_1'], 1);
    // The dealer's count lies between the first two targets, 5 and 50, so progress on the first is
    // capped at 100%.
    assert.equal(profile['unlocked_2'], 0);
    assert.equal(profile['badge_content_1'], '100%');
  });
});

describe('the demo push door', () => {
  it('holds an info message for the demo customer', async () => {
    const [info] = await pushes('1001');
    assert.equal(info?.['info'], 1);
    assert.equal(info?.['btn_text'], 'Got it');
  });

  it('records a rating request for the customer when an activation succeeds', async () => {
    const answer = await h.result<string>(
      query('json_activate', {
        serialcode: '100000000001',
        serialpass: '482913',
        seller_id: '2001',
        buyerId: '1004',
        ext: 0,
        storeId: 501,
        voucherId: 0,
        opt: 2,
      }),
    );
    assert.equal(answer, 'success');
    // The rating request must be the first message in the list of the buyer, not of the seller.
    const [rating] = await pushes('1004');
    assert.equal(rating?.['activation'], 1);
    assert.equal(rating?.['seller_id'], '2001');
    // The port differs from run to run, so only its digits are matched; the picture must be a full
    // address on the loopback host.
    assert.match(String(rating?.['seller_pic']), /^http:\/\/127\.0\.0\.1:\d+\/demo\/img\/avatar\/2001\.svg$/);
    // The review text is left empty on purpose: stars alone are enough.
    const reply = await h.result<string>(
      query('submitReview', {
        userId: '1004',
        sellerId: '2001',
        sellerRating: 5,
        reviewContent: '',
        submitText: '',
      }),
    );
    assert.match(reply, /Thank you/);
  });
});
