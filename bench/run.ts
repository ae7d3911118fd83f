/**
 * Start-up benchmark: the production app against a blank one-page Ionic app, both built here,
 * served on 127.0.0.1 and cold-started in Chromium with the CPU slowed down. It reports; the exit
 * code is 0 whether the bars are met or not (non-zero only when a build or the browser fails).
 */
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { BACKEND_ORIGIN, coldStart, type ColdStart, type Scenario } from './cold-start';
import { serveStatic } from './serve';
import { ngBuild, readBuild, shortModule, total, type BuildReport, type ChunkSize } from './sizes';

/**
 * Taken from this module's own location, so the bench can be started from any working directory.
 */
const ROOT = resolve(import.meta.dirname, '..');
const NG = join(ROOT, 'node_modules', '.bin', 'ng');
const OUT = join(ROOT, 'bench', 'baseline', 'dist');
/**
 * Rounds that count. The loop in main adds a warm-up round 0, so the default of 9 means up to 10
 * cold starts per scenario.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
/**
 * Limit for one cold start. A run that hits it comes back with ms undefined, which the report
 * treats as not reached.
 */
const TIMEOUT_MS = 15_000;
/** JS before the first screen, gzip, against the baseline's; each scenario has its own cold-start bar. */
const JS_BAR = 1.5;
/**
 * The u_id and fullname match the canned get_user record in cold-start.ts, and the customer home
 * scenario waits for a greeting with the same name, so keep the three in step.
 */
const STORED_USER = '{"u_id":1001,"fullname":"Demo","email":"d@x.my","username":""}';

/**
 * One scenario with its bar, its build and its results. main fills runs; the report functions only
 * read them.
 */
interface Measured {
  scenario: Scenario;
  /** Cold start at most this many times the baseline's (the baseline's own is unused). */
  bar: number;
  build: BuildReport;
  /**
   * The counted rounds, plus the warm-up run when that one did not reach its text.
   */
  runs: ColdStart[];
}

async function main(): Promise<void> {
  const started = performance.now();
  console.log('Building the app and the baseline for production ...');
  // The app goes to its own output folder so that other builds of dist/vemo cannot swap it mid-run.
  const [app, baseline] = await Promise.all([
    ngBuild(ROOT, NG, join(OUT, 'vemo')).then(() => readBuild(join(OUT, 'vemo'))),
    ngBuild(join(ROOT, 'bench', 'baseline'), NG, join(OUT, 'baseline')).then(() =>
      readBuild(join(OUT, 'baseline')),
    ),
  ]);
  // Printed before any server or browser starts, so the sizes are on the console even if the cold
  // starts fail.
  printSizes(app, baseline);

  const [appServer, baselineServer] = await Promise.all([
    serveStatic(app.browserDir),
    serveStatic(baseline.browserDir),
  ]);
  // playwright-core brings no browser of its own, so an installed Chromium has to be named;
  // CHROMIUM overrides the default path.
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The baseline must stay last: printColdStarts takes the last summary as the one to compare with
  // and treats all entries before it as the app's.
  const measured: Measured[] = [
    {
      scenario: { label: 'app: walkthrough', origin: appServer.origin, text: 'Track and Claim Warranty' },
      bar: 1.3,
      build: app,
      runs: [],
    },
    {
      scenario: {
        label: 'app: customer home',
        origin: appServer.origin,
        text: 'Hi, Demo !',
        storage: { vemo_users: STORED_USER },
      },
      bar: 1.5,
      build: app,
      runs: [],
    },
    {
      scenario: { label: 'baseline', origin: baselineServer.origin, text: 'Baseline' },
      bar: 1,
      build: baseline,
      runs: [],
    },
  ];
  try {
    console.log(`\nCold starts: 1 warm-up round, then ${RUNS} rounds, side by side ...`);
    // Round 0 is the warm-up, hence <= RUNS. With three scenarios, round 0 runs them as 0, 1, 2,
    // round 1 as 1, 2, 0 and round 2 as 2, 0, 1.
    for (let round = 0; round <= RUNS; round++) {
      // Rotating the order keeps any drift over the run from favouring one side.
      const order = measured.map((_, i) => measured[(i + round) % measured.length] as Measured);
      for (const entry of order) {
        // A scenario whose first kept run timed out is not tried again, so it costs one timeout
        // instead of one per round. Once a single run has reached its text, later timeouts no
        // longer stop it.
        const gaveUp = entry.runs.length > 0 && entry.runs.every((run) => run.ms === undefined);
        if (gaveUp) continue;
        // Awaited one at a time, so that two cold starts never compete for the CPU.
        const run = await coldStart(browser, entry.scenario, TIMEOUT_MS);
        // A warm-up that reached its text is dropped. One that did not is kept, because the check
        // above needs it to give up and the report needs its scripts and errors.
        if (round > 0 || run.ms === undefined) entry.runs.push(run);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), baselineServer.close()]);
  }
  printColdStarts(measured);
  console.log(`\nTotal bench time ${((performance.now() - started) / 1000).toFixed(0)} s.`);
}

