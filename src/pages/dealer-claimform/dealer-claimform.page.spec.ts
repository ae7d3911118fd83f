/*
 * Drives the claim form through its rendered controls, with mocks for the claim backend, the
 * camera and the uploads. Each test builds its own page with `show`, and those that need the form
 * itself go through the look-up, the pick of an active row and "Continue Claim" in that order,
 * since each step reveals the next. Mocks stay changeable after rendering, so a test can alter the
 * next answer, gallery or upload result between taps. Requests are held open with Subjects or
 * `held` to check double taps, late answers and spinners. One group runs the real claim model
 * against Angular's HTTP testing backend to pin down the exact query strings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { UPLOAD_FAILED_TEXT } from '../../app/kit/uploads';
import { CAMERA } from '../../native/camera';
import { createCameraMock, type CameraMock } from '../../native/camera.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { ENDS, held } from '../../testing/held';
import { BASE_URL } from '../../providers/backend/backend';
import type { MockAnswers } from '../../providers/backend/backend.mock';
import type { CareActivationRow } from '../../providers/claim-model/claim-records';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import { createClaimModelMock } from '../../providers/claim-model/claim-model.mock';
import type { SubmitStatus } from '../../providers/records';
import { PhotoUpload } from '../../providers/upload/upload';
import { createPhotoUploadMock, type PhotoUploadMock } from '../../providers/upload/upload.mock';
import { DealerClaimformPage } from './dealer-claimform.page';

type Harness = PageHarness<DealerClaimformPage>;

/**
 * The `expired` argument sets both the flag and the footer text, so the two cannot disagree in a
 * fixture. The customer id is the same for each row and comes back as the claim's `cusId=1001`.
 */
const activation = (id: number, expired: boolean): CareActivationRow => ({
  care_activation_id: id,
  care_customer_id: '1001',
  is_expired: expired,
  title: `Product ${id}`,
  body: 'Customer: Aisyah Rahman',
  body2: 'Serial Key: 100000000101',
  body3: 'Activated on 2 Nov 2025',
  body4: 'Warranty until 2 Nov 2026',
  body5: '',
  footer1: expired ? 'WARRANTY EXPIRED' : 'WARRANTY ACTIVE',
  footer2: '',
});
/**
 * The order matters: the expired row is at index 0 and the active one at index 1, which is the
 * index `toForm` picks.
 */
const ROWS = [activation(3100103, true), activation(3100101, false)];
const SUCCESS: SubmitStatus = { result: 'Success', status_text: 'Claim #9006 has been submitted.' };
const REFUSED: SubmitStatus = { result: 'Error', status_text: 'Please describe the incident.' };
/**
 * Three entries, the number the page asks the picker for; tests slice this list to get fewer
 * photos.
 */
const PICTURES = ['blob:a', 'blob:b', 'blob:c'];
/**
 * The page's inputs: the id is expected in both the look-up and the claim, the text in the
 * heading.
 */
const STORE = { storeId: 501, storeText: 'Mid Valley' };

/**
 * What a test may change before rendering. `claim` overrides mock answers, `gallery` sets what the
 * picker returns, and `real` leaves out the mock claim model so that requests reach the HTTP
 * testing backend; camera and uploads stay mocked either way.
 */
interface Setup {
  claim?: MockAnswers<ClaimModel>;
  gallery?: string[];
  real?: boolean;
}

async function show(setup: Setup = {}) {
  // The override is spread last, so a key that is present wins even when its value is undefined:
  // `{ checkImei: undefined }` removes the default rows instead of falling back to them.
  const claims = createClaimModelMock({ checkImei: ROWS, ...setup.claim });
  // Only a missing gallery gives the default two pictures; an empty array is kept and stands for a
  // pick that returns nothing.
  const camera: CameraMock = createCameraMock(undefined, setup.gallery ?? PICTURES.slice(0, 2));
  const uploads: PhotoUploadMock = createPhotoUploadMock();
  const h = await renderPage(DealerClaimformPage, {
    inputs: STORE,
    providers: [
      setup.real
        ? [
            provideHttpClient(),
            provideHttpClientTesting(),
            { provide: BASE_URL, useValue: 'https://backend.test/' },
          ]
        : { provide: ClaimModel, useValue: claims },
      { provide: CAMERA, useValue: camera },
      { provide: PhotoUpload, useValue: uploads },
    ],
  });
  return { h, claims, camera, uploads };
}

