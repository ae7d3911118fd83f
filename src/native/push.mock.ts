import type { PushData, PushIds } from '../providers/records';
import type { PushAdapter, PushStartOptions } from './push';

export interface PushMock extends PushAdapter {
  starts: PushStartOptions[];
  /** Simulates a tap on a notification: reaches the handler of the latest start only. */
  tap(data: PushData | undefined): void;
}

export function createPushMock(ids?: PushIds): PushMock {
  const mock: PushMock = {
    starts: [],
    start: (options) => void mock.starts.push(options),
    ids: () => Promise.resolve(ids),
    tap: (data) => mock.starts.at(-1)?.onOpened(data),
  };
  return mock;
}
