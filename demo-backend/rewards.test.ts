/*
 * Tests the rewards side of the demo backend over HTTP: the points switch, the wheel page, and the
 * transactions and cutter layouts. One backend serves the whole file and is reset before each
 * test, so a balance or a cutter job from one test does not reach the next. Requests go through
 * the helpers of `h` when the answer is an API result, and through plain `fetch` when the status
 * or the page itself matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { path, query, useBackend } from './testing.ts';

const h = useBackend();
beforeEach(() => h.backend.reset());

type Rec = Record<string, unknown>;

/**
 * A dealer whose fixtures the tests below count on: 2450 points and 44 transactions.
 */
const OWNER = '2001';

/**
 * Returns the raw response, so that tests can check the status of refused values too.
 */
const setPoints = (userId: string, value: string) =>
  fetch(`${h.backend.url}__demo/points?userId=${userId}&value=${value}`);

describe('points switch', () => {
  it("sets a dealer's balance, which the user details and the shop then go by", async () => {
    const items = await h.result<Rec[]>(query('json_list_shop', { userId: OWNER, mode: 'dealer' }));
    // The price comes from the shop list, so the test holds when the fixtures change it. One point
    // less must be refused and the exact price accepted, which pins the limit from both sides and
    // leaves a balance of 0.
    const price = Number(items[0]['item_price']);
    assert.equal((await setPoints(OWNER, String(price - 1))).status, 200);
    assert.equal((await h.result<Rec>(path('get_user', OWNER)))['incentive_points'], price - 1);
    const refused = await h.api(
      query('dealerPurchase', { userId: OWNER, itemId: String(items[0]['item_id']) }),
    );
    assert.notEqual(refused['result'], 'Success');

    await setPoints(OWNER, String(price));
    const bought = await h.api(
      query('dealerPurchase', { userId: OWNER, itemId: String(items[0]['item_id']) }),
    );
    assert.equal(bought['result'], 'Success');
    assert.equal((await h.result<Rec>(path('get_user', OWNER)))['incentive_points'], 0);
  });

  // Each row changes one thing about a valid request: the user, the form of the number, or its
  // presence.
  for (const [label, userId, value] of [
    ['an unknown user', '9999', '10'],
    ['a value that is no whole number', OWNER, '1.5'],
    ['no value', OWNER, ''],
  ]) {
    it(`refuses ${label}`, async () => {
      assert.equal((await setPoints(userId, value)).status, 400);
    });
  }

  it('is undone by a reset', async () => {
    await setPoints(OWNER, '5');
    h.backend.reset();
    // The balance the fixtures give this dealer, not the 5 set above.
    assert.equal((await h.result<Rec>(path('get_user', OWNER)))['incentive_points'], 2450);
  });
});

describe('wheel page', () => {
  it('serves the fortune wheel at wheel/index.html of the backend origin, with its script and style', async () => {
    const page = await fetch(`${h.backend.url}wheel/index.html`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    for (const file of ['page.css', 'fortune-wheel.js']) {
      assert.match(html, new RegExp(file.replace('.', '\\.')));
      assert.equal((await fetch(`${h.backend.url}wheel/${file}`)).status, 200, file);
    }
  });

  it('serves nothing outside its folder', async () => {
    // Encoded, because `fetch` would resolve a plain `../` before sending it; this way
    // `../../server.ts` reaches the backend as part of the path.
    assert.equal((await fetch(`${h.backend.url}wheel/%2e%2e%2f%2e%2e%2fserver.ts`)).status, 404);
    assert.equal((await fetch(`${h.backend.url}wheel/missing.html`)).status, 404);
  });
});

describe('rewards data for the roads', () => {
  it('has 44 transactions for the owner, cut by the limit', async () => {
    const rows = async (limit: number) =>
      (await h.result<Rec[]>(query('json_incentive_show_transaction', { userId: OWNER, limit }))).length;
    // The first two limits cut the list; the third is above the total, so all 44 come back.
    assert.deepEqual([await rows(15), await rows(30), await rows(45)], [15, 30, 44]);
  });

  it('has 10 cutter layouts, with a search', async () => {
    const all = await h.result<Rec[]>(query('cutter_list', { q: '' }));
    assert.equal(all.length, 10);
    const title = String(all[0]['list_title']);
    const found = await h.result<Rec[]>(query('cutter_list', { q: title }));
    // At least one hit shows that the title is found, and fewer than 10 that the search really
    // filters.
    assert.ok(found.length >= 1 && found.length < 10);
  });

  it('the fake cutter logs each job with its layout text', async () => {
    // Holds semicolons, commas and a line break, so the log matches only if the layout survives
    // the encoding in the query unchanged.
    const plt = 'IN;PU0,0;\nPD10,10;';
    await fetch(`${h.backend.url}cutter/cut.php?plt=${encodeURIComponent(plt)}`);
    assert.deepEqual(
      h.backend.cutterLog.map((job) => job.plt),
      [plt],
    );
  });
});
