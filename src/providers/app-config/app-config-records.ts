/** The record of the app-configuration provider's answer. */

import type { Json } from '../records';

/** `result` of "getAppMinVersion". */
export interface VersionDet {
  app_config_min_ver?: Json;
  android_link?: string;
  apple_link?: string;
  [key: string]: Json;
}
