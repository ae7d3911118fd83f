import { isRecord, isSuccess, type SubmitStatus } from '../../providers/records';
import type { Service } from '../../providers/service/service';

/**
 * The alert for the answer of a write request: its `result` word as title, its `status_text`,
 * and "OK". An answer with neither has nothing to tell: no empty alert blocks the screen then.
 * True when the answer is "Success", spelled exactly so: the screen then acts.
 */
export function showSubmitStatus(service: Service, status: SubmitStatus | null | undefined): boolean {
  const title = isRecord(status) && typeof status.result === 'string' ? status.result : '';
  const text = isRecord(status) && typeof status.status_text === 'string' ? status.status_text : '';
  if (title || text) service.showAlert(title, text, 'OK');
  return isSuccess(status);
}
