/*
 * Renders the product page as a modal over a mocked activation model and scanner, and judges it by
 * what the DOM shows. In mode 0 serials arrive by typing or by a scan, a check sends them to
 * checkProduct, and the answer comes back as marks, locked fields and a card. The tests steer that
 * answer with plain values, a Subject held open, NEVER, EMPTY or a failure, since much of the
 * behaviour depends on when it arrives and for which serials. The second block hands over a card
 * in mode 1. Each test renders its own page and mocks, so no page state carries over.
 */
import { EMPTY, NEVER, of, Subject, type Observable } from 'rxjs';

import { SCANNER } from '../../native/scanner';
import { failing } from '../../providers/backend/backend.mock';
import { createScannerMock, type ScannerMock } from '../../native/scanner.mock';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import { createActivationModelMock } from '../../providers/activation-model/activation-model.mock';
import type { QrDetails } from '../../providers/activation-model/activation-records';
import type { ProductCard } from '../../providers/records';
import { renderPage } from '../../testing/page';
import { ProductDetailsPage } from './product-details.page';

/**
 * The first detail row has its own colour and font size, while the second row and title1_right
 * have none, so one card covers both given and fallback styles.
 */
const CARD: ProductCard = {
  title1_left: 'Screen Guard Pro',
  title1_left_color: '#FFA400',
  title1_right: 'ACTIVE',
  card_det: [
    {
      title_left: 'Serial',
      title_right: '100000000001',
      title_right_color: '#00ff00',
      title_right_font_size: '18px',
    },
    { title_left: 'Expiry', title_right: '2027-06-30' },
  ],
  addi_info: 'Registered at Vemo KLCC',
};
const GENUINE: QrDetails = { authentic: 1, authentic_check: CARD };
/**
 * The number 0 matters here: the text "0" counts as genuine in the answer table below.
 */
const FAKE: QrDetails = { authentic: 0 };

/**
 * An inputs argument replaces the default as a whole, so a test that hands over a card must name
 * the mode too. With no answers given, a check ends without a verdict.
 */
async function render(
  answers: Parameters<typeof createActivationModelMock>[0] = {},
  scanner: ScannerMock = createScannerMock(),
  inputs: { mode?: number; card?: ProductCard } = { mode: 0 },
) {
  const model = createActivationModelMock(answers);
  const h = await renderPage(ProductDetailsPage, {
    asModal: true,
    inputs,
    providers: [
      { provide: ActivationModel, useValue: model },
      { provide: SCANNER, useValue: scanner },
    ],
  });
  // These are functions, so a call reads the DOM as it is at that moment and can be repeated
  // before and after a step.
  const view = {
    // A mark counts with the meaning that a screen reader reads for it.
    ticks: () => h.texts('app-serial-fields .genuine').filter((text) => text === 'Genuine').length,
    crosses: () => h.texts('app-serial-fields .not-genuine').filter((text) => text === 'Not genuine').length,
    locked: () => h.all<HTMLIonInputElement>('ion-input').map((i) => i.readonly),
    // The serial key comes first, then the serial code; a typed key of 5 alone reads as ['5', ''].
    values: () => h.all<HTMLIonInputElement>('ion-input').map((i) => i.value),
    // Without a card there are no spans, the join gives an empty text, and that becomes undefined.
    // A shown card reads as its left and right title with a space between.
    card: () => h.texts('app-product-card .first-line span').join(' ') || undefined,
  };
  return { h, model, scanner, view };
}

