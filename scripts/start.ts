/**
 * `npm start`: builds the demo build (skip with --no-build) and serves it with the demo backend on
 * 127.0.0.1:8100 (PORT overrides), so the whole app runs on this machine with sample data.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { banner } from '../demo-backend/banner.ts';
import { startDemoBackend } from '../demo-backend/server.ts';
import { BUILD_ENV } from './build-env.ts';

const root = join(import.meta.dirname, '..');
const appDir = join(root, 'dist', 'vemo', 'browser');
const args = process.argv.slice(2);

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], {
    env: { ...process.env, ...BUILD_ENV },
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`No demo build in ${appDir}. Run "npm start" without --no-build first.`);
  process.exit(1);
}

const port = Number(process.env['PORT'] ?? 8100);
const backend = await startDemoBackend({ port, staticDir: appDir, allowOrigins: [] }).catch(
  (error: unknown) => {
    const code = (error as { code?: string }).code;
    console.error(code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : error);
    process.exit(1);
  },
);
console.log(
  `\n${banner(backend, true)}\n\nOpen ${backend.url} in a browser (phone-sized window). Ctrl+C stops.`,
);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
