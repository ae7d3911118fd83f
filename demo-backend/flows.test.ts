/*
 * Drives the demo backend through whole flows (product check, activation, vouchers, claims,
 * points, lists and stores) and checks both the answers and the state left behind. Requests are
 * built with `path` or `query` and sent through `h`, whose backend is reset before each test, so
 * fixed codes, claim numbers and balances can be expected. Inside a test the order of calls
 * matters, since later expectations build on points spent or steps already done. Refusals differ
 * by endpoint: activation answers with a message, a voucher with can_use 0, and many others with
 * result "Error" and a status_text.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { dayText } from './format.ts';
import { path, query, useBackend } from './testing.ts';

const h = useBackend();
beforeEach(() => h.backend.reset());

type Rec = Record<string, unknown>;

/**
 * The store links of these three users decide many refusals below: 503 is the foreign store for
 * this user, while 504 is one he works in but may not edit.
 */
const OWNER = '2001'; // Tan Wei Ming, stores 501 and 502, salesman at 504
const SALESMAN = '2002'; // works at 501
const CUTTER = '2003'; // owns 503

/**
 * Resolves to "success" or to the text of the refusal, so tests compare or match the string
 * instead of catching an error.
 */
function activate(params: Record<string, string | number>) {
  return h.result<string>(query('json_activate', params));
}

describe('product check', () => {
  // The answer depends on userId as well as on the product: a dealer gets activation flags, a
  // customer gets the card.
  const check = (code: string, pass: string, userId: string) =>
    h.result<Rec>(query('json_qr_details', { code, pass, userId, unrelated: '' }));

  // Each row lists only the flags that matter for its product; keys left out are not compared. The
  // "normal without non-app" row, for example, checks just enable_normal and is_care.
  for (const [label, code, pass, flags] of [
    [
      'normal',
      '100000000001',
      '482913',
      { is_activated: 0, enable_normal: 1, is_care: 0, is_vip: 0, is_membership: 0 },
    ],
    ['normal without non-app', '100000000002', '731054', { enable_normal: 0, is_care: 0 }],
    ['care', '100000000003', '265817', { is_care: 1, is_vip: 0 }],
    ['VIP', '100000000004', '904362', { is_vip: 1, cms_category_expiry: 6 }],
    ['membership', '100000000005', '318576', { is_membership: 1 }],
    ['already activated', '100000000006', '657201', { is_activated: 1 }],
  ] as const) {
    it(`gives a dealer the activation flags of a ${label} product`, async () => {
      const answer = await check(code, pass, OWNER);
      assert.equal(answer['authentic'], 1);
      for (const [key, value] of Object.entries(flags)) assert.equal(answer[key], value, key);
    });
  }

  it('gives a customer the card and no activation flags', async () => {
    const answer = await check('100000000101', '384756', '1001');
    assert.equal(answer['authentic'], 1);
    assert.equal((answer['authentic_check'] as Rec)['title1_left'], 'Vemo Tempered Glass - iPhone 15 Pro');
    // The flag must be missing, not 0: a 0 would still tell a customer about activation.
    assert.equal(answer['is_activated'], undefined);
  });

  // The second code differs from the right one, 482913, only in its last digit, so the pair has to
  // match exactly.
  for (const [label, code, pass] of [
    ['an unknown serial key', '999999999999', '000000'],
    ['a known key with the wrong code', '100000000001', '482914'],
  ]) {
    it(`says not genuine for ${label}`, async () => {
      const answer = await check(code, pass, '1001');
      assert.equal(answer['authentic'], 0);
      assert.equal(answer['authentic_check'], undefined);
    });
  }

  // The count includes the check being answered, so the first one after a reset already shows 1.
  it('counts the checks of a product', async () => {
    const first = await check('100000000007', '540128', '1001');
    const second = await check('100000000007', '540128', '1001');
    assert.equal(first['title1_left'], 'Check Count: 1');
    assert.equal(second['title1_left'], 'Check Count: 2');
  });
});

