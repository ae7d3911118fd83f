/** Starts the demo backend alone: `npm run demo-backend` (PORT overrides 8100; STATIC_DIR serves a build). */
import { banner } from './banner.ts';
import { startDemoBackend } from './server.ts';

const port = Number(process.env['PORT'] ?? 8100);
const staticDir = process.env['STATIC_DIR'] || undefined;
const backend = await startDemoBackend({
  port,
  staticDir,
  allowOrigins: [],
  log: process.env['DEMO_LOG'] ? (line) => console.log(line) : undefined,
});
console.log(banner(backend, Boolean(staticDir)));

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
