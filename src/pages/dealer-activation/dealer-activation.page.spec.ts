/*
 * Drives the rendered activation page the way a dealer does, with taps, typed fields, queued scans
 * and select events, and checks the requests, alerts, texts and navigation that result. `open`
 * prepares the mocks, renders the page and returns a `Screen`, whose helpers wrap these steps.
 * Product checks, customer look-ups and activations stay pending in Angular's HTTP testing backend
 * until a test answers them, so a test decides the order of the answers. Stores, settings,
 * vouchers and uploads come from mocks instead. The helpers build on each other: a product must be
 * checked before it is activated, and a customer found before a voucher sheet opens.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { UPLOAD_FAILED_TEXT } from '../../app/kit/uploads';
import { openingsDone } from '../../app/navigation';
import { CAMERA } from '../../native/camera';
import { createCameraMock, type CameraMock } from '../../native/camera.mock';
import { SCANNER } from '../../native/scanner';
import { createScannerMock, type ScannerMock } from '../../native/scanner.mock';
import type { QrDetails } from '../../providers/activation-model/activation-records';
import { BASE_URL } from '../../providers/backend/backend';
import type { SalespersonReply, VoucherStatus } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { PhotoUpload } from '../../providers/upload/upload';
import type { ActivationDet, UserDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, until, type PageHarness } from '../../testing/page';
import { OverlaysMock } from '../../testing/overlays';
import { DealerActivationPage } from './dealer-activation.page';

/**
 * The base address that `open` provides plus the API path. `pending` compares request addresses
 * with this prefix, so the two must be changed together.
 */
const API = 'https://backend.test/api_v7/';
const DEALER = 21;
/**
 * Two stores, because the first is preselected: requests carry store 7 unless a test picks 8 to
 * see what a change of store does.
 */
const STORES: SalespersonReply = {
  salesperson: 'Dealer Dan',
  result: [
    { store_id: 7, store_text: 'Vemo Bangsar' },
    { store_id: 8, store_text: 'Vemo Mid Valley' },
  ],
};
/**
 * The first entry of each list is what the forms start with: +60 as the country code and model 3
 * as the phone brand. The texts and the measurement appear in the VIP panel, for example as "Total
 * Extension: 12 months".
 */
const SETTINGS: ActivationDet = {
  country: [{ country_phone_code: '+60' }, { country_phone_code: '+65' }],
  model: [
    { model_id: 3, description: 'Samsung' },
    { model_id: 4, description: 'Apple' },
  ],
  enable_vip_status: 1,
  vip_text_1: 'VIP Member',
  vip_text_2: 'Product Extension',
  vip_text_3: 'Total Extension',
  measurement: ' months',
};
/**
 * The base answer that the tests spread and override flag by flag. As it stands it enables
 * "Activate" and offers types 1 and 2, with type 1 chosen and the selector unlocked.
 */
const GENUINE: QrDetails = {
  authentic: 1,
  is_activated: 0,
  enable_normal: 1,
  title1_left: 'Check Count: 1',
  title1_right: 'Vemo',
  title2_left: 'Product Name',
  title2_right: 'Screen Guard',
  title3_right: '',
};
const AINA: UserDet = { u_id: 15, fullname: 'Aina Rahman' };
/**
 * The extension is text on purpose of the sums below: a product with 12 months must come to 18
 * with this customer, which holds only if "6" is read as a number.
 */
const LEE: UserDet = { u_id: 16, fullname: 'Lee Wei', cus_is_vip: 1, cus_vip_extension: '6' };

interface Options {
  stores?: SalespersonReply;
  /**
   * Receives the arguments in the order of `verify_v2_voucher`. Returning a Subject keeps the
   * answer open until the test emits it.
   */
  voucher?: (code: unknown, store: unknown, buyer: unknown) => VoucherStatus | Subject<VoucherStatus | null>;
  upload?: () => Promise<boolean>;
}

class Screen {
  /**
   * Injected while the instance is built, so a `Screen` can be made only after the testing module
   * is configured; `open` keeps that order.
   */
  readonly http = TestBed.inject(HttpTestingController);
  constructor(
    readonly h: PageHarness<DealerActivationPage>,
    readonly scanner: ScannerMock,
    readonly camera: CameraMock,
    readonly shop: ReturnType<typeof createShopModelMock>,
    readonly uploads: ReturnType<typeof vi.fn>,
    readonly overlays: OverlaysMock,
  ) {}

  /**
   * `match` also takes the requests it returns off the controller's open list. A second call does
   * not find them again, so a caller that wants to answer a request later must keep the returned
   * object.
   */
  pending(endpoint: string): TestRequest[] {
    return this.http.match((r) => r.url.startsWith(API + endpoint));
  }

  /** The one pending request to `endpoint`, answered with `result`. */
  async answer(endpoint: string, result: unknown): Promise<void> {
    const [request, ...more] = this.pending(endpoint);
    // A second request to the same endpoint fails the test here, which is how duplicate sends show
    // up in tests that merely answer. With no request at all, the `flush` below throws.
    expect(more).toHaveLength(0);
    // The backend wraps its answers in an object with a `result` key, so tests pass just the inner
    // value.
    request.flush({ result });
    await this.h.settle();
  }

  async scan(selector: string, text: string): Promise<void> {
    // Queued before the tap, because the tap is what starts the scanner and the text has to be
    // there by then.
    this.scanner.queue.push(text);
    await this.h.tap(this.h.el.querySelector(selector)!);
    await this.h.settle();
  }

  /**
   * The default serials 111 and 222 are the ones the submission tests later expect as `serialcode`
   * and `serialpass`.
   */
  async checkTyped(qr: QrDetails, key = '111', code = '222'): Promise<void> {
    await this.h.type('Serial Key', key);
    await this.h.type('Serial Code', code);
    await this.h.tap('Check Product');
    await this.answer('json_qr_details', qr);
  }

  /** A genuine product checked and "Activate" tapped: the type form shows. */
  async activate(qr: QrDetails = GENUINE): Promise<void> {
    // The answer must be genuine and not yet activated; otherwise "Activate" is missing or
    // disabled and the type form does not show.
    await this.checkTyped(qr);
    await this.h.tap('Activate');
  }

  /** What the serial fields hold. */
  serials(): [string, string] {
    return [this.value('Serial Key'), this.value('Serial Code')];
  }

  value(field: string): string {
    return String(this.h.field(field)?.value ?? '');
  }

  async chooseType(type: number): Promise<void> {
    // Sends the event the select would emit, so no pop-over has to be opened. Since this bypasses
    // the disabled state of the select, it says nothing about whether a dealer could make the
    // choice.
    this.select('Activation Type').dispatchEvent(new CustomEvent('ionChange', { detail: { value: type } }));
    await this.h.settle();
  }

  async chooseStore(storeId: number): Promise<void> {
    this.select('Store').dispatchEvent(new CustomEvent('ionChange', { detail: { value: storeId } }));
    await this.h.settle();
  }

