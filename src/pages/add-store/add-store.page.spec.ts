/*
 * Renders the store form with mocked models, navigation and overlays, and checks both of its
 * modes: adding a store and editing one. show() builds the page and returns the mocks, fill()
 * types the required texts, and flush() lets asynchronous answers reach the screen before anything
 * is asserted. Requests that must stay open are held in a Subject, which the test completes when
 * it wants the request to end. The checks cover who may add, which owner is sent, how position,
 * state and city change, and what follows a success, a refusal or a failure.
 */
import { Subject, type Observable } from 'rxjs';

import { failing } from '../../providers/backend/backend.mock';
import type { AddStoreReq } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { createLocatorModelMock } from '../../providers/locator-model/locator-model.mock';
import { SCANNER, type ScannerAdapter } from '../../native/scanner';
import type { SubmitStatus } from '../../providers/records';
import type { OthersDet, UserGroup } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { OverlaysMock } from '../../testing/overlays';
import { AddStorePage } from './add-store.page';

/**
 * Ids are mixed numbers and strings on purpose of matching: cities 1401 and 1402 name their state
 * as '14' and 14, and both must be found under state 14. State 16 has no city, which the test for
 * an emptied city relies on.
 */
const REQ: AddStoreReq = {
  state: [
    { id: 14, name: 'Kuala Lumpur' },
    { id: '10', name: 'Selangor' },
    { id: 16, name: 'Putrajaya' },
  ],
  city: [
    { id: 1401, state_id: '14', city: 'Kuala Lumpur' },
    { id: 1402, state_id: 14, city: 'Cheras' },
    { id: '1001', state_id: 10, city: 'Petaling Jaya' },
  ],
  distributor: [
    { distributor_id: 1, distributor_name: 'Vemo Distribution' },
    { distributor_id: 2, distributor_name: 'Screen Pro' },
  ],
};

const SUCCESS: SubmitStatus = { result: 'Success', status_text: 'Saved.' };

/**
 * City and distributor are the second entries of their lists, so a form that fell back to the
 * first entry would be noticed. The postcode is text, which keeps its leading zero.
 */
const EDIT = {
  opt: 1,
  storeId: 501,
  storeLat: 3.117839,
  storeLng: 101.677567,
  address: 'Lot LG-021, Mid Valley Megamall',
  store: 'Vemo Mid Valley',
  business: 'Vemo Sdn. Bhd.',
  contact: '0122223333',
  storeContact: '0322823388',
  email: 'midvalley@example.test',
  postcode: '05000',
  state: 14,
  city: '1402',
  distributor: 2,
};

interface Options {
  group?: UserGroup | null;
  req?: AddStoreReq | null;
  inputs?: Record<string, unknown>;
  scanner?: ScannerAdapter;
}

/**
 * Defaults apply only to options left out. A null group or req stays null here and is handed to
 * the mocks as undefined, which is how a test asks for a page without that answer.
 */
async function show({
  group = { group: 6, u_id: '2001' },
  req = REQ,
  inputs = { opt: 0, userLat: 3.1390036, userLng: 101.5 },
  scanner,
}: Options = {}) {
  const overlays = new OverlaysMock();
  const users = createUserModelMock({
    getUserGroup: group ?? undefined,
    // Only user 2005 can be found, by id or by phone number; any other look-up answers null.
    getOthersDet: (id, phone) =>
      id === '2005' || phone === '0166667777'
        ? ({ u_id: '2005', fullname: 'Wong Kar Hoe' } as OthersDet)
        : null,
  });
  const locator = createLocatorModelMock({
    getAddStoreReq: req ?? undefined,
    addStore: SUCCESS,
    editStore: SUCCESS,
  });
  const h = await renderPage(AddStorePage, {
    inputs: inputs as never,
    providers: [
      { provide: UserModel, useValue: users },
      { provide: LocatorModel, useValue: locator },
      ...(scanner ? [{ provide: SCANNER, useValue: scanner }] : []),
      ...overlays.providers,
    ],
  });
  return { h, users, locator, overlays };
}

