import { environment as demo } from './environment.demo';

/**
 * Browser tests: the demo build with a request time-out short enough for a test to wait it out
 * in real time.
 */
export const environment = { ...demo, requestTimeoutMs: 4_000 };
