import { inject, Injectable } from '@angular/core';

import { Answer, Backend, type Query, type Value } from '../backend/backend';
import { isSet, type SubmitStatus } from '../records';
import type { AddStoreReq, LocationSearch, LocatorStore, StoreManageDet } from './locator-records';
import { UserModel } from '../user-model/user-model';

/** The brand filter of the VIP stores. */
export const VIP_BRAND_FILTER = 14;

/** The store form's values, shared by adding and editing a store; named, so no two can trade places. */
export interface StoreFields {
  userLat: Value;
  userLng: Value;
  address: Value;
  /** The store's name. */
  store: Value;
  /** The business licence registration name. */
  business: Value;
  storeContact: Value;
  /** The contact number of the person in charge. */
  contact: Value;
  email: Value;
  postcode: Value;
  state: Value;
  city: Value;
  distributor: Value;
}

/** A new store: its owner's `u_id` (the acting user, or the owner a salesman found) and its values. */
export interface NewStore extends StoreFields {
  ownerId: Value;
}

export interface StoreEdit extends StoreFields {
  storeId: Value;
}

/** The store values in their wire order, the same for both requests. */
function storeQuery(s: StoreFields): Query {
  return {
    userLat: s.userLat,
    userLng: s.userLng,
    address: s.address,
    store: s.store,
    business: s.business,
    storeContact: s.storeContact,
    contact: s.contact,
    email: s.email,
    postcode: s.postcode,
    state: s.state,
    city: s.city,
    distributor: s.distributor,
  };
}

/** Stores: the locator list, the address search, adding, editing, managing and claiming a store. */
@Injectable({ providedIn: 'root' })
export class LocatorModel {
  private readonly backend = inject(Backend);
  private readonly users = inject(UserModel);

  constructor() {
    console.log('LocatorModel Success');
  }

  /**
   * Every key is always sent; the limit goes as `default`, and a brand filter other than 0 (the
   * locator's `is_care`) asks for the VIP stores.
   */
  locatorList(
    lat: Value,
    lng: Value,
    search: Value,
    filter: Value,
    sort: Value,
    limit: Value,
    brandFilter: Value,
  ): Answer<LocatorStore[] | null> {
    const filterBrand = isSet(brandFilter) && brandFilter !== '0' ? VIP_BRAND_FILTER : '';
    return this.backend
      .query<LocatorStore[] | null>('json_location_list', {
        lat,
        lon: lng,
        search,
        filter,
        sort,
        default: limit,
        filterBrand,
      })
      .result();
  }

  getLocation(keyword: Value): Answer<LocationSearch> {
    return this.backend.query<LocationSearch>('getLocation', { keyword }).whole();
  }

  getAddStoreReq(): Answer<AddStoreReq | null> {
    return this.backend.query<AddStoreReq | null>('getAddStoreReq').result();
  }

  /** The owner first, the values in the backend's order whatever the record's, the acting user last. */
  addStore(s: NewStore): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('addStore', {
        ownerId: s.ownerId,
        ...storeQuery(s),
        added_by: this.users.getUserId(),
      })
      .whole();
  }

  /** The store id goes last; neither an owner nor the acting user is sent. */
  editStore(s: StoreEdit): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('editStore', { ...storeQuery(s), storeId: s.storeId }, { logAddress: true })
      .whole();
  }

  storeDetails(storeId: Value): Answer<StoreManageDet | null> {
    return this.backend
      .query<StoreManageDet | null>('storeDetails', { storeId, userId: this.users.getUserId() })
      .result();
  }

  /** `comName` is the business licence registration name; `filename` the uploaded document photo. */
  claimStore(storeId: Value, comName: Value, distributor: Value, filename: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('store_submit_claim', {
        storeId,
        userId: this.users.getUserId(),
        comName,
        distributor,
        filename,
      })
      .whole();
  }
}