describe('activation', () => {
  // A valid product and seller. Each test adds buyer, store, voucher and type: opt 2 is the app
  // member activation, 3 care, 4 VIP and 5 membership, and voucherId 0 goes with an activation
  // without a voucher.
  const base = { serialcode: '100000000001', serialpass: '482913', seller_id: OWNER };

  it('activates an app member product once and gives the card to the customer', async () => {
    // Read before activating, because the reward is checked as a difference of 20 points and not
    // as a fixed balance.
    const before = await h.result<Rec>(path('get_user', OWNER));
    const answer = await activate({ ...base, buyerId: '1004', storeId: 501, voucherId: 0, opt: 2 });
    assert.equal(answer, 'success');
    const cards = (await h.result<Rec>(path('get_user', '1004')))['list_cards'] as Rec[];
    assert.equal(cards.length, 1);
    assert.equal(cards[0]['title1_left'], 'Vemo Tempered Glass - iPhone 16 Pro');
    assert.equal(cards[0]['cus_name'], 'LEE MEI LING');
    const after = await h.result<Rec>(path('get_user', OWNER));
    assert.equal(Number(after['incentive_points']) - Number(before['incentive_points']), 20);
    // The very same request again must now fail, since the product itself is used up.
    assert.match(
      await activate({ ...base, buyerId: '1004', storeId: 501, voucherId: 0, opt: 2 }),
      /already been activated/,
    );
  });

  // Each row spoils one part of an activation, and the message shows which check refused it. The
  // first row sends opt 3 without phone details and must still hear that the type is not
  // available, so that check has to win over the IMEI check. The care row fills in every phone
  // field but the IMEI.
  for (const [label, params, message] of [
    [
      'a type the product does not allow',
      { ...base, buyerId: '1004', storeId: 501, voucherId: 0, opt: 3 },
      /not available/,
    ],
    [
      'a store the dealer does not work in',
      { ...base, buyerId: '1004', storeId: 503, voucherId: 0, opt: 2 },
      /your stores/,
    ],
    [
      'an unknown customer',
      { ...base, buyerId: '9999', storeId: 501, voucherId: 0, opt: 2 },
      /Customer not found/,
    ],
    [
      'a wrong serial code',
      { ...base, serialpass: '000000', buyerId: '1004', storeId: 501, voucherId: 0, opt: 2 },
      /Invalid/,
    ],
    [
      'a customer who is no dealer as seller',
      { ...base, seller_id: '1001', buyerId: '1004', storeId: 501, voucherId: 0, opt: 2 },
      /dealers/,
    ],
    [
      'a care activation without an IMEI',
      {
        serialcode: '100000000003',
        serialpass: '265817',
        seller_id: OWNER,
        buyerId: '1004',
        phoneImei: '',
        phoneSerial: 'X1',
        phoneBrand: 1,
        phoneModel: 'iPhone',
        attachment: 'Activation_x.jpg',
        storeId: 501,
        voucherId: 0,
        opt: 3,
      },
      /IMEI/,
    ],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.match(await activate(params), message);
    });
  }

  it('adds the VIP extension of the customer to the product extension', async () => {
    const answer = await activate({
      serialcode: '100000000004',
      serialpass: '904362',
      seller_id: OWNER,
      buyerId: '1003',
      ext: 99,
      storeId: 501,
      voucherId: 0,
      opt: 4,
    });
    assert.equal(answer, 'success');
    // The answer says only "success", so the extension is read from the stored activation.
    const activation = h.backend.state.activations.find((row) => row.serial_key === '100000000004');
    assert.equal(activation?.extension, 12, 'product 6 + VIP 6, whatever the app sent');
  });

  it('makes a membership buyer a VIP', async () => {
    // The seller only works at store 501 and does not own it, which is enough to activate there.
    const answer = await activate({
      serialcode: '100000000005',
      serialpass: '318576',
      seller_id: SALESMAN,
      buyerId: '1001',
      storeId: 501,
      voucherId: 0,
      opt: 5,
    });
    assert.equal(answer, 'success');
    // The buyer's own profile must change: the VIP flag is set and the extension is 6 months-style
    // units as stored, read back through get_user.
    const det = await h.result<Rec>(path('get_user', '1001'));
    assert.equal(det['cus_is_vip'], 1);
    assert.equal(det['cus_vip_extension'], 6);
  });
});

