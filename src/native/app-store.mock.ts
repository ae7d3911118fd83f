import type { AppStoreAdapter } from './app-store';

export function createAppStoreMock(): AppStoreAdapter & { opened: string[] } {
  const opened: string[] = [];
  return { opened, open: (url) => void opened.push(url) };
}
