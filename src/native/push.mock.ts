import type { PushData, PushIds } from '../providers/records';
import type { PushAdapter, PushStartOptions } from './push';

export interface PushMock extends PushAdapter {
  starts: PushStartOptions[];
  /** Simulates a tap on a notification: reaches the handler of the latest start only. */
  tap(data: PushData | undefined): void;
}

/** `startsInBrowser` plays the demo build's client, which starts in a browser page too. */
export function createPushMock(ids?: PushIds, startsInBrowser = false): PushMock {
  const mock: PushMock = {
    startsInBrowser,
    starts: [],
    start: (options) => void mock.starts.push(options),
    ids: () => Promise.resolve(ids),
    tap: (data) => mock.starts.at(-1)?.onOpened(data),
  };
  return mock;
}
