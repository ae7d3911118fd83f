/*
 * Runs the six transaction, report, voucher and cutter rows through the shared fault matrix.
 */
import { faultMatrix } from './fault-matrix.ts';
import { REPORT_ROWS } from './rewards-fault-rows.ts';

faultMatrix('rewards requests failing: transactions, report, vouchers, cutter', REPORT_ROWS);
