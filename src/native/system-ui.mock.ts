/*
 * Fakes the system UI by appending each called method's name to a list.
 */
import type { SystemUiAdapter } from './system-ui';

export function createSystemUiMock(): SystemUiAdapter & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    statusBarDefault: () => void calls.push('statusBarDefault'),
    hideSplash: () => void calls.push('hideSplash'),
  };
}
