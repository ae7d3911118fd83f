/*
 * Follows product activation from a dealer's point of view: who may activate, which options a
 * bundle allows, how an applied voucher is held and redeemed, and what the printable QR page
 * shows. Activations go through `activate`, which returns the bare reply text, either 'success' or
 * a refusal. Products and vouchers are used up by these tests, so each one starts from a reset
 * backend.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { path, query, useBackend } from './testing.ts';

const h = useBackend();
beforeEach(() => h.backend.reset());

type Rec = Record<string, unknown>;

const OWNER = '2001'; // Tan Wei Ming, stores 501 and 502
const STAFF = '2007'; // Priya Nair, group 3, at store 503
const BUNDLE = { code: '100000000014', pass: '572019' }; // VIP membership bundle

const activate = (params: Record<string, string | number>) =>
  h.result<string>(query('json_activate', params));

describe('a dealer without the extra tiles', () => {
  // The store list holds just 503, and the activation then names that store; the handler refuses a
  // store the seller does not act for.
  it('is in group 3, may switch to dealer mode and activates for store 503', async () => {
    assert.equal((await h.result<Rec>(path('get_user_group', STAFF)))['group'], 3);
    const small = await h.result<Rec>(query('get_user_small_det', { userId: STAFF, appVer: '303010' }));
    assert.equal(small['has_dealer_mode'], 1);
    const stores = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: STAFF, type: 0 }));
    assert.deepEqual(
      stores.result.map((store) => store['store_id']),
      [503],
    );
    const answer = await activate({
      serialcode: '100000000001',
      serialpass: '482913',
      seller_id: STAFF,
      buyerId: '1004',
      storeId: 503,
      voucherId: 0,
      opt: 2,
    });
    assert.equal(answer, 'success');
  });
});

describe('a product of two kinds', () => {
  it('carries both flags and the VIP extension', async () => {
    const answer = await h.result<Rec>(query('json_qr_details', { ...BUNDLE, userId: OWNER, unrelated: '' }));
    assert.equal(answer['authentic'], 1);
    // In order: not a care plan, VIP, membership, and the product's extension of 6.
    assert.deepEqual(
      [answer['is_care'], answer['is_vip'], answer['is_membership'], answer['cms_category_expiry']],
      [0, 1, 1, 6],
    );
  });

  // The bundle allows options 4 and 5 only, so option 2 is refused although an ordinary product
  // accepts it.
  for (const [label, opt, expected] of [
    ['as a membership (what the app sends)', 5, 'success'],
    ['as a warranty', 4, 'success'],
    ['as an app member', 2, 'This activation type is not available for this product.'],
  ] as const) {
    it(`is activated ${label}: ${expected}`, async () => {
      // `ext` goes along with option 4 as an app would send it, but the handler works out the
      // extension itself.
      const answer = await activate({
        serialcode: BUNDLE.code,
        serialpass: BUNDLE.pass,
        seller_id: OWNER,
        buyerId: '1004',
        storeId: 501,
        ...(opt === 4 ? { ext: 6 } : {}),
        voucherId: 0,
        opt,
      });
      assert.equal(answer, expected);
    });
  }
});

describe('a voucher applied for an activation that was given up', () => {
  const apply = (userId: string, storeId = 501) =>
    h.result<Rec>(query('apply_voucher', { storeId, userId, voucherCode: 'VMC-7Q4K-2M9X', buyerId: '1001' }));

  it('may be applied again by the same seller, also at another of his stores, and then redeemed', async () => {
    assert.equal((await apply(OWNER))['can_use'], 1);
    // The second application moves the hold from store 501 to 502. The activation below must
    // therefore name 502, because buyer, seller and store are all compared with the latest
    // application.
    const again = await apply(OWNER, 502);
    assert.equal(again['can_use'], 1, String(again['status_text']));
    const answer = await activate({
      serialcode: '100000000007',
      serialpass: '540128',
      seller_id: OWNER,
      buyerId: '1001',
      storeId: 502,
      voucherId: Number(again['voucher_id']),
      opt: 2,
    });
    assert.equal(answer, 'success');
    // Once redeemed, the voucher is refused even to the seller who had applied it.
    assert.match(String((await apply(OWNER))['status_text']), /already been used/);
  });

  it('stays refused to another seller', async () => {
    await apply(OWNER);
    const other = await apply('2002');
    assert.equal(other['can_use'], 0);
    assert.match(String(other['status_text']), /already been applied/);
  });
});

describe('the printable QR codes', () => {
  it('draw every product label and every customer id', async () => {
    const response = await fetch(`${h.backend.url}demo/qr-codes.html`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    const html = await response.text();
    assert.ok(html.includes('100000000001 / 482913'));
    assert.ok(html.includes('customer 1001'));
    assert.ok(!html.includes('customer 2001'), 'dealers have no customer code here');
    // `match` gives null when nothing is found; the empty list turns that into a count of 0 and a
    // plain failure.
    assert.ok((html.match(/<svg/g) ?? []).length > 20);
  });
});
