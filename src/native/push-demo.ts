import type { PushData } from '../providers/records';
import type { PushAdapter, PushStartOptions } from './push';

/** The door a browser test knocks on: `window.vemoDemoPush.tap({ activation: 1, ... })`. */
export interface DemoPushDoor {
  /** Delivers a tapped notification to the handler of the latest start; false when nothing started yet. */
  tap(data?: PushData): boolean;
}

declare global {
  interface Window {
    vemoDemoPush?: DemoPushDoor;
  }
}

/**
 * The demo build's push client: it starts in a browser page too, and a tapped notification comes
 * through the door on `window` instead of the push service. It has no ids, as a browser has none.
 */
export function createDemoPush(target: Window = window): PushAdapter {
  let latest: PushStartOptions | undefined;
  target.vemoDemoPush = {
    tap: (data) => {
      if (!latest) return false;
      latest.onOpened(data);
      return true;
    },
  };
  return {
    startsInBrowser: true,
    start: (options) => void (latest = options),
    ids: () => Promise.resolve(undefined),
  };
}
