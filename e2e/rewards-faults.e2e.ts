/*
 * Runs the seven shop, challenge and campaign-form rows through the shared fault matrix.
 */
import { faultMatrix } from './fault-matrix.ts';
import { SHOP_ROWS } from './rewards-fault-rows.ts';

faultMatrix('rewards requests failing: shop, challenges, campaign form', SHOP_ROWS);