describe('vouchers', () => {
  // The defaults describe a valid use at store 501 by its owner, so a test names only what
  // differs. Note the order: buyer, then store, then user.
  const apply = (voucherCode: string, buyerId = '1001', storeId = 501, userId = OWNER) =>
    h.result<Rec>(query('apply_voucher', { storeId, userId, voucherCode, buyerId }));

  it('applies a voucher once, redeems it with the activation and reports it in the store', async () => {
    const first = await apply('VMC-7Q4K-2M9X');
    assert.equal(first['can_use'], 1);
    assert.equal(first['voucher_name'], 'RM10 OFF Screen Protector');
    // A different staff member tries the same code, which shows that the first application holds
    // the voucher for everyone and not just for the user who applied it.
    const again = await apply('VMC-7Q4K-2M9X', '1001', 501, SALESMAN);
    assert.equal(again['can_use'], 0);
    assert.match(String(again['status_text']), /already been applied/);

    const answer = await activate({
      serialcode: '100000000007',
      serialpass: '540128',
      seller_id: OWNER,
      buyerId: '1001',
      storeId: 501,
      voucherId: Number(first['voucher_id']),
      opt: 2,
    });
    assert.equal(answer, 'success');
    const mine = await h.result<Record<string, Rec[]>>(path('user_points_history', '1001'));
    // Redeeming moves the voucher from the active list to the used one; it must not appear in
    // both.
    assert.ok(mine['voucher_used'].some((row) => row['voucher_id'] === first['voucher_id']));
    assert.ok(!mine['voucher_active'].some((row) => row['voucher_id'] === first['voucher_id']));
    const stores = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: OWNER, type: 0 }));
    const report = stores.result.find((row) => row['store_id'] === 501)?.['voucher_report'] as Rec[];
    assert.equal(report[0]['list_footer_2'], 'Code: VMC-7Q4K-2M9X');
    // After the activation the reason changes from "applied" to "used", so the two states stay
    // distinct.
    assert.match(String((await apply('VMC-7Q4K-2M9X'))['status_text']), /already been used/);
  });

  // Missing tuple entries fall back to the defaults of `apply`: the expired voucher is tried for
  // customer 1001 at store 501. Store 502 belongs to the same owner, so that refusal comes from
  // the voucher, whereas 503 is refused because he has no part in that store.
  const refusals: [string, [string, string?, number?], RegExp][] = [
    ['another customer', ['VMC-7Q4K-2M9X', '1003'], /another customer/],
    ['a voucher of another store', ['VMC-3H8D-5T1P', '1001', 502], /only be used at/],
    ['an expired voucher', ['VMC-1E5F-8G7H'], /expired/],
    ['an unknown code', ['VMC-0000-0000'], /not found/],
    ['a store of someone else', ['VMC-7Q4K-2M9X', '1001', 503], /your stores/],
  ];
  for (const [label, args, message] of refusals) {
    it(`refuses ${label}`, async () => {
      const answer = await apply(...args);
      assert.equal(answer['can_use'], 0);
      assert.match(String(answer['status_text']), message);
    });
  }

  it('refuses an activation naming a voucher that was not applied for that customer', async () => {
    // The same product, buyer and store succeed in the test above; here no apply_voucher call
    // comes first, so only the voucher can be the reason.
    const answer = await activate({
      serialcode: '100000000007',
      serialpass: '540128',
      seller_id: OWNER,
      buyerId: '1001',
      storeId: 501,
      voucherId: 41001,
      opt: 2,
    });
    assert.match(answer, /voucher/);
  });
});