// --- Report ---

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/**
 * Pads the first cell on the right and the others on the left, with two spaces between columns. A
 * cell longer than its width is not cut and pushes the rest of the line along; a column without a
 * width gets no padding.
 */
function row(cells: (string | number)[], widths: number[]): string {
  return cells
    .map((cell, i) => {
      const width = widths[i] ?? 0;
      return i === 0 ? String(cell).padEnd(width) : String(cell).padStart(width);
    })
    .join('  ');
}

function printSizes(app: BuildReport, baseline: BuildReport): void {
  const widths = [34, 6, 11, 11];
  const appInitial = total(app.initial);
  const baseInitial = total(baseline.initial);
  console.log('\nJS size (gzip -9; raw is what the phone parses)');
  console.log(row(['', 'files', 'raw', 'gzip'], widths));
  console.log(row(['app initial', app.initial.length, kB(appInitial.raw), kB(appInitial.gzip)], widths));
  console.log(
    row(['baseline initial', baseline.initial.length, kB(baseInitial.raw), kB(baseInitial.gzip)], widths),
  );
  console.log(
    row(
      [
        'ratio app/baseline',
        '',
        ratio(appInitial.raw, baseInitial.raw),
        ratio(appInitial.gzip, baseInitial.gzip),
      ],
      widths,
    ),
  );
  const baseLazy = total(baseline.lazy);
  console.log(
    row(['baseline lazy (all)', baseline.lazy.length, kB(baseLazy.raw), kB(baseLazy.gzip)], widths),
  );

  console.log(`\nApp initial chunks`);
  for (const chunk of app.initial) printChunk(chunk);
  console.log(`\nApp lazy chunks (${app.lazy.length})`);
  for (const chunk of app.lazy) printChunk(chunk);

  console.log('\nApp initial JS by package, against the baseline (bytes in the minified output)');
  const packageWidths = [34, 11, 11, 11];
  console.log(row(['', 'app', 'baseline', 'difference'], packageWidths));
  // A package that the baseline lacks counts as 0 bytes there, so its whole size shows up as the
  // difference. Packages found only in the baseline are not listed.
  const baseBytes = new Map(baseline.initialByPackage.map((c) => [c.name, c.bytes]));
  for (const { name, bytes } of app.initialByPackage.slice(0, 14)) {
    const base = baseBytes.get(name) ?? 0;
    console.log(row([name, kB(bytes), kB(base), signed(bytes - base)], packageWidths));
  }
  console.log('\nApp initial JS, biggest modules (and the app file whose static import brings each in)');
  // Names can be compared across the two builds because readBuild cuts everything before
  // node_modules/ from the paths in both stats files.
  const baseModules = new Set(baseline.initialByModule.map((c) => c.name));
  for (const { name, bytes } of app.initialByModule.slice(0, 16)) {
    // A path over 48 characters becomes '...' plus its last 45, which fills the column exactly and
    // keeps the file name readable.
    const short = shortModule(name);
    const via = baseModules.has(name) ? 'also in the baseline' : app.via(name);
    console.log(
      `${row([short.length > 48 ? '...' + short.slice(-45) : short, kB(bytes)], [48, 10])}  ${via}`,
    );
  }
}

function printChunk(chunk: ChunkSize): void {
  console.log(row([`  ${chunk.file}`, chunk.name, kB(chunk.raw), kB(chunk.gzip)], [22, 46, 11, 11]));
}

/**
 * The sign is written here and the amount taken as absolute, so -1500 gives "-1.5 kB" and no
 * change gives "+0.0 kB".
 */
function signed(bytes: number): string {
  return (bytes >= 0 ? '+' : '-') + kB(Math.abs(bytes));
}

