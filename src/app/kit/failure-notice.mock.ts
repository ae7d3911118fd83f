import type { FailureNotice } from './failure-notice';

export interface FailureNoticeMock {
  /** How many times a failure was reported to the user. */
  shown: number;
}

/** `FailureNotice` for page tests: counts the reports instead of showing a toast. */
export function createFailureNoticeMock(): FailureNoticeMock & FailureNotice {
  const mock = {
    shown: 0,
    show: () => void mock.shown++,
  };
  return mock as unknown as FailureNoticeMock & FailureNotice;
}