describe('claim steps', () => {
  // getClaimById answers with a list even for one id; the claim is its first entry.
  const detail = async (claimId: number) =>
    (await h.api<{ result: Rec[] }>(query('getClaimById', { claimId }))).result[0];
  // Turns the five step flags into the names of those set to 1. A claim in progress should give
  // exactly one name, a finished claim an empty list.
  const flags = (claim: Rec) =>
    [
      'dealer_upd_check_stock',
      'dealer_upd_tracking',
      'dealer_upd_receive',
      'enable_qr',
      'dealer_upd_acceptance',
    ].filter((key) => claim[key] === 1);

  it('moves a new claim through every step, allowing only the step that is due', async () => {
    // The imei parameter carries an email address here, and the search returns activations of that
    // customer.
    const rows = await h.result<Rec[]>(
      query('checkImei', { imei: 'aisyah.rahman@example.com', storeId: 501 }),
    );
    // A claim needs a warranty that still runs and no claim in progress; an empty footer2 marks
    // the latter.
    const pick = rows.find((row) => row['is_expired'] === false && row['footer2'] === '');
    assert.ok(pick, 'an activation without an open claim');
    const added = await h.api(
      query('addClaim', {
        careId: String(pick['care_activation_id']),
        incident: 'Cracked corner',
        contact: '',
        submitBy: SALESMAN,
        storeId: 501,
        cusId: '1001',
        image_0: 'Claim_0_2026-03-16T01:02:03.456Z.jpg',
        image_1: 'Claim_1_2026-03-16T01:02:03.456Z.jpg',
      }),
    );
    assert.equal(added['result'], 'Success');
    const claimId = Number(added['claim_id']);
    const claim = h.backend.state.claims.find((row) => row.claim_id === claimId);
    // The numbered image parameters must end up as one list in the order of their numbers.
    assert.deepEqual(claim?.images, [
      'Claim_0_2026-03-16T01:02:03.456Z.jpg',
      'Claim_1_2026-03-16T01:02:03.456Z.jpg',
    ]);

    // Each entry holds an endpoint, valid parameters and the flag that must be set before the
    // call. Stock answer "2" leads through tracking and receipt; answer "1" would skip both, as
    // the next test shows. Order matters, since the loop below sends the entries one after
    // another.
    const steps: [string, Record<string, string | number>, string][] = [
      ['submitStockCheck', { claimId, userId: SALESMAN, opt: '2' }, 'dealer_upd_check_stock'],
      [
        'submitTracking',
        { claimId, courierId: 2, trackingNo: '630099887766', userId: OWNER },
        'dealer_upd_tracking',
      ],
      ['submitReceived', { claimId, userId: SALESMAN }, 'dealer_upd_receive'],
      [
        'submitReplaceProduct',
        { claimId, userId: SALESMAN, serKey: '100000000008', serCode: '119384' },
        'enable_qr',
      ],
      ['submitAccepted', { claimId, userId: SALESMAN }, 'dealer_upd_acceptance'],
    ];
    // Before each step the flag is checked and all later steps are tried too early: four refusals
    // before the first step, then three, two, one and none. Their parameters are valid, so only
    // the order can refuse them. A refused call must leave the claim as it was, or the due step or
    // the next flag check would fail.
    for (const [index, [endpoint, params, flag]] of steps.entries()) {
      assert.deepEqual(flags(await detail(claimId)), [flag], `before ${endpoint}`);
      // Every later step is refused while this one is due.
      for (const [laterEndpoint, laterParams] of steps.slice(index + 1)) {
        const early = await h.api(query(laterEndpoint, laterParams));
        assert.equal(early['result'], 'Error', `${laterEndpoint} before ${endpoint}`);
      }
      const answer = await h.api(query(endpoint, params));
      assert.equal(answer['result'], 'Success', endpoint);
    }
    // With the last step done no flag is left, and every entry of the progress list has moved to
    // the active side.
    const done = await detail(claimId);
    assert.deepEqual(flags(done), []);
    assert.equal((done['det_active'] as Rec[]).length, 6);
    assert.deepEqual(done['det_inactive'], []);
    const history = await h.result<Rec[]>(query('get_user_claim_list', { userId: '1001' }));
    // The newest claim comes first in the customer's list.
    assert.equal(history[0]['claim_id'], claimId);
    assert.equal(history[0]['footer1'], 'CLAIM COMPLETED');
    // The date comes from the backend's own notion of today and not from the clock, so the
    // expected text follows the same source as the answer.
    assert.equal(history[0]['body4'], `Last update ${dayText(h.backend.state.today)}: Customer Acceptance`);
  });

  it('goes straight to the replacement when the stock is there', async () => {
    const answer = await h.api(query('submitStockCheck', { claimId: 9001, userId: OWNER, opt: '1' }));
    assert.equal(answer['result'], 'Success');
    // Claim 9001 waits for its stock check after a reset. With the part in stock, tracking and
    // receipt are skipped and the replacement is due at once.
    assert.deepEqual(flags(await detail(9001)), ['enable_qr']);
  });

  // Claim 9001 is due for the stock check and 9003 for the replacement, so the step order is not
  // what refuses these calls. The activated product comes with its right code, 657201, which
  // leaves activation as the only reason; the last row gives a wrong code for a product that can
  // be used.
  for (const [label, endpoint, params, message] of [
    [
      'staff of another store',
      'submitStockCheck',
      { claimId: 9001, userId: CUTTER, opt: '1' },
      /staff of the store/,
    ],
    [
      'a stock answer other than 1 or 2',
      'submitStockCheck',
      { claimId: 9001, userId: OWNER, opt: '3' },
      /stock/,
    ],
    ['an unknown claim', 'submitReceived', { claimId: 1, userId: OWNER }, /not found/],
    [
      'an activated replacement product',
      'submitReplaceProduct',
      { claimId: 9003, userId: OWNER, serKey: '100000000006', serCode: '657201' },
      /already been activated/,
    ],
    [
      'a replacement that is not genuine',
      'submitReplaceProduct',
      { claimId: 9003, userId: OWNER, serKey: '100000000008', serCode: '1' },
      /genuine/,
    ],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const answer = await h.api(query(endpoint, params));
      assert.equal(answer['result'], 'Error');
      assert.match(String(answer['status_text']), message);
    });
  }

  // Each row overrides parts of a complete request. Product 3100101 is claimable, so the rows that
  // use it fail only for the empty photo or for store 503.
  for (const [label, params, message] of [
    ['a second claim on a product with an open claim', { careId: '3100102' }, /still in progress/],
    ['an expired warranty', { careId: '3100103' }, /expired/],
    ['no photo', { careId: '3100101', image_0: '' }, /photo/],
    ['a store of someone else', { careId: '3100101', storeId: 503 }, /own stores/],
  ] as const) {
    it(`addClaim refuses ${label}`, async () => {
      // The row's params are spread last, so they replace the defaults: image_0 "" takes the place
      // of "Claim_0_x.jpg".
      const answer = await h.api(
        query('addClaim', {
          incident: 'Bubbles',
          contact: '',
          submitBy: OWNER,
          storeId: 501,
          cusId: '1001',
          image_0: 'Claim_0_x.jpg',
          ...params,
        }),
      );
      assert.equal(answer['result'], 'Error');
      assert.match(String(answer['status_text']), message);
    });
  }
});