  select(label: string): HTMLIonSelectElement {
    const found = this.h
      .all<HTMLIonSelectElement>('ion-select')
      .find((s) => s.getAttribute('label') === label);
    // Fails with the label in the message instead of a null error at some later property access.
    if (!found) throw new Error(`no select "${label}"`);
    return found;
  }

  /** The options a select offers, by value. */
  options(label: string): unknown[] {
    // Reads the `value` property and not the attribute, so numeric ids stay numbers and compare
    // with lists such as [7, 8].
    return [...this.select(label).querySelectorAll('ion-select-option')].map((o) => o.value);
  }

  /** The text of the option the select shows. */
  shown(label: string): string | undefined {
    const select = this.select(label);
    // Compared strictly: a select value without an option of the same value and type gives
    // undefined, just as a dealer would see no text.
    const option = [...select.querySelectorAll('ion-select-option')].find((o) => o.value === select.value);
    return option?.textContent?.trim();
  }

  /** Scans a customer from the customer row (its QR icon where the row itself does not scan). */
  async findCustomer(det: UserDet | null, scanned = String(det?.u_id ?? '99')): Promise<void> {
    this.scanner.queue.push(scanned);
    const icon = this.h.el.querySelector('.scan-customer');
    await this.h.tap(icon ?? this.h.el.querySelector('.customer-row')!);
    await this.answer(`get_user/${scanned}`, det ?? {});
  }

  /** What a screen reader reads for the customer row's tick or cross. */
  customerMark(): string | undefined {
    return this.h.text('.customer-row .mark .sr-only');
  }

  customerName(): string | undefined {
    return this.h.text('.customer-row .row-value');
  }

  /** Runs `act`, then waits for the alert or sheet it presents (overlays load on first use). */
  async presents(act: () => unknown): Promise<void> {
    // The count is taken before acting, so overlays shown earlier do not end the wait. Settling
    // the page alone is not enough, as the overlay code is loaded when first needed.
    const before = this.overlays.shown.length;
    await act();
    await until(() => this.overlays.shown.length > before, 'an overlay');
    await this.h.settle();
  }

  /** The voucher row, then a button of its sheet "Add Voucher". */
  async voucherSheet(button: string): Promise<void> {
    // Needs a found customer: without one the page raises an alert through the service and no
    // sheet comes, so this wait would not end well.
    await this.presents(() => this.h.tap(this.h.el.querySelector('.voucher-row')!));
    expect(this.overlays.last().header).toBe('Add Voucher');
    this.overlays.tap(button);
    await this.h.settle();
  }

  /** A voucher code keyed in through "Enter Voucher Code" and confirmed. */
  async enterVoucher(code: string): Promise<void> {
    await this.presents(() => this.voucherSheet('Enter Voucher Code'));
    // The key `code` is the name of the prompt's input field, under which the confirmed text is
    // handed back.
    this.overlays.tap('Confirm', { code });
    await this.h.settle();
  }

  voucherShown(): string | undefined {
    return this.h.text('.voucher-row .row-value');
  }

  /** The invoice row, then a button of its sheet "Select Options". */
  async photo(button: 'Take Picture' | 'Upload from Gallery'): Promise<void> {
    await this.presents(() => this.h.tap(this.h.el.querySelector('.invoice-row')!));
    expect(this.overlays.last().header).toBe('Select Options');
    this.overlays.tap(button);
    await this.h.settle();
  }

  submitDisabled(): boolean {
    return this.h.disabled('Submit');
  }

  /** The activation request's query, in order. */
  sent(): [string, string][] {
    const [request, ...more] = this.pending('json_activate');
    // Exactly one activation request may be out, so each use also proves that nothing was sent
    // twice.
    expect(more).toHaveLength(0);
    const query = [...new URL(request.request.url).searchParams.entries()];
    // Kept because `pending` has already taken the request off the controller. It stays unanswered
    // until the test flushes `last`, and "Submit" stays disabled until then.
    this.last = request;
    return query;
  }

  /** "Submit" tapped: the values the activation request carries. */
  async submit(): Promise<Map<string, string>> {
    await this.h.tap('Submit');
    // A map suits tests that look at single values. It hides the order of the parameters, so tests
    // that care about order call `sent` directly.
    return new Map(this.sent());
  }

  last: TestRequest | undefined;
}

/**
 * The options replace single answers; what is left out gets two stores, a successful upload and
 * the fixed settings. Scanner and camera mocks are handed to the `Screen`, so tests can queue
 * scans and inspect picks.
 */
async function open(options: Options = {}): Promise<Screen> {
  const scanner = createScannerMock();
  const camera = createCameraMock('blob:camera-1', ['blob:gallery-1']);
  const shop = createShopModelMock({
    checkSalespersonStore: options.stores ?? STORES,
    verify_v2_voucher: options.voucher as never,
  });
  // The signed-in dealer is 21, which comes back as `userId` in product checks and as `seller_id`
  // in activations.
  const userModel = createUserModelMock({ getActivationDet: SETTINGS }, DEALER);
  // Wrapped in a spy, so the submission tests can check both the picture and the file name it was
  // uploaded under.
  const upload = vi.fn(options.upload ?? (() => Promise.resolve(true)));
  const photos = { address: () => 'https://backend.test/upload_v3.php', upload };
  const overlays = new OverlaysMock();
  // Must come before the page is rendered: the testing module cannot be configured any more once
  // something has been injected from it.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const h = await renderPage(DealerActivationPage, {
    providers: [
      { provide: BASE_URL, useValue: 'https://backend.test/' },
      { provide: UserModel, useValue: userModel },
      { provide: ShopModel, useValue: shop },
      { provide: SCANNER, useValue: scanner },
      { provide: CAMERA, useValue: camera },
      { provide: PhotoUpload, useValue: photos },
      ...overlays.providers,
    ],
  });
  return new Screen(h, scanner, camera, shop, upload, overlays);
}

/**
 * Without the normal flag the type selector offers type 1 alone.
 */
const PLAIN = { ...GENUINE, enable_normal: 0 };

/** The summary's lines, left and right text apart. */
const summary = (s: Screen) =>
  s.h
    .all('.summary .line')
    .map((line) =>
      [...line.querySelectorAll('span')].map((span) => span.textContent?.trim() ?? '').join(' | '),
    );

