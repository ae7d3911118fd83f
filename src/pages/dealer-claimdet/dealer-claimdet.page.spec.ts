/*
 * Checks the claim page against a mock claim model: what it shows, which step buttons it offers,
 * and how it reloads. `claim` and `detail` build an answer, `show` renders the page with it, and
 * the tests then tap, close modals or swap the mock's answer before the next load. Because that
 * answer is replaced in place, it has to be set before the action that triggers the reload. Many
 * tests guard one rule: a bad, late or failed answer must not wipe out a claim already on screen.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import { renderPage } from '../../testing/page';
import type { ClaimDetail, ClaimFields } from '../../providers/claim-model/claim-records';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import { createClaimModelMock } from '../../providers/claim-model/claim-model.mock';
import type { Json } from '../../providers/records';
import { DealerClaimdetPage, type ClaimMode } from './dealer-claimdet.page';
import { REFRESH_MS } from '../../app/kit/refresher';

/**
 * The list row the page is opened with. Its `claim_id` is the only source of the id 9001 that the
 * tests expect in the load call and in the modals' `claimId`.
 */
const ROW = { claim_id: 9001, title: 'Claim #9001' };
const COURIERS = [
  { courier_id: 1, courier_short_name: 'Pos Laju' },
  { courier_id: 2, courier_short_name: 'J&T Express' },
];
/**
 * One record per step form, apart from tracking, which gets the couriers. The modal tests expect
 * each record to arrive under another key, such as `check_stock` as `checkStock`.
 */
const STEP_RECORDS = {
  receive: { text: 'Received in good condition.' },
  accept: { title: 'Customer Acceptance', text: 'The customer accepts.' },
  check_stock: { title: 'In stock?', opt1: 'Yes', opt2: 'No' },
  scan_qr: { title: 'Scan the replacement.' },
};
/**
 * With all five flags at 0 the page offers no step button, so a test turns on just the flags it is
 * about.
 */
const NO_FLAGS = {
  dealer_upd_tracking: 0,
  dealer_upd_receive: 0,
  dealer_upd_acceptance: 0,
  dealer_upd_check_stock: 0,
  enable_qr: 0,
};

/**
 * `fields` is spread last, so it overrides both the texts and the zero flags. The default claim
 * has one reached step and two ahead, which is where the counts of three steps below come from.
 */
function claim(fields: Partial<ClaimFields> = {}): ClaimFields {
  return {
    det_title: 'Claim #9001 - Awaiting stock check',
    title: 'Vemo Tempered Glass',
    det_title2: 'CLAIM PROGRESS',
    det_title3: 'Check stock availability',
    det_active: [
      { det2_title: '10 Mar 2026, 14:15', det2_body: 'Claim Submitted', det2_footer: 'By Tan Wei Ming' },
    ],
    det_inactive: [
      { det2_title: 'STEP 2', det2_body: 'Stock Availability' },
      { det2_title: 'STEP 3', det2_body: 'Product Replacement' },
    ],
    ...NO_FLAGS,
    dealer_upd_btn: 'Update Claim',
    ...fields,
  };
}

/**
 * Wraps the claim in a `result` list of one, the shape the page reads. `extra` comes last and can
 * replace any top-level part, such as the couriers.
 */
const detail = (fields: Partial<ClaimFields> = {}, extra: Partial<ClaimDetail> = {}): ClaimDetail => ({
  courier: COURIERS,
  ...STEP_RECORDS,
  result: [claim(fields)],
  ...extra,
});

/**
 * Renders in dealer mode (1) unless told otherwise. `answer` is `unknown` so that tests can also
 * pass malformed records, a `Subject` or a failure; the mock is returned too, so that they can
 * count its calls and change its answer.
 */
async function show(answer: unknown, mode: ClaimMode = 1) {
  const claims = createClaimModelMock({ getClaimById: answer as ClaimDetail });
  const h = await renderPage(DealerClaimdetPage, {
    inputs: { orderRes: ROW, mode },
    providers: [{ provide: ClaimModel, useValue: claims }],
  });
  return { h, claims };
}

/** The step buttons as the dealer sees them, by the step each opens. */
const stepButtons = (h: Awaited<ReturnType<typeof show>>['h']) =>
  h.all('.step-button').map((b) => [b.dataset['step'], (b.textContent ?? '').trim()]);