describe('points', () => {
  // Asks the backend again on each call, so it shows the balance after the latest request.
  const balance = async (userId: string) =>
    Number((await h.result<Rec>(path('get_user', userId)))['incentive_points']);

  it('spends points in the shop and refuses what the balance cannot pay', async () => {
    const bought = await h.api(query('dealerPurchase', { userId: OWNER, itemId: 301 }));
    assert.equal(bought['result'], 'Success');
    // The balance after a reset is 2450 and the item costs 500, which leaves 1950. Item 305 costs
    // more than that, and its refusal must not change the balance.
    assert.equal(await balance(OWNER), 1950);
    const history = (await h.result<Rec>(path('get_user', OWNER)))['dealer_shop_history'] as Rec[];
    assert.equal(history[0]['title_left'], 'Vemo 10000mAh Power Bank');
    const tooDear = await h.api(query('dealerPurchase', { userId: OWNER, itemId: 305 }));
    assert.equal(tooDear['result'], 'Error');
    assert.equal(await balance(OWNER), 1950);
    // With limit 1 only the newest transaction comes back. It is still the 500-point purchase, so
    // the refused one left no entry.
    const rows = await h.result<Rec[]>(query('json_incentive_show_transaction', { userId: OWNER, limit: 1 }));
    assert.equal(rows[0]['transaction_title'], '-500 DP');
  });

  it('buys, claims and gives up challenges', async () => {
    const list = await h.api<{ available: Rec[]; purchased: Rec[] }>(
      query('list_rewards', { userId: OWNER }),
    );
    // The purchased list must hold one challenge that is finished and one that is still running,
    // so both outcomes of a claim can be tried.
    const done = list.purchased.find((row) => row['is_claimmable'] === 1);
    const running = list.purchased.find((row) => row['is_claimmable'] === 0);
    assert.ok(done && running);

    const early = await h.api(
      query('submitAchievement', { achiId: Number(running['apps_challenge_accepted_id']), userId: OWNER }),
    );
    assert.equal(early['result'], 'Error');
    const claimed = await h.api(
      query('submitAchievement', { achiId: Number(done['apps_challenge_accepted_id']), userId: OWNER }),
    );
    assert.equal(claimed['result'], 'Success');
    // Claiming pays 300 points on top of 2450, and the early attempt paid nothing.
    assert.equal(await balance(OWNER), 2450 + 300);

    const challenge = list.available.find((row) => row['require_store'] === 1);
    assert.ok(challenge);
    const id = Number(challenge['apps_challenge_id']);
    // This challenge is bound to a store, and the buyer must belong to it: 503 is refused, 502
    // accepted. The balance check after the purchase shows that the refusal cost nothing, as the
    // price leaves 2750 only once.
    const noStore = await h.api(query('purcAchievement', { challengeId: id, userId: OWNER, storeId: 503 }));
    assert.equal(noStore['result'], 'Error');
    const bought = await h.api(query('purcAchievement', { challengeId: id, userId: OWNER, storeId: 502 }));
    assert.equal(bought['result'], 'Success');
    assert.equal(await balance(OWNER), 2750 - Number(challenge['price']));
    // A challenge already held cannot be bought again.
    const twice = await h.api(query('purcAchievement', { challengeId: id, userId: OWNER, storeId: 502 }));
    assert.equal(twice['result'], 'Error');

    // Giving up takes the id of the challenge itself, whereas submitAchievement above takes the id
    // of the accepted entry. Mixing them up would address another record.
    const removed = await h.api(query('delAchievement', { challengeId: id, userId: OWNER }));
    assert.equal(removed['result'], 'Success');
    const after = await h.api<{ purchased: Rec[] }>(query('list_rewards', { userId: OWNER }));
    assert.ok(!after.purchased.some((row) => row['apps_challenge_id'] === id));
    assert.equal(await balance(OWNER), 2750 - Number(challenge['price']), 'no refund');
  });

  it('generates a voucher campaign for the store customers', async () => {
    // The form must be fetched first: it supplies the name, the audience and the cost that the
    // submission sends back.
    const form = await h.api<Rec>(query('pre_form_voucher', { storeId: 501, userId: OWNER }));
    const cost = Number((form['voucher_ftr'] as Rec)['cost']);
    const audience = (form['audience'] as Rec[])[0];
    const answer = await h.api(
      query('submit_pre_voucher', {
        storeId: 501,
        userId: OWNER,
        voucherName: String(form['voucher_name']),
        voucherValue: 2,
        audId: Number(audience['au_id']),
        voucherValid: 30,
        audReached: Number(audience['audience_num']),
        cost,
      }),
    );
    assert.equal(answer['result'], 'Success');
    // The points taken equal the cost quoted in the form, off the 2450 held after a reset.
    assert.equal(await balance(OWNER), 2450 - cost);
    const vouchers = await h.result<Record<string, Rec[]>>(path('user_points_history', '1003'));
    // Title and store restriction must match in the same row, so another voucher with the same
    // title does not count.
    assert.ok(
      vouchers['voucher_active'].some(
        (row) =>
          row['list_title'] === 'RM10 OFF Screen Protector' &&
          row['list_body'] === 'Vemo Mobile Centre Mid Valley only',
      ),
    );
  });
});

