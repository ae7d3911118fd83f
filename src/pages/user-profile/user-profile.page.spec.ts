/*
 * Drives the profile page through its rendered DOM, with the user model, camera and photo upload
 * replaced by mocks. `render` mounts the page and returns the mocks beside the page harness, so a
 * test prepares answers first, then acts by tap, typing or event, and last reads the recorded
 * calls, alerts, notices and pops. Cases spread the `CUSTOMER` or `DEALER` fixture and override
 * only the fields they vary. Where a request must stay pending, a `Subject` stands in for its
 * answer and the test decides when it ends.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { CAMERA } from '../../native/camera';
import { createCameraMock, type CameraMock } from '../../native/camera.mock';
import { failing } from '../../providers/backend/backend.mock';
import type { SubmitStatus } from '../../providers/records';
import { PhotoUpload } from '../../providers/upload/upload';
import { createPhotoUploadMock, type PhotoUploadMock } from '../../providers/upload/upload.mock';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { ProfileDet, ProfileFields } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import { UserProfilePage } from './user-profile.page';

/**
 * The ids and flags are numbers as the backend record holds them, while the page keeps its form
 * values as strings: `phonebrand_id` 2 is expected back as `'2'`. Several tests rely on
 * `dob_status` being 0 and on `is_dealer` being 0, so change those per case and not here.
 */
const CUSTOMER: ProfileFields = {
  fullname: 'Aisyah Rahman',
  email: 'aisyah@example.test',
  email_status: 1,
  phonenum: '0123456789',
  phonenum_status: 1,
  dob: '1994-03-02',
  dob_status: 0,
  phonebrand_id: 2,
  phonemodel: 'Galaxy S24',
  phonemodel_status: 1,
  can_change_profile_photo: 1,
  user_has_image: true,
  get_user_profile_photo: 'http://127.0.0.1:9/p.jpg',
  is_dealer: 0,
  main_text: 'Personal details',
  sub_text: 'Keep them current',
};
/**
 * The spread comes first, so `is_dealer: 1` wins over the customer's 0. That flag makes the page's
 * `init` go on to fill the four dealer values it otherwise leaves empty.
 */
const DEALER: ProfileFields = {
  ...CUSTOMER,
  is_dealer: 1,
  realname: 'AISYAH BINTI RAHMAN',
  realname_status: 1,
  icnumber: '940302-14-5566',
  icnumber_status: 0,
  bankid: 3,
  bank_account: '1234567890',
  bank_account_status: '',
  d_main_text: 'Dealer details',
  badge_main_text: 'Badges',
  badge_title_1: 'Rookie',
  badge_title_2: 'Standard',
  badge_title_3: 'Professional',
  badge_content_1: '100%',
  badge_content_2: '40%',
  badge_content_3: '0%',
  unlocked_1: 1,
  unlocked_2: 0,
  unlocked_3: 0,
};
/**
 * Without an argument the answer still carries both lists, but `init` stops before it sets a
 * profile. The ids 3 and 2 match `bankid` and `phonebrand_id` in the fixtures, so each select has
 * an option for its value.
 */
const det = (profile_det?: ProfileFields): ProfileDet => ({
  bank_det: [{ cms_bank_id: 3, description: 'Maybank' }],
  phone_model: [{ model_id: 2, description: 'Samsung' }],
  profile_det,
});
const SAVED: SubmitStatus = { result: 'Success', status_text: 'Profile saved' };

/**
 * The defaults are evaluated on each call, so tests do not share the mocks' recorded calls. An
 * `answers` argument replaces the default as a whole: a test that adds a save answer must also
 * repeat `getUserProfile`, or the page gets no profile.
 */
