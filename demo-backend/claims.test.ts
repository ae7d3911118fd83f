/*
 * Tests that the sample claims let a dealer try each step of a repair claim, and that claim rows
 * agree with their step history. Claims are read through the API as the app would read them; the
 * state is used only to list ids and owners. The sample data must hold, for each flag, a claim
 * that waits for that step alone.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { query, useBackend } from './testing.ts';

const h = useBackend();
// Taking a step changes the claim, so each test starts from fresh data.
beforeEach(() => h.backend.reset());

type Rec = Record<string, unknown>;

const FLAGS = [
  'dealer_upd_tracking',
  'dealer_upd_receive',
  'dealer_upd_acceptance',
  'dealer_upd_check_stock',
  'enable_qr',
] as const;

/** Each step with a request that the backend takes for a claim that waits for it. */
const STEPS: [flag: (typeof FLAGS)[number], endpoint: string, params: Record<string, string | number>][] = [
  ['dealer_upd_tracking', 'submitTracking', { courierId: 1, trackingNo: 'EP000111222MY' }],
  ['dealer_upd_receive', 'submitReceived', {}],
  ['dealer_upd_acceptance', 'submitAccepted', {}],
  ['dealer_upd_check_stock', 'submitStockCheck', { opt: '1' }],
  ['enable_qr', 'submitReplaceProduct', { serKey: '100000000008', serCode: '119384' }],
];

/** Every claim with the owner of its store, who sees it in his claim list. */
async function claimsWithOwners(): Promise<[claimId: number, owner: string][]> {
  const { state } = h.backend;
  const found: [number, string][] = [];
  for (const { claim_id, store_id } of state.claims) {
    const owner = state.store(store_id)?.owner_id ?? '';
    // The claim has to appear in its owner's own list; one that does not is left out, and a step
    // then finds no claim to work on.
    const reply = await h.api<{ result: Rec[] }>(query('checkSalesperson', { salesId: owner, type: 0 }));
    const rows = reply.result.flatMap((store) => store['claim_data'] as Rec[]);
    if (rows.some((row) => row['claim_id'] === claim_id)) found.push([claim_id, owner]);
  }
  return found;
}

async function claim(claimId: unknown): Promise<Rec> {
  return (await h.api<{ result: Rec[] }>(query('getClaimById', { claimId: String(claimId) }))).result[0];
}

describe('claims from a fresh start', () => {
  for (const [flag, endpoint, params] of STEPS) {
    it(`a dealer's list holds a claim waiting for ${flag}, whose step he takes`, async () => {
      let waiting: Rec | undefined;
      let owner = '';
      for (const [claimId, dealer] of await claimsWithOwners()) {
        const detail = await claim(claimId);
        // Keeps the first claim with the flag and the dealer who sees it; later matches are
        // ignored.
        if (detail[flag] === 1 && !waiting) [waiting, owner] = [{ ...detail, claim_id: claimId }, dealer];
      }
      assert.ok(waiting, `no claim waits for ${flag}`);
      // Exactly one flag may be set, so that a claim offers one next step at a time.
      assert.deepEqual(
        FLAGS.filter((key) => waiting[key] === 1),
        [flag],
      );
      const answer = await h.api(
        query(endpoint, { claimId: String(waiting['claim_id']), userId: owner, ...params }),
      );
      assert.equal(answer['result'], 'Success', String(answer['status_text']));
    });
  }

  it('the claim waiting for a tracking number has its stock step behind it', async () => {
    const detail = await claim(9006);
    // The order matters here: `det_active` holds the steps reached so far, oldest first, and
    // `det_inactive` starts with the next one.
    const reached = (detail['det_active'] as Rec[]).map((step) => step['det2_body']);
    assert.deepEqual(reached, ['Claim Submitted', 'Stock Availability']);
    assert.equal((detail['det_inactive'] as Rec[])[0]['det2_body'], 'Courier Tracking');
  });
});

describe('claim rows', () => {
  it("say the status once, in the footer; the body's last line is the latest step and its day", async () => {
    const { state } = h.backend;
    for (const row of state.claims) {
      const detail = await claim(row.claim_id);
      const steps = detail['det_active'] as Rec[];
      const latest = steps[steps.length - 1];
      // The title starts with the day, and what follows the first comma is dropped.
      const day = String(latest['det2_title']).split(',')[0];
      assert.equal(
        detail['body4'],
        `Last update ${day}: ${String(latest['det2_body'])}`,
        `claim ${row.claim_id}`,
      );
      // Upper case makes the two lines comparable, as a footer that differs only in capitals would
      // still repeat the body.
      assert.notEqual(detail['footer1'], String(detail['body4']).toUpperCase(), `claim ${row.claim_id}`);
    }
  });
});
