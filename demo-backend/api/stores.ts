/*
 * Finds stores on the map, registers and edits them, and manages their staff and ownership claims.
 * There are two sources: state.stores holds registered stores, and state.locator holds listed
 * entries that a dealer may claim. Adding and editing share storeFields, which gives back either
 * the checked values or a refusal text, so callers test for a string before they use it. Ids must
 * be unique across both sources, because a claim looks the same id up in each.
 */
import type { Store } from '../state.ts';
import { allLocatorEntries, distanceKm, isDealer, locatorStore, roleOf, storeManageDet } from '../views.ts';
import { intOf, refusal, success, type Ctx, type Handlers } from './context.ts';

/** The manager role: runs the store's staff below it, but neither the store's data nor other managers. */
const MANAGER_ROLE = 1;

/** A state the store form offers without any city in it. */
const STATE_WITHOUT_CITY = { id: 15, name: 'Labuan' };

/** Where the locator looks when the phone sent no usable position: central Kuala Lumpur. */
const CITY_CENTRE = { lat: 3.139, lng: 101.6869 };

/**
 * Blank text gives an empty list, because the empty pieces left by the split are filtered out.
 */
function words(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

/**
 * Each word must occur somewhere, in any order and also inside longer words. An empty list matches
 * everything, so a blank search in the store locator filters nothing out.
 */
function matches(text: string, wanted: string[]): boolean {
  const haystack = text.toLowerCase();
  return wanted.every((word) => haystack.includes(word));
}

type StoreFields = Pick<
  Store,
  | 'lat'
  | 'lng'
  | 'address'
  | 'name'
  | 'cms_dealer_name'
  | 'tel'
  | 'cms_store_contact'
  | 'email'
  | 'postcode'
  | 'state_id'
  | 'city_id'
  | 'cms_distributor_id'
>;

/** The store form's values, checked the way the backend checks them; a text is a refusal. */
function storeFields(ctx: Ctx): StoreFields | string {
  const { settings } = ctx.state;
  // Number turns an empty text into 0, which the location check below treats as no position.
  const lat = Number(ctx.q('userLat'));
  const lng = Number(ctx.q('userLng'));
  const stateId = intOf(ctx.q('state'));
  const cityId = intOf(ctx.q('city'));
  const distributor = intOf(ctx.q('distributor'));
  // Phone numbers are reduced to their digits, so "03-1234 5678" becomes "0312345678" and the
  // later length check counts digits only.
  const fields: StoreFields = {
    lat,
    lng,
    address: ctx.q('address').trim(),
    name: ctx.q('store').trim(),
    cms_dealer_name: ctx.q('business').trim(),
    tel: ctx.q('storeContact').replace(/\D/g, ''),
    cms_store_contact: ctx.q('contact').replace(/\D/g, ''),
    email: ctx.q('email').trim(),
    postcode: ctx.q('postcode').trim(),
    state_id: stateId,
    city_id: cityId,
    cms_distributor_id: distributor,
  };
  // A zero in either coordinate is refused, which also catches a missing longitude.
  if (!ctx.q('userLat') || !Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0)
    return 'Please select the store location on the map.';
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'The store location is not valid.';
  if (fields.address.length < 10) return 'Please enter the full store address.';
  if (fields.name.length < 3) return 'Please enter the store name.';
  if (fields.cms_dealer_name.length < 3) return 'Please enter the business license registration name.';
  if (fields.cms_store_contact.length < 9) return 'Please enter the PIC contact number.';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email)) return 'Please enter a valid store e-mail address.';
  if (!/^\d{5}$/.test(fields.postcode)) return 'Please enter the 5-digit postcode.';
  if (!settings.states.some((row) => row.id === stateId)) return 'Please choose the state.';
  // The city must belong to the chosen state; two valid ids that do not go together are refused.
  if (!settings.cities.some((row) => row.id === cityId && row.state_id === stateId))
    return 'Please choose a city in the chosen state.';
  if (!settings.distributors.some((row) => row.distributor_id === distributor))
    return 'Please choose the distributor.';
  return fields;
}

