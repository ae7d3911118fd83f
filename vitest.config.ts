import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    // Starts the loopback servers that the real-HTTP specs talk to.
    globalSetup: ['src/testing/contract/global-setup.ts'],
  },
});