describe('lists with a limit', () => {
  it('grows the notification list and marks a row as read', async () => {
    // The list has no pages: to see more, the caller repeats the request with a larger limit. The
    // limit is a ceiling, so asking for 60 may return fewer rows.
    const list = (limit: number) => h.result<Rec[]>(query('list_notifications', { userId: '1001', limit }));
    assert.equal((await list(20)).length, 20);
    assert.equal((await list(40)).length, 40);
    assert.ok((await list(60)).length >= 45);
    const unread = (await list(20)).find((row) => row['had_read'] === 0);
    assert.ok(unread);
    // A function, because the counter has to be read once before and once after marking the row.
    const small = () => h.result<Rec>(query('get_user_small_det', { userId: '1001', appVer: '303010' }));
    const count = Number((await small())['notification_count']);
    await h.api(query('mark_as_read', { notiId: Number(unread['noti_id']) }));
    assert.equal((await list(20)).find((row) => row['noti_id'] === unread['noti_id'])?.['had_read'], 1);
    // Marking one row lowers the unread counter by exactly one, so list and counter stay in step.
    assert.equal(Number((await small())['notification_count']), count - 1);
  });

  it('grows the transaction list', async () => {
    const list = (limit: number) =>
      h.result<Rec[]>(query('json_incentive_show_transaction', { userId: OWNER, limit }));
    assert.equal((await list(15)).length, 15);
    assert.equal((await list(30)).length, 30);
    // Fewer rows than asked for are fine at the end of the list; at least 40 must exist.
    assert.ok((await list(45)).length >= 40);
  });

  it('finds the nearest stores, by search text and brand', async () => {
    // `default` is the number of stores to return. The params are spread last, so a test can
    // replace any of the search values.
    const list = (params: Record<string, string | number>) =>
      h.result<Rec[]>(
        query('json_location_list', {
          lat: 3.139,
          lon: 101.6869,
          search: '',
          filter: '',
          sort: '',
          default: 20,
          filterBrand: '',
          ...params,
        }),
      );
    const all = await list({});
    assert.equal(all.length, 20);
    // Claimed and unclaimed stores must both be among the first 20.
    assert.ok(all.some((row) => row['claim_status'] === 0) && all.some((row) => row['claim_status'] === 1));
    assert.ok((await list({ default: 30 })).length === 30);
    const vip = await list({ filterBrand: 14, default: 50 });
    // Both requests use the same limit of 50, so the smaller count comes from the brand filter. It
    // must leave some stores, but not all of them.
    assert.ok(vip.length > 0 && vip.length < (await list({ default: 50 })).length);
    assert.ok(vip.every((row) => row['is_vip_store'] === 1));
    // Lower-case text finds the store, and only that one.
    const found = await list({ search: 'mid valley' });
    assert.deepEqual(
      found.map((row) => row['id']),
      [501],
    );
    assert.ok((found[0]['list_reviews'] as Rec[]).length > 0);
  });
});

