/*
 * Covers the small helpers that screens share: country flags, product label reading, submit
 * alerts, web address checks, uploads and photo choice. The pure functions run through tables of
 * input and expected result; the others get mocks of the service, the uploads and the camera,
 * whose records are then compared. Only the frame source and photo tests need Angular's `TestBed`,
 * for the sanitizer and for an injection context.
 */
import { Component } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';

import { CAMERA } from '../../native/camera';
import { createCameraMock, type CameraMock } from '../../native/camera.mock';
import { Service } from '../../providers/service/service';
import { PhotoUpload } from '../../providers/upload/upload';
import { createPhotoUploadMock } from '../../providers/upload/upload.mock';
import { createServiceMock } from '../../providers/service/service.mock';
import { countryFlagClass } from './country-code';
import { injectPhotoChoice } from './photo-choice';
import { readProductLabel } from './product-label';
import { injectRequests } from './requests';
import { showSubmitStatus } from './status';
import { ScreenUploads, UPLOAD_FAILED_TEXT } from './uploads';
import { frameSchemes, frameSource, webAddress } from './web-address';

// Keeps logged failures, such as those of the failing camera below, out of the test output; the
// spy is undone after each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('countryFlagClass', () => {
  // Builds codes that tell their own position: `codes(3)` holds +1, +2 and +3. A flag depends on
  // the position alone, so +3 at index 2 gets the third flag, `sg`.
  const codes = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ country_phone_code: `+${i + 1}` }));

  // There are eleven flags, so index 10 is the last that has one and index 11 falls off the end. A
  // code that is not found gives index -1, which also reads as no flag.
  it.each<[string, number, string | undefined, string]>([
    ['the first entry', 3, '+1', 'flag-my'],
    ['the third entry, by position', 3, '+3', 'flag-sg'],
    ['the eleventh entry', 12, '+11', 'flag-th'],
    ['the twelfth entry: no flag', 12, '+12', ''],
    ['a code not in the list', 3, '+99', ''],
    ['nothing chosen', 3, undefined, ''],
    ['an empty list', 0, '+1', ''],
  ])('%s', (_case, count, code, flag) => {
    expect(countryFlagClass(codes(count), code)).toBe(flag);
  });
});

describe('readProductLabel', () => {
  // Three outcomes are kept apart: a pair with `check` true, the INVALID pair with `check` false,
  // and undefined for an empty text. A true `check` does not promise full values, since the serial
  // code may be empty.
  it.each([
    ['code=111&pass=222&type=1', { serKey: '111', serCode: '222', check: true }],
    ['code=111&pass=222', { serKey: '111', serCode: '222', check: true }],
    ['https://v.example/check?code=9A&pass=77&type=2&x=1', { serKey: '9A', serCode: '77', check: true }],
    // holds "pass=" but no markers: cut by clamped positions, never failing
    ['xpass=abc', { serKey: 'xpas', serCode: '=abc', check: true }],
    ['code=1&pass=', { serKey: '1', serCode: '', check: true }],
    ['pass=1&code=2', { serKey: 'INVALID', serCode: 'INVALID', check: false }],
    ['100000000001', { serKey: 'INVALID', serCode: 'INVALID', check: false }],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(readProductLabel(text)).toEqual(expected);
  });
});

describe('showSubmitStatus', () => {
  // Showing an alert and acting on the answer are separate: only the exact text 'Success' gives
  // true, while 'success' is shown but gives false. A field that is not text counts as absent, and
  // with neither field usable no alert appears.
  it.each([
    [{ result: 'Success', status_text: 'Saved' }, [{ title: 'Success', text: 'Saved', button: 'OK' }], true],
    [
      { result: 'Failed', status_text: 'No stock' },
      [{ title: 'Failed', text: 'No stock', button: 'OK' }],
      false,
    ],
    [{ result: 'success' }, [{ title: 'success', text: '', button: 'OK' }], false],
    [{ status_text: 'Only text' }, [{ title: '', text: 'Only text', button: 'OK' }], false],
    [{ result: null, status_text: 5 }, [], false],
    [{}, [], false],
    [null, [], false],
  ])('%j shows %j and acts: %s', (status, alerts, acts) => {
    const service = createServiceMock();
    // The cast lets answers through that the parameter's type would reject, such as null or a
    // number as the status text.
    expect(showSubmitStatus(service, status as never)).toBe(acts);
    expect(service.alerts).toEqual(alerts);
  });
});

