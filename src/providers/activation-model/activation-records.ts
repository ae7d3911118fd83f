/** The records of the activation provider's answers, each with the shape the contract tests check. */

import { productCardShape, type Json, type ProductCard } from '../records';
import { obj } from '../shape';

/** `result` of "json_qr_details". */
export interface QrDetails {
  authentic?: Json;
  authentic_check?: ProductCard;
  title1_left?: string;
  title1_right?: string;
  title2_left?: string;
  title2_right?: string;
  title3_right?: string;
  is_activated?: Json;
  enable_normal?: Json;
  is_care?: Json;
  is_vip?: Json;
  is_membership?: Json;
  cms_category_expiry?: Json;
  [key: string]: Json;
}

export const QR_DETAILS_SHAPE = obj(
  [
    'authentic',
    'title1_left',
    'title1_right',
    'title2_left',
    'title2_right',
    'title3_right',
    'is_activated',
    'enable_normal',
    'is_care',
    'is_vip',
    'is_membership',
    'cms_category_expiry',
  ],
  { authentic_check: productCardShape() },
);
