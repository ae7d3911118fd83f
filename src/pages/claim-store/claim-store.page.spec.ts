/*
 * Checks the claim screen through its rendered template, with the locator model, camera, upload
 * and overlays replaced by doubles. show() renders the page and returns those doubles, pick() and
 * fill() act as the user would, and flush() lets pending work finish before anything is expected.
 * The cases go from the disabled button through picking a picture to uploading and claiming,
 * including refusals, double taps and the busy spinner.
 */
import { Subject, type Observable } from 'rxjs';

import { CAMERA } from '../../native/camera';
import { failing } from '../../providers/backend/backend.mock';
import { createCameraMock } from '../../native/camera.mock';
import type { LocatorStore } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { createLocatorModelMock } from '../../providers/locator-model/locator-model.mock';
import type { SubmitStatus } from '../../providers/records';
import { PhotoUpload } from '../../providers/upload/upload';
import { renderPage, type PageHarness } from '../../testing/page';
import { OverlaysMock } from '../../testing/overlays';
import { ClaimStorePage } from './claim-store.page';

/**
 * The id 603 comes back as the first argument of the expected claimStore call, and the distance
 * text '2.4' is shown as '2.4 KM'.
 */
const STORE: LocatorStore = {
  id: 603,
  list_title: 'Sungei Wang Mobile Station',
  list_body: 'Lot F4-08, Sungei Wang Plaza',
  list_footer1: 'Unclaimed',
  list_footer2: 'Care+ Centre',
  distance: '2.4',
  claim_status: 0,
};

/**
 * Pass false to make each upload resolve to false, as a failed one does.
 */
async function show(uploadWorks = true) {
  const overlays = new OverlaysMock();
  const camera = createCameraMock('blob:photo-1', ['blob:gallery-1', 'blob:gallery-2']);
  // Upload and claim both write to this one array, so a test can prove their sequence and not just
  // that both happened.
  const order: string[] = [];
  const upload = {
    upload: vi.fn(async (_picture: string, name: string) => {
      order.push(`upload ${name}`);
      return uploadWorks;
    }),
  };
  // One distributor id is a number and the other a string, so the page has to cope with both
  // forms.
  const locator = createLocatorModelMock({
    getAddStoreReq: {
      distributor: [
        { distributor_id: 1, distributor_name: 'Vemo Distribution' },
        { distributor_id: '2', distributor_name: 'Screen Pro' },
      ],
    },
    claimStore: () => {
      order.push('claim');
      return { result: 'Success', status_text: 'Submitted.' };
    },
  });
  const h = await renderPage(ClaimStorePage, {
    inputs: { store: STORE },
    providers: [
      { provide: LocatorModel, useValue: locator },
      { provide: CAMERA, useValue: camera },
      { provide: PhotoUpload, useValue: upload },
      ...overlays.providers,
    ],
  });
  return { h, overlays, camera, upload, locator, order };
}

/**
 * Each round waits for a timer, which runs after the promise callbacks already queued, and then
 * settles the page. Several rounds are needed because one step can start further asynchronous
 * work.
 */
async function flush(h: PageHarness<ClaimStorePage>) {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await h.settle();
  }
}

async function pick(
  h: PageHarness<ClaimStorePage>,
  overlays: OverlaysMock,
  how: 'Upload from Gallery' | 'Take Picture',
) {
  // The choice can be tapped only once its sheet is open, hence the flush between this tap and the
  // next.
  await h.tap(h.el.querySelector('ion-item.upload')!);
  await flush(h);
  overlays.tap(how);
  await flush(h);
}

async function fill(h: PageHarness<ClaimStorePage>, overlays: OverlaysMock) {
  // The distributor is set directly on the signal, while the name and the picture go through the
  // screen. This '2' is the value expected later in the claim.
  h.page.distributor.set('2');
  await h.type('BUSINESS LICENSE REGISTRATION NAME', 'Sungei Wang Mobile Enterprise');
  await pick(h, overlays, 'Take Picture');
}

