import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { TestProject } from 'vitest/node';

import { startLoopbackFake } from './loopback-fake';

/** What the demo backend's module offers the contract test. */
interface DemoBackendModule {
  startDemoBackend(options: { port: number }): Promise<{ url: string; close(): Promise<void> | void }>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the loopback fake ("http://127.0.0.1:<port>"). */
    loopbackOrigin: string;
    /** The running demo backend's URL (ending in "/"), or why there is none. */
    demoBackend: { url: string } | { error: string };
  }
}

/**
 * Runs in plain Node before the specs (which are bundled for the DOM and cannot listen on a port):
 * starts the loopback fake and the demo backend, and hands their addresses to the specs.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const fake = await startLoopbackFake();
  project.provide('loopbackOrigin', fake.origin);

  let closeDemo: () => Promise<void> | void = () => undefined;
  const serverFile = fileURLToPath(new URL('../../../demo-backend/server.ts', import.meta.url));
  if (!existsSync(serverFile)) {
    project.provide('demoBackend', { error: `${serverFile} does not exist` });
  } else {
    try {
      const demo = (await import(/* @vite-ignore */ serverFile)) as DemoBackendModule;
      const running = await demo.startDemoBackend({ port: 0 });
      closeDemo = () => running.close();
      project.provide('demoBackend', { url: running.url });
    } catch (error) {
      project.provide('demoBackend', { error: `the demo backend did not start: ${String(error)}` });
    }
  }

  return async () => {
    await fake.close();
    await closeDemo();
  };
}
