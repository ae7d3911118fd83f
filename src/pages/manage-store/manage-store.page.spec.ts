/*
 * Renders the store screen with a mocked locator and overlays, and checks its cards, roles, member
 * sheet, edit form and loading states. `show` answers the details request with a record, null or
 * an observable, and tests then change `locator.answers.storeDetails` to control the next load.
 * The staff modal and the edit form are not rendered: the navigation mocks record how they were
 * opened, and the test closes them itself.
 */
import { Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';

import type { StoreManageDet } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { createLocatorModelMock } from '../../providers/locator-model/locator-model.mock';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import { renderPage, type PageHarness } from '../../testing/page';
import type { StoreValues } from '../add-store/add-store.page';
import { OverlaysMock } from '../../testing/overlays';
import { ManageStorePage } from './manage-store.page';

/**
 * The latitude is text and the longitude a number on purpose of coverage: the edit test expects
 * both to reach the form as numbers.
 */
const STORE: SalespersonStore = {
  store_id: 501,
  lat: '3.117839',
  lng: 101.677567,
  address: 'Lot LG-021, Mid Valley Megamall',
  name: 'Vemo Mid Valley',
  cms_dealer_name: 'Vemo Sdn. Bhd.',
  cms_store_contact: '0122223333',
  tel: '0322823388',
  email: 'midvalley@example.test',
  postcode: '05000',
  state_id: 14,
  city_id: '1401',
  cms_distributor_id: 1,
  can_edit: 1,
};

/**
 * The two roles are opposites: "Manager" can add and has a removable member, "Salesman" can do
 * neither. Tests pick them by index, so their order matters.
 */
const DET: StoreManageDet = {
  det_title: 'Vemo Mid Valley',
  det_title2_left: 'Points',
  det_title3_left: '1,200',
  det_title2_right: 'Rewards',
  det_title3_right: '3',
  enable_det_body: 1,
  det_body_title: 'This month',
  det_body_title2_left: 'RM 18,760',
  det_body_title3_left: 'Sales',
  det_body_title2_right: '42',
  det_body_title3_right: 'Activations',
  user_can_edit_store: 1,
  footer_buttons: [
    {
      id: 1,
      title: 'Manager',
      can_add: 1,
      det: [
        {
          imgsrc: 'a.svg',
          title: 'Ali',
          body_text: 'Since 2023',
          fullname: 'Ali Hassan',
          can_remove_this_member: 1,
        },
      ],
    },
    {
      id: 2,
      title: 'Salesman',
      can_add: 0,
      det: [{ imgsrc: 'b.svg', title: 'Siti', body_text: 'Since 2024', fullname: 'Siti' }],
    },
  ],
};

async function show(det: StoreManageDet | Observable<StoreManageDet | null> | null = DET) {
  const overlays = new OverlaysMock();
  const locator = createLocatorModelMock({ storeDetails: det });
  // The store is copied because a saved edit writes into the record it was given; sharing `STORE`
  // would carry one test's edit into the next.
  const h = await renderPage(ManageStorePage, {
    inputs: { res: { ...STORE } },
    providers: [{ provide: LocatorModel, useValue: locator }, ...overlays.providers],
  });
  return { h, locator, overlays };
}

const segments = (h: PageHarness<ManageStorePage>) => h.texts('ion-segment-button');
/**
 * Joins the texts of one row, so a member reads "Ali / Since 2023" and the row for adding reads
 * "Add Manager".
 */
const listed = (h: PageHarness<ManageStorePage>) =>
  h
    .all('ion-list.members ion-item')
    .map((item) => [...item.querySelectorAll('strong, p')].map((e) => e.textContent?.trim()).join(' / '));
/**
 * Null when the page offers no edit button, which several tests check for.
 */
const editButton = (h: PageHarness<ManageStorePage>) =>
  h.el.querySelector('ion-header ion-buttons[slot="end"] ion-button');

async function flush(h: PageHarness<ManageStorePage>) {
  // Lets queued promise callbacks run first, such as the one that continues after a modal has
  // closed.
  await new Promise((r) => setTimeout(r, 0));
  await h.settle();
}

describe('ManageStorePage', () => {
  it('shows the cards, the roles with the first selected, and the edit button', async () => {
    const { h, locator } = await show();
    expect(locator.callsOf('storeDetails')).toEqual([[501]]);
    expect(h.text('.verified')).toBe('Verified');
    expect(h.texts('.first .det-title, .first small, .first strong')).toEqual([
      'Vemo Mid Valley',
      'Points',
      '1,200',
      'Rewards',
      '3',
    ]);
    expect(h.texts('.second h3, .second strong, .second small')).toEqual([
      'This month',
      'RM 18,760',
      'Sales',
      '42',
      'Activations',
    ]);
    expect(segments(h)).toEqual(['Manager', 'Salesman']);
    // The add row comes before the members, and the modal tests below rely on it being the first
    // item.
    expect(listed(h)).toEqual(['Add Manager', 'Ali / Since 2023']);
    expect(editButton(h)).not.toBeNull();
  });

  it('shows another role, without the add row where it cannot add', async () => {
    const { h } = await show();
    h.page.role.set('Salesman');
    await h.settle();
    expect(listed(h)).toEqual(['Siti / Since 2024']);
  });

  it.each([
    ['nothing to edit, no second card', { ...DET, user_can_edit_store: 0, enable_det_body: 0 }],
    ['an empty role list', { ...DET, user_can_edit_store: 0, enable_det_body: 0, footer_buttons: [] }],
  ])('%s', async (_case, det) => {
    const { h } = await show(det);
    expect(editButton(h)).toBeNull();
    expect(h.all('.second')).toHaveLength(0);
    // The first case still has its roles, so both segments remain; only the empty list leaves
    // none.
    expect(segments(h)).toEqual(det.footer_buttons?.length ? ['Manager', 'Salesman'] : []);
  });

  it('a null answer changes nothing and hides the roles; the edit button waits for an answer', async () => {
    const { h } = await show(null);
    // With null the details keep their empty starting value, in which no right to edit is set.
    expect(editButton(h)).toBeNull();
    expect(h.all('ion-segment')).toHaveLength(0);
    expect(h.text('.det-title')).toBe('');
  });

  it('adds a member through the staff modal and reloads on its close, back on the first role', async () => {
    const { h, locator } = await show();
    // Goes to the other role and back, so that the first item tapped below is again the add row of
    // "Manager".
    h.page.role.set('Salesman');
    await h.settle();
    h.page.role.set('Manager');
    await h.settle();
    await h.tap(h.all('ion-list.members ion-item')[0]);
    expect(h.navigation.modals).toEqual([
      {
        screen: 'ManageStaffPage',
        params: { res: DET.footer_buttons![0], storeId: 501 },
        cssClass: 'rating-modal',
      },
    ]);
    // Selects the second role while the modal is open. Ending on "Manager" then proves that the
    // reload chose the first role, not that the selection was left alone.
    h.page.role.set('Salesman');
    h.navigation.closeModal();
    await flush(h);
    expect(locator.callsOf('storeDetails')).toHaveLength(2);
    expect(h.page.role()).toBe('Manager');
  });

  it('clears the roles while a reload is under way', async () => {
    const { h, locator } = await show();
    // An unanswered Subject holds the reload open, so the state in between can be looked at.
    const later = new Subject<StoreManageDet | null>();
    locator.answers.storeDetails = () => later;
    h.page.doRefresh(new CustomEvent('ionRefresh'));
    await h.settle();
    expect(h.all('ion-segment')).toHaveLength(0);
    // Only the roles are cleared when a load starts; the cards keep the earlier details until the
    // answer comes.
    expect(h.text('.det-title')).toBe('Vemo Mid Valley');
    later.next(DET);
    await h.settle();
    expect(segments(h)).toEqual(['Manager', 'Salesman']);
  });

  it.each([
    ['a removable member', 0, ['Remove Ali Hassan']],
    ['a member who cannot be removed', 1, []],
  ])('%s: its sheet', async (_case, index, buttons) => {
    const { h, overlays } = await show();
    const member = DET.footer_buttons![index].det![0];
    // Called directly with the first member of the chosen role: Ali, who can be removed, or Siti,
    // who cannot.
    await h.page.removeMember(member);
    expect(overlays.last()).toMatchObject({ kind: 'sheet', header: member.title });
    expect(overlays.captions()).toEqual(buttons);
  });

  it('edits from the list record, and a second edit starts from what the first one sent', async () => {
    const { h } = await show();
    await h.tap(editButton(h)!);
    const first = h.nav.pushes[0];
    expect(first.screen).toBe('AddStorePage');
    // The form's names differ from the record's: `tel` arrives as `storeContact`, and
    // `cms_store_contact` as `contact`.
    expect(first.params).toEqual({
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
      city: '1401',
      distributor: 1,
    });
    // The ids come back from the form as text, where the list record held the number 14 for the
    // state. The second edit must pass on "10" unchanged.
    const sent: StoreValues = {
      userLat: 3.2,
      userLng: 101.7,
      address: 'New address 1',
      store: 'Vemo Mid Valley 2',
      business: 'Vemo Sdn. Bhd.',
      storeContact: '0399999999',
      contact: '0122223333',
      email: 'new@example.test',
      postcode: '05100',
      state: '10',
      city: '1001',
      distributor: '1',
    };
    h.nav.closePushed(sent);
    await h.settle();
    await h.tap(editButton(h)!);
    // Opened again without a reload, so these values can only come from the record updated by the
    // first edit.
    expect(h.nav.pushes[1].params).toMatchObject({
      storeLat: 3.2,
      storeLng: 101.7,
      address: 'New address 1',
      store: 'Vemo Mid Valley 2',
      storeContact: '0399999999',
      email: 'new@example.test',
      postcode: '05100',
      state: '10',
      city: '1001',
    });
  });

  it('shows a spinner until the details; a failed load shows "TRY AGAIN", which loads them', async () => {
    // Typed `never` because this request gives no answer at all; completing it is what lets the
    // failure through.
    const held = new Subject<never>();
    const { h, locator } = await show(failing(held));
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    expect(h.all('.card')).toHaveLength(0);
    held.complete();
    await h.settle();
    expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(h.notice.shown).toBe(1);
    expect(editButton(h)).toBeNull();
    // The good answer is in place before the tap, so the second request for store 501 succeeds.
    locator.answers.storeDetails = DET;
    await h.tap('TRY AGAIN');
    expect(locator.callsOf('storeDetails')).toEqual([[501], [501]]);
    expect(h.text('.det-title')).toBe('Vemo Mid Valley');
    expect(segments(h)).toEqual(['Manager', 'Salesman']);
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });

  // Each row brings its own way of starting a reload, and both must end in one toast.
  it.each<[string, (h: PageHarness<ManageStorePage>) => Promise<void>, number]>([
    [
      'a pull-to-refresh: the toast',
      async (h) => {
        h.page.doRefresh(new CustomEvent('ionRefresh'));
        await h.settle();
      },
      1,
    ],
    [
      'the reload when the member modal closes, which cleared the roles: the toast',
      async (h) => {
        await h.tap(h.all('ion-list.members ion-item')[0]);
        h.navigation.closeModal();
        await flush(h);
      },
      1,
    ],
  ])('a reload that fails, %s; the cards stay', async (_case, reload, toasts) => {
    const { h, locator } = await show();
    // Replaced after `show` has finished the first load, so just the reload fails.
    locator.answers.storeDetails = failing();
    await reload(h);
    expect(locator.callsOf('storeDetails')).toHaveLength(2);
    expect(h.notice.shown).toBe(toasts);
    expect(h.text('.det-title')).toBe('Vemo Mid Valley');
    // "TRY AGAIN" belongs to a first load that failed; here the cards are already on show and
    // stay.
    expect(h.button('TRY AGAIN')).toBeUndefined();
  });
});