describe('ClaimStorePage', () => {
  it('shows the store card with the locator distance, and "Select Distributor" first', async () => {
    const { h } = await show();
    expect(h.text('.store-card h2')).toBe('Sungei Wang Mobile Station');
    expect(h.text('.distance')).toBe('2.4 KM');
    expect(h.texts('.store-card .footer strong')).toEqual(['Unclaimed', 'Care+ Centre']);
    expect(h.texts('ion-select-option')).toEqual(['Select Distributor', 'Vemo Distribution', 'Screen Pro']);
    expect(h.page.distributor()).toBe('0');
    expect(h.disabled('Claim Store')).toBe(true);
  });

  // Each of the first three rows leaves out one requirement; the last, with an empty text, leaves
  // out none and is the only one that expects an enabled button.
  it.each([
    ['no distributor', 'distributor'],
    ['no name', 'business'],
    ['no picture', 'picture'],
    ['everything', ''],
  ])('with %s missing the claim is disabled unless nothing is', async (_case, missing) => {
    const { h, overlays } = await show();
    if (missing !== 'distributor') h.page.distributor.set('1');
    if (missing !== 'business') await h.type('BUSINESS LICENSE REGISTRATION NAME', 'Name Sdn Bhd');
    if (missing !== 'picture') await pick(h, overlays, 'Upload from Gallery');
    expect(h.disabled('Claim Store')).toBe(missing !== '');
  });

  it('picks one picture from the gallery; a second pick replaces it', async () => {
    const { h, overlays, camera } = await show();
    // The comma expression waits for the pick to finish and only then reads camera.picks.
    expect((await pick(h, overlays, 'Upload from Gallery'), camera.picks)).toEqual([1]);
    expect(h.el.querySelector('img.picture')!.getAttribute('src')).toBe('blob:gallery-1');
    await pick(h, overlays, 'Take Picture');
    // Comparing the whole list also proves that the gallery picture is gone, not merely that the
    // photo was added.
    expect(h.all('img.picture').map((i) => i.getAttribute('src'))).toEqual(['blob:photo-1']);
  });

  it('a refused gallery, a cancelled or failing camera change nothing', async () => {
    const { h, overlays, camera } = await show();
    camera.galleryAllowed = false;
    await pick(h, overlays, 'Upload from Gallery');
    camera.photo = undefined;
    await pick(h, overlays, 'Take Picture');
    camera.photo = new Error('camera broke');
    await pick(h, overlays, 'Take Picture');
    // One gallery attempt and two camera attempts were made, so a count of 1 shows that the camera
    // path asks for no gallery permission.
    expect(camera.permissionRequests).toBe(1);
    expect(h.all('img.picture')).toHaveLength(0);
  });

  it('uploads the document first, then claims with its name, and pops on "Success"', async () => {
    const { h, overlays, upload, locator, order } = await show();
    await fill(h, overlays);
    await h.tap('Claim Store');
    await flush(h);
    const name = upload.upload.mock.calls[0][1];
    // The name carries a UTC timestamp in ISO form with milliseconds, so the test matches its
    // shape instead of a fixed text.
    expect(name).toMatch(/^ClaimStore_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.jpg$/);
    expect(upload.upload.mock.calls[0][0]).toBe('blob:photo-1');
    expect(order).toEqual([`upload ${name}`, 'claim']);
    // The last argument must be the very name the picture was uploaded under, since that is what
    // ties the claim to its document.
    expect(locator.callsOf('claimStore')).toEqual([[603, 'Sungei Wang Mobile Enterprise', '2', name]]);
    expect(h.service.alerts).toEqual([{ title: 'Success', text: 'Submitted.', button: 'OK' }]);
    expect(h.nav.pops).toBe(1);
  });

  it('a failed upload shows "Error" and claims nothing', async () => {
    const { h, overlays, locator } = await show(false);
    await fill(h, overlays);
    await h.tap('Claim Store');
    await flush(h);
    expect(h.service.alerts.map((a) => a.title)).toEqual(['Error']);
    expect(locator.callsOf('claimStore')).toEqual([]);
    // The button is usable again after the failure, so the user can retry without filling in
    // anything anew.
    expect(h.disabled('Claim Store')).toBe(false);
  });

  it('a double tap claims once; a refusal keeps everything, and a retry names the same file', async () => {
    const { h, overlays, locator, upload } = await show();
    // A subject keeps the answer open until the test sends one, so the second click falls while
    // the first claim is still under way.
    const answer = new Subject<SubmitStatus>();
    locator.answers.claimStore = () => answer;
    await fill(h, overlays);
    // Plain clicks with no await between them; waiting after the first would give the page time to
    // disable the button.
    h.button('Claim Store')!.click();
    h.button('Claim Store')!.click();
    await flush(h);
    expect(locator.callsOf('claimStore')).toHaveLength(1);
    answer.next({ result: 'Error', status_text: 'Please attach the SSM image.' });
    answer.complete();
    await flush(h);
    expect(h.nav.pops).toBe(0);
    locator.answers.claimStore = { result: 'Success', status_text: 'Submitted.' };
    await h.tap('Claim Store');
    await flush(h);
    const names = upload.upload.mock.calls.map((call) => call[1]);
    // The retry uploads the picture a second time under the first name, so two attempts refer to
    // one file name, not two.
    expect(names).toHaveLength(2);
    expect(names[1]).toBe(names[0]);
    expect(h.nav.pops).toBe(1);
  });

  // The last column is the number of notices expected: only the failing request raises one, while
  // a refusal or an empty end raises none.
  it.each<[string, (held: Subject<SubmitStatus>) => Observable<SubmitStatus>, number]>([
    ['answered with a refusal', (held) => held, 0],
    ['ended without an answer', (held) => held, 0],
    ['failing', (held) => failing(held), 1],
  ])(
    '"Claim Store" spins from the tap until its request is %s; the screen stays usable',
    async (end, reply, toasts) => {
      const { h, overlays, locator } = await show();
      const held = new Subject<SubmitStatus>();
      locator.answers.claimStore = () => reply(held);
      // A function, so that the button is looked up afresh at each check and not remembered from
      // an earlier rendering.
      const spinning = () => !!h.button('Claim Store')!.querySelector('app-busy ion-spinner');
      await fill(h, overlays);
      expect(spinning()).toBe(false);
      await h.tap('Claim Store');
      await flush(h);
      expect(locator.callsOf('claimStore')).toHaveLength(1);
      expect(spinning()).toBe(true);
      expect(h.disabled('Claim Store')).toBe(true);
      // Only the refusal row emits a value; the second row completes with none, which has to
      // release the button just the same.
      if (end === 'answered with a refusal') held.next({ result: 'Error', status_text: 'Refused.' });
      held.complete();
      await flush(h);
      expect(spinning()).toBe(false);
      expect(h.disabled('Claim Store')).toBe(false);
      expect(h.notice.shown).toBe(toasts);
      expect(h.nav.pops).toBe(0);
    },
  );
});
