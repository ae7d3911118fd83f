import type { ScannerAdapter } from './scanner';

export interface ScannerMock extends ScannerAdapter {
  /** What the next scans give, in order: a text read, or an error the scan rejects with. */
  queue: (string | Error)[];
  /** How many scans were started. */
  scans: number;
}

/** Answers the queued texts one scan each; with the queue empty a scan is cancelled (''). */
export function createScannerMock(...answers: (string | Error)[]): ScannerMock {
  const mock: ScannerMock = {
    queue: answers,
    scans: 0,
    scan: () => {
      mock.scans++;
      const next = mock.queue.shift() ?? '';
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return mock;
}