describe('stores', () => {
  it('lets a salesman add a store for its owner, which then shows in the owner lists', async () => {
    // The person adding the store and its owner are different users; the store must end up with
    // ownerId, not with added_by.
    const params = {
      ownerId: CUTTER,
      userLat: 3.1466,
      userLng: 101.629,
      address: 'No. 8, Jalan Datuk Sulaiman, TTDI, 60000 Kuala Lumpur',
      store: 'KR Phone Accessories TTDI',
      business: 'KR Phone Accessories Enterprise',
      storeContact: '0377221100',
      contact: '0144445555',
      email: 'kr.ttdi@example.com',
      postcode: '60000',
      state: 14,
      city: 1401,
      distributor: 1,
      added_by: SALESMAN,
    };
    const answer = await h.api(query('addStore', params));
    assert.equal(answer['result'], 'Success');
    // Asked for the owner, who did not send the request, to show that the new store is his and
    // that he may edit it.
    const owned = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: CUTTER, type: 1 }));
    assert.ok(
      owned.result.some((row) => row['name'] === 'KR Phone Accessories TTDI' && row['can_edit'] === 1),
    );
    // An identical second request is refused, so a store cannot be entered twice.
    const again = await h.api(query('addStore', params));
    assert.equal(again['result'], 'Error');
    // Here a user adds a store for himself under a new name, but with city 1001 beside state 14.
    // The refusal has to name the city, so neither the name nor the owner is the reason.
    const forHimself = await h.api(
      query('addStore', { ...params, ownerId: OWNER, added_by: OWNER, store: 'Other', city: 1001 }),
    );
    assert.match(String(forHimself['status_text']), /city/);
  });

  it('shows a store it may not manage with can_edit 0', async () => {
    const list = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: OWNER, type: 1 }));
    // Compares whole pairs in order: the two owned stores can be edited, and the one where he is
    // only a salesman is listed but locked, with an error_text that explains why.
    assert.deepEqual(
      list.result.map((row) => [row['store_id'], row['can_edit']]),
      [
        [501, 1],
        [502, 1],
        [504, 0],
      ],
    );
    assert.match(String(list.result[2]['error_text']), /Wong Kar Hoe/);
  });

  it('adds a member to a role once', async () => {
    // Called twice with the same values: the first call adds the member, the second finds the role
    // already held.
    const add = () => h.api(query('add_member_role', { storeId: 502, userId: SALESMAN, role: 2 }));
    assert.equal((await add())['result'], 'Success');
    assert.equal((await add())['result'], 'Error');
    const det = await h.result<{ footer_buttons: Rec[] }>(
      query('storeDetails', { storeId: 502, userId: OWNER }),
    );
    // Members appear under the button of their role, so role 2 must show up under "Salesman", and
    // only once.
    const salesmen = det.footer_buttons.find((row) => row['title'] === 'Salesman')?.['det'] as Rec[];
    assert.deepEqual(
      salesmen.map((row) => row['fullname']),
      ['Muhammad Hafiz Osman'],
    );
  });

  it('takes one claim for an unclaimed store and refuses claimed ones', async () => {
    // Taken from the backend's state instead of a fixed id, so the test works with whichever store
    // is unclaimed.
    const unclaimed = h.backend.state.locator.find((row) => row.claim_status === 0);
    assert.ok(unclaimed);
    const claim = (storeId: number, userId = CUTTER) =>
      h.api(
        query('store_submit_claim', {
          storeId,
          userId,
          comName: 'KR Phone Accessories Enterprise',
          distributor: 1,
          filename: 'ClaimStore_2026-03-16T01:02:03.456Z.jpg',
        }),
      );
    // The first claim must succeed, as the next two refusals depend on it. The same user hears
    // that he already submitted, another user that the store is under review, and a store that is
    // already claimed gets a third message.
    assert.equal((await claim(unclaimed.id))['result'], 'Success');
    assert.match(String((await claim(unclaimed.id))['status_text']), /already submitted/);
    assert.match(String((await claim(unclaimed.id, OWNER))['status_text']), /under review/);
    assert.match(String((await claim(501))['status_text']), /already been claimed/);
  });
});