// The two requests made on opening are answered by the mocks within `open`, so these tests start
// with the page already loaded.
describe('DealerActivationPage loading', () => {
  it("asks for the dealer's activation stores and the settings, flashing the indicator for each", async () => {
    const s = await open();
    expect(s.shop.callsOf('checkSalespersonStore')).toEqual([[1, 0]]);
    expect(s.h.service.loading).toEqual(['present', 'dismiss', 'present', 'dismiss']);
    // Before a check the header has its own placeholder lines: a count of 0 and a product name
    // with nothing to its right.
    expect(summary(s)).toEqual(['Check Count: 0 | ', 'Product Name | ']);
    expect(s.h.button('Activate')).toBeUndefined();
    expect(s.h.disabled('Check Product')).toBe(true);
  });

  it('"Close" pops the screen and sends nothing', async () => {
    const s = await open();
    await s.h.type('Serial Key', '111');
    await s.h.tap('Close');
    expect(s.h.nav.pops).toBe(1);
    // The predicate accepts every request, so this covers the typed serial key as well: leaving
    // does not send it.
    s.http.expectNone(() => true);
  });

  it('without a store shows the salesperson text in an "Error" alert and selects none', async () => {
    const s = await open({ stores: { salesperson: 'You are not linked to any store.', result: [] } });
    expect(s.h.service.alerts).toEqual([
      { title: 'Error', text: 'You are not linked to any store.', button: 'OK' },
    ]);
    // Product and customer are both supplied, so the missing store is the one thing left that can
    // hold "Submit" back.
    await s.activate(PLAIN);
    await s.findCustomer(AINA);
    expect(s.submitDisabled()).toBe(true);
  });

  it('an answer without a store list is no answer: no alert, no store', async () => {
    const s = await open({
      stores: { salesperson: 'Dealer Dan', result: null } as unknown as SalespersonReply,
    });
    expect(s.h.service.alerts).toEqual([]);
    await s.activate();
    expect(s.options('Store')).toEqual([]);
  });

  it('offers the stores, the first one chosen, and the settings in the forms', async () => {
    const s = await open();
    // The care flag selects type 3, whose form contains the phone brand next to the store, so one
    // product shows both lists.
    await s.activate({ ...GENUINE, is_care: 1 });
    expect([s.options('Store'), s.shown('Store')]).toEqual([[7, 8], 'Vemo Bangsar']);
    expect([s.options('Phone Brand'), s.shown('Phone Brand')]).toEqual([[3, 4], 'Samsung']);
  });
});

