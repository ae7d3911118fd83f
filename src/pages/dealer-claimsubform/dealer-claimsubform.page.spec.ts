/*
 * Renders the dealer's claim step form as a modal, once for each of its five variants, and checks
 * which input enables the button, what is sent and when the form closes. `show` wires mocked claim
 * and activation models and a mocked scanner into the page; the small helpers below it then type,
 * choose, tick and read marks as a user would. The general tests cover sending, refusals, double
 * taps and spinners; the nested groups cover the courier and tracking number and the product
 * replacement. In the replacement tests the order matters: serials are entered, checked as genuine
 * and only then sent, and a change of serials in between takes the verdict away.
 */
import { EMPTY, NEVER, of, Subject, type Observable } from 'rxjs';

import type { ScreenParams } from '../../app/screens';
import { SCANNER } from '../../native/scanner';
import { createScannerMock, type ScannerMock } from '../../native/scanner.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { ENDS, held } from '../../testing/held';
import type { QrDetails } from '../../providers/activation-model/activation-records';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import { createActivationModelMock } from '../../providers/activation-model/activation-model.mock';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import { createClaimModelMock } from '../../providers/claim-model/claim-model.mock';
import type { MockAnswers } from '../../providers/backend/backend.mock';
import type { SubmitStatus } from '../../providers/records';
import { DealerClaimsubformPage } from './dealer-claimsubform.page';

type Harness = PageHarness<DealerClaimsubformPage>;
type Params = ScreenParams<DealerClaimsubformPage>;

const COURIERS = [
  { courier_id: 1, courier_short_name: 'Pos Laju' },
  { courier_id: 2, courier_short_name: 'J&T Express' },
];
/**
 * The inputs by variant, keyed by the same number as `opt`. Each entry has just the one extra
 * input its variant needs, such as the couriers for 1 or the stock texts for 4, and all share
 * claim 9001, which is the first argument of each expected request.
 */
const FORMS: Record<1 | 2 | 3 | 4 | 5, Params> = {
  1: { opt: 1, title: 'Update Tracking No', courier: COURIERS, claimId: 9001 },
  2: {
    opt: 2,
    title: 'Update Item Received',
    receive: { text: 'Received in good condition.' },
    claimId: 9001,
  },
  3: {
    opt: 3,
    title: 'Upload Acceptance Form',
    accept: { title: 'Customer Acceptance', text: 'The customer accepts.' },
    claimId: 9001,
  },
  4: {
    opt: 4,
    title: 'Update Stock Availability',
    checkStock: { title: 'In stock?', opt1: 'Yes, in store', opt2: 'No, from HQ' },
    claimId: 9001,
  },
  5: {
    opt: 5,
    title: 'Replace Customer Product',
    scanQrRes: { title: 'Scan the replacement.' },
    claimId: 9001,
  },
};
const SUCCESS: SubmitStatus = { result: 'Success', status_text: 'Updated.' };
const REFUSED: SubmitStatus = { result: 'Error', status_text: 'This step is not available.' };
const GENUINE: QrDetails = { authentic: 1 };
const FAKE: QrDetails = { authentic: 0 };
/**
 * A product label as the scanner returns it: the part after "code=" goes to Serial Key, here
 * 100000000008, and the part between "&pass=" and "&type=" goes to Serial Code, here 119384.
 */
const LABEL = 'code=100000000008&pass=119384&type=1';

/**
 * All parts are optional. An answer left out reaches the mock as undefined, which stands for a
 * request that brings no answer, so a test names just the calls it depends on.
 */
interface Setup {
  claim?: MockAnswers<ClaimModel>;
  check?: MockAnswers<ActivationModel>['checkProduct'];
  scans?: string[];
}

/**
 * Rendering as a modal lets the harness record dismissals, which is how the tests see that the
 * form closed. The scans are handed out in the order given, one for each scan.
 */
async function show(params: Params, setup: Setup = {}) {
  const claims = createClaimModelMock(setup.claim ?? {});
  const activation = createActivationModelMock({ checkProduct: setup.check });
  const scanner: ScannerMock = createScannerMock(...(setup.scans ?? []));
  const h = await renderPage(DealerClaimsubformPage, {
    asModal: true,
    inputs: params,
    providers: [
      { provide: ClaimModel, useValue: claims },
      { provide: ActivationModel, useValue: activation },
      { provide: SCANNER, useValue: scanner },
    ],
  });
  return { h, claims, activation, scanner };
}