describe('ProductDetailsPage, authentic check', () => {
  it('keeps "Check Product" disabled until both fields hold a value', async () => {
    const { h } = await render();
    expect(h.text('ion-title')).toBe('Authentic Check');
    expect(h.disabled('Check Product')).toBe(true);
    await h.type('Serial Key', '100000000001');
    expect(h.disabled('Check Product')).toBe(true);
    await h.type('Serial Code', '482913');
    expect(h.disabled('Check Product')).toBe(false);
  });

  // A genuine answer locks both fields and removes the button altogether, while a negative one
  // leaves both usable for another try. The text "0" is truthy in JavaScript, unlike the number 0,
  // and ends up the same as the number 1.
  it.each([
    [
      'genuine',
      GENUINE,
      { ticks: 2, crosses: 0, locked: [true, true], button: false, card: 'Screen Guard Pro ACTIVE' },
    ],
    ['not genuine', FAKE, { ticks: 0, crosses: 2, locked: [false, false], button: true, card: undefined }],
    [
      'authentic as the text "0"',
      { authentic: '0', authentic_check: CARD },
      { ticks: 2, crosses: 0, locked: [true, true], button: false, card: 'Screen Guard Pro ACTIVE' },
    ],
  ])('a %s answer: ticks, locks and card', async (_, answer, expected) => {
    const { h, model, view } = await render({ checkProduct: answer });
    await h.type('Serial Key', '100000000001');
    await h.type('Serial Code', '482913');
    await h.tap('Check Product');
    // The whole call list is compared, so this also proves that one tap sent exactly one request.
    expect(model.callsOf('checkProduct')).toEqual([['100000000001', '482913', '']]);
    // One present followed by one dismiss: an indicator left open would lack the second entry.
    expect(h.service.loading).toEqual(['present', 'dismiss']);
    expect({
      ticks: view.ticks(),
      crosses: view.crosses(),
      locked: view.locked(),
      button: !!h.button('Check Product'),
      card: view.card(),
    }).toEqual(expected);
  });

  it('lays the card out as the backend words it, with the paragraph under the header', async () => {
    const { h } = await render({ checkProduct: GENUINE });
    await h.type('Serial Key', '1');
    await h.type('Serial Code', '2');
    await h.tap('Check Product');
    // The spans come flattened, two for each detail row, left before right, in the order of
    // card_det.
    expect(h.texts('app-product-card .det-line span')).toEqual([
      'Serial',
      '100000000001',
      'Expiry',
      '2027-06-30',
    ]);
    // Index 0 is the Serial row, the one with its own style. The DOM gives colours back in rgb
    // form, so #00ff00 is read as rgb(0, 255, 0).
    const right = h.all('app-product-card .det-line .right')[0];
    expect(right.style.color).toBe('rgb(0, 255, 0)');
    expect(right.style.fontSize).toBe('18px');
    // No colour of its own: the light blue of the first line.
    expect(h.all('app-product-card .first-line .right')[0].style.color).toBe('rgb(152, 179, 242)');
    expect(h.text('.addi-info')).toBe('Registered at Vemo KLCC');
  });

  it('a check that brings no answer changes nothing and frees the button', async () => {
    const { h, view } = await render();
    await h.type('Serial Key', '1');
    await h.type('Serial Code', '2');
    await h.tap('Check Product');
    expect([view.ticks(), view.crosses()]).toEqual([0, 0]);
    expect(h.disabled('Check Product')).toBe(false);
  });

  // The first case sends a value and never completes, so the spinner has to stop on the value
  // itself. The second completes without a value, so completion alone has to stop it too.
  it.each([
    ['answered', (held: Subject<QrDetails>) => held.next(FAKE)],
    ['not answered', (held: Subject<QrDetails>) => held.complete()],
  ])('"Check Product" shows its spinner from the tap until the check ended, %s', async (_, end) => {
    const held = new Subject<QrDetails>();
    const { h } = await render({ checkProduct: () => held });
    const spinners = () => h.all('ion-button app-busy ion-spinner').length;
    await h.type('Serial Key', '1');
    await h.type('Serial Code', '2');
    expect(spinners()).toBe(0);
    await h.tap('Check Product');
    expect(spinners()).toBe(1);
    // The button must still be found by its label while the spinner is inside it.
    expect(h.button('Check Product')).toBeDefined();
    end(held);
    await h.settle();
    expect(spinners()).toBe(0);
    expect(h.disabled('Check Product')).toBe(false);
  });

  // The scanned label holds the same serials as the typed ones, 1 and 2, so both ways of starting
  // can expect the same single call.
  it.each([
    ['typed', async (h: Awaited<ReturnType<typeof render>>['h']) => h.tap('Check Product')],
    ['scanned', async (h: Awaited<ReturnType<typeof render>>['h']) => h.tap('Scan product QR')],
  ])(
    'a failing check of serials %s shows the toast once; the fields and the button stay usable',
    async (_, start) => {
      const { h, model, view } = await render(
        { checkProduct: failing() },
        createScannerMock('code=1&pass=2'),
      );
      await h.type('Serial Key', '1');
      await h.type('Serial Code', '2');
      await start(h);
      expect(model.callsOf('checkProduct')).toEqual([['1', '2', '']]);
      expect(h.notice.shown).toBe(1);
      expect([view.ticks(), view.crosses(), view.locked()]).toEqual([0, 0, [false, false]]);
      expect(h.disabled('Check Product')).toBe(false);
    },
  );

  it('guards "Check Product" while a check is pending; only the latest check is shown', async () => {
    const first = new Subject<QrDetails>();
    const second = new Subject<QrDetails>();
    // Each call takes the next Subject: the tapped check gets the first, the scanned one the
    // second.
    const replies = [first, second];
    const { h, model, scanner, view } = await render({ checkProduct: () => replies.shift()! });
    await h.type('Serial Key', '1');
    await h.type('Serial Code', '2');
    await h.tap('Check Product');
    expect(h.disabled('Check Product')).toBe(true);
    // This tap must not get through: it would add a call and also use up the reply meant for the
    // scan.
    await h.tap('Check Product');
    expect(model.callsOf('checkProduct')).toHaveLength(1);
    // A scan meanwhile checks another product: its answer is the one that counts.
    scanner.queue.push('code=7&pass=8');
    await h.tap('Scan product QR');
    // The newer check is answered first and the older one afterwards. If the late genuine answer
    // were applied, there would be two ticks and a card instead of two crosses.
    second.next(FAKE);
    second.complete();
    first.next(GENUINE);
    first.complete();
    await h.settle();
    expect([view.ticks(), view.crosses(), view.card()]).toEqual([0, 2, undefined]);
    expect(h.disabled('Check Product')).toBe(false);
  });

  // The columns are the scanned text, the two field values and whether a request follows. The
  // order inside the text counts: "pass=1&code=2" has both parts, yet it is treated like "hello",
  // which puts INVALID in both fields and sends nothing.
  it.each([
    ['code=111&pass=222&type=1', ['111', '222'], true],
    ['code=111&pass=222', ['111', '222'], true],
    ['https://v.example/p?code=9A&pass=77&type=2', ['9A', '77'], true],
    ['&type=1code=5&pass=6', ['5', '6'], true],
    ['xpass=9', ['xpas', '=9'], true],
    ['hello', ['INVALID', 'INVALID'], false],
    ['pass=1&code=2', ['INVALID', 'INVALID'], false],
  ])('a scanned "%s" fills %j (checked at once: %s)', async (text, values, checked) => {
    const { h, model, view } = await render({ checkProduct: FAKE }, createScannerMock(text));
    await h.tap('Scan product QR');
    expect(view.values()).toEqual(values);
    // The field values double as the expected arguments: "code=9A&pass=77&type=2" must send 9A and
    // 77, without the type part.
    expect(model.callsOf('checkProduct')).toEqual(checked ? [[...values, '']] : []);
  });

  it('an empty or cancelled scan changes nothing', async () => {
    const { h, model, view } = await render({}, createScannerMock(''));
    await h.type('Serial Key', '5');
    await h.tap('Scan product QR');
    // The typed key survives, whereas an unreadable text would have overwritten both fields with
    // INVALID.
    expect(view.values()).toEqual(['5', '']);
    expect(model.calls).toEqual([]);
  });

  // The scan alone sends nothing for an unreadable label. INVALID still counts as a value in both
  // fields, so the button is enabled and the tap sends it.
  it('"INVALID" can be sent when tapped', async () => {
    const { h, model } = await render({ checkProduct: FAKE }, createScannerMock('hello'));
    await h.tap('Scan product QR');
    await h.tap('Check Product');
    expect(model.callsOf('checkProduct')).toEqual([['INVALID', 'INVALID', '']]);
  });

  // The marks are ticks, then crosses. An unreadable label is not checked at all, so it gets no
  // crosses either and the second reply stays unused.
  it.each([
    ['a product that is not genuine', 'code=3&pass=4', [0, 2]],
    ['an unreadable label', 'hello', [0, 0]],
  ])('after a genuine result, %s unlocks the fields and hides the card', async (_, text, marks) => {
    const replies = [GENUINE, FAKE];
    // The scanner mock hands out its texts in order, one for each scan.
    const { h, view } = await render(
      { checkProduct: () => replies.shift()! },
      createScannerMock('code=1&pass=2', text),
    );
    await h.tap('Scan product QR');
    expect(view.card()).toBe('Screen Guard Pro ACTIVE');
    await h.tap('Scan product QR');
    expect([view.ticks(), view.crosses()]).toEqual(marks);
    expect(view.locked()).toEqual([false, false]);
    expect(view.card()).toBeUndefined();
    expect(h.button('Check Product')).toBeTruthy();
  });

  // A genuine result, then a scan of another label: the verdict belongs to the first serials only.
  it.each<[string, () => Observable<QrDetails | null>]>([
    ['still pending', () => NEVER],
    ['ended without an answer', () => EMPTY],
    ['answered null', () => of(null)],
  ])('the check of a second label %s: no tick, no card beside the new serials', async (_, second) => {
    // The replies are functions here: shift takes the next one and the extra call runs it, so the
    // first label is genuine and the second gets the case under test.
    const replies = [() => of(GENUINE), second];
    const { h, view } = await render(
      { checkProduct: () => replies.shift()!() },
      createScannerMock('code=1&pass=2', 'code=100000000009&pass=111111'),
    );
    await h.tap('Scan product QR');
    expect([view.ticks(), view.card()]).toEqual([2, 'Screen Guard Pro ACTIVE']);
    await h.tap('Scan product QR');
    // The new serials show even when their check never ends, so the old ticks, card and locks have
    // to go at the scan, not at the next answer.
    expect(view.values()).toEqual(['100000000009', '111111']);
    expect([view.ticks(), view.crosses(), view.card()]).toEqual([0, 0, undefined]);
    expect(view.locked()).toEqual([false, false]);
  });

  it('typing over checked serials takes the verdict away; typing them back brings it back', async () => {
    const { h, view } = await render({ checkProduct: FAKE });
    await h.type('Serial Key', '1');
    await h.type('Serial Code', '2');
    await h.tap('Check Product');
    expect(view.crosses()).toBe(2);
    // Typing replaces the whole content, so the code goes from 2 to 23 and back to 2. The verdict
    // is hidden while the serials differ and returns without another tap on the button.
    await h.type('Serial Code', '23');
    expect(view.crosses()).toBe(0);
    await h.type('Serial Code', '2');
    expect(view.crosses()).toBe(2);
  });

  it('an answer for serials changed while it was pending shows nowhere', async () => {
    const held = new Subject<QrDetails>();
    const { h, view } = await render({ checkProduct: () => held });
    await h.type('Serial Key', '1');
    await h.type('Serial Code', '2');
    await h.tap('Check Product');
    // The request went out for 1 and 2, but the fields now hold 1 and 3, so the genuine answer
    // matches nothing on screen. It still ends the check, which is why the button is usable
    // afterwards.
    await h.type('Serial Code', '3');
    held.next(GENUINE);
    held.complete();
    await h.settle();
    expect([view.ticks(), view.card()]).toEqual([0, undefined]);
    expect(h.disabled('Check Product')).toBe(false);
  });

  it('a failing scanner is only logged', async () => {
    // An Error in place of a text makes the scan fail. The fields must stay empty rather than turn
    // to INVALID.
    const { h, view } = await render({}, createScannerMock(new Error('camera permission refused')));
    await h.tap('Scan product QR');
    expect(view.values()).toEqual(['', '']);
  });
});