// The serial key travels as `code` and the serial code as `pass`, which is why the assertions
// below pair the names crosswise.
describe('DealerActivationPage product check', () => {
  it("sends the typed serials with the empty third argument and shows the answer's header", async () => {
    const s = await open();
    await s.h.type('Serial Key', '111');
    await s.h.type('Serial Code', '222');
    await s.h.tap('Check Product');
    const [request] = s.pending('json_qr_details');
    // Compared as a whole string, so the order of the parameters and the empty last one are fixed
    // too, not merely their values.
    expect(request.request.url).toBe(`${API}json_qr_details?code=111&pass=222&userId=${DEALER}&unrelated=`);
    request.flush({ result: { ...GENUINE, title3_right: 'VIP product' } });
    await s.h.settle();
    expect(summary(s)).toEqual(['Check Count: 1 | Vemo', 'Product Name | Screen Guard', ' | VIP product']);
    expect(s.h.texts('app-serial-fields .sr-only')).toEqual(['Genuine', 'Genuine']);
    expect(s.h.disabled('Activate')).toBe(false);
  });

  // Each row overrides `GENUINE`. The third column is undefined where the button must be absent,
  // which is a different state from being there but disabled.
  it.each<[string, Partial<QrDetails>, string | undefined, boolean]>([
    ['not genuine: crosses, fields stay editable', { authentic: 0 }, undefined, false],
    ['already activated: "Activate" disabled', { is_activated: 1 }, 'disabled', true],
    ['ready: "Activate" enabled', {}, 'enabled', true],
  ])('%s', async (_case, change, activate, genuine) => {
    const s = await open();
    await s.checkTyped({ ...GENUINE, ...change });
    const button = s.h.button('Activate');
    expect(button ? (s.h.disabled('Activate') ? 'disabled' : 'enabled') : undefined).toBe(activate);
    const mark = genuine ? 'Genuine' : 'Not genuine';
    expect(s.h.texts('app-serial-fields .sr-only')).toEqual([mark, mark]);
    // One comparison covers both directions: "Check Product" must be gone for a genuine product
    // and still there for any other.
    expect(s.h.button('Check Product') === undefined).toBe(genuine);
  });

  // Columns: flags, chosen type, offered types, whether the selector is locked, and the total
  // extension. Care gives type 3, VIP type 4 and membership type 5, with membership winning over
  // the other two. In the membership row the flag is the text "0" and still counts as set. Type 2
  // is missing wherever `enable_normal` is 0.
  it.each<[string, Partial<QrDetails>, number, number[], boolean, string]>([
    ['no flag, no normal', { enable_normal: 0 }, 1, [1], false, ''],
    ['no flag, normal', {}, 1, [1, 2], false, ''],
    ['care', { is_care: 1 }, 3, [1, 2, 3, 4, 5], true, ''],
    ['VIP with extension "12"', { is_vip: 1, cms_category_expiry: '12' }, 4, [1, 2, 3, 4, 5], true, '12'],
    ['membership, no normal', { is_membership: '0', enable_normal: 0 }, 5, [1, 3, 4, 5], true, ''],
    ['care and membership: membership wins', { is_care: 1, is_membership: 1 }, 5, [1, 2, 3, 4, 5], true, ''],
    [
      'VIP and membership: type 5',
      { is_vip: 1, is_membership: 1, cms_category_expiry: 6 },
      5,
      [1, 2, 3, 4, 5],
      true,
      '',
    ],
    [
      'VIP with an extension that is no number',
      { is_vip: 1, cms_category_expiry: 'n/a' },
      4,
      [1, 2, 3, 4, 5],
      true,
      '0',
    ],
  ])(
    'answer %s (%j) → type %i, options %j, locked %s',
    async (_case, flags, type, options, locked, total) => {
      const s = await open();
      await s.activate({ ...GENUINE, ...flags });
      expect(s.select('Activation Type').value).toBe(type);
      expect(s.options('Activation Type')).toEqual(options);
      expect(s.select('Activation Type').disabled).toBe(locked);
      // The total is shown for type 4 only, so for the other rows the last column is not compared.
      // An extension of "n/a" cannot be read as a number and counts as 0 months.
      if (type === 4) expect(s.h.texts('.vip-panel p')[2]).toBe(`Total Extension: ${total} months`);
    },
  );

  it('a flagged product followed by an unflagged one keeps neither the old lock nor type', async () => {
    const s = await open();
    // This answer alone would lock the selector on type 4. The second answer has no flag, so type
    // 1 and an unlocked selector prove that the state is rebuilt from each answer and not merged.
    await s.checkTyped({ ...GENUINE, is_vip: 1, cms_category_expiry: 12 });
    await s.scan('.scan-product', 'code=333&pass=444');
    await s.answer('json_qr_details', GENUINE);
    await s.h.tap('Activate');
    expect(s.shown('Activation Type')).toBe('App Member Activation');
    expect(s.options('Activation Type')).toEqual([1, 2]);
    expect(s.select('Activation Type').disabled).toBe(false);
  });

  // In the last row "&type=" stands at position 0 and does not cut the label, so the key 1 and the
  // code 2 behind it are still found.
  it.each<[string, string, string, string]>([
    ['a full label', 'code=111&pass=222&type=1', '111', '222'],
    ['a label without type', 'code=111&pass=222', '111', '222'],
    ['"&type=" at the start does not end the code', '&type=xcode=1&pass=2', '1', '2'],
  ])('a scanned label (%s) is cut and checked at once', async (_case, text, key, code) => {
    const s = await open();
    await s.scan('.scan-product', text);
    const [request] = s.pending('json_qr_details');
    expect(new URL(request.request.url).searchParams.get('code')).toBe(key);
    expect(new URL(request.request.url).searchParams.get('pass')).toBe(code);
  });

  it('a scan that is no product label returns to the entry state with both serials "INVALID"', async () => {
    const s = await open();
    // A care product is checked first, so there is a verdict, a header and a lock for the bad scan
    // to clear. Starting from a fresh page, the assertions would hold without any reset.
    await s.checkTyped({ ...GENUINE, is_care: 1 });
    await s.scan('.scan-product', 'pass=999');
    s.http.expectNone((r) => r.url.includes('json_qr_details'));
    expect(s.serials()).toEqual(['INVALID', 'INVALID']);
    expect(s.h.button('Activate')).toBeUndefined();
    expect(summary(s)).toEqual(['Check Count: 0 | ', 'Product Name | ']);
    // "Check Product" sends what the fields say; the care product's lock is gone.
    await s.h.tap('Check Product');
    // The word "INVALID" is ordinary field content and is sent like a typed serial; the backend is
    // left to judge it.
    const [request] = s.pending('json_qr_details');
    expect(request.request.url).toContain('code=INVALID&pass=INVALID');
    request.flush({ result: GENUINE });
    await s.h.settle();
    await s.h.tap('Activate');
    expect(s.select('Activation Type').disabled).toBe(false);
  });

  it('an empty scan changes nothing and sends nothing', async () => {
    const s = await open();
    // A value is typed beforehand so that an empty scan overwriting the fields would be noticed.
    await s.h.type('Serial Key', '5');
    await s.scan('.scan-product', '');
    expect(s.serials()).toEqual(['5', '']);
    s.http.expectNone((r) => r.url.includes('json_qr_details'));
  });

  it('of two checks answered in reverse order the later request decides', async () => {
    const s = await open();
    await s.scan('.scan-product', 'code=1&pass=1');
    await s.scan('.scan-product', 'code=2&pass=2');
    // Both requests are still open here, in the order they were sent, so the test can answer the
    // newer one first.
    const [first, second] = s.pending('json_qr_details');
    second.flush({ result: { ...GENUINE, title2_right: 'second' } });
    // The older answer says not genuine. If it applied, the header would read "first", the marks
    // would be crosses and "Activate" would be gone.
    first.flush({ result: { ...GENUINE, authentic: 0, title2_right: 'first' } });
    await s.h.settle();
    expect(summary(s)[1]).toBe('Product Name | second');
    expect(s.h.texts('app-serial-fields .sr-only')).toEqual(['Genuine', 'Genuine']);
    expect(s.h.disabled('Activate')).toBe(false);
  });

  it('a check answer that arrives after "Activate" changes nothing', async () => {
    const s = await open();
    await s.checkTyped(GENUINE);
    // The same label again: the verdict still describes the serials, so "Activate" stays.
    await s.scan('.scan-product', 'code=111&pass=222');
    await s.h.tap('Activate');
    // The late answer differs in two visible ways: the care flag would move the selector to type
    // 3, and the title would change the header. Neither may happen once the type form is open.
    await s.answer('json_qr_details', { ...GENUINE, is_care: 1, title2_right: 'late' });
    expect(s.shown('Activation Type')).toBe('App Member Activation');
    expect(summary(s)[1]).toBe('Product Name | Screen Guard');
  });

  // A VIP product checked, then another label scanned: nothing of the first verdict may carry over.
  const VIP = { ...GENUINE, is_vip: 1, cms_category_expiry: 6, title2_right: 'VIP Guard' };
  // The function in each row ends the second check in its own way, or leaves it open. With no
  // verdict there are 0 marks and an empty product name; a verdict of not genuine gives 2 marks
  // and the name from the new answer.
  it.each<[string, (r: TestRequest) => void, { activate: boolean; marks: number; summary: string }]>([
    ['still pending', () => undefined, { activate: false, marks: 0, summary: 'Product Name | ' }],
    [
      'failing',
      (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
      { activate: false, marks: 0, summary: 'Product Name | ' },
    ],
    [
      'answered null',
      (r) => r.flush({ result: null }),
      { activate: false, marks: 0, summary: 'Product Name | ' },
    ],
    [
      'answered not genuine',
      (r) => r.flush({ result: { ...GENUINE, authentic: 0, title2_right: 'Unknown' } }),
      { activate: false, marks: 2, summary: 'Product Name | Unknown' },
    ],
  ])('after a genuine VIP product, the check of a new label %s: no "Activate"', async (_, end, expected) => {
    const s = await open();
    await s.checkTyped(VIP);
    // Makes sure the first verdict really offered "Activate", so that its absence later is caused
    // by the new scan.
    expect(s.h.disabled('Activate')).toBe(false);
    await s.scan('.scan-product', 'code=100000000006&pass=657201');
    const [request] = s.pending('json_qr_details');
    end(request);
    await s.h.settle();
    expect({
      activate: !!s.h.button('Activate'),
      marks: s.h.all('app-serial-fields .icon-end').length,
      summary: summary(s)[1],
    }).toEqual(expected);
    // Holds for every row: the fields show the new label however its check ended, so they never
    // pair the old serials with a new verdict.
    expect(s.serials()).toEqual(['100000000006', '657201']);
  });

  it('a held check of a new label: "Check Product" waits for it, then the new verdict is activated', async () => {
    const s = await open();
    await s.checkTyped(VIP);
    await s.scan('.scan-product', 'code=100000000006&pass=657201');
    // While the new label's check is out, a tap on "Check Product" sends nothing more.
    expect(s.h.disabled('Check Product')).toBe(true);
    await s.h.tap('Check Product');
    // Collected after the extra tap. As the requests are taken together, a single one here stands
    // for scan and tap combined.
    const [request, ...more] = s.pending('json_qr_details');
    expect(more).toHaveLength(0);
    request.flush({ result: { ...GENUINE, title2_right: 'Plain Guard' } });
    await s.h.settle();
    await s.h.tap('Activate');
    expect(s.shown('Activation Type')).toBe('App Member Activation');
    // The plain product falls to type 1, which needs a customer before "Submit" is enabled.
    await s.findCustomer(AINA);
    const sent = await s.submit();
    // The plain product's own type: no VIP option, no extension.
    expect([sent.get('serialcode'), sent.get('opt'), sent.get('ext')]).toEqual([
      '100000000006',
      '2',
      undefined,
    ]);
  });
});

describe('DealerActivationPage customer', () => {
  // The columns are the answer, the text read for the mark and the name shown. For nobody the row
  // stays empty and does not keep any earlier name.
  it.each<[string, UserDet | null, string, string]>([
    ['a customer: tick and name', AINA, 'Customer found', 'Aina Rahman'],
    ['nobody: red cross, empty name', null, 'No customer found', ''],
  ])('%s', async (_case, det, mark, name) => {
    const s = await open();
    await s.activate();
    await s.findCustomer(det);
    expect(s.customerMark()).toBe(mark);
    expect(s.h.text('.customer-row .row-value')).toBe(name);
  });

  it('a VIP customer adds the VIP extension; a customer who is none brings the total back', async () => {
    const s = await open();
    // The product brings 12 months. No customer is known yet, so the total equals the product's
    // own extension.
    await s.activate({ ...GENUINE, is_vip: 1, cms_category_expiry: 12 });
    // The cross is read by its meaning, the glyph not at all.
    expect(s.h.texts('.vip-panel p')).toEqual([
      'VIP Member Not VIP',
      'Product Extension: 12 months',
      'Total Extension: 12 months',
    ]);
    // The customer adds 6 months: 12 + 6 = 18. Had the values been joined as text, the total would
    // read 126.
    await s.findCustomer(LEE);
    expect(s.h.texts('.vip-panel p')[2]).toBe('Total Extension: 18 months');
    expect(s.h.texts('.vip-panel .sr-only')).toEqual(['VIP']);
    expect(s.h.all('.vip-panel .ok .vm-check[aria-hidden="true"]')).toHaveLength(1);
    // This customer has no VIP fields at all. The total falls back to 12 because each look-up
    // clears the customer's extension before it is sent.
    await s.findCustomer(AINA);
    expect(s.h.texts('.vip-panel p')[2]).toBe('Total Extension: 12 months');
    expect(s.h.texts('.vip-panel .sr-only')).toEqual(['Not VIP']);
  });

  it('of two look-ups answered in reverse order the later one decides', async () => {
    const s = await open();
    await s.activate();
    // Two scans are queued and neither look-up is answered between the taps, so both requests are
    // under way at once.
    s.scanner.queue.push('15', '16');
    await s.h.tap(s.h.el.querySelector('.customer-row')!);
    await s.h.tap(s.h.el.querySelector('.customer-row')!);
    const [first] = s.pending('get_user/15');
    const [second] = s.pending('get_user/16');
    second.flush({ result: LEE });
    first.flush({ result: AINA });
    await s.h.settle();
    expect(s.customerName()).toBe('Lee Wei');
    // The name on the row and the id in the request are checked separately, as both have to come
    // from the same look-up.
    expect((await s.submit()).get('buyerId')).toBe('16');
  });

  it('a customer scan outdates the look-up under way from its tap, even when the scanner then fails', async () => {
    const s = await open();
    await s.activate();
    // The second scan ends in an error, so no second request is sent. The first look-up is
    // outdated all the same, because its successor's turn is taken at the tap and not when a text
    // arrives.
    s.scanner.queue.push('15', new Error('camera busy'));
    await s.h.tap(s.h.el.querySelector('.customer-row')!);
    await s.h.tap(s.h.el.querySelector('.customer-row')!);
    const [held] = s.pending('get_user/15');
    held.flush({ result: AINA });
    await s.h.settle();
    // The late answer for the first scan must leave the row empty and "Submit" disabled; otherwise
    // the dealer could activate for a customer they had meant to replace.
    expect(s.h.text('.customer-row .row-value')).toBe('');
    expect(s.submitDisabled()).toBe(true);
  });

  it('a look-up clears the found customer while it runs; one answered after a type change is dropped', async () => {
    const s = await open();
    await s.activate();
    await s.findCustomer(AINA);
    s.scanner.queue.push('16');
    await s.h.tap(s.h.el.querySelector('.customer-row')!);
    // The earlier customer is already gone while the new look-up runs, so nothing can be submitted
    // for either of them.
    expect(s.submitDisabled()).toBe(true);
    // The type is changed and changed back, so the page looks as it did when the scan was made.
    // The look-up is dropped nonetheless, since each reset outdates it.
    await s.chooseType(2);
    await s.chooseType(1);
    await s.answer('get_user/16', LEE);
    // A cross and not an empty mark: the reset clears the customer but keeps the last scanned
    // text, and with a text on record finding nobody shows as a cross.
    expect([s.customerName(), s.customerMark()]).toEqual(['', 'No customer found']);
    expect(s.submitDisabled()).toBe(true);
  });

  it('switching types empties the typed details, so their checks fail again', async () => {
    const s = await open();
    await s.activate();
    await s.chooseType(2);
    // The values are just long enough to pass: three characters, an "@" and digits. The enabled
    // button proves that before the switch takes them away.
    await s.h.type('Customer Name', 'Ali');
    await s.h.type('Customer Email', 'a@b');
    await s.h.type('Customer Phone No.', '123456789');
    expect(s.submitDisabled()).toBe(false);
    expect(s.h.texts('.mark .sr-only')).toEqual(['OK', 'OK', 'OK']);
    await s.chooseType(1);
    await s.chooseType(2);
    expect(s.submitDisabled()).toBe(true);
    expect(s.h.texts('.mark .sr-only')).toEqual(['Not OK', 'Not OK', 'Not OK']);
  });

  // Each failing row breaks one rule and keeps the other two fields valid. The name needs more
  // than 2 characters, so "Al" fails and "Ali" passes. The phone "1" passes because +60 makes it
  // 601, which has nothing but digits.
  it.each<[string, string, string, string, boolean]>([
    ['a name of 2 characters fails', 'Al', 'a@b', '1', true],
    ['3 characters pass, "@" alone is an e-mail', 'Ali', '@', '1', false],
    ['an e-mail without "@" fails', 'Ali', 'ab', '1', true],
    ['a phone number with a blank fails', 'Ali', 'a@b', '12 345', true],
    ['an empty phone number fails', 'Ali', 'a@b', '', true],
  ])('typed details: %s', async (_case, name, email, phone, disabled) => {
    const s = await open();
    await s.activate();
    await s.chooseType(2);
    await s.h.type('Customer Name', name);
    await s.h.type('Customer Email', email);
    await s.h.type('Customer Phone No.', phone);
    expect(s.submitDisabled()).toBe(disabled);
  });
});

describe('DealerActivationPage voucher', () => {
  // The id 55 is what an activation must carry as `voucherId` while this voucher is applied;
  // without one it carries 0.
  const APPLIED: VoucherStatus = {
    can_use: 1,
    status_text: 'Voucher applied',
    voucher_name: 'RM10 OFF',
    voucher_id: 55,
  };

  it('without a customer tells the dealer to scan one first', async () => {
    const s = await open();
    await s.activate();
    // Tapped directly and not through `voucherSheet`, which would wait for a sheet. The message
    // goes through the service, so the list of overlays stays empty.
    await s.h.tap(s.h.el.querySelector('.voucher-row')!);
    expect(s.h.service.alerts).toEqual([
      { title: 'Error', text: 'Please Scan Customer QR Code first.', button: 'OK' },
    ]);
    expect(s.overlays.shown).toEqual([]);
  });

  it('the code is scanned or keyed in; "Cancel" checks nothing', async () => {
    const s = await open({ voucher: () => APPLIED });
    await s.activate();
    await s.findCustomer(AINA);
    // The scanner queue is filled after the customer was found, since that look-up uses the same
    // queue.
    s.scanner.queue.push('V-SCAN');
    await s.voucherSheet('Scan Voucher Code');
    await s.presents(() => s.voucherSheet('Enter Voucher Code'));
    expect(s.overlays.last()).toMatchObject({
      header: 'Please Key in the Voucher Code.',
      inputs: [{ type: 'text', placeholder: 'voucher code text' }],
    });
    s.overlays.tap('Cancel');
    await s.h.settle();
    // One call for the scanned code and none for the cancelled prompt. Store 7 is the preselected
    // one, and the customer is the numeric id 15 from the answer, not the scanned text.
    expect(s.shop.callsOf('verify_v2_voucher')).toEqual([['V-SCAN', 7, 15]]);
  });

  it('an accepted voucher fills the row and goes with the activation; a refused one removes it', async () => {
    // Each check takes the next reply off the list: the first code is accepted, the second
    // refused.
    const replies: VoucherStatus[] = [APPLIED, { can_use: 0, status_text: 'Voucher expired' }];
    const s = await open({ voucher: () => replies.shift()! });
    await s.activate();
    await s.findCustomer(AINA);
    await s.enterVoucher('V-1');
    expect(s.shop.callsOf('verify_v2_voucher')).toEqual([['V-1', 7, 15]]);
    expect(s.voucherShown()).toBe('RM10 OFF');
    expect(s.h.service.alerts.at(-1)).toEqual({ title: 'Success', text: 'Voucher applied', button: 'OK' });
    expect((await s.submit()).get('voucherId')).toBe('55');
    // The refusal ends the first activation. Until it is answered "Submit" stays disabled, and the
    // second submission at the end could not be made.
    s.last!.flush({ result: 'Refused' });
    await s.enterVoucher('V-2');
    expect(s.h.service.alerts.at(-1)).toEqual({ title: 'Error', text: 'Voucher expired', button: 'OK' });
    expect(s.voucherShown()).toBe('');
    // The refused code also cleared the id of the voucher applied before, so the request falls
    // back to 0 and does not carry 55.
    expect((await s.submit()).get('voucherId')).toBe('0');
  });

  // The third column is the text left on the voucher row. The last case returns to type 1 so that
  // the row can be read again; the voucher is lost on the way and does not come back.
  it.each<[string, (s: Screen) => Promise<void>, string]>([
    ['rescanning the same customer keeps it', (s) => s.findCustomer(AINA), 'RM10 OFF'],
    ['another customer removes it', (s) => s.findCustomer(LEE), ''],
    ['a look-up that finds nobody removes it', (s) => s.findCustomer(null), ''],
    ['another store removes it', (s) => s.chooseStore(8), ''],
    ['another type removes it', (s) => s.chooseType(2).then(() => s.chooseType(1)), ''],
  ])('an applied voucher: %s', async (_case, change, shown) => {
    const s = await open({ voucher: () => APPLIED });
    await s.activate();
    await s.findCustomer(AINA);
    await s.enterVoucher('V-1');
    // The same customer is looked up anew in the first case. The customer is cleared meanwhile,
    // but the voucher is judged by the answer, and the id 15 matches again.
    await change(s);
    expect(s.voucherShown()).toBe(shown);
  });

  it('a voucher answer for a customer no longer chosen is dropped', async () => {
    // Keeps the voucher check open while the customer changes underneath it.
    const pending = new Subject<VoucherStatus | null>();
    const s = await open({ voucher: () => pending });
    await s.activate();
    await s.findCustomer(AINA);
    await s.enterVoucher('V-1');
    // The voucher was checked for customer 15 and the page now holds 16, so the answer belongs to
    // an owner who is no longer chosen.
    await s.findCustomer(LEE);
    pending.next(APPLIED);
    pending.complete();
    await s.h.settle();
    expect(s.voucherShown()).toBe('');
    // Not even the success message may appear, as it would tell the dealer that a voucher applies
    // to the new customer.
    expect(s.h.service.alerts).toEqual([]);
    expect((await s.submit()).get('voucherId')).toBe('0');
  });

  it('"Remove Applied Voucher" is offered once one is applied, and empties it without a request', async () => {
    const s = await open({ voucher: () => APPLIED });
    await s.activate();
    await s.findCustomer(AINA);
    await s.presents(() => s.h.tap(s.h.el.querySelector('.voucher-row')!));
    // Two entries before a voucher is applied; the third one depends on the voucher's name being
    // filled.
    expect(s.overlays.captions()).toEqual(['Scan Voucher Code', 'Enter Voucher Code']);
    await s.enterVoucher('V-1');
    await s.voucherSheet('Remove Applied Voucher');
    expect(s.overlays.captions()).toEqual([
      'Scan Voucher Code',
      'Enter Voucher Code',
      'Remove Applied Voucher',
    ]);
    expect(s.h.service.alerts.at(-1)).toEqual({ title: 'Voucher Removed', text: ' ', button: 'OK' });
    expect(s.voucherShown()).toBe('');
    // The one call is the check of V-1; removing the voucher is settled on the screen.
    expect(s.shop.callsOf('verify_v2_voucher')).toHaveLength(1);
  });
});

describe('DealerActivationPage submission', () => {
  const NOW = '2026-03-04T05:06:07.089Z';
  // The table test below fakes the date. Restoring it after each test keeps the fixed time from
  // leaking into later ones.
  afterEach(() => vi.useRealTimers());
  // These three parameters open every activation request, whatever the type; the rows below list
  // only what follows them.
  const serials: [string, string][] = [
    ['serialcode', '111'],
    ['serialpass', '222'],
    ['seller_id', String(DEALER)],
  ];

  // Each row gives the product, the steps that complete its form and the remaining parameters in
  // their order. Types 1 and 2 are swapped on the wire, so type 1 sends `opt` 2 and type 2 sends
  // `opt` 1. The non-app request carries typed details and no buyer or voucher.
  it.each<[string, QrDetails, (s: Screen) => Promise<void>, [string, string][]]>([
    [
      'type 1 App Member: opt 2',
      GENUINE,
      (s) => s.findCustomer(AINA),
      [
        ['buyerId', '15'],
        ['storeId', '7'],
        ['voucherId', '0'],
        ['opt', '2'],
      ],
    ],
    [
      'type 2 Non-App Member: opt 1',
      GENUINE,
      async (s) => {
        await s.chooseType(2);
        await s.h.type('Customer Name', 'Ali Baba');
        await s.h.type('Customer Email', 'ali@example.test');
        // The leading 0 is dropped and the digits of +60 go in front, so 0123456789 is expected as
        // 60123456789.
        await s.h.type('Customer Phone No.', '0123456789');
      },
      [
        ['cusName', 'Ali Baba'],
        ['cusContact', '60123456789'],
        ['cusEmail', 'ali@example.test'],
        ['storeId', '7'],
        ['opt', '1'],
      ],
    ],
    [
      'type 3 Care: opt 3, the photo named, voucher 0',
      { ...GENUINE, is_care: 1 },
      async (s) => {
        // Care needs all of these: a customer, the device serial, the IMEI and a photo. The phone
        // brand is left at the first model, so 3 is sent, and the phone model goes out empty.
        await s.findCustomer(AINA);
        await s.h.type('Device Serial No.', 'SN-1');
        await s.h.type('IMEI No.', '3569');
        await s.photo('Take Picture');
      },
      [
        ['buyerId', '15'],
        ['phoneImei', '3569'],
        ['phoneSerial', 'SN-1'],
        ['phoneBrand', '3'],
        ['phoneModel', ''],
        ['attachment', `Activation_${NOW}.jpg`],
        ['storeId', '7'],
        ['voucherId', '0'],
        ['opt', '3'],
      ],
    ],
    [
      'type 4 Warranty: opt 4 with the total extension',
      { ...GENUINE, is_vip: 1, cms_category_expiry: 12 },
      (s) => s.findCustomer(LEE),
      [
        ['buyerId', '16'],
        ['ext', '18'],
        ['storeId', '7'],
        ['voucherId', '0'],
        ['opt', '4'],
      ],
    ],
    [
      'type 5 VIP Membership: opt 5',
      { ...GENUINE, is_membership: 1 },
      (s) => s.findCustomer(AINA),
      [
        ['buyerId', '15'],
        ['storeId', '7'],
        ['voucherId', '0'],
        ['opt', '5'],
      ],
    ],
  ])('%s', async (_case, qr, fill, keys) => {
    // The screen's time, which names its photo.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(NOW) });
    // The clock is set before the page opens, and only the date is faked, so the real timers
    // behind the waits keep running.
    const s = await open();
    await s.activate(qr);
    // Checked before and after filling in: the steps of the row, and not something earlier, are
    // what enable the button.
    expect(s.submitDisabled()).toBe(true);
    await fill(s);
    await s.h.settle();
    expect(s.submitDisabled()).toBe(false);
    await s.h.tap('Submit');
    // Lists are compared, not maps, so a parameter that is extra, missing or out of order fails
    // the test.
    expect(s.sent()).toEqual([...serials, ...keys]);
    // Only the care request names a photo: the one uploaded under that name.
    const named = keys.find(([key]) => key === 'attachment');
    // For the other types the list of uploads must be empty. For care, the picture goes up under
    // the same name that the request passes as `attachment`.
    expect(s.uploads.mock.calls).toEqual(named ? [['blob:camera-1', named[1]]] : []);
  });

  it('the country-code select shows the flag of the chosen entry, as its pop-over does', async () => {
    const s = await open();
    await s.activate();
    await s.chooseType(2);
    const country = s.h.el.querySelector('ion-select.country-code')!;
    expect(country.classList).toContain('flag-my');
    country.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '+65' } }));
    await s.h.settle();
    expect(country.classList).toContain('flag-bn');
    expect(country.classList).not.toContain('flag-my');
    // Changing the flag must leave the select's own class in place, as the page's styling and the
    // queries of these tests find it by that class.
    expect(country.classList).toContain('country-code');
  });

  it.each<[string, string, string]>([
    ['+60', '123456789', '60123456789'],
    ['+60', '0123456789', '60123456789'],
    ['+60', '60123456789', '60123456789'],
    ['+60', '060123456789', '60123456789'],
    ['+65', '0123', '650123'],
  ])('with %s the typed %s goes as %s, and again on a retry', async (code, typed, sent) => {
    const s = await open();
    await s.activate();
    await s.chooseType(2);
    await s.h.type('Customer Name', 'Ali');
    await s.h.type('Customer Email', 'a@b');
    const country = s.h.el.querySelector('ion-select.country-code')!;
    country.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    await s.h.type('Customer Phone No.', typed);
    // Two rounds, because the conversion must work on the typed text each time. If the converted
    // number were written back, 0123 with +65 would go as 650123 first and as 65650123 on the
    // retry.
    for (let attempt = 0; attempt < 2; attempt++) {
      await s.h.tap('Submit');
      expect(new Map(s.sent()).get('cusContact')).toBe(sent);
      // A refusal leaves the form open and frees "Submit" for the second round.
      s.last!.flush({ result: 'Phone number in use' });
      await s.h.settle();
    }
    expect(s.value('Customer Phone No.')).toBe(typed);
  });

  // Each row fills in two of the three care details. A customer is found beforehand, so the
  // missing detail is the sole reason for the disabled button.
  it.each<[string, (s: Screen) => Promise<void>]>([
    ['the device serial is empty', (s) => s.h.type('IMEI No.', '3569').then(() => s.photo('Take Picture'))],
    ['the IMEI is empty', (s) => s.h.type('Device Serial No.', 'SN').then(() => s.photo('Take Picture'))],
    ['no photo is chosen', (s) => s.h.type('Device Serial No.', 'SN').then(() => s.h.type('IMEI No.', '1'))],
  ])('care "Submit" stays disabled while %s', async (_case, fill) => {
    const s = await open();
    await s.activate({ ...GENUINE, is_care: 1 });
    await s.findCustomer(AINA);
    await fill(s);
    await s.h.settle();
    expect(s.submitDisabled()).toBe(true);
  });

  it('"success" pushes the success screen; this screen never sends again, also when shown again', async () => {
    const s = await open();
    await s.activate();
    await s.findCustomer(AINA);
    await s.h.tap('Submit');
    s.sent();
    s.last!.flush({ result: 'success' });
    await s.h.settle();
    expect(s.h.nav.pushes).toEqual([{ screen: 'SuccessPage', params: undefined }]);
    // Simulates coming back from the success screen. The activation is done, so "Submit" must stay
    // disabled and not start afresh with the view.
    await s.h.enter();
    expect(s.submitDisabled()).toBe(true);
    // A tap that reaches the disabled button anyway.
    await s.h.tap('Submit');
    s.http.expectNone((r) => r.url.includes('json_activate'));
  });

  // The columns are the reply, the expected alerts as title and text, and the number of toasts.
  // Only the exact text "success" counts, so "Success" is reported like a refusal. Transport
  // errors use the toast, and a null result shows neither.
  it.each<[string, (r: TestRequest) => void, string[], number]>([
    [
      'a refusal: "Submit Error" with its text',
      (r) => r.flush({ result: 'Product already activated' }),
      ['Submit Error: Product already activated'],
      0,
    ],
    ['"Success" is no success', (r) => r.flush({ result: 'Success' }), ['Submit Error: Success'], 0],
    [
      'a server error: the toast, no alert',
      (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
      [],
      1,
    ],
    [
      // The HTTP client reports a body it cannot parse as an error with the status 200.
      'a body that is not JSON: the toast, no alert',
      (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      [],
      1,
    ],
    ['a null result: nothing shown', (r) => r.flush({ result: null }), [], 0],
  ])('%s, and "Submit" can be tapped again', async (_case, reply, alerts, toasts) => {
    const s = await open();
    await s.activate();
    await s.findCustomer(AINA);
    await s.h.tap('Submit');
    s.sent();
    reply(s.last!);
    await s.h.settle();
    expect(s.h.service.alerts.map((a) => `${a.title}: ${a.text}`)).toEqual(alerts);
    expect(s.h.notice.shown).toBe(toasts);
    expect(s.h.nav.pushes).toEqual([]);
    // Holds for every row: a failed attempt must release the button, or the dealer would have to
    // start over.
    expect(s.submitDisabled()).toBe(false);
  });

  it('a hanging request keeps "Submit" disabled: a double tap sends one request', async () => {
    const s = await open();
    await s.activate();
    await s.findCustomer(AINA);
    await s.h.tap('Submit');
    await s.h.tap('Submit');
    // The first request is left unanswered on purpose, so the second tap meets a write still under
    // way.
    expect(s.pending('json_activate')).toHaveLength(1);
    expect(s.submitDisabled()).toBe(true);
  });

  it("the invoice photo is uploaded first, once for a double tap, under the screen's file name", async () => {
    // Holds the promise's resolver, so the test decides when the upload ends. The placeholder only
    // satisfies the type until the page starts the upload.
    let arrive: (ok: boolean) => void = () => undefined;
    const s = await open({ upload: () => new Promise((resolve) => (arrive = resolve)) });
    await s.activate({ ...GENUINE, is_care: 1 });
    await s.findCustomer(AINA);
    await s.h.type('Device Serial No.', 'SN');
    await s.h.type('IMEI No.', '1');
    await s.photo('Upload from Gallery');
    expect(s.camera.picks).toEqual([1]);
    expect(s.h.el.querySelector('img.invoice-photo')?.getAttribute('src')).toBe('blob:gallery-1');
    await s.h.tap('Submit');
    await s.h.tap('Submit');
    expect(s.uploads.mock.calls).toEqual([['blob:gallery-1', expect.stringMatching(/^Activation_.+\.jpg$/)]]);
    // While the upload is open no activation may go out, because it would name a photo that has
    // not arrived.
    s.http.expectNone((r) => r.url.includes('json_activate'));
    arrive(true);
    await s.h.settle();
    // The name depends on the current time, so it is read back from the upload call. Building it a
    // second time for the request could give a different one.
    expect(new Map(s.sent()).get('attachment')).toBe(s.uploads.mock.calls[0][1]);
  });

  it('a failed upload sends nothing, and "Submit" works again', async () => {
    const s = await open({ upload: () => Promise.resolve(false) });
    await s.activate({ ...GENUINE, is_care: 1 });
    await s.findCustomer(AINA);
    await s.h.type('Device Serial No.', 'SN');
    await s.h.type('IMEI No.', '1');
    await s.photo('Take Picture');
    await s.h.tap('Submit');
    await s.h.settle();
    // The upload settles with false and does not throw. The page has to look at the result and
    // stop before the activation.
    s.http.expectNone((r) => r.url.includes('json_activate'));
    expect(s.h.service.alerts).toEqual([{ title: 'Submit Error', text: UPLOAD_FAILED_TEXT, button: 'OK' }]);
    expect(s.submitDisabled()).toBe(false);
  });

  // The same wait with the screen still open proves it long enough for the success screen to load.
  it.each<[string, boolean, string[]]>([
    ['after the dealer left pushes nothing', true, []],
    ['while the screen is open pushes the success screen', false, ['SuccessPage']],
  ])('a late "success" %s', async (_case, leave, pushed) => {
    const s = await open();
    await s.activate();
    await s.findCustomer(AINA);
    await s.h.tap('Submit');
    s.sent();
    // Destroys the page while the activation is still out, as happens when the dealer leaves
    // before the answer.
    if (leave) s.h.fixture.destroy();
    s.last!.flush({ result: 'success' });
    // Gives the answer's callbacks a turn and then waits for screens being opened. Without the
    // wait, an empty list of pushes could merely mean that the push had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await openingsDone();
    expect(s.h.nav.pushes.map((p) => p.screen)).toEqual(pushed);
  });
});

