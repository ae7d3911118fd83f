import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BUILD_ENV } from '../scripts/build-env.ts';

export interface ChunkSize {
  file: string;
  /** What the chunk holds: its entry module, or its biggest package for a shared chunk. */
  name: string;
  raw: number;
  gzip: number;
}

export interface Contributor {
  name: string;
  bytes: number;
}

export interface BuildReport {
  /** The folder to serve. */
  browserDir: string;
  initial: ChunkSize[];
  lazy: ChunkSize[];
  byFile: Map<string, ChunkSize>;
  /** Initial JS by package (or app folder), and by module, biggest first. */
  initialByPackage: Contributor[];
  initialByModule: Contributor[];
  /** How a module gets into the initial JS: the last app file on its static import chain and what it imports. */
  via(module: string): string;
}

interface Metafile {
  inputs: Record<string, { imports: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** Runs `ng build` with stats in `cwd`; resolves with the build's output, rejects with it when it fails. */
export function ngBuild(cwd: string, ngBin: string, outputPath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(ngBin, ['build', '--stats-json', '--output-path', outputPath], {
      cwd,
      env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.stderr.on('data', (data: Buffer) => (output += data.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(output))));
  });
}

/** Reads a build's stats: initial JS is what index.html loads plus everything it imports statically. */
export async function readBuild(outputPath: string): Promise<BuildReport> {
  const browserDir = join(outputPath, 'browser');
  // Module paths are relative to the workspace; the baseline's read ../../node_modules/...
  const stats = await readFile(join(outputPath, 'stats.json'), 'utf8');
  const meta = JSON.parse(stats.replace(/"[^"]*?node_modules\//g, '"node_modules/')) as Metafile;
  const html = await readFile(join(browserDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1] ?? '');

  const initialFiles = new Set<string>();
  const pending = entries.filter((file) => meta.outputs[file]);
  while (pending.length) {
    const file = pending.pop() as string;
    if (initialFiles.has(file)) continue;
    initialFiles.add(file);
    for (const dep of meta.outputs[file]?.imports ?? []) {
      if (dep.kind === 'import-statement' && meta.outputs[dep.path]) pending.push(dep.path);
    }
  }

  const byFile = new Map<string, ChunkSize>();
  for (const [file, output] of Object.entries(meta.outputs)) {
    if (!file.endsWith('.js')) continue;
    const contents = await readFile(join(browserDir, file));
    byFile.set(file, {
      file,
      name: chunkName(output.entryPoint, output.inputs),
      raw: contents.length,
      gzip: gzipSync(contents, { level: 9 }).length,
    });
  }
  const bySize = (a: ChunkSize, b: ChunkSize) => b.raw - a.raw;
  const all = [...byFile.values()];

  const packages = new Map<string, number>();
  const modules = new Map<string, number>();
  for (const file of initialFiles) {
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[file]?.inputs ?? {})) {
      add(packages, packageOf(input), bytesInOutput);
      add(modules, input, bytesInOutput);
    }
  }

  return {
    browserDir,
    initial: all.filter((c) => initialFiles.has(c.file)).sort(bySize),
    lazy: all.filter((c) => !initialFiles.has(c.file)).sort(bySize),
    byFile,
    initialByPackage: ranked(packages),
    initialByModule: ranked(modules),
    via: importChains(
      meta,
      entries.map((file) => meta.outputs[file]?.entryPoint ?? ''),
    ),
  };
}

/** Shortest static import chains from the entry modules (breadth first). */
function importChains(meta: Metafile, entryModules: string[]): (module: string) => string {
  const parent = new Map<string, string | undefined>(entryModules.map((m) => [m, undefined]));
  const queue = [...entryModules];
  for (let module = queue.shift(); module !== undefined; module = queue.shift()) {
    for (const dep of meta.inputs[module]?.imports ?? []) {
      if (dep.kind !== 'import-statement' || parent.has(dep.path)) continue;
      parent.set(dep.path, module);
      queue.push(dep.path);
    }
  }
  return (module) => {
    const chain: string[] = [];
    for (let at: string | undefined = module; at !== undefined; at = parent.get(at)) chain.unshift(at);
    if (!parent.has(module) || !module.includes('node_modules/')) return '';
    let lastApp = chain.length - 1;
    while (lastApp >= 0 && chain[lastApp]?.includes('node_modules/')) lastApp--;
    const imported = chain[lastApp + 1];
    return lastApp < 0 || !imported ? '' : `${chain[lastApp]} > ${shortModule(imported)}`;
  };
}

/** A module's path without the node_modules prefix. */
export function shortModule(module: string): string {
  return module.replace(/^.*node_modules\//, '');
}

function chunkName(
  entryPoint: string | undefined,
  inputs: Record<string, { bytesInOutput: number }>,
): string {
  if (entryPoint) {
    const pkg = packageOf(entryPoint);
    const file = basename(entryPoint).replace(/\.[cm]?[jt]s$/, '');
    return pkg.startsWith('src/') ? entryPoint.replace(/^src\//, '') : `${pkg} ${file}`;
  }
  const packages = new Map<string, number>();
  for (const [input, { bytesInOutput }] of Object.entries(inputs))
    add(packages, packageOf(input), bytesInOutput);
  const contributors = ranked(packages);
  const top = contributors[0];
  // The chunk optimiser drops entry points: a chunk that holds a screen is named by that screen.
  const page = contributors.find((c) => c.name.startsWith('src/pages/'));
  if (page) return page === top ? page.name.slice(4) : `${page.name.slice(4)} (+ ${top?.name})`;
  return top ? `(shared) ${top.name}` : '(shared)';
}

/** The npm package a module comes from, or the app folder (src/app, src/pages/home, ...). */
export function packageOf(input: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (match?.[1]) return match[1];
  const parts = input.split('/');
  return parts[0] === 'src' && parts[1] === 'pages'
    ? parts.slice(0, 3).join('/')
    : parts.slice(0, 2).join('/');
}

function add(map: Map<string, number>, key: string, bytes: number): void {
  map.set(key, (map.get(key) ?? 0) + bytes);
}

function ranked(map: Map<string, number>): Contributor[] {
  return [...map].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

export function total(chunks: readonly ChunkSize[]): { raw: number; gzip: number } {
  return chunks.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), { raw: 0, gzip: 0 });
}