/**
 * The value is untyped because the selects differ: courier ids are numbers, stock choices are
 * text.
 */
async function choose(h: Harness, value: unknown, index = 0): Promise<void> {
  h.all('ion-select')[index].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await h.settle();
}

async function tick(h: Harness, checked = true): Promise<void> {
  h.all('ion-checkbox')[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  await h.settle();
}

/**
 * The label must match exactly. The assertion hides a missing field from the type checker, so a
 * wrong label shows up as an error when a property is read.
 */
const field = (h: Harness, label: string) =>
  h.el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)!;
/** The serial fields' ticks and crosses, as a screen reader reads them. */
const marks = (h: Harness) => h.texts('app-serial-fields .sr-only');

/**
 * Also false when the button is not there at all, so the tests that expect false check separately
 * that the button is usable.
 */
const spinning = (h: Harness, caption: string) => !!h.button(caption)?.querySelector('app-busy ion-spinner');

/**
 * Types both serials and taps the check; the verdict itself comes from the mock, so the test must
 * have set a genuine answer for the replacement to become possible.
 */
async function genuineSerials(h: Harness): Promise<void> {
  await h.type('Serial Key', '100000000008');
  await h.type('Serial Code', '119384');
  await h.tap('Check Product');
}

describe('DealerClaimsubformPage', () => {
  // Each row gives the variant, its title, its button caption, the least input that enables the
  // button, the claim model's method and the arguments expected. For variant 1 only the number is
  // typed: the courier id 1 comes from the preselected first courier.
  it.each<[number, string, string, (h: Harness) => Promise<void>, string, unknown[]]>([
    [
      1,
      'Update Tracking No',
      'Update Tracking',
      (h) => h.type('Tracking Number', 'MY123456'),
      'submitTracking',
      [9001, 1, 'MY123456'],
    ],
    [2, 'Update Item Received', 'Update Received', (h) => tick(h), 'submitReceived', [9001]],
    [3, 'Upload Acceptance Form', 'Upload Acceptance', (h) => tick(h), 'submitAccept', [9001]],
    [
      4,
      'Update Stock Availability',
      'Update Stock Check',
      (h) => choose(h, '2'),
      'submitStockCheck',
      [9001, '2'],
    ],
    [
      5,
      'Replace Customer Product',
      'Replace Customer Product',
      genuineSerials,
      'sbmtReplaceProduct',
      [9001, '100000000008', '119384'],
    ],
  ])(
    'opt %i ("%s"): "%s" is enabled by its input and sends its one request; "Success" closes',
    async (opt, title, caption, fill, op, args) => {
      // The method name from the row serves twice, as the key of the mocked answer here and as the
      // call expected below. The cast to 1 just satisfies the index type; the row's real number
      // picks the form.
      const { h, claims } = await show(FORMS[opt as 1], {
        claim: { [op]: SUCCESS } as MockAnswers<ClaimModel>,
        check: GENUINE,
      });
      expect(h.text('ion-title')).toBe(title);
      expect(h.disabled(caption)).toBe(true);
      await fill(h);
      expect(h.disabled(caption)).toBe(false);
      // Variant 5 has already shown the indicator for its product check. Clearing the log leaves
      // the submit's own pair for the assertion below.
      h.service.loading.length = 0;
      await h.tap(caption);
      // Compares the whole log, so a request to any other claim method would fail the test too.
      expect(claims.calls).toEqual([{ op, args }]);
      expect(h.service.loading).toEqual(['present', 'dismiss']);
      expect(h.service.alerts).toEqual([{ title: 'Success', text: 'Updated.', button: 'OK' }]);
      expect(h.modals.dismissals).toHaveLength(1);
    },
  );

  // Closing depends on the exact text "Success": the lower-case spelling is shown as an alert and
  // leaves the form open, just like a refusal.
  it.each<[string, SubmitStatus | undefined]>([
    ['a refusal (shown)', REFUSED],
    ['"success" in lower case', { result: 'success', status_text: 'ok' }],
    ['a request without an answer', undefined],
  ])('after %s the form stays open with what was entered, ready to send again', async (_what, answer) => {
    const { h, claims } = await show(FORMS[1], { claim: { submitTracking: answer } });
    await h.type('Tracking Number', 'MY123456');
    await h.tap('Update Tracking');
    expect(h.modals.dismissals).toHaveLength(0);
    expect(field(h, 'Tracking Number').value).toBe('MY123456');
    expect(h.disabled('Update Tracking')).toBe(false);
    await h.tap('Update Tracking');
    expect(claims.callsOf('submitTracking')).toHaveLength(2);
    // Two submits give two alerts when there is an answer, so the first is enough to check the
    // text. Without an answer there must be none.
    if (answer)
      expect(h.service.alerts[0]).toEqual({ title: answer.result, text: answer.status_text, button: 'OK' });
    else expect(h.service.alerts).toEqual([]);
  });

  it('sends one step for a double tap, and is free again once the answer came', async () => {
    const answer = new Subject<SubmitStatus>();
    const { h, claims } = await show(FORMS[2], { claim: { submitReceived: answer } });
    await tick(h);
    const button = h.button('Update Received')!;
    // Clicks the element directly, with no wait in between, so the second click lands before the
    // page has had time to settle with the button disabled. One request must come out of it all
    // the same.
    button.click();
    button.click();
    await h.settle();
    expect(claims.callsOf('submitReceived')).toHaveLength(1);
    expect(h.disabled('Update Received')).toBe(true);
    answer.next(REFUSED);
    answer.complete();
    await h.settle();
    expect(h.disabled('Update Received')).toBe(false);
  });

  it.each(ENDS)(
    'the step button shows its spinner from the tap until the step %s, then is usable',
    async (_what, how, told) => {
      // The step stays open until `end` is called and then ends in the way the row names; `told`
      // is the number of notices expected for that ending. A refusal is used as the answer because
      // a success would close the form and the button could not be checked afterwards.
      const step = held<SubmitStatus>(how, REFUSED);
      const { h } = await show(FORMS[2], { claim: { submitReceived: step.answer } });
      await tick(h);
      expect(spinning(h, 'Update Received')).toBe(false);
      await h.tap('Update Received');
      expect(spinning(h, 'Update Received')).toBe(true);
      step.end();
      await h.settle();
      expect(spinning(h, 'Update Received')).toBe(false);
      expect(h.disabled('Update Received')).toBe(false);
      expect(h.notice.shown).toBe(told);
      expect(h.modals.dismissals).toHaveLength(0);
    },
  );

  it.each(ENDS)(
    '"Check Product" shows its spinner from the tap until the check %s, then is usable',
    async (_what, how, told) => {
      // A not-genuine answer keeps the check button on the screen; a genuine one would remove it,
      // and there would be nothing left to test for being usable again.
      const check = held<QrDetails>(how, FAKE);
      const { h } = await show(FORMS[5], { check: () => check.answer });
      await h.type('Serial Key', '100000000008');
      await h.type('Serial Code', '1');
      await h.tap('Check Product');
      expect(spinning(h, 'Check Product')).toBe(true);
      check.end();
      await h.settle();
      expect(spinning(h, 'Check Product')).toBe(false);
      expect(h.disabled('Check Product')).toBe(false);
      expect(h.notice.shown).toBe(told);
    },
  );

  it('closes by its close button without sending anything', async () => {
    const { h, claims } = await show(FORMS[4]);
    await h.tap(h.all('ion-header ion-button')[0]);
    // The modal is dismissed without data or role, so the opener gets no result from a plain
    // close.
    expect(h.modals.dismissals).toEqual([{ data: undefined, role: undefined }]);
    expect(claims.calls).toEqual([]);
  });

  describe('tracking number', () => {
    it('opens with the first courier chosen; another courier is sent by its id', async () => {
      const { h, claims } = await show(FORMS[1], { claim: { submitTracking: REFUSED } });
      const select = h.all<HTMLIonSelectElement>('ion-select')[0];
      expect(select.value).toBe(1);
      expect(select.interface).toBe('action-sheet');
      expect(select.interfaceOptions).toEqual({ header: 'Select Courier' });
      expect(h.texts('ion-select-option')).toEqual(['Pos Laju', 'J&T Express']);
      await choose(h, 2);
      await h.type('Tracking Number', 'JT0001');
      await h.tap('Update Tracking');
      expect(claims.callsOf('submitTracking')).toEqual([[9001, 2, 'JT0001']]);
    });

    it('opens with no courier and sends an empty courier id', async () => {
      const { h, claims } = await show({ ...FORMS[1], courier: [] }, { claim: { submitTracking: REFUSED } });
      await h.type('Tracking Number', 'JT0001');
      await h.tap('Update Tracking');
      // With an empty courier list there is no first entry to preselect, so the id falls back to
      // empty text. The typed number alone still enables the button.
      expect(claims.callsOf('submitTracking')).toEqual([[9001, '', 'JT0001']]);
    });

    // The scanner reports a cancelled scan as empty text, so empty must mean "no change": MY123
    // stays and the button remains enabled.
    it.each([
      ['a scanned number replaces the typed one', ['EP987654321MY'], 'EP987654321MY'],
      ['a cancelled scan keeps it', [''], 'MY123'],
    ])('%s', async (_what, scans, shown) => {
      const { h, scanner } = await show(FORMS[1], { scans });
      await h.type('Tracking Number', 'MY123');
      h.service.loading.length = 0;
      await h.tap(h.el.querySelector('ion-button.icon')!);
      expect(scanner.scans).toBe(1);
      // The indicator also covers the scan itself, whether or not it brought a number.
      expect(h.service.loading).toEqual(['present', 'dismiss']);
      expect(field(h, 'Tracking Number').value).toBe(shown);
      expect(h.disabled('Update Tracking')).toBe(false);
    });

    it('keeps the typed number when the scanner cannot start', async () => {
      const { h, scanner } = await show(FORMS[1]);
      // An error in the queue makes the next scan fail instead of returning text. The page has to
      // catch it and leave the typed number alone.
      scanner.queue.push(new Error('camera permission refused'));
      await h.type('Tracking Number', 'MY123');
      await h.tap(h.el.querySelector('ion-button.icon')!);
      expect(field(h, 'Tracking Number').value).toBe('MY123');
    });
  });

  it('item received and acceptance: untick disables again; the texts and the acceptance field show', async () => {
    const { h } = await show(FORMS[3]);
    expect(h.text('.heading')).toBe('Customer Acceptance');
    expect(h.text('ion-checkbox')).toBe('The customer accepts.');
    // The field cannot be typed into; in this variant it is the tick that enables the button, as
    // the untick below shows.
    expect(field(h, 'Upload Customer Acceptance Form').readonly).toBe(true);
    expect(h.all('.vm-camera')).toHaveLength(1);
    await tick(h);
    await tick(h, false);
    expect(h.disabled('Upload Acceptance')).toBe(true);
  });

  it('stock: three choices, nothing chosen at first; the empty choice again disables', async () => {
    const { h } = await show(FORMS[4]);
    const select = h.all<HTMLIonSelectElement>('ion-select')[0];
    expect(h.text('.heading')).toBe('In stock?');
    expect(select.interfaceOptions).toEqual({ header: 'Select Stock Availability' });
    // The first option is blank with an empty value, and that value is the initial state. It stays
    // selectable, so a user can go back to having chosen nothing, which must disable the button
    // again.
    expect(
      h.all<HTMLIonSelectOptionElement>('ion-select-option').map((o) => [o.value, o.textContent]),
    ).toEqual([
      ['', ''],
      ['1', 'Yes, in store'],
      ['2', 'No, from HQ'],
    ]);
    expect(select.value).toBe('');
    await choose(h, '1');
    expect(h.disabled('Update Stock Check')).toBe(false);
    await choose(h, '');
    expect(h.disabled('Update Stock Check')).toBe(true);
  });

  describe('product replacement', () => {
    it('checks the typed serials with an empty third argument; genuine locks them and enables the replacement', async () => {
      const { h, activation } = await show(FORMS[5], { check: GENUINE });
      expect(h.text('.heading')).toBe('Scan the replacement.');
      expect(marks(h)).toEqual([]);
      expect(h.disabled('Check Product')).toBe(true);
      await h.type('Serial Key', '100000000008');
      expect(h.disabled('Check Product')).toBe(true);
      await h.type('Serial Code', '119384');
      h.service.loading.length = 0;
      await h.tap('Check Product');
      expect(activation.callsOf('checkProduct')).toEqual([['100000000008', '119384', '']]);
      expect(h.service.loading).toEqual(['present', 'dismiss']);
      // One verdict covers the pair, so both fields carry the same mark.
      expect(marks(h)).toEqual(['Genuine', 'Genuine']);
      expect(field(h, 'Serial Key').readonly).toBe(true);
      expect(field(h, 'Serial Code').readonly).toBe(true);
      // Once genuine, the check button is gone and both fields are locked, so typing cannot change
      // the serials between the verdict and the replacement. The scan button still works and is
      // tested further down.
      expect(h.button('Check Product')).toBeUndefined();
      expect(h.disabled('Replace Customer Product')).toBe(false);
    });

    it('after a not-genuine answer shows crosses and stays editable; corrected serials are checked again', async () => {
      const { h, activation } = await show(FORMS[5], { check: FAKE });
      await h.type('Serial Key', '100000000008');
      await h.type('Serial Code', '1');
      await h.tap('Check Product');
      expect(marks(h)).toEqual(['Not genuine', 'Not genuine']);
      expect(field(h, 'Serial Key').readonly).toBe(false);
      expect(h.disabled('Replace Customer Product')).toBe(true);
      // Only the code is corrected. The second check sends the unchanged key together with the new
      // code, and its answer alone decides about the replacement.
      activation.answers.checkProduct = GENUINE;
      await h.type('Serial Code', '119384');
      await h.tap('Check Product');
      expect(activation.callsOf('checkProduct')[1]).toEqual(['100000000008', '119384', '']);
      expect(h.disabled('Replace Customer Product')).toBe(false);
    });

    // Each row gives the scanned text, the two values expected in the fields and whether a check
    // is sent. A text that is no label puts "INVALID" into both fields and must not reach the
    // backend. Without "&type=" the code is the rest of the text after "&pass=", so 119384 is
    // still found.
    it.each<[string, string, [string, string], boolean]>([
      ['a product label fills both fields and checks them at once', LABEL, ['100000000008', '119384'], true],
      [
        'a label without "&type=" runs to its end',
        'code=100000000008&pass=119384',
        ['100000000008', '119384'],
        true,
      ],
      [
        'any other text reads "INVALID" and checks nothing',
        'https://example.test/x',
        ['INVALID', 'INVALID'],
        false,
      ],
      ['"pass=" at the very start is no label', 'pass=1', ['INVALID', 'INVALID'], false],
    ])('the label rule: %s', async (_what, scanned, [key, code], checks) => {
      const { h, activation } = await show(FORMS[5], { check: GENUINE, scans: [scanned] });
      await h.tap(h.el.querySelector('ion-button.scan-product')!);
      expect(field(h, 'Serial Key').value).toBe(key);
      expect(field(h, 'Serial Code').value).toBe(code);
      expect(activation.callsOf('checkProduct')).toEqual(checks ? [[key, code, '']] : []);
    });

    it('an empty scan changes nothing', async () => {
      // An empty scan is a cancelled one: it neither writes "INVALID" over the typed 12 nor starts
      // a check.
      const { h, activation } = await show(FORMS[5], { check: GENUINE, scans: [''] });
      await h.type('Serial Key', '12');
      await h.tap(h.el.querySelector('ion-button.scan-product')!);
      expect(field(h, 'Serial Key').value).toBe('12');
      expect(activation.calls).toEqual([]);
    });

    it('a rejected scan after a genuine one clears the check: no replacement with "INVALID"', async () => {
      const { h, claims } = await show(FORMS[5], { check: GENUINE, scans: ['not a label'] });
      await genuineSerials(h);
      expect(h.disabled('Replace Customer Product')).toBe(false);
      // Scanning is possible although the fields are locked. The verdict belonged to the old
      // serials, so it must go with them, otherwise the enabled button would send "INVALID" as the
      // replacement.
      await h.tap(h.el.querySelector('ion-button.scan-product')!);
      expect(field(h, 'Serial Key').value).toBe('INVALID');
      expect(marks(h)).toEqual([]);
      expect(field(h, 'Serial Key').readonly).toBe(false);
      expect(h.disabled('Replace Customer Product')).toBe(true);
      expect(h.button('Check Product')).toBeDefined();
      expect(claims.calls).toEqual([]);
    });

    it('a new valid scan after a genuine one replaces both serials and checks again', async () => {
      const other = 'code=100000000009&pass=554433&type=1';
      const { h, activation } = await show(FORMS[5], { check: GENUINE, scans: [other] });
      await genuineSerials(h);
      await h.tap(h.el.querySelector('ion-button.scan-product')!);
      // The second check is sent without a tap on the check button, and its own genuine answer is
      // what enables the replacement again.
      expect(activation.callsOf('checkProduct')[1]).toEqual(['100000000009', '554433', '']);
      expect(field(h, 'Serial Key').value).toBe('100000000009');
      expect(h.disabled('Replace Customer Product')).toBe(false);
    });

    // A genuine replacement, then another label: nothing may be replaced under the first verdict.
    it.each<[string, () => Observable<QrDetails | null>]>([
      ['still pending', () => NEVER],
      ['ended without an answer', () => EMPTY],
      ['answered null', () => of(null)],
    ])('the check of a second label %s: no verdict, no replacement', async (_, second) => {
      // A queue of answers, taken one per check: the typed serials get the genuine one and the
      // scanned label gets the row's case. A third check would find the queue empty and throw.
      const replies = [() => of(GENUINE), second];
      const other = 'code=100000000009&pass=554433&type=1';
      const { h, claims } = await show(FORMS[5], { check: () => replies.shift()!(), scans: [other] });
      await genuineSerials(h);
      await h.tap(h.el.querySelector('ion-button.scan-product')!);
      expect(marks(h)).toEqual([]);
      expect(h.disabled('Replace Customer Product')).toBe(true);
      // Taps the disabled button on purpose: besides looking disabled, it must send nothing for
      // serials without a verdict.
      await h.tap('Replace Customer Product');
      expect(claims.calls).toEqual([]);
    });

    it('a typed change after a refusal takes its crosses away', async () => {
      const { h } = await show(FORMS[5], { check: FAKE });
      await h.type('Serial Key', '1');
      await h.type('Serial Code', '2');
      await h.tap('Check Product');
      expect(marks(h)).toEqual(['Not genuine', 'Not genuine']);
      // The crosses were for code 2. With 23 in the field they would describe serials that were
      // never checked, so the edit clears them at once, before any new check.
      await h.type('Serial Code', '23');
      expect(marks(h)).toEqual([]);
    });

    it('sends the serials of the genuine verdict; a double tap on "Check Product" sends one check', async () => {
      // This local subject hides the imported helper of the same name within this test. It keeps
      // the check open so that the second tap falls into the running one.
      const held = new Subject<QrDetails>();
      const { h, claims, activation } = await show(FORMS[5], {
        check: () => held,
        claim: { sbmtReplaceProduct: SUCCESS },
      });
      await h.type('Serial Key', '100000000008');
      await h.type('Serial Code', '119384');
      await h.tap('Check Product');
      await h.tap('Check Product');
      expect(activation.callsOf('checkProduct')).toHaveLength(1);
      held.next(GENUINE);
      held.complete();
      await h.settle();
      await h.tap('Replace Customer Product');
      expect(claims.callsOf('sbmtReplaceProduct')).toEqual([[9001, '100000000008', '119384']]);
    });

    it('ignores a check answer for serials that a scan changed meanwhile', async () => {
      const pending = new Subject<QrDetails>();
      const { h } = await show(FORMS[5], { check: pending, scans: ['not a label'] });
      await h.type('Serial Key', '100000000008');
      await h.type('Serial Code', '119384');
      await h.tap('Check Product');
      await h.tap(h.el.querySelector('ion-button.scan-product')!);
      // The genuine answer is for 100000000008, but the fields read "INVALID" by now. If it were
      // applied, the marks would appear beside the wrong text and the replacement would be
      // enabled.
      pending.next(GENUINE);
      await h.settle();
      expect(field(h, 'Serial Key').value).toBe('INVALID');
      expect(marks(h)).toEqual([]);
      expect(h.disabled('Replace Customer Product')).toBe(true);
    });
  });
});
