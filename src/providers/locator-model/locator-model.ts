import { inject, Injectable } from '@angular/core';

import { Answer, Backend, type Value } from '../backend/backend';
import { isSet, type SubmitStatus } from '../records';
import type { AddStoreReq, LocationSearch, LocatorStore, StoreManageDet } from './locator-records';
import { UserModel } from '../user-model/user-model';

/** The brand filter of the VIP stores. */
export const VIP_BRAND_FILTER = 14;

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

  addStore(
    ownerId: Value,
    userLat: Value,
    userLng: Value,
    address: Value,
    store: Value,
    business: Value,
    storeContact: Value,
    contact: Value,
    email: Value,
    postcode: Value,
    state: Value,
    city: Value,
    distributor: Value,
  ): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('addStore', {
        ownerId,
        userLat,
        userLng,
        address,
        store,
        business,
        storeContact,
        contact,
        email,
        postcode,
        state,
        city,
        distributor,
        added_by: this.users.getUserId(),
      })
      .whole();
  }

  /** The store id comes first but goes last; neither an owner nor the acting user is sent. */
  editStore(
    storeId: Value,
    userLat: Value,
    userLng: Value,
    address: Value,
    store: Value,
    business: Value,
    storeContact: Value,
    contact: Value,
    email: Value,
    postcode: Value,
    state: Value,
    city: Value,
    distributor: Value,
  ): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>(
        'editStore',
        {
          userLat,
          userLng,
          address,
          store,
          business,
          storeContact,
          contact,
          email,
          postcode,
          state,
          city,
          distributor,
          storeId,
        },
        { logAddress: true },
      )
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