describe('DealerClaimdetPage', () => {
  it('loads the claim by its id once, flashing the indicator, and shows the header and the timeline', async () => {
    const { h, claims } = await show(detail());
    expect(claims.callsOf('getClaimById')).toEqual([[9001]]);
    // Exactly one present and one dismiss: an indicator left open or shown twice would change this
    // list.
    expect(h.service.loading).toEqual(['present', 'dismiss']);
    expect(h.el.querySelector('.head img')?.getAttribute('src')).toBe('assets/imgs/lady-in-scooter.svg');
    expect(h.text('.det-title')).toMatch(/^Claim #9001 - Awaiting stock check\s*Vemo Tempered Glass$/);
    expect(h.all('.det-title br')).toHaveLength(1);
    expect(h.text('.det-title .title')).toBe('Vemo Tempered Glass');
    expect(h.text('.timeline-head')).toMatch(/^CLAIM PROGRESS\s*Check stock availability$/);
    expect(h.text('.timeline-head .accent')).toBe('Check stock availability');
    const step = (s: Element) => [...s.querySelectorAll('.step-texts > span')].map((t) => t.textContent);
    expect(h.all('.step.reached').map(step)).toEqual([
      ['10 Mar 2026, 14:15', 'Claim Submitted', 'By Tan Wei Ming'],
    ]);
    expect(h.all('.step.ahead').map(step)).toEqual([
      ['STEP 2', 'Stock Availability'],
      ['STEP 3', 'Product Replacement'],
    ]);
    // One icon for each of the three steps, so steps still ahead carry it as well.
    expect(h.all('.step .vm-check-c')).toHaveLength(3);
  });

  it('shows the reached steps alone when none is ahead', async () => {
    const { h } = await show(detail({ det_inactive: [] }));
    expect(h.all('.step')).toHaveLength(1);
    expect(h.all('.step.ahead')).toHaveLength(0);
  });

  // A flag counts as set when it is 1, "1" or true; "0", 2 and "yes" do not count, so a plain
  // truthiness test would fail here. The replacement step also gives way to others: `enable_qr: 1`
  // with `dealer_upd_receive: 1` yields only the receive button, and the same goes for stock.
  it.each<[string, Partial<ClaimFields>, string[]]>([
    ['no flag', {}, []],
    ['received', { dealer_upd_receive: 1 }, ['receive']],
    ['stock', { dealer_upd_check_stock: 1 }, ['stock']],
    [
      'tracking, acceptance and replacement',
      { dealer_upd_tracking: 1, dealer_upd_acceptance: 1, enable_qr: 1 },
      ['tracking', 'acceptance', 'replacement'],
    ],
    ['replacement with received', { enable_qr: 1, dealer_upd_receive: 1 }, ['receive']],
    ['replacement with stock', { enable_qr: 1, dealer_upd_check_stock: 1 }, ['stock']],
    ['every flag as the text "1"', { dealer_upd_tracking: '1', enable_qr: '1' }, ['tracking', 'replacement']],
    ['true', { dealer_upd_acceptance: true }, ['acceptance']],
    ['the text "0"', { dealer_upd_tracking: '0' }, []],
    ['2', { dealer_upd_receive: 2 }, []],
    ['"yes"', { dealer_upd_check_stock: 'yes', enable_qr: 'yes' }, []],
  ])('in dealer mode, %s (%j) shows its step buttons', async (_what, flags, steps) => {
    const { h } = await show(detail(flags));
    // The buttons share the text from `dealer_upd_btn`, so only `data-step` tells them apart. The
    // comparison also fixes their order.
    expect(stepButtons(h)).toEqual(steps.map((step) => [step, 'Update Claim']));
  });

  it('shows no step button in the customer view, whatever the flags say', async () => {
    const all = { dealer_upd_tracking: 1, dealer_upd_acceptance: 1, enable_qr: 1, dealer_upd_receive: 1 };
    const { h } = await show(detail(all), 0);
    // The title and the three steps prove that the claim has loaded; without them, the missing
    // buttons could just mean an empty page.
    expect(h.text('.det-title')).toContain('Claim #9001');
    expect(h.all('.step')).toHaveLength(3);
    expect(h.all('.step-button')).toHaveLength(0);
  });

  // Each step has its own `opt` from 1 to 5 and is given only the record it needs, plus the
  // claim's id. The whole `params` object is compared, so a record meant for another step would
  // fail the test.
  it.each<[string, Partial<ClaimFields>, object]>([
    [
      'tracking',
      { dealer_upd_tracking: 1 },
      { opt: 1, title: 'Update Tracking No', courier: COURIERS, claimId: 9001 },
    ],
    [
      'receive',
      { dealer_upd_receive: 1 },
      { opt: 2, title: 'Update Item Received', receive: STEP_RECORDS.receive, claimId: 9001 },
    ],
    [
      'acceptance',
      { dealer_upd_acceptance: 1 },
      { opt: 3, title: 'Upload Acceptance Form', accept: STEP_RECORDS.accept, claimId: 9001 },
    ],
    [
      'stock',
      { dealer_upd_check_stock: 1 },
      { opt: 4, title: 'Update Stock Availability', checkStock: STEP_RECORDS.check_stock, claimId: 9001 },
    ],
    [
      'replacement',
      { enable_qr: 1 },
      { opt: 5, title: 'Replace Customer Product', scanQrRes: STEP_RECORDS.scan_qr, claimId: 9001 },
    ],
  ])('the %s button opens its step form as a shop-modal', async (step, flags, params) => {
    const { h } = await show(detail(flags));
    await h.tap(h.all(`.step-button[data-step="${step}"]`)[0]);
    expect(h.navigation.modals).toEqual([
      { screen: 'DealerClaimsubformPage', params, cssClass: 'shop-modal' },
    ]);
  });

  // The reload does not depend on how the form was closed: neither the data nor the role decides
  // it.
  it.each<[string, { data?: unknown; role?: string }]>([
    ['a step sent', {}],
    ['the close button', { role: 'backdrop' }],
  ])('reloads the claim when the step form closes by %s, and shows the new flags', async (_how, closed) => {
    const { h, claims } = await show(detail({ dealer_upd_check_stock: 1 }));
    await h.tap(h.all('.step-button')[0]);
    // The button is locked while its form is open and must be free again after the reload, as the
    // last line of this test checks.
    expect(h.disabled('Update Claim')).toBe(true);
    // Set before closing, because closing starts the reload. The stock flag is gone from the new
    // answer, so the stock button has to make way for the tracking button.
    claims.answers.getClaimById = detail({ dealer_upd_tracking: 1 });
    h.navigation.closeModal(closed.data, closed.role);
    await h.settle();
    await h.settle();
    expect(claims.callsOf('getClaimById')).toHaveLength(2);
    expect(stepButtons(h)).toEqual([['tracking', 'Update Claim']]);
    expect(h.disabled('Update Claim')).toBe(false);
  });

  it('opens one step form for a double tap', async () => {
    const { h } = await show(detail({ dealer_upd_check_stock: 1 }));
    const button = h.all('.step-button')[0];
    // Both clicks come in the same turn, with no settling between them, so the page has to block
    // the second one before the first modal has opened.
    button.click();
    button.click();
    await h.settle();
    expect(h.navigation.modals).toHaveLength(1);
  });

  it('does not reload when shown again', async () => {
    const { h, claims } = await show(detail());
    // Entering the page again must not load, so coming back to it leaves the call count at 1.
    await h.enter();
    expect(claims.callsOf('getClaimById')).toHaveLength(1);
  });

  // These are first loads, with no earlier claim to fall back on. The page must neither throw nor
  // show steps, and its close button must still leave the page.
  it.each<[string, Json]>([
    ['an empty result', { courier: COURIERS, result: [] }],
    ['a result that is not a list', { result: 'none' }],
    ['a claim that is not a record', { result: ['x'] }],
  ])('stays usable with %s: empty texts and no button', async (_what, answer) => {
    const { h } = await show(answer);
    expect(h.text('.det-title')).toBe('');
    expect(h.all('.step, .step-button')).toHaveLength(0);
    await h.tap(h.all('ion-button.close')[0]);
    expect(h.nav.pops).toBe(1);
  });

  // Here a good claim is already shown, so an unusable answer has to be ignored instead of
  // clearing it. The last case can be indexed with 0 like a list, yet must be refused because it
  // is not an array.
  it.each<[string, Json]>([
    ['no result', { courier: COURIERS }],
    ['a null result', { ...STEP_RECORDS, result: null }],
    ['a result that is not a list', { result: { 0: claim() } }],
  ])('a reload with %s keeps the claim, its timeline and its buttons', async (_what, answer) => {
    const { h, claims } = await show(detail({ dealer_upd_tracking: 1 }));
    claims.answers.getClaimById = answer as ClaimDetail;
    h.page.doRefresh({ complete: () => Promise.resolve() });
    await h.settle();
    expect(claims.callsOf('getClaimById')).toHaveLength(2);
    expect(h.text('.det-title')).toContain('Awaiting stock check');
    expect(h.all('.step')).toHaveLength(3);
    expect(stepButtons(h)).toEqual([['tracking', 'Update Claim']]);
  });

  // The claim itself is valid and only its inner lists are not. The text 'x' has a length and can
  // be looped over, so a check for mere presence would let it through as a step.
  it('treats step lists and couriers that are not lists as empty', async () => {
    const { h } = await show(
      detail(
        {
          det_active: 'x' as unknown as ClaimFields['det_active'],
          det_inactive: undefined,
          dealer_upd_tracking: 1,
        },
        { courier: 'x' as unknown as ClaimDetail['courier'] },
      ),
    );
    expect(h.all('.step')).toHaveLength(0);
    await h.tap(h.all('.step-button')[0]);
    // The tracking form must get an empty list, not the text 'x', so that it can rely on having a
    // list.
    expect(h.navigation.modals[0].params).toMatchObject({ opt: 1, courier: [] });
  });

  it('keeps the previous claim when a reload fails, and the latest answer when answers cross', async () => {
    // A `Subject` lets the test decide when the answer arrives; nothing has been answered when
    // `show` returns.
    const first = new Subject<ClaimDetail>();
    const { h, claims } = await show(first);
    first.next(detail({ det_title: 'first' }));
    await h.settle();
    claims.answers.getClaimById = undefined;
    h.page.load();
    await h.settle();
    expect(h.text('.det-title')).toContain('first');

    const older = new Subject<ClaimDetail>();
    const newer = new Subject<ClaimDetail>();
    claims.answers.getClaimById = older;
    h.page.load();
    // The answer is swapped between the two `load` calls, so each call waits on a `Subject` of its
    // own.
    claims.answers.getClaimById = newer;
    h.page.load();
    newer.next(detail({ det_title: 'newer' }));
    // The first request answers last. Its claim must be dropped, otherwise an outdated answer
    // would overwrite the newer one.
    older.next(detail({ det_title: 'older' }));
    await h.settle();
    expect(h.text('.det-title')).toContain('newer');
  });

  it('shows a spinner under the header until the first load fails, then "TRY AGAIN", which loads the claim', async () => {
    // Holds the failure back until `gate` emits, so the waiting state can be checked first.
    const gate = new Subject<void>();
    const { h, claims } = await show(failing(gate));
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(h.all('.step, .step-button')).toHaveLength(0);
    expect(h.text('.det-title')).toBe('');
    // One close button and one header image: both are there before any claim has loaded, so the
    // user can leave while waiting.
    expect(h.all('ion-button.close, .head img')).toHaveLength(2);
    gate.next();
    await h.settle();
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    // A failed first load raises one notice as well as the text in the page.
    expect(h.notice.shown).toBe(1);
    claims.answers.getClaimById = detail({ dealer_upd_tracking: 1 });
    await h.tap('TRY AGAIN');
    expect(claims.callsOf('getClaimById')).toHaveLength(2);
    expect(h.text('.det-title .title')).toBe('Vemo Tempered Glass');
    expect(stepButtons(h)).toEqual([['tracking', 'Update Claim']]);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  // The two reloads differ in who asked for them: the one after a form is silent on failure, while
  // a pull by the user is answered with a notice. In both cases the old claim and its button stay.
  it('the reload after a step form tells nothing when it fails; a pull-to-refresh that fails tells once', async () => {
    const { h, claims } = await show(detail({ dealer_upd_tracking: 1 }));
    await h.tap(h.all('.step-button')[0]);
    claims.answers.getClaimById = failing();
    h.navigation.closeModal();
    await h.settle();
    await h.settle();
    expect(claims.callsOf('getClaimById')).toHaveLength(2);
    expect(h.notice.shown).toBe(0);
    expect(stepButtons(h)).toEqual([['tracking', 'Update Claim']]);
    h.page.doRefresh({ complete: () => Promise.resolve() });
    await h.settle();
    // The count runs on through the test, so going from 0 to 1 means the pull alone raised a
    // notice.
    expect(h.notice.shown).toBe(1);
    expect(h.text('.det-title')).toContain('Awaiting stock check');
  });

  it('reloads on a pull and completes the refresher a second later, answered or not', async () => {
    const { h, claims } = await show(detail());
    claims.answers.getClaimById = undefined;
    // Switched on after the page has rendered but before `doRefresh`, so that the timer the
    // refresh starts is a fake one.
    vi.useFakeTimers();
    try {
      const refresher = { complete: vi.fn(() => Promise.resolve()) };
      h.page.doRefresh(refresher);
      // Checked without waiting: the pull asks for the claim at once, not when the refresher
      // completes.
      expect(claims.callsOf('getClaimById')).toHaveLength(2);
      // Stops one millisecond short of `REFRESH_MS` and then takes the last one, which pins the
      // completion to exactly that moment.
      vi.advanceTimersByTime(REFRESH_MS - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresher.complete).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an assertion fails; otherwise the fake timers would stay on for whatever
      // test runs next.
      vi.useRealTimers();
    }
  });
});
