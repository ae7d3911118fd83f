/** The records of the locator provider's answers, each with the shape the contract tests check. */

import type { Id, Json } from '../records';
import { list, obj } from '../shape';

export interface CategoryBadge {
  description?: string;
  bgcolor?: string;
  [key: string]: Json;
}

/** One review of a store. */
export interface StoreReview {
  avatar?: string;
  left_title?: string;
  content?: string;
  right_title?: string;
  review_score?: Json;
  review_score_outof?: Json;
  show_date?: string;
  [key: string]: Json;
}

/** One store of "json_location_list"; the locator adds `distance`. */
export interface LocatorStore {
  id?: Id;
  lat?: Json;
  lng?: Json;
  list_title?: string;
  list_body?: string;
  list_footer1?: string;
  list_footer2?: string;
  /** 1 when a dealer has claimed the store. */
  claim_status?: Json;
  det_title_1?: string;
  det_body_1?: string;
  det_title_2?: string;
  /** The phone number that a tap dials. */
  det_body_2_1?: string;
  det_body_2_2?: string;
  det_title_3?: string;
  cate_true?: CategoryBadge[];
  det_ratings?: Json;
  det_ratings_outof?: Json;
  det_reviews?: string;
  list_reviews?: StoreReview[];
  /** Added by the locator: kilometres from the phone, one decimal. */
  distance?: string;
  [key: string]: Json;
}

/** The stores of "json_location_list". */
export const LOCATOR_LIST_SHAPE = list(
  obj(
    [
      ...['id', 'lat', 'lng', 'list_title', 'list_body', 'list_footer1', 'list_footer2', 'claim_status'],
      ...['det_title_1', 'det_body_1', 'det_title_2', 'det_body_2_1', 'det_body_2_2', 'det_title_3'],
      ...['det_ratings', 'det_ratings_outof', 'det_reviews'],
    ],
    {
      cate_true: list(obj(['description', 'bgcolor']), false),
      list_reviews: list(
        obj([
          'avatar',
          'left_title',
          'content',
          'right_title',
          'review_score',
          'review_score_outof',
          'show_date',
        ]),
        false,
      ),
    },
  ),
);

/** One address found by "getLocation". */
export interface LocationResult {
  formatted_address?: string;
  geometry?: { location?: { lat?: Json; lng?: Json; [key: string]: Json }; [key: string]: Json };
  [key: string]: Json;
}

/** Whole answer of "getLocation". */
export interface LocationSearch {
  results?: LocationResult[];
  [key: string]: Json;
}

export const LOCATION_SEARCH_SHAPE = obj([], {
  results: list(obj(['formatted_address'], { geometry: obj([], { location: obj(['lat', 'lng']) }) })),
});

export interface StateEntry {
  id?: Id;
  name?: string;
  [key: string]: Json;
}

export interface CityEntry {
  id?: Id;
  state_id?: Id;
  city?: string;
  [key: string]: Json;
}

export interface DistributorEntry {
  distributor_id?: Id;
  distributor_name?: string;
  [key: string]: Json;
}

/** `result` of "getAddStoreReq": the store form's selection lists. */
export interface AddStoreReq {
  state?: StateEntry[];
  city?: CityEntry[];
  distributor?: DistributorEntry[];
  [key: string]: Json;
}

export const ADD_STORE_REQ_SHAPE = obj([], {
  state: list(obj(['id', 'name'])),
  city: list(obj(['id', 'state_id', 'city'])),
  distributor: list(obj(['distributor_id', 'distributor_name'])),
});

/** One member of a store role. */
export interface RoleMember {
  imgsrc?: string;
  title?: string;
  body_text?: string;
  fullname?: string;
  can_remove_this_member?: Json;
  [key: string]: Json;
}

/** One role of a store. */
export interface RoleSegment {
  id?: Id;
  title?: string;
  /** 1: the dealer may add a member. */
  can_add?: Json;
  det?: RoleMember[];
  [key: string]: Json;
}

/** `result` of "storeDetails": the management view of one store. */
export interface StoreManageDet {
  det_title?: string;
  det_title2_left?: string;
  det_title3_left?: string;
  det_title2_right?: string;
  det_title3_right?: string;
  enable_det_body?: Json;
  det_body_title?: string;
  det_body_title2_left?: string;
  det_body_title3_left?: string;
  det_body_title2_right?: string;
  det_body_title3_right?: string;
  footer_buttons?: RoleSegment[];
  user_can_edit_store?: Json;
  [key: string]: Json;
}

export const STORE_MANAGE_DET_SHAPE = obj(
  [
    ...['det_title', 'det_title2_left', 'det_title3_left', 'det_title2_right', 'det_title3_right'],
    ...['enable_det_body', 'det_body_title', 'det_body_title2_left', 'det_body_title3_left'],
    ...['det_body_title2_right', 'det_body_title3_right', 'user_can_edit_store'],
  ],
  {
    footer_buttons: list(
      obj(['id', 'title', 'can_add'], {
        det: list(obj(['imgsrc', 'title', 'body_text', 'fullname', 'can_remove_this_member']), false),
      }),
    ),
  },
);