function ratio(a: number | undefined, b: number | undefined): string {
  return a === undefined || b === undefined || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`;
}

/**
 * Sorts a copy, so the caller's order survives, and compares as numbers, since the default sort
 * compares as text. An even count averages the middle two: 40, 10, 30, 20 gives 25. An empty list
 * gives undefined, which the report prints as not reached or as a blank.
 */
function median(values: number[]): number | undefined {
  if (!values.length) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The initial chunks plus the lazy ones whose response had ended before the first screen showed. */
function jsBeforeFirstScreen(build: BuildReport, run: ColdStart): { raw: number; gzip: number } {
  // A set, because an initial chunk usually appears in the run's script list too and must be
  // counted once.
  const files = new Set(build.initial.map((c) => c.file));
  // Scripts that the build does not know are left out; without this check the lookup below would
  // hand undefined to total.
  for (const file of run.scripts) if (build.byFile.has(file)) files.add(file);
  return total([...files].map((file) => build.byFile.get(file) as ChunkSize));
}

interface Summary {
  label: string;
  ms?: number;
  raw?: number;
  gzip?: number;
}

/**
 * Uses only the runs that reached their text. Each figure is a median of its own, so time, raw and
 * gzip may come from different runs; with no such run all three are undefined.
 */
function summarise(entry: Measured): Summary {
  const reached = entry.runs.filter((run) => run.ms !== undefined);
  const sizes = reached.map((run) => jsBeforeFirstScreen(entry.build, run));
  return {
    label: entry.scenario.label,
    ms: median(reached.map((run) => run.ms as number)),
    raw: median(sizes.map((s) => s.raw)),
    gzip: median(sizes.map((s) => s.gzip)),
  };
}

function printColdStarts(measured: Measured[]): void {
  const widths = [20, 9, 15, 14, 14];
  console.log(
    `\nCold start to first screen visible (${RUNS} runs each, CPU 6x slower, 412x823, empty cache)`,
  );
  console.log(row(['', 'reached', 'median', 'min-max', 'JS raw', 'JS gzip'], [...widths, 14]));
  const summaries = measured.map(summarise);
  measured.forEach((entry, i) => {
    const s = summaries[i] as Summary;
    const times = entry.runs.flatMap((run) => (run.ms === undefined ? [] : [run.ms]));
    // Math.min and Math.max of nothing give infinities, so an empty list prints a blank instead.
    const range = times.length ? `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms` : '';
    // Counts against the runs kept, not against RUNS: a scenario given up after its first kept run
    // shows 0/1.
    const reached = `${times.length}/${entry.runs.length}`;
    const medianText = s.ms === undefined ? 'not reached' : `${s.ms.toFixed(0)} ms`;
    const js = (bytes: number | undefined) => (bytes === undefined ? '' : kB(bytes));
    console.log(row([s.label, reached, medianText, range, js(s.raw), js(s.gzip)], [...widths, 14]));
  });

  console.log('\nWhat each first screen fetched (same-origin lazy JS before it showed; runs that had it)');
  for (const entry of measured) {
    // Maps a lazy file to the number of reached runs that had fetched it. coldStart lists each
    // script once per run, so a count cannot exceed the number of those runs.
    const counts = new Map<string, number>();
    const reached = entry.runs.filter((run) => run.ms !== undefined);
    for (const run of reached) {
      for (const file of run.scripts) {
        if (entry.build.initial.some((c) => c.file === file)) continue;
        counts.set(file, (counts.get(file) ?? 0) + 1);
      }
    }
    console.log(`  ${entry.scenario.label}:${reached.length ? '' : ' (not reached: whole run shown)'}`);
    // With nothing reached the map is still empty, so the last run's full list is shown, initial
    // chunks included, each as 1/1.
    if (!reached.length) {
      const last = entry.runs[entry.runs.length - 1];
      for (const file of last?.scripts ?? []) counts.set(file, 1);
    }
    for (const [file, count] of counts) {
      const chunk = entry.build.byFile.get(file);
      console.log(
        `    ${file.padEnd(20)} ${(chunk?.name ?? '?').padEnd(44)} ${kB(chunk?.raw ?? 0).padStart(9)}  ${count}/${reached.length || 1}`,
      );
    }
    // Folds equal log lines into one with a count, so two requests for the same endpoint print as
    // "backend get_user x2".
    const off = new Map<string, number>();
    for (const line of entry.runs[0]?.intercepted ?? []) off.set(line, (off.get(line) ?? 0) + 1);
    const offText = [...off].map(([line, n]) => (n > 1 ? `${line} x${n}` : line)).join(', ');
    console.log(`    intercepted (first run): ${offText || 'none'}`);
    const errors = [...new Set(entry.runs.flatMap((run) => run.errors))];
    for (const error of errors.slice(0, 3)) console.log(`    page error: ${error.split('\n')[0]}`);
  }

  const base = summaries[summaries.length - 1] as Summary;
  console.log('\nApp against the baseline (medians)');
  const ratioWidths = [20, 22, 12, 12, 12];
  console.log(row(['', 'measure', 'app', 'baseline', 'ratio', 'bar'], [...ratioWidths, 18]));
  // Dropping the last entry leaves the indexes unchanged, so i still finds the matching scenario
  // in measured.
  summaries.slice(0, -1).forEach((s, i) => {
    const bar = (measured[i] as Measured).bar;
    const lines: [string, number | undefined, number | undefined, number, (v: number) => string][] = [
      ['cold start', s.ms, base.ms, bar, (v) => `${v.toFixed(0)} ms`],
      ['JS before first, raw', s.raw, base.raw, JS_BAR, kB],
      ['JS before first, gzip', s.gzip, base.gzip, JS_BAR, kB],
    ];
    // The bar here is the line's own and hides the outer one: the cold start is held to the
    // scenario's bar, both JS sizes to JS_BAR.
    for (const [measure, value, against, bar, show] of lines) {
      const mark =
        value === undefined || against === undefined
          ? 'not reached'
          : value / against <= bar
            ? `<= ${bar}x met`
            : `<= ${bar}x NOT met`;
      const cells = [
        s.label,
        measure,
        value === undefined ? '-' : show(value),
        against === undefined ? '-' : show(against),
        ratio(value, against),
        mark,
      ];
      console.log(row(cells, [...ratioWidths, 18]));
    }
  });
  printBreakdown(measured);
  console.log(
    `\nOff-machine requests were intercepted: ${BACKEND_ORIGIN}/ canned, map script stubbed, rest aborted.`,
  );
}

/**
 * Where the time to the first screen goes, from the marks the app (and the baseline) set, in the
 * order they happen. A step that overlapped the one before it counts only its part after it, so the
 * steps of a run add up to its cold start.
 */
const STEPS: [label: string, mark: string][] = [
  ['JS loaded', 'vemo:script'],
  ['bootstrap', 'vemo:my-app'],
  ['root render', 'vemo:my-app-rendered'],
  ['screen code', 'vemo:screen-loaded'],
  ['screen created', 'vemo:screen-created'],
];

/**
 * With marks at 100, 300, 500, 400 and 600 and the text visible at 700, the steps are 100, 200,
 * 200, 0, 100 and 100, together 700. The fourth mark came before the third, so it adds nothing and
 * at stays at 500. A run that lacks its time or one of the marks gives undefined and is left out.
 */
function steps(run: ColdStart): number[] | undefined {
  if (run.ms === undefined) return undefined;
  const out: number[] = [];
  let at = 0;
  for (const [, mark] of STEPS) {
    const time = run.marks[mark];
    if (time === undefined) return undefined;
    out.push(Math.max(0, time - at));
    at = Math.max(at, time);
  }
  out.push(Math.max(0, run.ms - at));
  return out;
}

function printBreakdown(measured: Measured[]): void {
  // The extra label stands for the last value that steps adds, from the latest mark to the visible
  // text; labels and values are matched by index.
  const labels = [...STEPS.map(([label]) => label), 'until visible'];
  const widths = [20, ...labels.map((label) => Math.max(9, label.length)), 11];
  console.log('\nWhere the time goes (medians of each step, ms from navigation start; marks of our own)');
  console.log(row(['', ...labels, 'code fetch'], widths));
  for (const entry of measured) {
    const runs = entry.runs.flatMap((run) => {
      const split = steps(run);
      return split ? [split] : [];
    });
    // The screen code's own load, from the request to the class: part of it may overlap the render.
    const fetches = entry.runs.flatMap((run) => {
      // A plain difference, not cut at the previous step, so this column is not part of the sum.
      // The baseline sets both marks back to back, so its value is close to zero.
      const [from, to] = [run.marks['vemo:screen-load'], run.marks['vemo:screen-loaded']];
      return from === undefined || to === undefined ? [] : [to - from];
    });
    if (!runs.length) {
      console.log(row([entry.scenario.label, 'no marks'], widths));
      continue;
    }
    // Each step gets its own median, so a printed row need not add up to the median cold start.
    const medians = labels.map((_, i) => median(runs.map((split) => split[i] as number)) ?? 0);
    const fetch = median(fetches);
    console.log(
      row(
        [
          entry.scenario.label,
          ...medians.map((ms) => ms.toFixed(0)),
          fetch === undefined ? '' : fetch.toFixed(0),
        ],
        widths,
      ),
    );
  }
  console.log(
    '  JS loaded: start page and initial JS until main.ts runs; bootstrap: until the root component is' +
      "\n  created; root render: its first render; screen code: the first screen's class arriving after" +
      '\n  that; screen created: until its constructor; until visible: Ionic showing it. code fetch: the' +
      '\n  class from request to arrival (it may overlap the steps before).',
  );
}

// Exits outright because servers may still be listening, for example after a failed browser
// launch, and would keep the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