async function flush(h: PageHarness<AddStorePage>) {
  // A zero timeout runs after the promise callbacks already queued, so their results are in place
  // when the page settles.
  await new Promise((r) => setTimeout(r, 0));
  await h.settle();
}

/**
 * The default '' matches no label, so everything is typed. STORE CONTACT is not in the list: the
 * form can be sent without it, and the payload then holds an empty text.
 */
async function fill(h: PageHarness<AddStorePage>, except = '') {
  const values: Record<string, string> = {
    ADDRESS: '12 Jalan Telawi, Bangsar',
    'STORE NAME': 'Bangsar Phone Hub',
    'BUSINESS LICENSE REGISTRATION NAME': 'Bangsar Hub Enterprise',
    'PIC CONTACT': '0123334444',
    'STORE EMAIL': 'hub@example.test',
    POSTCODE: '05000',
  };
  for (const [label, text] of Object.entries(values)) if (label !== except) await h.type(label, text);
}

describe('AddStorePage', () => {
  it('add mode: the first state, its first city and the first distributor; the position with six decimals', async () => {
    const { h } = await show();
    expect(h.text('ion-title')).toBe('Add Store');
    // Six decimals round 3.1390036 to 3.139004 and pad 101.5 to 101.500000.
    expect(h.text('.map-position')).toBe('3.139004,101.500000');
    // The form holds ids as text although the lists give numbers here.
    expect(h.page.form.state()).toBe('14');
    expect(h.page.form.city()).toBe('1401');
    expect(h.page.form.distributor()).toBe('1');
    expect(h.page.newCityList().map((c) => c.city)).toEqual(['Kuala Lumpur', 'Cheras']);
  });

  // Group 5, as number or text, gets the owner row and stays blocked after filling because no
  // owner has been looked up. Group 7 and a missing answer give neither the row nor the right to
  // add.
  it.each([
    // group answer, owner row, can add once filled
    [{ group: 6, u_id: '2001' }, false, true],
    [{ group: 3, u_id: '2003' }, false, true],
    [{ group: '1', u_id: '2003' }, false, true],
    [{ group: 5, u_id: '2002' }, true, false],
    [{ group: '5', u_id: '2002' }, true, false],
    [{ group: 7, u_id: '2009' }, false, false],
    [null, false, false],
  ])('user group %j: owner row %s, "Add Store" possible %s', async (group, row, possible) => {
    const { h } = await show({ group: group as UserGroup | null });
    await fill(h);
    expect(h.all('ion-input[label="STORE OWNER (TAP QR CODE)"]').length === 1).toBe(row);
    expect(h.disabled('Add Store')).toBe(!possible);
  });

  // The path is the look-up button, the action sheet, then the phone prompt, with a flush after
  // each step so that the next overlay is open before it is tapped.
  it('a salesman finds the owner by phone number; the store goes to that owner', async () => {
    const { h, overlays, locator } = await show({ group: { group: 5, u_id: '2002' } });
    await fill(h);
    expect(h.text('ion-item.lookup .mark')).toBe('No owner');
    await h.tap(h.el.querySelector('ion-item.lookup ion-button')!);
    await flush(h);
    expect(overlays.captions()).toEqual(['Scan Owner QR Code', 'Enter Owner Phone Number']);
    overlays.tap('Enter Owner Phone Number');
    await flush(h);
    expect(overlays.last()).toMatchObject({ header: 'Please Key Owner Phone Number' });
    overlays.tap('Confirm', { phoneNum: '0166667777' });
    await flush(h);
    expect(
      h.el.querySelector<HTMLIonInputElement>('ion-input[label="STORE OWNER (TAP QR CODE)"]')!.value,
    ).toBe('Wong Kar Hoe');
    // The mark's meaning is read out; its glyph is not.
    expect(h.text('ion-item.lookup .mark')).toBe('Owner found');
    expect(h.all('ion-item.lookup .mark .vm-check[aria-hidden="true"]')).toHaveLength(1);
    await h.tap('Add Store');
    await flush(h);
    // The owner sent is the looked-up user 2005, not the signed-in user 2002. The position goes
    // out unrounded, as 3.1390036, although the page shows 3.139004.
    expect(locator.callsOf('addStore')).toEqual([
      [
        {
          ownerId: '2005',
          userLat: 3.1390036,
          userLng: 101.5,
          address: '12 Jalan Telawi, Bangsar',
          store: 'Bangsar Phone Hub',
          business: 'Bangsar Hub Enterprise',
          storeContact: '',
          contact: '0123334444',
          email: 'hub@example.test',
          postcode: '05000',
          state: '14',
          city: '1401',
          distributor: '1',
        },
      ],
    ]);
    // Adding leaves two screens, whereas a saved edit leaves only one.
    expect(h.nav.pops).toBe(2);
  });

  it('a double tap adds once and pops two screens once; a refusal keeps the form', async () => {
    const { h, locator } = await show();
    const answer = new Subject<SubmitStatus>();
    // An unanswered Subject keeps the first request open while the second click arrives.
    locator.answers.addStore = () => answer;
    await fill(h);
    // The two clicks run back to back with no settling between them, so the second has to be
    // ignored even if the button has not been redrawn as disabled.
    h.button('Add Store')!.click();
    h.button('Add Store')!.click();
    await flush(h);
    expect(locator.callsOf('addStore')).toHaveLength(1);
    // A refusal is an ordinary answer whose result is 'Error', not a failed request: it shows an
    // alert and pops nothing.
    answer.next({ result: 'Error', status_text: 'A store named Bangsar Phone Hub is already registered.' });
    answer.complete();
    await flush(h);
    expect(h.nav.pops).toBe(0);
    expect(h.page.form.store()).toBe('Bangsar Phone Hub');
    locator.answers.addStore = SUCCESS;
    await h.tap('Add Store');
    await flush(h);
    expect(h.service.alerts.map((a) => a.title)).toEqual(['Error', 'Success']);
    expect(h.nav.pops).toBe(2);
  });

  it.each([
    ['the address', 'ADDRESS', true],
    ['the postcode', 'POSTCODE', true],
    ['nothing', '', false],
  ])('without %s the button is disabled: %s', async (_case, except, disabled) => {
    const { h } = await show();
    await fill(h, except);
    expect(h.disabled('Add Store')).toBe(disabled);
  });

  // A latitude of 0 is displayed like any other position, yet the form cannot be sent with it.
  it.each([
    ['no position', undefined, undefined, ''],
    ['a latitude of 0', 0, 101.5, '0.000000,101.500000'],
  ])('%s blocks the button', async (_case, lat, lng, shown) => {
    const { h } = await show({ inputs: { opt: 0, userLat: lat, userLng: lng } });
    await fill(h);
    expect(h.text('.map-position')).toBe(shown);
    expect(h.disabled('Add Store')).toBe(true);
  });

  it('a state without a city empties the city and disables the button', async () => {
    const { h } = await show();
    await fill(h);
    // No city in REQ has state 16, so there is nothing to select in place of city 1401.
    h.page.updState('16');
    await h.settle();
    expect(h.page.form.city()).toBe('');
    expect(h.disabled('Add Store')).toBe(true);
  });

  it('the picker replaces the position, and the address only when it hands one back', async () => {
    const { h } = await show();
    await fill(h);
    // goToMaps() waits for the picker's result, so its promise is kept and awaited only after the
    // modal has been closed; awaiting it here would never end.
    const picking = h.page.goToMaps();
    await h.settle();
    expect(h.navigation.modals).toEqual([
      { screen: 'SelectMapPage', params: { userLat: 3.1390036, userLng: 101.5 } },
    ]);
    // The picker answers with texts. An empty address means it has none to offer, so the typed one
    // must survive while the position changes.
    h.navigation.closeModal({ userLat: '3.200000', userLng: '101.700000', address: '' });
    await picking;
    await h.settle();
    expect(h.text('.map-position')).toBe('3.200000,101.700000');
    expect(h.page.form.address()).toBe('12 Jalan Telawi, Bangsar');
    const again = h.page.goToMaps();
    await h.settle();
    h.navigation.closeModal({ userLat: '3.117839', userLng: '101.677567', address: 'Mid Valley Megamall' });
    await again;
    expect(h.page.form.address()).toBe('Mid Valley Megamall');
    const closed = h.page.goToMaps();
    await h.settle();
    // Closing without a result must leave the form as the second pick set it.
    h.navigation.closeModal(undefined);
    await closed;
    // The picked text '3.117839' has become a number in the form.
    expect(h.page.form.userLat()).toBe(3.117839);
  });

  it('edit mode starts from the store, locks three fields and sends the edit in order', async () => {
    const { h, locator } = await show({ inputs: EDIT });
    expect(h.text('ion-title')).toBe('Edit Store');
    expect(h.text('.map-position')).toBe('3.117839,101.677567');
    expect(h.page.form.postcode()).toBe('05000');
    expect(h.page.form.city()).toBe('1402');
    const locked = (label: string) =>
      h.el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)!.readonly;
    // The store name stays editable; the third locked field is the distributor, a select, which is
    // checked through disabled because it is not an input.
    expect([
      locked('BUSINESS LICENSE REGISTRATION NAME'),
      locked('PIC CONTACT'),
      locked('STORE NAME'),
    ]).toEqual([true, true, false]);
    expect(h.el.querySelector<HTMLIonSelectElement>('ion-select[label="DISTRIBUTOR"]')!.disabled).toBe(true);
    // Clearing the contact shows that the emptied text is sent, not the 0322823388 the form
    // started with.
    await h.type('STORE CONTACT', '');
    h.button('Edit Store')!.click();
    h.button('Edit Store')!.click();
    await flush(h);
    // The numeric state 14 and distributor 2 are sent as the texts '14' and '2', while storeId
    // stays the number 501. The two clicks above give a single request.
    expect(locator.callsOf('editStore')).toEqual([
      [
        {
          storeId: 501,
          userLat: 3.117839,
          userLng: 101.677567,
          address: 'Lot LG-021, Mid Valley Megamall',
          store: 'Vemo Mid Valley',
          business: 'Vemo Sdn. Bhd.',
          storeContact: '',
          contact: '0122223333',
          email: 'midvalley@example.test',
          postcode: '05000',
          state: '14',
          city: '1402',
          distributor: '2',
        },
      ],
    ]);
    // What was sent goes back to the opener, once.
    expect(h.handedBack).toEqual([
      expect.objectContaining({ storeContact: '', postcode: '05000', city: '1402' }),
    ]);
    expect(h.nav.pops).toBe(1);
  });

  it('edit mode: a state change keeps the city only when it lies in the new state', async () => {
    const { h } = await show({ inputs: EDIT });
    h.page.updState('14');
    expect(h.page.form.city()).toBe('1402');
    // State 10 does have city 1001, but the edit form leaves the city empty for the user to
    // choose, which also blocks the button.
    h.page.updState('10');
    await h.settle();
    expect(h.page.form.city()).toBe('');
    expect(h.disabled('Edit Store')).toBe(true);
  });

  // With no lists to select from, the values come from the inputs alone. The button is enabled
  // without a user group too, so editing does not depend on the group as adding does.
  it('edit mode without the lists still holds the given state, city and distributor', async () => {
    const { h } = await show({ inputs: EDIT, req: null, group: null });
    expect([h.page.form.state(), h.page.form.city(), h.page.form.distributor()]).toEqual(['14', '1402', '2']);
    expect(h.disabled('Edit Store')).toBe(false);
  });

  it('the close button pops the form and sends nothing', async () => {
    const { h, locator } = await show();
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.nav.pops).toBe(1);
    expect(locator.callsOf('addStore')).toEqual([]);
  });

  it.each<[string, string | undefined, string, string | undefined]>([
    // what the scan gives while the phone look-up is held, the owner shown, the owner sent
    ['still scanning', undefined, '', undefined],
    ['reads a code', '2005', 'Wong Kar Hoe', '2005'],
  ])(
    'a salesman starts a scan while a phone look-up is held, %s: only the scan decides the owner',
    async (_case, code, owner, sent) => {
      // read is assigned only when the page calls scan(), so it may be used only after the scan
      // has been started from the sheet.
      let read!: (text: string) => void;
      const scanner = { scan: () => new Promise<string>((resolve) => (read = resolve)) };
      const { h, overlays, users, locator } = await show({ group: { group: 5, u_id: '2002' }, scanner });
      const held = new Subject<OthersDet | null>();
      const plain = users.answers.getOthersDet as (id: unknown, phone: unknown) => OthersDet | null;
      // Only the number 0177 is held open; other look-ups, such as the one by scanned id, get the
      // usual answer.
      users.answers.getOthersDet = (id, phone) => (phone === '0177' ? held : plain(id, phone));
      await fill(h);
      const sheet = async (button: string) => {
        await h.tap(h.el.querySelector('ion-item.lookup ion-button')!);
        await flush(h);
        overlays.tap(button);
        await flush(h);
      };
      await sheet('Enter Owner Phone Number');
      // This starts the phone look-up, which stays unanswered while the scan begins.
      overlays.tap('Confirm', { phoneNum: '0177' });
      await sheet('Scan Owner QR Code');
      // The late answer names user 2009, who must be neither shown nor sent, because the scan was
      // started after that look-up.
      held.next({ u_id: '2009', fullname: 'Tan Mei Ling' });
      await flush(h);
      // In the row without a code the scan stays open, so there is no owner yet and the button
      // remains disabled.
      if (code) read(code);
      await flush(h);
      expect(
        h.el.querySelector<HTMLIonInputElement>('ion-input[label="STORE OWNER (TAP QR CODE)"]')!.value,
      ).toBe(owner);
      expect(h.disabled('Add Store')).toBe(!sent);
      // The tap is made in both rows; on the disabled button it must send nothing, hence the empty
      // list.
      await h.tap('Add Store');
      await flush(h);
      expect(locator.callsOf('addStore')).toEqual(sent ? [[expect.objectContaining({ ownerId: sent })]] : []);
    },
  );

  const REFUSAL: SubmitStatus = { result: 'Error', status_text: 'Already registered.' };
  type Reply = (held: Subject<SubmitStatus>) => Observable<SubmitStatus>;
  // The last column is the number of notices expected: a refusal gives none and shows an alert
  // instead, a failure gives one notice and no alert.
  it.each<[string, string, 'addStore' | 'editStore', Reply, number]>([
    ['Add Store', 'answered with a refusal', 'addStore', (held) => held, 0],
    ['Add Store', 'failing', 'addStore', (held) => failing(held), 1],
    ['Edit Store', 'answered with a refusal', 'editStore', (held) => held, 0],
    ['Edit Store', 'failing', 'editStore', (held) => failing(held), 1],
  ])(
    '"%s" spins from the tap until its request is %s; the form stays usable',
    async (caption, _end, op, reply, toasts) => {
      const { h, locator } = await show(caption === 'Edit Store' ? { inputs: EDIT } : {});
      const held = new Subject<SubmitStatus>();
      locator.answers[op] = () => reply(held);
      const spinning = () => !!h.button(caption)!.querySelector('app-busy ion-spinner');
      if (caption === 'Add Store') await fill(h);
      expect(spinning()).toBe(false);
      await h.tap(caption);
      // The request is still held here, so the spinner and the disabled button are seen while it
      // is running.
      expect(spinning()).toBe(true);
      expect(h.disabled(caption)).toBe(true);
      // A failing row sends no answer; completing the Subject is all that ends its request.
      if (!toasts) held.next(REFUSAL);
      held.complete();
      await flush(h);
      expect(spinning()).toBe(false);
      // Neither ending leaves the form, so the button must be enabled again for another try.
      expect(h.disabled(caption)).toBe(false);
      expect(h.notice.shown).toBe(toasts);
      expect(h.service.alerts).toHaveLength(toasts ? 0 : 1);
      expect(h.nav.pops).toBe(0);
    },
  );
});
