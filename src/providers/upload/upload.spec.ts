/*
 * Checks the names given to uploaded photos and the upload itself. One group of upload tests uses
 * Angular's HTTP testing backend, where the picture is first read from its local address and then
 * posted, so each test answers the requests in that order. The last group swaps in a recording
 * adapter to see exactly which arguments `PhotoUpload` passes on. The console is spied on because
 * the log lines are part of what is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { FILE_TRANSFER } from '../../native/file-transfer';
import { createFileTransferMock } from '../../native/file-transfer.mock';
import { BASE_URL } from '../backend/backend';
import { PhotoUpload, UploadNames } from './upload';

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('UploadNames', () => {
  it('takes the time once: every name of one screen shares it, also on a second submission', () => {
    vi.useFakeTimers({ now: new Date('2019-09-25T03:04:05.678Z') });
    const names = new UploadNames();
    // The clock moves after `names` is built; a name that read the clock when asked for would show
    // 2020 instead of 2019.
    vi.setSystemTime(new Date('2020-01-01T00:00:00.000Z'));
    expect([names.claim(0), names.claim(1), names.claim(1)]).toEqual([
      'Claim_0_2019-09-25T03:04:05.678Z.jpg',
      'Claim_1_2019-09-25T03:04:05.678Z.jpg',
      'Claim_1_2019-09-25T03:04:05.678Z.jpg',
    ]);
    expect(new UploadNames().file('Profile')).toBe('Profile_2020-01-01T00:00:00.000Z.jpg');
    // Later tests wait on a real `setTimeout`, which fake timers would hold back.
    vi.useRealTimers();
  });

  it.each(['Activation', 'ClaimStore', 'Profile'] as const)('%s_<24-character UTC time>.jpg', (prefix) => {
    const name = new UploadNames().file(prefix);
    // Cuts off the prefix with its underscore and the ending: for "Profile" the first 8 and the
    // last 4 characters go, leaving the time.
    const time = name.slice(prefix.length + 1, -'.jpg'.length);
    expect(name.startsWith(`${prefix}_`) && name.endsWith('.jpg')).toBe(true);
    expect(time).toMatch(ISO_UTC);
  });
});

describe('PhotoUpload', () => {
  let http: HttpTestingController;
  let log: MockInstance<typeof console.log>;
  let upload: PhotoUpload;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://backend.test/' },
      ],
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    upload = TestBed.inject(PhotoUpload);
    // Drops whatever was logged while the providers were created, so the tests can compare the
    // exact lines of one upload.
    log.mockClear();
  });
  afterEach(() => {
    // Fails the test if a request is left unanswered; after a failed read this also shows that no
    // post was sent.
    http.verify();
    log.mockRestore();
  });

  /** Lets the adapter's awaits run so that its next request is pending. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('reads the picture, then posts it alone as field "file" under the file name, without our headers', async () => {
    const done = upload.upload('blob:http://localhost/pic-1', 'Profile_T.jpg');
    const read = http.expectOne('blob:http://localhost/pic-1');
    expect(read.request.responseType).toBe('blob');
    read.flush(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    // The post is made only after the read's promise has resolved, so `expectOne` would find
    // nothing without this wait.
    await settle();

    const post = http.expectOne('https://backend.test/upload_v3.php');
    expect(post.request.method).toBe('POST');
    // No header is set by hand: the browser adds the multipart content type itself, with the
    // boundary it chose for the form.
    expect(post.request.headers.keys()).toEqual([]);
    expect(post.request.withCredentials).toBe(false);
    const form = post.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('Profile_T.jpg');
    // The four bytes flushed into the read arrive unchanged in number.
    expect(file.size).toBe(4);
    post.flush('stored');

    await expect(done).resolves.toBe(true);
    expect(log.mock.calls).toEqual([['success']]);
  });

  it.each([
    ['the upload script fails', 'post' as const, 'HTTP 500'],
    ['the picture cannot be read', 'read' as const, 'no answer'],
  ])('tells the caller when %s, and logs one line without the address', async (_case, failing, says) => {
    const done = upload.upload('blob:http://localhost/pic-2', 'Claim_0_T.jpg');
    const read = http.expectOne('blob:http://localhost/pic-2');
    // A failed read ends the upload before any post, so only the other case has a second request
    // to answer.
    if (failing === 'read') {
      read.error(new ProgressEvent('error'));
    } else {
      read.flush(new Blob(['x']));
      await settle();
      http
        .expectOne('https://backend.test/upload_v3.php')
        .flush('no', { status: 500, statusText: 'Server Error' });
    }
    // Failure arrives as false, not as a rejection, so a caller needs no catch.
    await expect(done).resolves.toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain(says);
    expect(line).not.toContain('backend.test');
    expect(line).not.toContain('success');
  });
});

describe('PhotoUpload with its adapter', () => {
  it('hands the adapter the address, the field and the name, and nothing else', async () => {
    const transfer = createFileTransferMock();
    TestBed.configureTestingModule({
      providers: [
        { provide: BASE_URL, useValue: 'https://backend.test/' },
        { provide: FILE_TRANSFER, useValue: transfer },
      ],
    });
    // No HTTP provider is set up here, since the recording adapter takes the place of the one that
    // sends requests.
    await TestBed.inject(PhotoUpload).upload('file:///pic.jpg', 'ClaimStore_T.jpg');
    expect(transfer.uploads).toEqual([
      {
        picture: 'file:///pic.jpg',
        url: 'https://backend.test/upload_v3.php',
        options: { fileKey: 'file', fileName: 'ClaimStore_T.jpg' },
      },
    ]);
  });
});