/**
 * The index follows the rendered order, which the look-up test shows to be the order of the
 * answer.
 */
const pickRow = (h: Harness, index: number) => h.tap(h.all('ion-item.activation')[index]);

/** Through the look-up and the pick of the active row, to the claim form. */
async function toForm(h: Harness): Promise<void> {
  await h.type('PHONE NO./EMAIL', '0123456789');
  await h.tap('Check Details');
  // Needs at least two rows with an active one second, as in `ROWS`; a test that replaces the
  // look-up answer has to do its own picking.
  await pickRow(h, 1);
  await h.tap('Continue Claim');
}

/** The photo row is one control, named by its caption. */
async function choosePhotos(h: Harness): Promise<void> {
  await h.tap('PHOTO OF DAMAGED DEVICE');
  // Waits for the pick to end, so that callers can read the slides or the state of "Submit Claim"
  // straight away.
  await h.settle();
}

/**
 * Also false when no button has that caption, so a false result alone does not prove that the
 * button is on screen.
 */
const spinning = (h: Harness, caption: string) => !!h.button(caption)?.querySelector('app-busy ion-spinner');

/**
 * Group 1 is the photo's position as a single digit, group 2 a UTC time with milliseconds.
 * `Claim_0_2025-11-02T08:15:30.123Z.jpg` gives `0` and `2025-11-02T08:15:30.123Z`.
 */
const fileName = /^Claim_(\d)_(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z)\.jpg$/;