async function render(
  answers: Parameters<typeof createUserModelMock>[0] = { getUserProfile: det(CUSTOMER) },
  camera: CameraMock = createCameraMock(undefined, ['blob:picture-1']),
  upload: PhotoUploadMock = createPhotoUploadMock(),
) {
  const model = createUserModelMock(answers);
  const h = await renderPage(UserProfilePage, {
    providers: [
      { provide: UserModel, useValue: model },
      { provide: CAMERA, useValue: camera },
      { provide: PhotoUpload, useValue: upload },
    ],
  });
  const field = (label: string) => h.el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`);
  /** The mark as drawn (its glyph) and as read (its hidden text); they must agree. */
  const mark = (label: string) => {
    // The mark is not inside the input but in the end slot of the same `ion-item`, hence the way
    // up and down again. An unknown label ends in `undefined` instead of throwing.
    const end = field(label)?.closest('ion-item')?.querySelector('[slot="end"]');
    const read = end?.querySelector('.sr-only')?.textContent;
    // A glyph beside the wrong hidden text falls through to `undefined`, which equals neither
    // expected mark, so the test fails.
    if (end?.querySelector('.vm-check') && read === 'Confirmed') return 'tick';
    if (end?.querySelector('.vm-close') && read === 'Not confirmed') return 'cross';
    return undefined;
  };
  return { h, model, camera, upload, field, mark };
}

describe('UserProfilePage', () => {
  it.each([
    ['no answer', {}],
    ['an answer without profile_det', { getUserProfile: det() }],
  ])('shows the header alone with %s', async (_, answers) => {
    const { h } = await render(answers);
    expect(h.text('ion-title')).toBe('MY PROFILE');
    expect(h.all('ion-input')).toHaveLength(0);
    expect(h.button('Save Profile')).toBeUndefined();
  });

  // The last column is the number of customer sections expected. `next` delivers a profile without
  // completing, which is enough to end the spinner; `complete` without a value ends the load with
  // neither a form nor a retry button.
  it.each([
    ['answered', (held: Subject<ProfileDet>) => held.next(det(CUSTOMER)), 1],
    ['not answered', (held: Subject<ProfileDet>) => held.complete(), 0],
  ])('shows a spinner in place of the form until the profile load ended, %s', async (_, end, forms) => {
    const held = new Subject<ProfileDet>();
    const { h } = await render({ getUserProfile: () => held });
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(h.button('Save Profile')).toBeUndefined();
    end(held);
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(h.all('section.customer')).toHaveLength(forms);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  it('a failed profile load shows the failure and "TRY AGAIN", which loads it again', async () => {
    const { h, model } = await render({ getUserProfile: failing() });
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    expect(h.button('Save Profile')).toBeUndefined();
    // The answer is swapped on the live mock after the first load failed, so the retry meets a
    // profile. The two calls counted below are the load from the constructor and the one from the
    // tap.
    model.answers.getUserProfile = det(CUSTOMER);
    await h.tap('TRY AGAIN');
    expect(model.callsOf('getUserProfile')).toHaveLength(2);
    expect(h.field('NAME')?.value).toBe('Aisyah Rahman');
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  it('a customer sees the customer fields only, filled and locked as the flags say', async () => {
    const { h, field } = await render();
    expect(h.all('.badges, .dealer')).toHaveLength(0);
    // The third value is `readonly`, and it does not follow the flags uniformly: PHONE MODEL stays
    // editable with its flag at 1, and DATE OF BIRTH is read-only with its flag at 0, because the
    // separate date picker changes it.
    expect(h.all<HTMLIonInputElement>('ion-input').map((i) => [i.label, i.value, i.readonly])).toEqual([
      ['NAME', 'Aisyah Rahman', false],
      ['EMAIL', 'aisyah@example.test', true],
      ['PHONE NUMBER', '0123456789', true],
      ['DATE OF BIRTH', '1994-03-02', true],
      ['PHONE MODEL', 'Galaxy S24', false],
    ]);
    expect(h.el.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe('2');
    expect(h.el.querySelector('.picture img')!.getAttribute('src')).toBe('http://127.0.0.1:9/p.jpg');
    expect(field('PHONE NUMBER')!.readonly).toBe(true);
  });

  // Pairs an input's label with the profile key behind its mark. Crossed with the four `MARKS`
  // rows, these seven pairs give 28 cases.
  const FLAGGED = [
    ['EMAIL', 'email_status'],
    ['PHONE NUMBER', 'phonenum_status'],
    ['DATE OF BIRTH', 'dob_status'],
    ['PHONE MODEL', 'phonemodel_status'],
    ['REAL NAME (BASED ON IC)', 'realname_status'],
    ['IC NUMBER', 'icnumber_status'],
    ['BANK ACCOUNT NO.', 'bank_account_status'],
  ];
  // The string `'0'` counts as set while the number 0 does not, in line with JavaScript
  // truthiness. Converting flags to numbers first would turn the `'0'` row into a cross.
  const MARKS = [
    [1, 'tick'],
    ['0', 'tick'],
    [0, 'cross'],
    ['', 'cross'],
  ] as const;

  it.each(FLAGGED.flatMap(([label, flag]) => MARKS.map(([value, mark]) => [label, flag, value, mark])))(
    '%s: %s %j gives "%s"',
    async (label, flag, value, expected) => {
      // The dealer fixture is needed because the last three labels are absent for a customer. The
      // computed key stands after the spread, so it overrides the fixture's flag.
      const { mark } = await render({ getUserProfile: det({ ...DEALER, [flag]: value }) });
      expect(mark(label as string)).toBe(expected);
    },
  );

  it('NAME has no flag of its own: always a tick', async () => {
    const { mark } = await render({ getUserProfile: det(DEALER) });
    expect(mark('NAME')).toBe('tick');
  });

  // In the second row the number 1 counts as having an image, but the empty address still falls
  // back to the avatar. In the third the whole picture block is gone, so there is no `src` to
  // read.
  it.each([
    [{ user_has_image: false }, 'assets/imgs/user-avatar.svg', 1],
    [{ user_has_image: 1, get_user_profile_photo: '' }, 'assets/imgs/user-avatar.svg', 1],
    [{ can_change_profile_photo: 0 }, undefined, 0],
  ])('picture for %j', async (fields, src, rows) => {
    const { h } = await render({ getUserProfile: det({ ...CUSTOMER, ...fields }) });
    expect(h.all('.picture')).toHaveLength(rows);
    expect(h.el.querySelector('.picture img')?.getAttribute('src')).toBe(src);
  });

  // A title depends on the badge before it, a picture on the badge itself. With flags 1, 0, 0 the
  // first picture is the unlocked one, yet two titles show, since the second badge only needs the
  // first. With `unlocked_1` at 0, Rookie alone remains because the first title needs no
  // predecessor.
  it.each([
    [{}, ['rookie.svg', 'unlock_standard.svg', 'unlock_professional.svg'], ['Rookie', 'Standard']],
    [{ unlocked_1: 0 }, ['unlock_rookie.svg', 'unlock_standard.svg', 'unlock_professional.svg'], ['Rookie']],
    [
      { unlocked_2: 1, unlocked_3: 1 },
      ['rookie.svg', 'standard.svg', 'professional.svg'],
      ['Rookie', 'Standard', 'Professional'],
    ],
  ])('dealer badges with %j', async (flags, pictures, titles) => {
    const { h } = await render({ getUserProfile: det({ ...DEALER, ...flags }) });
    expect(h.all('.badge img').map((i) => i.getAttribute('src')!.replace('assets/imgs/', ''))).toEqual(
      pictures,
    );
    expect(h.texts('.badge-title')).toEqual(titles);
    expect(h.all<HTMLElement>('.fill')[0].style.width).toBe('100%');
    expect(h.text('.dealer .section-title')).toBe('Dealer details');
  });

  it('"Save Profile" sends the nine values in the form order, without the phone number', async () => {
    const { h, model } = await render({ getUserProfile: det(DEALER), updUserProfile: SAVED });
    await h.type('NAME', 'Aisyah R.');
    await h.type('PHONE MODEL', 'Galaxy S25');
    await h.tap('Save Profile');
    // The whole argument is compared, so a phone number added to the update would fail here. The
    // brand and bank ids leave as strings although the profile held numbers.
    expect(model.callsOf('updUserProfile')).toEqual([
      [
        {
          cName: 'Aisyah R.',
          cEmail: 'aisyah@example.test',
          cPhoneBrandId: '2',
          cPhoneModel: 'Galaxy S25',
          cDob: '1994-03-02',
          dRealName: 'AISYAH BINTI RAHMAN',
          dIcNum: '940302-14-5566',
          dBankId: '3',
          dBankAcc: '1234567890',
        },
      ],
    ]);
    expect(h.service.alerts).toEqual([{ title: 'Success', text: 'Profile saved', button: 'OK' }]);
    expect(h.nav.pops).toBe(1);
  });

  // For a customer `init` returns before the dealer signals are filled, so they keep their initial
  // empty strings, and the update sends them instead of leaving the keys out.
  it('a customer sends empty dealer values', async () => {
    const { h, model } = await render({ getUserProfile: det(CUSTOMER), updUserProfile: SAVED });
    await h.tap('Save Profile');
    expect(model.callsOf('updUserProfile')).toEqual([
      [expect.objectContaining({ dRealName: '', dIcNum: '', dBankId: '', dBankAcc: '' })],
    ]);
  });

  it.each([
    ['Select Brand', 'cPhoneBrandId', 'Samsung'],
    ['Select Bank', 'dBankId', 'Maybank'],
  ])('"%s" opens its own sheet and its choice is saved', async (prompt, key, first) => {
    const { h, model } = await render({ getUserProfile: det(DEALER), updUserProfile: SAVED });
    // A dealer's page holds two selects, so the prompt, which is also the placeholder, tells them
    // apart.
    const select = h.all<HTMLIonSelectElement>('ion-select').find((s) => s.placeholder === prompt)!;
    expect(select.interfaceOptions).toEqual({ header: prompt });
    expect(select.querySelector('ion-select-option')!.textContent).toBe(first);
    // The event takes the place of a choice in the real sheet. `'9'` is in neither list, which
    // shows that the page saves the emitted id without looking it up among the choices.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '9' } }));
    await h.tap('Save Profile');
    expect(model.callsOf('updUserProfile')).toEqual([[expect.objectContaining({ [key]: '9' })]]);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('dob_status %i: %i date pickers; a picked date is saved as YYYY-MM-DD', async (dobStatus, pickers) => {
    const { h, model } = await render({
      getUserProfile: det({ ...CUSTOMER, dob_status: dobStatus }),
      updUserProfile: SAVED,
    });
    const picker = h.all<HTMLInputElement>('input.dob-picker');
    expect(picker).toHaveLength(pickers);
    if (pickers) {
      picker[0].value = '1995-12-31';
      // Setting `value` from a script fires no event, so `change` is dispatched by hand; without
      // it the form would keep 1994-03-02.
      picker[0].dispatchEvent(new Event('change'));
      await h.settle();
      const shown = h.el.querySelector<HTMLIonInputElement>('ion-input[label="DATE OF BIRTH"]')!;
      expect(shown.value).toBe('1995-12-31');
    }
    await h.tap('Save Profile');
    // With `dob_status` 1 there is no picker to use, and the loaded date goes back unchanged.
    expect(model.callsOf('updUserProfile')).toEqual([
      [expect.objectContaining({ cDob: pickers ? '1995-12-31' : '1994-03-02' })],
    ]);
  });

  // A refusal is an answer, so its text is shown, but only a success closes the page. With no
  // answer, the page's `status &&` check skips both the alert and the close.
  it.each([
    [
      'a refusal',
      { result: 'Error', status_text: 'E-mail taken' },
      [{ title: 'Error', text: 'E-mail taken', button: 'OK' }],
    ],
    ['no answer', undefined, []],
  ])('%s keeps the screen open', async (_, status, alerts) => {
    // In the second row the key is left out altogether, so the mock has no answer prepared for the
    // save.
    const { h } = await render({
      getUserProfile: det(CUSTOMER),
      ...(status ? { updUserProfile: status } : {}),
    });
    await h.tap('Save Profile');
    expect(h.service.alerts).toEqual(alerts);
    expect(h.nav.pops).toBe(0);
    expect(h.disabled('Save Profile')).toBe(false);
  });

  it('guards "Save Profile" while the save is under way', async () => {
    // This subject neither emits nor completes, so the first save stays pending and the guard
    // stays held through the second tap.
    const reply = new Subject<SubmitStatus>();
    const { h, model } = await render({ getUserProfile: det(CUSTOMER), updUserProfile: reply });
    await h.tap('Save Profile');
    await h.tap('Save Profile');
    expect(model.callsOf('updUserProfile')).toHaveLength(1);
    expect(h.disabled('Save Profile')).toBe(true);
  });

  // The guard must be released whether or not a value came. The answered row uses a refusal, so
  // the page is not closed and its button can still be read.
  it.each([
    ['answered', (reply: Subject<SubmitStatus>) => reply.next({ result: 'Error', status_text: 'No' })],
    ['not answered', (reply: Subject<SubmitStatus>) => reply.complete()],
  ])('"Save Profile" keeps its caption and shows its spinner until the save ended, %s', async (_, end) => {
    const reply = new Subject<SubmitStatus>();
    const { h } = await render({ getUserProfile: det(CUSTOMER), updUserProfile: reply });
    // A function, so that each reading queries the DOM as it is at that moment.
    const spinners = () => h.all('ion-button app-busy ion-spinner').length;
    expect(spinners()).toBe(0);
    await h.tap('Save Profile');
    expect(spinners()).toBe(1);
    expect(h.button('Save Profile')).toBeDefined();
    end(reply);
    await h.settle();
    expect(spinners()).toBe(0);
    expect(h.disabled('Save Profile')).toBe(false);
  });

  it('a failing save shows the toast once and keeps the typed values; "Save Profile" sends them again', async () => {
    const { h, model } = await render({ getUserProfile: det(CUSTOMER), updUserProfile: failing() });
    await h.type('NAME', 'Aisyah R.');
    await h.tap('Save Profile');
    expect(h.notice.shown).toBe(1);
    expect(h.service.alerts).toEqual([]);
    expect(h.nav.pops).toBe(0);
    expect(h.field('NAME')?.value).toBe('Aisyah R.');
    expect(h.disabled('Save Profile')).toBe(false);
    await h.tap('Save Profile');
    // Both calls must carry the typed name: the failure left the form's signals alone and released
    // the guard, or the second tap would have sent nothing.
    const named = [expect.objectContaining({ cName: 'Aisyah R.' })];
    expect(model.callsOf('updUserProfile')).toEqual([named, named]);
  });

  it('the picture shows a spinner while its announcement is under way; a failing one shows the toast', async () => {
    const reply = new Subject<SubmitStatus>();
    const { h, model } = await render({
      getUserProfile: det(CUSTOMER),
      updUserProfilePic: failing(reply),
    });
    const spinners = () => h.all('.picture app-busy ion-spinner').length;
    expect(spinners()).toBe(0);
    // Called directly, as the action sheet's button handler does, so no sheet has to be opened.
    h.page.openImagePicker();
    // `openImagePicker` returns nothing to await, and the pick and the upload both resolve through
    // promises before the backend is called. A timer turn lets those promise steps run first.
    await new Promise((r) => setTimeout(r));
    await h.settle();
    expect(model.callsOf('updUserProfilePic')).toHaveLength(1);
    expect(spinners()).toBe(1);
    reply.complete();
    await h.settle();
    expect(spinners()).toBe(0);
    expect(h.notice.shown).toBe(1);
    expect(h.service.alerts).toEqual([]);
    expect(h.nav.pops).toBe(0);
  });

  it('a picture from the gallery is uploaded, then announced; success closes', async () => {
    const { h, model, camera, upload } = await render({
      getUserProfile: det(CUSTOMER),
      updUserProfilePic: SAVED,
    });
    h.page.openImagePicker();
    await h.settle();
    await new Promise((r) => setTimeout(r));
    await h.settle();
    // The name is rebuilt from the page's own `randomNumber`, which is fixed for one opening.
    // Upload and announcement must carry the same name, because the announcement passes the
    // backend nothing else about the picture.
    const name = `Profile_${h.page.randomNumber}.jpg`;
    expect(camera.picks).toEqual([1]);
    expect(upload.uploads).toEqual([{ picture: 'blob:picture-1', fileName: name }]);
    expect(model.callsOf('updUserProfilePic')).toEqual([[name]]);
    expect(h.nav.pops).toBe(1);
  });

  // The last column says whether an error alert is expected: only a failed upload raises one,
  // while the other three rows end silently with no picture to send. `void` drops the value of
  // each assignment, so the arrow functions return nothing.
  it.each([
    ['a failed upload', (c: CameraMock, u: PhotoUploadMock) => void (u.succeed = false), 1],
    ['no picture chosen', (c: CameraMock) => void (c.gallery = []), 0],
    ['a refused permission', (c: CameraMock) => void (c.galleryAllowed = false), 0],
    ['a failing picker', (c: CameraMock) => void (c.gallery = new Error('picker')), 0],
  ])('%s announces nothing', async (_, arrange, alerts) => {
    const camera = createCameraMock(undefined, ['blob:picture-1']);
    const upload = createPhotoUploadMock();
    // The row changes working mocks before the page is built. `updUserProfilePic` still has a
    // success prepared, so an announcement sent by mistake would be recorded and would close the
    // page, failing the checks below.
    arrange(camera, upload);
    const { h, model } = await render(
      { getUserProfile: det(CUSTOMER), updUserProfilePic: SAVED },
      camera,
      upload,
    );
    h.page.openImagePicker();
    await new Promise((r) => setTimeout(r));
    await h.settle();
    expect(model.callsOf('updUserProfilePic')).toEqual([]);
    expect(h.service.alerts.map((a) => a.title)).toEqual(alerts ? ['Error'] : []);
    expect(h.nav.pops).toBe(0);
  });
});
