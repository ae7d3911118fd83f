import { environment as demo } from './environment.demo';

/**
 * Browser tests: the demo build with request and upload time-outs short enough for a test to wait
 * them out in real time.
 */
export const environment = { ...demo, requestTimeoutMs: 4_000, uploadTimeoutMs: 4_000 };
