import { defineConfig } from 'vitest/config';

import { UNIT_TEST_ORIGIN } from './demo-backend/origins.ts';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // The page origin that the demo backend lets the contract tests' XHR read from.
    environmentOptions: { jsdom: { url: `${UNIT_TEST_ORIGIN}/` } },
    globals: true,
    // The app logs what it does; a passing test keeps that to itself, a failing one shows it.
    silent: 'passed-only',
    // Starts the loopback servers that the real-HTTP specs talk to.
    globalSetup: ['src/testing/contract/global-setup.ts'],
  },
});
