/**
 * Browser tests: builds the e2e build (the demo build with a request time-out of a few seconds,
 * in dist/vemo-e2e, or in E2E_BUILD_DIR; skip with --no-build), then runs every e2e/*.e2e.ts file
 * with node's test runner against the demo backend in Debian's Chromium.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { BUILD_ENV } from './build-env.ts';

const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  const outputPath = process.env['E2E_BUILD_DIR'];
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'e2e', ...(outputPath ? ['--output-path', outputPath] : [])],
    {
      env: { ...process.env, ...BUILD_ENV },
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);
const only = args.filter((arg) => !arg.startsWith('--'));
// Each file drives its own browser and backend; most of their time is waiting (time-outs, animations).
const workers = Math.max(2, Math.min(6, availableParallelism() - 1));
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...(only.length ? only : files)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