describe('ProductDetailsPage, product card', () => {
  it('shows the handed card; a tap below it closes the screen without a request', async () => {
    // Passing undefined selects the default scanner mock. The card is spread into a new object, so
    // the shared CARD keeps its paragraph for the other tests.
    const { h, model, view } = await render({}, undefined, { mode: 1, card: { ...CARD, addi_info: '' } });
    expect(h.text('ion-title')).toBe('Product Details');
    expect(view.card()).toBe('Screen Guard Pro ACTIVE');
    // An empty addi_info leaves out the paragraph element itself, not just its text.
    expect(h.all('.addi-info')).toHaveLength(0);
    await h.tap(h.el.querySelector('.tap-close')!);
    expect(h.modals.dismissals).toHaveLength(1);
    expect(model.calls).toEqual([]);
  });

  // After the case name and the given colour come the expected paragraph colour and the expected
  // first-line colour. #FFA400 is read back as rgb(255, 164, 0) for both; only without a given
  // colour do the two differ.
  it.each<[string, string | undefined, string, string]>([
    ["the first line's colour, as the backend gives it", '#FFA400', 'rgb(255, 164, 0)', 'rgb(255, 164, 0)'],
    // Without one the first line stays light blue on the dark card; on white that would not read.
    [
      'a darker blue than the light one of the first line',
      undefined,
      'rgb(59, 111, 230)',
      'rgb(152, 179, 242)',
    ],
  ])('the paragraph under the header takes %s', async (_case, colour, info, firstLine) => {
    // An explicit undefined after the spread overrides the colour that CARD brings along.
    const { h } = await render({}, undefined, { mode: 1, card: { ...CARD, title1_left_color: colour } });
    expect(h.all('.addi-info')[0].style.color).toBe(info);
    expect(h.all('app-product-card .first-line .left')[0].style.color).toBe(firstLine);
  });

  it('a card without details shows its first line only', async () => {
    const { h } = await render({}, undefined, { mode: 1, card: { title1_left: 'Only' } });
    expect(h.all('app-product-card .det-line')).toHaveLength(0);
    // The missing right title still leaves its span in place, with an empty text.
    expect(h.texts('app-product-card .first-line span')).toEqual(['Only', '']);
  });
});
