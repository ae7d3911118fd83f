import { isSet, isRecord, type PushData } from '../../providers/records';

export type PushTarget = 'activation' | 'info' | 'notificationpage';

/** The keys are tested in this order; the first that is set decides. */
export function pushTarget(data: PushData | undefined): PushTarget | undefined {
  if (!isRecord(data)) return undefined;
  return (['activation', 'info', 'notificationpage'] as const).find((key) => isSet(data[key]));
}