describe('webAddress and frameSource', () => {
  // The schemes are passed in explicitly so that one run can check both builds, whichever one the
  // tests themselves belong to.
  const PRODUCTION = frameSchemes(true);
  const DEMO = frameSchemes(false);
  // [address, passes in the production build, passes in the demo builds]
  it.each<[unknown, boolean, boolean]>([
    ['https://backend.test/pages/terms', true, true],
    ['HTTPS://backend.test/pages/terms', true, true],
    ['http://127.0.0.1:8100/x', false, true],
    // a scheme without "//" would be read as the host "report.html"
    ['http:report.html', false, false],
    ['https:report.html', false, false],
    ['http:\\\\127.0.0.1/x', false, false],
    [' https://backend.test/x', false, false],
    ['javascript:alert(1)', false, false],
    ['javascript://%0aalert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['ftp://backend.test/x', false, false],
    ['/relative/page', false, false],
    ['//backend.test/x', false, false],
    ['', false, false],
    [null, false, false],
    [42, false, false],
  ])('%j passes in production: %s, in the demo builds: %s', (value, inProduction, inDemo) => {
    const sanitizer = TestBed.inject(DomSanitizer);
    for (const [schemes, passes] of [
      [PRODUCTION, inProduction],
      [DEMO, inDemo],
    ] as const) {
      // An accepted address comes back unchanged, capitals included; it is not normalised.
      expect(webAddress(value, schemes)).toBe(passes ? value : undefined);
      // The accepted result is the sanitizer's wrapper and not a plain text, so only its presence
      // is compared.
      expect(frameSource(sanitizer, value, schemes) === undefined).toBe(!passes);
    }
  });

  it('uses the schemes of the build it is part of', () => {
    // Unit tests run in the demo build's environment.
    expect(webAddress('http://127.0.0.1:8100/x')).toBe('http://127.0.0.1:8100/x');
  });
});

describe('ScreenUploads', () => {
  const files = [
    { picture: 'blob:a', fileName: 'Claim_0_T.jpg' },
    { picture: 'blob:b', fileName: 'Claim_1_T.jpg' },
  ];

  it.each([
    ['every upload arrived: true, no alert', [true, true], true, []],
    [
      'one failed: an "Error" alert, false',
      [true, false],
      false,
      [{ title: 'Error', text: UPLOAD_FAILED_TEXT, button: 'OK' }],
    ],
  ])('%s', async (_case, outcomes, expected, alerts) => {
    const photos = createPhotoUploadMock();
    // Copied because `shift` below empties the array, and the outcomes belong to the test table.
    const answers = [...outcomes];
    // The mock's own `upload` is replaced so that each call can end differently: with [true,
    // false] the first file arrives and the second fails. The call is still recorded, as the file
    // names are checked afterwards.
    photos.upload = (picture, fileName) => {
      photos.uploads.push({ picture, fileName });
      return Promise.resolve(answers.shift() ?? false);
    };
    const service = createServiceMock();
    const uploads = new ScreenUploads(photos as unknown as PhotoUpload, service);
    await expect(uploads.all(files)).resolves.toBe(expected);
    // Both files are attempted, in the order given, and a single failure among them is enough for
    // the result false and one alert.
    expect(photos.uploads.map((u) => u.fileName)).toEqual(['Claim_0_T.jpg', 'Claim_1_T.jpg']);
    expect(service.alerts).toEqual(alerts);
  });

  it("a screen's own title for the failure alert", async () => {
    const photos = createPhotoUploadMock();
    photos.succeed = false;
    const service = createServiceMock();
    const uploads = new ScreenUploads(photos as unknown as PhotoUpload, service);
    await expect(uploads.all(files, 'Submit Error')).resolves.toBe(false);
    expect(service.alerts.map((a) => a.title)).toEqual(['Submit Error']);
  });

  it('names every file of one screen with one time text', () => {
    const uploads = new ScreenUploads(createPhotoUploadMock() as unknown as PhotoUpload, createServiceMock());
    // Compared with the instance's own `time` and not the clock, so the test cannot fail when a
    // second passes between the two reads.
    expect(uploads.names.claim(2)).toBe(`Claim_2_${uploads.names.time}.jpg`);
  });
});

describe('PhotoChoice', () => {
  @Component({ selector: 'app-photo-screen', template: '' })
  class PhotoScreen {
    /**
     * The inject functions need an injection context, which a component's field initialiser has;
     * it also ties the choice to this component's lifetime.
     */
    readonly photos = injectPhotoChoice(injectRequests());
  }

  function open(camera: CameraMock) {
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA, useValue: camera },
        { provide: Service, useValue: createServiceMock() },
      ],
    });
    return TestBed.createComponent(PhotoScreen);
  }

  // Mind the order: the camera mock takes the photo first and the gallery's pictures second, while
  // the expected columns give the gallery first. So the first case expects 'blob:a' from the
  // gallery, the first of two pictures, and 'blob:new' from the camera.
  it.each<[string, CameraMock, string | undefined, string | undefined]>([
    ['a picture each way', createCameraMock('blob:new', ['blob:a', 'blob:b']), 'blob:a', 'blob:new'],
    ['cancelled: nothing', createCameraMock(undefined, []), undefined, undefined],
    [
      'a failing plug-in: nothing, logged',
      Object.assign(createCameraMock(), { photo: new Error('no camera'), gallery: new Error('denied') }),
      undefined,
      undefined,
    ],
  ])('%s', async (_case, camera, gallery, taken) => {
    const { photos } = open(camera).componentInstance;
    // A cancelled pick and a plug-in error both resolve to undefined; neither rejects, so a caller
    // needs just one check.
    await expect(photos.fromGallery()).resolves.toBe(gallery);
    await expect(photos.fromCamera()).resolves.toBe(taken);
    expect(camera.picks).toEqual([1]);
  });

  it('a photo that arrives after the screen closed reaches nothing', async () => {
    let deliver: (path: string) => void = () => undefined;
    const camera = Object.assign(createCameraMock(), {
      // Hands the promise's resolver to the test, which can then choose to deliver the photo after
      // the screen is gone.
      takePhoto: () => new Promise<string>((resolve) => (deliver = resolve)),
    });
    const fixture = open(camera);
    const seen: unknown[] = [];
    // Not awaited: once the screen is destroyed this promise is expected to stay pending, and
    // waiting for it would hang the test.
    void fixture.componentInstance.photos.fromCamera().then((p) => seen.push(p));
    fixture.destroy();
    deliver('blob:late');
    // Leaves time for a path that wrongly got through to land in `seen`; checking at once would
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
  });
});