describe('DealerActivationPage busy buttons', () => {
  // Shared by both buttons: a server error shows one toast, whereas an answered request shows
  // none.
  const serverError = (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' });
  const spinning = (s: Screen, caption: string) =>
    !!s.h.button(caption)?.querySelector('app-busy ion-spinner');
  // Brings the page to the point where the button can be tapped, keyed by the button's caption, as
  // is the endpoint table below.
  const ready: Record<string, (s: Screen) => Promise<void>> = {
    'Check Product': async (s) => {
      await s.h.type('Serial Key', '111');
      await s.h.type('Serial Code', '222');
    },
    Submit: async (s) => {
      await s.activate();
      await s.findCustomer(AINA);
    },
  };
  const endpoint: Record<string, string> = { 'Check Product': 'json_qr_details', Submit: 'json_activate' };

  // The product answer is not genuine because a genuine one removes "Check Product", and nothing
  // would be left to tap again. In the same way the activation is refused, since a success keeps
  // "Submit" disabled.
  it.each<[string, string, (r: TestRequest) => void, number]>([
    ['Check Product', 'answered', (r) => r.flush({ result: { ...GENUINE, authentic: 0 } }), 0],
    ['Check Product', 'failing', serverError, 1],
    ['Submit', 'answered with a refusal', (r) => r.flush({ result: 'Refused' }), 0],
    ['Submit', 'ended without an answer', (r) => r.flush({ result: null }), 0],
    ['Submit', 'failing', serverError, 1],
  ])(
    '"%s" spins from the tap until its request is %s, then can be tapped again',
    async (caption, _end, end, toasts) => {
      const s = await open();
      await ready[caption](s);
      // Establishes that the button is idle first, so the spinner seen after the tap belongs to
      // this request.
      expect(spinning(s, caption)).toBe(false);
      await s.h.tap(caption);
      expect(spinning(s, caption)).toBe(true);
      expect(s.h.disabled(caption)).toBe(true);
      const [request, ...more] = s.pending(endpoint[caption]);
      expect(more).toHaveLength(0);
      // Up to here the request is open and the button must spin and be disabled; ending it has to
      // undo both, whichever way it ends.
      end(request);
      await s.h.settle();
      expect(spinning(s, caption)).toBe(false);
      expect(s.h.disabled(caption)).toBe(false);
      expect(s.h.notice.shown).toBe(toasts);
    },
  );
});
