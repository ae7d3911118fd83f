/*
 * Builds a platform adapter with fixed answers: ready at once, and a phone for both native kinds.
 */
import type { PlatformAdapter } from './platform';

export function createPlatformMock(kind: 'browser' | 'android' | 'ios' = 'browser'): PlatformAdapter {
  return {
    ready: () => Promise.resolve(),
    isPhone: () => kind !== 'browser',
    isAndroid: () => kind === 'android',
    isIos: () => kind === 'ios',
  };
}