export const storeHandlers: Handlers = {
  json_location_list: (ctx) => {
    const lat = Number(ctx.q('lat'));
    const lng = Number(ctx.q('lon'));
    // Latitude and longitude are used as a pair: if one is missing or not a number, both are
    // replaced by the city centre.
    const from =
      ctx.q('lat') && Number.isFinite(lat) && Number.isFinite(lng) && ctx.q('lon')
        ? { lat, lng }
        : CITY_CENTRE;
    // No brand, or a malformed one, gives NaN, which the first filter reads as "all brands".
    const brand = intOf(ctx.q('filterBrand'));
    const wanted = words(ctx.q('search'));
    // A missing, zero or negative limit falls back to 20 rows. The cut comes after the sort by
    // distance, so the nearest stores are kept.
    const limit = intOf(ctx.q('default'));
    const rows = allLocatorEntries(ctx.state)
      .filter((entry) => Number.isNaN(brand) || entry.brands.includes(brand))
      .filter((entry) => matches(`${entry.name} ${entry.address}`, wanted))
      .map((entry) => ({ entry, km: distanceKm(from.lat, from.lng, entry.lat, entry.lng) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, limit > 0 ? limit : 20);
    return { result: rows.map(({ entry }) => locatorStore(ctx, entry)) };
  },

  // A blank keyword gives no results; without that check matches() would accept every place. The
  // place_id counts positions in this answer, so the same place can get another id under another
  // keyword.
  getLocation: (ctx) => {
    const wanted = words(ctx.q('keyword'));
    const results = wanted.length
      ? ctx.state.places
          .filter((place) => matches(place.formatted_address, wanted))
          .map((place, index) => ({
            formatted_address: place.formatted_address,
            geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
            place_id: `demo-place-${index + 1}`,
          }))
      : [];
    return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  },

  // The city ids come as text here, as the real backend sends them.
  getAddStoreReq: (ctx) => ({
    result: {
      state: [...ctx.state.settings.states, STATE_WITHOUT_CITY],
      city: ctx.state.settings.cities.map((row) => ({
        ...row,
        id: String(row.id),
        state_id: String(row.state_id),
      })),
      distributor: ctx.state.settings.distributors,
    },
  }),

  addStore: (ctx) => {
    const { state } = ctx;
    const addedBy = state.user(ctx.q('added_by'));
    const owner = state.user(ctx.q('ownerId'));
    if (!addedBy || !isDealer(addedBy)) return refusal('Only registered dealers can add stores.');
    if (!owner) return refusal('Store owner not found. Please scan the owner QR code again.');
    // A salesman adds stores for an owner; every other dealer only for himself.
    if (addedBy.group === 5 ? owner === addedBy : owner !== addedBy)
      return refusal(
        addedBy.group === 5 ? 'Please choose the store owner.' : 'You can only add stores that you own.',
      );
    const fields = storeFields(ctx);
    if (typeof fields === 'string') return refusal(fields);
    // Names are compared without regard to case, so "ABC Mobile" blocks "abc mobile".
    const duplicate = state.stores.find((row) => row.name.toLowerCase() === fields.name.toLowerCase());
    if (duplicate) return refusal(`A store named ${duplicate.name} is already registered.`);
    // The id is chosen against stores and locator entries together. If a new store took the id of
    // a locator entry, store_submit_claim would report that entry as already claimed. A salesman
    // who adds the store for someone else becomes a member with role 2, while an owner gets no
    // member row.
    const store: Store = {
      store_id: state.nextId([
        ...state.stores.map((row) => row.store_id),
        ...state.locator.map((row) => row.id),
      ]),
      owner_id: owner.u_id,
      ...fields,
      hours: 'Daily 10:00 AM - 10:00 PM',
      brands: [],
      categories: ['Screen Protector'],
      members: addedBy === owner ? [] : [{ u_id: addedBy.u_id, role: 2, joined: state.today }],
      month_sales: 0,
      month_activations: 0,
      total_activations: 0,
      reviews: [],
      added_by: addedBy.u_id,
    };
    state.stores.push(store);
    // An owner without dealer mode gets it with the first store; one who has it keeps the present
    // group and role text.
    if (!owner.has_dealer_mode)
      Object.assign(owner, { has_dealer_mode: 1, group: 6, role_text: 'Store Owner' });
    return success(`${store.name} has been added.`, { store_id: store.store_id });
  },

  editStore: (ctx) => {
    const store = ctx.state.store(ctx.q('storeId'));
    if (!store) return refusal('Store not found.');
    // All form fields are checked, including the three that are not saved below, so the form has
    // to send those too.
    const fields = storeFields(ctx);
    if (typeof fields === 'string') return refusal(fields);
    // The registration name, the PIC contact and the distributor change only through Vemo.
    const { lat, lng, address, name, tel, email, postcode, state_id, city_id } = fields;
    Object.assign(store, { lat, lng, address, name, tel, email, postcode, state_id, city_id });
    return success(`${store.name} has been updated.`);
  },

  storeDetails: (ctx) => {
    const store = ctx.state.store(ctx.q('storeId'));
    const userId = ctx.q('userId');
    // An unknown store and a user who may not act for it get the same null result.
    if (!store || !ctx.state.actsFor(userId, store.store_id)) return { result: null };
    const det = storeManageDet(ctx, store, userId);
    if (roleOf(store, userId) !== MANAGER_ROLE) return { result: det };
    // A manager sees the cards, adds and removes the staff below him, and edits nothing else.
    const roles = det['footer_buttons'] as { id: number; can_add: number; det: Record<string, unknown>[] }[];
    // Builds new objects through spreads instead of changing det. Only the manager group loses its
    // add and remove rights; the other role groups pass through as they are.
    return {
      result: {
        ...det,
        user_can_edit_store: 0,
        footer_buttons: roles.map((role) =>
          role.id === MANAGER_ROLE
            ? {
                ...role,
                can_add: 0,
                det: role.det.map((member) => ({ ...member, can_remove_this_member: 0 })),
              }
            : role,
        ),
      },
    };
  },

  add_member_role: (ctx) => {
    const { state } = ctx;
    const store = state.store(ctx.q('storeId'));
    const member = state.user(ctx.q('userId'));
    const role = state.settings.roles.find((row) => String(row.id) === ctx.q('role'));
    if (!store) return refusal('Store not found.');
    if (!member) return refusal('User not found.');
    if (!role) return refusal('Please choose a role.');
    if (store.owner_id === member.u_id) return refusal(`${member.fullname} is the owner of this store.`);
    // A person holds one role per store, so someone who is already a member is refused even when a
    // different role is asked for.
    if (store.members.some((row) => row.u_id === member.u_id))
      return refusal(`${member.fullname} is already a member of ${store.name}.`);
    if (!isDealer(member)) return refusal(`${member.fullname} does not have a dealer account yet.`);
    store.members.push({ u_id: member.u_id, role: role.id, joined: state.today });
    return success(`${member.fullname} has been added as ${role.title}.`);
  },

  store_submit_claim: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('userId'));
    const id = intOf(ctx.q('storeId'));
    if (!user || !isDealer(user)) return refusal('Only registered dealers can claim a store.');
    // A registered store counts as claimed whatever the locator says, so this comes before the
    // lookup there.
    if (state.store(id)) return refusal('This store has already been claimed.');
    const entry = state.locator.find((row) => row.id === id);
    if (!entry) return refusal('Store not found.');
    if (entry.claim_status === 1) return refusal('This store has already been claimed.');
    // Status 2 means a claim is waiting. The stored claims then tell whether it is this user's own
    // or another dealer's.
    if (entry.claim_status === 2)
      return refusal(
        state.storeClaims.some((row) => row.store_id === id && row.u_id === user.u_id)
          ? 'You have already submitted a claim for this store.'
          : "Another dealer's claim for this store is under review.",
      );
    const comName = ctx.q('comName').trim();
    const distributor = intOf(ctx.q('distributor'));
    const filename = ctx.q('filename').trim();
    if (comName.length < 3) return refusal('Please enter the business license registration name.');
    if (!state.settings.distributors.some((row) => row.distributor_id === distributor))
      return refusal('Please choose the distributor.');
    // Checks the name only: "ssm-form.JPG" passes, while "my scan.png" is refused because of the
    // space.
    if (!/^[\w.:-]+\.(jpe?g|png)$/i.test(filename)) return refusal('Please attach the SSM image.');
    // The status and the claim row belong together: the status blocks further claims, and the row
    // lets the check above recognise the claimant.
    entry.claim_status = 2;
    state.storeClaims.push({
      store_id: id,
      u_id: user.u_id,
      com_name: comName,
      distributor,
      filename,
      at: state.now(),
    });
    return success(
      `Your claim for ${entry.name} has been submitted. We will verify your SSM within 3 working days.`,
    );
  },
};