describe('DealerClaimformPage', () => {
  it('heads the form with the store and enables "Check Details" once something is typed', async () => {
    const { h } = await show();
    expect(h.text('ion-title')).toBe('Claim Form');
    expect(h.text('.heading')).toBe('Add Claim From Mid Valley');
    expect(h.disabled('Check Details')).toBe(true);
    await h.type('PHONE NO./EMAIL', 'aisyah@example.com');
    expect(h.disabled('Check Details')).toBe(false);
  });

  it('looks the customer up in the store, shows the rows and locks the field', async () => {
    const { h, claims } = await show();
    await h.type('PHONE NO./EMAIL', 'aisyah.rahman@example.com');
    await h.tap('Check Details');
    expect(claims.callsOf('checkImei')).toEqual([['aisyah.rahman@example.com', 501]]);
    expect(h.service.loading).toEqual(['present', 'dismiss']);
    expect(h.texts('ion-item.activation .title')).toEqual(['Product 3100103', 'Product 3100101']);
    // Once rows are shown the field is read-only, so the typed text cannot drift away from the
    // customer whose rows are listed.
    expect(h.el.querySelector<HTMLIonInputElement>('ion-input[label="PHONE NO./EMAIL"]')!.readonly).toBe(
      true,
    );
    expect(h.button('Check Details')).toBeUndefined();
    expect(h.button('Continue Claim')).toBeUndefined();
  });

  // The cast in the test body lets null and a plain string past the type, because the page has to
  // treat each of them like an empty list.
  it.each([
    ['an empty list', []],
    ['a null result', null],
    ['a value that is not a list', 'none'],
  ])('finds nothing with %s: "No Details Found", and the look-up stays open', async (_what, answer) => {
    const { h, claims } = await show({ claim: { checkImei: answer as CareActivationRow[] } });
    await h.type('PHONE NO./EMAIL', '0100000000');
    await h.tap('Check Details');
    expect(h.service.alerts).toEqual([{ title: 'Error', text: 'No Details Found', button: 'OK' }]);
    expect(h.el.querySelector<HTMLIonInputElement>('ion-input[label="PHONE NO./EMAIL"]')!.readonly).toBe(
      false,
    );
    // The mock's answer is swapped on the page already rendered, which shows that an empty result
    // leaves the look-up usable for another customer.
    claims.answers.checkImei = ROWS;
    await h.type('PHONE NO./EMAIL', '0123456789');
    await h.tap('Check Details');
    expect(h.all('ion-item.activation')).toHaveLength(2);
  });

  it('shows nothing new when the look-up fails', async () => {
    // An explicit undefined displaces the default rows. Unlike an empty list, this must not bring
    // up "No Details Found": nothing is known about the customer.
    const { h } = await show({ claim: { checkImei: undefined } });
    await h.type('PHONE NO./EMAIL', '0123456789');
    await h.tap('Check Details');
    expect(h.service.alerts).toEqual([]);
    expect(h.disabled('Check Details')).toBe(false);
  });

  // The last two columns are the rows expected and whether "Check Details" is back and enabled.
  // With rows the button leaves the screen, hence false; an observable that completes without a
  // value leaves zero rows and a usable button, hence true.
  it.each<[string, (answer: Subject<CareActivationRow[] | null>) => void, number, boolean]>([
    ['with rows: the rows', (answer) => answer.next(ROWS), 2, false],
    ['without an answer: the button free again', (answer) => answer.complete(), 0, true],
  ])(
    'a second tap on a pending look-up sends nothing; busy until it ends %s',
    async (_what, end, rows, free) => {
      const answer = new Subject<CareActivationRow[] | null>();
      const { h, claims } = await show({ claim: { checkImei: answer } });
      await h.type('PHONE NO./EMAIL', '0123456789');
      // The element is fetched once and clicked twice with no await in between, so the second
      // click lands while the first look-up is still pending.
      const button = h.button('Check Details')!;
      button.click();
      button.click();
      await h.settle();
      expect(claims.callsOf('checkImei')).toHaveLength(1);
      expect(h.disabled('Check Details')).toBe(true);
      end(answer);
      await h.settle();
      expect(h.all('ion-item.activation')).toHaveLength(rows);
      // False covers both a button that is gone and one that is still disabled; only a present,
      // enabled button counts as free.
      expect(h.button('Check Details') !== undefined && !h.disabled('Check Details')).toBe(free);
    },
  );

  // Each way of ending is tried because a stale look-up must be ignored in full: no rows, no "No
  // Details Found" alert and no locked field for text that is no longer typed.
  it.each<[string, (answer: Subject<CareActivationRow[] | null>) => void]>([
    ['rows', (answer) => answer.next(ROWS)],
    ['nobody found', (answer) => answer.next([])],
    ['no answer', (answer) => answer.complete()],
  ])(
    'a look-up whose text changed while it was under way shows nothing when it ends with %s',
    async (_what, end) => {
      // Inside this test the name is a Subject and hides the imported `held` helper.
      const held = new Subject<CareActivationRow[] | null>();
      const { h, claims } = await show({ claim: { checkImei: held } });
      await h.type('PHONE NO./EMAIL', '0123456789');
      await h.tap('Check Details');
      expect(h.disabled('Check Details')).toBe(true);
      await h.type('PHONE NO./EMAIL', '0199999999');
      // Typing new text frees the button at once, although the first request has not ended.
      expect(h.disabled('Check Details')).toBe(false);
      end(held);
      await h.settle();
      expect(h.all('ion-item.activation')).toHaveLength(0);
      expect(h.service.alerts).toEqual([]);
      expect(h.el.querySelector<HTMLIonInputElement>('ion-input[label="PHONE NO./EMAIL"]')!.readonly).toBe(
        false,
      );
      claims.answers.checkImei = [activation(3100109, false)];
      await h.tap('Check Details');
      // The outdated request still counts as sent; only its answer is dropped. The second call
      // carries the new text and its rows are the ones shown.
      expect(claims.callsOf('checkImei')).toEqual([
        ['0123456789', 501],
        ['0199999999', 501],
      ]);
      expect(h.texts('ion-item.activation .title')).toEqual(['Product 3100109']);
    },
  );

  it.each([
    ['the older answer first', [0, 1]],
    ['the older answer last', [1, 0]],
  ])('of two look-ups answered with %s, only the current text’s rows show', async (_what, order) => {
    const answers = [new Subject<CareActivationRow[]>(), new Subject<CareActivationRow[]>()];
    // The answer is chosen by the number of calls recorded so far, the current one included: the
    // first look-up has length 1 and gets `answers[0]`, the second has length 2 and gets
    // `answers[1]`.
    const { h, claims } = await show({
      claim: { checkImei: () => answers[claims.callsOf('checkImei').length - 1] },
    });
    await h.type('PHONE NO./EMAIL', '0123456789');
    await h.tap('Check Details');
    await h.type('PHONE NO./EMAIL', 'siti@example.com');
    await h.tap('Check Details');
    const sent = [ROWS, [activation(3100109, false)]];
    // With `[1, 0]` the current rows arrive first and the two older ones come late and must not
    // replace them; with `[0, 1]` the older ones arrive first and must not appear or block the
    // later answer.
    for (const i of order) answers[i].next(sent[i]);
    await h.settle();
    expect(h.texts('ion-item.activation .title')).toEqual(['Product 3100109']);
    // Picking still has to work after the overtaken answer; index 0 is right here because the
    // single row shown is active.
    await pickRow(h, 0);
    expect(h.button('Continue Claim')).toBeDefined();
  });

  it('an expired row cannot be picked; the active one collapses the list to it, then the form opens', async () => {
    const { h } = await show();
    await h.type('PHONE NO./EMAIL', '0123456789');
    await h.tap('Check Details');
    const [expired, active] = h.all<HTMLIonItemElement>('ion-item.activation');
    expect([expired.disabled, active.disabled]).toEqual([true, false]);
    // Only the row that can be picked carries the forward chevron.
    expect([expired, active].map((row) => !!row.querySelector('.pick'))).toEqual([false, true]);
    // Calls the method directly, past the disabled item, to show that the page itself refuses an
    // expired row and does not rely on the template alone.
    h.page.pick(ROWS[0]);
    await h.settle();
    expect(h.all('ion-item.activation')).toHaveLength(2);
    await pickRow(h, 1);
    expect(h.texts('ion-item.activation .title')).toEqual(['Product 3100101']);
    // The picked row stays as a plain item: it is no longer tappable and has lost its chevron. The
    // form fields wait for "Continue Claim".
    expect(h.all<HTMLIonItemElement>('ion-item.activation')[0].button).toBe(false);
    expect(h.all('ion-item.activation .pick')).toHaveLength(0);
    expect(h.all('ion-textarea')).toHaveLength(0);
    await h.tap('Continue Claim');
    expect(h.button('Continue Claim')).toBeUndefined();
    expect(h.all('ion-textarea[label="INCIDENT REPORT"]')).toHaveLength(1);
    expect(h.all('ion-input[label="OTHER CONTACT NO. (OPTIONAL)"]')).toHaveLength(1);
  });

  // The last column is the expected disabled state. Only the row with both an incident text and
  // photos enables the button; the contact number is left empty throughout, as it is optional.
  it.each<[string, string, number, boolean]>([
    ['nothing', '', 0, true],
    ['an incident report alone', 'Cracked corner', 0, true],
    ['pictures alone', '', 2, true],
    ['both', 'Cracked corner', 2, false],
  ])(
    '"Submit Claim" with %s (incident %j, %i photos): disabled is %s',
    async (_what, incident, photos, disabled) => {
      const { h } = await show({ gallery: PICTURES.slice(0, photos) });
      await toForm(h);
      if (incident) await h.type('INCIDENT REPORT', incident);
      if (photos) await choosePhotos(h);
      expect(h.disabled('Submit Claim')).toBe(disabled);
    },
  );

  it('picks up to three photos from the gallery and shows one slide each', async () => {
    const { h, camera } = await show({ gallery: PICTURES });
    await toForm(h);
    await choosePhotos(h);
    // One pick was made, with a limit of three.
    expect(camera.picks).toEqual([3]);
    expect(h.texts('.slide .badge')).toEqual(['Image 1', 'Image 2', 'Image 3']);
    expect(h.all('.slide img').map((i) => i.getAttribute('src'))).toEqual(PICTURES);
  });

  // Each change is applied after a first successful pick, so the second pick is the one that
  // yields nothing and the two earlier photos have to survive it.
  it.each<[string, (camera: CameraMock) => void]>([
    ['a cancelled pick', (camera) => (camera.gallery = [])],
    ['a failed pick', (camera) => (camera.gallery = new Error('picker failed'))],
    ['a pick without the gallery permission', (camera) => (camera.galleryAllowed = false)],
  ])('%s keeps the chosen photos', async (_what, change) => {
    const { h, camera } = await show({ gallery: PICTURES.slice(0, 2) });
    await toForm(h);
    await choosePhotos(h);
    change(camera);
    await choosePhotos(h);
    expect(h.texts('.slide .badge')).toEqual(['Image 1', 'Image 2']);
  });

  describe('submission', () => {
    // The second column lists the gallery for each round of picking, the third the pictures that
    // must be uploaded. In the last case the second pick replaces the first three instead of
    // adding to them, so only `blob:z` goes up, numbered 0.
    it.each<[string, string[][], string[]]>([
      ['one photo', [PICTURES.slice(0, 1)], ['blob:a']],
      ['two photos', [PICTURES.slice(0, 2)], ['blob:a', 'blob:b']],
      ['three photos', [PICTURES], PICTURES],
      ['three photos, then one', [PICTURES, ['blob:z']], ['blob:z']],
    ])(
      'with %s: every upload first, then the claim in its query order with one image key each',
      async (_what, picks, uploaded) => {
        const { h, uploads } = await show({ real: true });
        const http = TestBed.inject(HttpTestingController);
        // The submitting user is read from this entry and appears as `submitBy=2002`, so it has to
        // be stored before the claim is sent.
        localStorage.setItem('vemo_users', JSON.stringify({ u_id: 2002 }));
        await h.type('PHONE NO./EMAIL', 'a+b@example.com');
        await h.tap('Check Details');
        // The plus and the at sign must arrive percent-encoded; a bare plus in a query is commonly
        // decoded as a space, which would look up another address.
        http
          .expectOne('https://backend.test/api_v7/checkImei?imei=a%2Bb%40example.com&storeId=501')
          .flush({ result: ROWS });
        await h.settle();
        await pickRow(h, 1);
        await h.tap('Continue Claim');
        await h.type('INCIDENT REPORT', 'Cracked & lifting');
        const camera = TestBed.inject(CAMERA) as CameraMock;
        for (const pick of picks) {
          camera.gallery = pick;
          await choosePhotos(h);
        }
        await h.tap('Submit Claim');
        const names = uploads.uploads.map((u) => u.fileName);
        expect(uploads.uploads.map((u) => u.picture)).toEqual(uploaded);
        // Positions restart at 0 and follow the order of the photos: two photos give `0` and `1`.
        expect(names.map((n) => fileName.exec(n)?.[1])).toEqual(uploaded.map((_p, j) => String(j)));
        // All names of one submission share one time, so the position alone tells them apart.
        expect(new Set(names.map((n) => fileName.exec(n)?.[2])).size).toBe(1);
        // Built from the names actually uploaded, so the claim must refer to exactly those files.
        // Two photos give `&image_0=Claim_0_…&image_1=Claim_1_…`, with the colons of the time
        // encoded. An untyped contact is still sent, as an empty `contact=`.
        const images = names.map((n, j) => `&image_${j}=${encodeURIComponent(n)}`).join('');
        const claim = http.expectOne(
          'https://backend.test/api_v7/addClaim?careId=3100101&incident=Cracked%20%26%20lifting&contact=' +
            `&submitBy=2002&storeId=501&cusId=1001${images}`,
        );
        claim.flush(SUCCESS);
        await h.settle();
        expect(h.service.alerts).toEqual([{ title: 'Success', text: SUCCESS.status_text, button: 'OK' }]);
        expect(h.nav.pops).toBe(1);
        // Fails if a request is left unanswered, such as a second claim or a repeated look-up.
        http.verify();
      },
    );

    it('sends the typed contact number and the incident, and pops on "Success"', async () => {
      const { h, claims } = await show({ claim: { addClaim: SUCCESS } });
      await toForm(h);
      await h.type('INCIDENT REPORT', 'Cracked corner');
      await h.type('OTHER CONTACT NO. (OPTIONAL)', '0198765000');
      await choosePhotos(h);
      // The look-up in `toForm` has already logged its own pair, so the log is emptied in place to
      // leave only the submission's.
      h.service.loading.length = 0;
      await h.tap('Submit Claim');
      const [args] = claims.callsOf('addClaim');
      // The sixth argument, the image names, is left out because it contains the current time.
      expect(args.slice(0, 5)).toEqual([3100101, 'Cracked corner', '0198765000', 501, '1001']);
      expect(h.service.loading).toEqual(['present', 'dismiss']);
      expect(h.nav.pops).toBe(1);
    });

    it('a failed upload shows "Error", sends no claim and keeps the form', async () => {
      const { h, claims, uploads } = await show({ claim: { addClaim: SUCCESS } });
      await toForm(h);
      await h.type('INCIDENT REPORT', 'Cracked corner');
      await choosePhotos(h);
      // Set after the photos are chosen, so it is the upload during submission that fails. The
      // claim must not go out, since it would name an image that was never stored.
      uploads.succeed = false;
      await h.tap('Submit Claim');
      expect(h.service.alerts).toEqual([{ title: 'Error', text: UPLOAD_FAILED_TEXT, button: 'OK' }]);
      expect(claims.callsOf('addClaim')).toEqual([]);
      expect(h.nav.pops).toBe(0);
      await h.settle();
      expect(h.disabled('Submit Claim')).toBe(false);
      // The same form, with nothing typed or picked again, must go through once uploads work.
      uploads.succeed = true;
      await h.tap('Submit Claim');
      expect(claims.callsOf('addClaim')).toHaveLength(1);
    });

    it('a refusal keeps everything; the next submission sends the same names of the current photos only', async () => {
      const { h, claims, uploads, camera } = await show({ claim: { addClaim: REFUSED }, gallery: PICTURES });
      await toForm(h);
      await h.type('INCIDENT REPORT', 'Cracked corner');
      await choosePhotos(h);
      await h.tap('Submit Claim');
      expect(h.service.alerts).toEqual([{ title: 'Error', text: REFUSED.status_text, button: 'OK' }]);
      expect(h.nav.pops).toBe(0);
      expect(h.texts('.slide .badge')).toHaveLength(3);
      // The image names of the refused claim, kept to compare with the next attempt.
      const first = claims.callsOf('addClaim')[0][5] as string[];
      camera.gallery = ['blob:z'];
      await choosePhotos(h);
      await h.tap('Submit Claim');
      // Three photos were refused and one replaces them, so the second claim carries one name, and
      // it equals the first attempt's name for position 0: the time in the names is kept between
      // attempts on the same form.
      expect(claims.callsOf('addClaim')[1][5]).toEqual([first[0]]);
      // Four uploads in total: three from the refused attempt, then `blob:z` under the name
      // already used for position 0.
      expect(uploads.uploads.map((u) => u.fileName)).toEqual([...first, first[0]]);
    });

    it('sends one claim for a double tap, and is free again when the request ends without an answer', async () => {
      const answer = new Subject<SubmitStatus>();
      const { h, claims } = await show({ claim: { addClaim: answer } });
      await toForm(h);
      await h.type('INCIDENT REPORT', 'Cracked corner');
      await choosePhotos(h);
      const button = h.button('Submit Claim')!;
      button.click();
      button.click();
      await h.settle();
      await h.settle();
      expect(claims.callsOf('addClaim')).toHaveLength(1);
      expect(h.disabled('Submit Claim')).toBe(true);
      // Completes without a value, so there is no status to report: no alert appears and the
      // button is released.
      answer.complete();
      await h.settle();
      expect(h.disabled('Submit Claim')).toBe(false);
      expect(h.service.alerts).toEqual([]);
    });
  });

  describe('while a request is under way', () => {
    it.each(ENDS)(
      '"Check Details" shows its spinner from the tap until the look-up %s, then is usable',
      async (_what, how, told) => {
        // The empty list is deliberate: rows would take "Check Details" off the screen, and the
        // checks after the end need it there. `told` says whether this way of ending must show the
        // notice.
        const lookup = held<CareActivationRow[]>(how, []);
        const { h } = await show({ claim: { checkImei: lookup.answer } });
        await h.type('PHONE NO./EMAIL', '0123456789');
        expect(spinning(h, 'Check Details')).toBe(false);
        await h.tap('Check Details');
        expect(spinning(h, 'Check Details')).toBe(true);
        lookup.end();
        await h.settle();
        expect(spinning(h, 'Check Details')).toBe(false);
        expect(h.disabled('Check Details')).toBe(false);
        expect(h.notice.shown).toBe(told);
      },
    );

    it.each(ENDS)(
      '"Submit Claim" shows its spinner from the tap until the claim %s, then is usable',
      async (_what, how, told) => {
        // A refusal keeps the page open where the ending delivers an answer, so the button can
        // still be checked; a success would pop the screen.
        const claim = held<SubmitStatus>(how, REFUSED);
        const { h } = await show({ claim: { addClaim: claim.answer } });
        await toForm(h);
        await h.type('INCIDENT REPORT', 'Cracked corner');
        await choosePhotos(h);
        expect(spinning(h, 'Submit Claim')).toBe(false);
        await h.tap('Submit Claim');
        // Uploads run before the claim, so another round is given for the claim to be under way
        // before the spinner is checked.
        await h.settle();
        expect(spinning(h, 'Submit Claim')).toBe(true);
        claim.end();
        await h.settle();
        expect(spinning(h, 'Submit Claim')).toBe(false);
        expect(h.disabled('Submit Claim')).toBe(false);
        expect(h.notice.shown).toBe(told);
        expect(h.nav.pops).toBe(0);
      },
    );
  });

  it('pops on the close button', async () => {
    const { h } = await show();
    // Relies on the close button being the first button in the header.
    await h.tap(h.all('ion-header ion-button')[0]);
    expect(h.nav.pops).toBe(1);
  });
});
