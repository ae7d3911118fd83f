/*
 * Checks store permissions, the store form lists and the dealer report over real HTTP against one
 * demo backend. The requests are built with query and sent through the harness, which returns
 * parsed JSON, except for the report, which is fetched as HTML and scraped. State is reset before
 * each test, so the activation and the store edit made here do not reach other tests. The
 * expectations are tied to the demo fixtures, so changing users, stores or staff there means
 * changing them here too.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { query, useBackend } from './testing.ts';

/**
 * The backend is started in a before hook, so h.backend is still undefined while this file loads.
 * Use it inside hooks and tests, as the arrow function on the next line does.
 */
const h = useBackend();
beforeEach(() => h.backend.reset());

type Rec = Record<string, unknown>;
interface Role {
  title: string;
  can_add: number;
  det: { fullname: string; can_remove_this_member: number }[];
}

const OWNER = '2005'; // Wong Kar Hoe owns 504
const MANAGER = '2003'; // Rajesh Kumar manages 504
/**
 * Asks for the same store, 504, as seen by different users, so differences between answers come
 * from the user's role.
 */
const details = (userId: string) =>
  h.result<{ user_can_edit_store: number; enable_det_body: number; footer_buttons: Role[] }>(
    query('storeDetails', { storeId: 504, userId }),
  );
/**
 * Reduces the role cards to what the tests compare, for example { Manager: [1, ['Rajesh Kumar:1']]
 * }. The order of the roles is lost in the object, but the order of members within a role still
 * counts.
 */
const byTitle = (roles: Role[]) =>
  Object.fromEntries(
    roles.map((role) => [
      role.title,
      [role.can_add, role.det.map((m) => `${m.fullname}:${m.can_remove_this_member}`)],
    ]),
  );

describe('store management tiers', () => {
  it('the owner edits the store and runs every role', async () => {
    const det = await details(OWNER);
    assert.equal(det.user_can_edit_store, 1);
    assert.deepEqual(byTitle(det.footer_buttons), {
      Manager: [1, ['Rajesh Kumar:1']],
      Salesman: [1, ['Tan Wei Ming:1']],
      Technician: [1, []],
    });
  });

  it('a manager sees the cards and runs the staff below him, but not the store or managers', async () => {
    const det = await details(MANAGER);
    assert.equal(det.user_can_edit_store, 0);
    assert.equal(det.enable_det_body, 1);
    assert.deepEqual(byTitle(det.footer_buttons), {
      Manager: [0, ['Rajesh Kumar:0']],
      Salesman: [1, ['Tan Wei Ming:1']],
      Technician: [1, []],
    });
    // The same rights seen through the store list: the order of the rows is compared as well, 503
    // before 504.
    const list = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: MANAGER, type: 1 }));
    assert.deepEqual(
      list.result.map((row) => [row['store_id'], row['can_edit']]),
      [
        [503, 1],
        [504, 1],
      ],
    );
  });

  it('a salesman of the store may not manage it', async () => {
    const list = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: '2001', type: 1 }));
    // If store 504 were missing from the list, the optional chain would give undefined and the
    // strict comparison with 0 would fail, so this also proves that the salesman sees the store.
    assert.equal(list.result.find((row) => row['store_id'] === 504)?.['can_edit'], 0);
  });
});

describe('store form lists', () => {
  it('send the city ids as text and offer a state without a city', async () => {
    const req = await h.result<{ state: Rec[]; city: Rec[] }>(query('getAddStoreReq'));
    assert.ok(req.city.every((row) => typeof row['id'] === 'string' && typeof row['state_id'] === 'string'));
    // City rows carry state_id as text, so the state's id is turned into text first; with strict
    // equality a number would match no city and every state would look empty.
    const empty = req.state.filter(
      (state) => !req.city.some((city) => city['state_id'] === String(state['id'])),
    );
    assert.deepEqual(
      empty.map((state) => state['name']),
      ['Labuan'],
    );
  });

  it('still take a store whose city id comes back as text', async () => {
    const answer = await h.api(
      query('editStore', {
        userLat: 3.0733,
        userLng: 101.6073,
        address: 'Lot G1.118, Ground Floor, Sunway Pyramid',
        store: 'Vemo Mobile Centre Sunway',
        business: 'Vemo Mobile Centre Sdn. Bhd.',
        storeContact: '0356338812',
        contact: '0122223333',
        email: 'sunway@vemo-mobile.example',
        postcode: '47500',
        state: '10',
        city: '1002',
        distributor: '2',
        storeId: '502',
      }),
    );
    assert.equal(answer['result'], 'Success');
  });
});

describe('the dealer report', () => {
  /** Each store row of a dealer's report: [store, this month, all time]. */
  async function reportRows(userId: string): Promise<[string, number, number][]> {
    const html = await (await fetch(`${h.backend.url}demo/pages/dealer-report.html?u=${userId}`)).text();
    // Depends on the exact markup of the report: a row matches only if its first three cells have
    // no attributes and the last two hold plain digits.
    return [...html.matchAll(/<tr><td>([^<]+)<\/td><td>(\d+)<\/td><td>(\d+)<\/td>/g)].map((m) => [
      m[1],
      Number(m[2]),
      Number(m[3]),
    ]);
  }

  it('never counts more activations this month than in all time', async () => {
    for (const dealer of ['2001', '2003', '2005', '2007']) {
      const rows = await reportRows(dealer);
      // Without this check a report with no matching rows would pass, because the loop below would
      // have nothing to compare.
      assert.ok(rows.length > 0, dealer);
      for (const [store, month, total] of rows) assert.ok(month <= total, `${store}: ${month} > ${total}`);
    }
  });

  it('counts an activation in both', async () => {
    const before = await reportRows('2007');
    const answer = await h.result<string>(
      query('json_activate', {
        serialcode: '100000000001',
        serialpass: '482913',
        seller_id: '2007',
        buyerId: '1004',
        storeId: 503,
        voucherId: 0,
        opt: 2,
      }),
    );
    assert.equal(answer, 'success');
    // Adds one to both counts of every row, so it fits as long as each row in this dealer's report
    // gains from the single activation above.
    assert.deepEqual(
      await reportRows('2007'),
      before.map(([store, month, total]) => [store, month + 1, total + 1]),
    );
  });
});
