// `npm run bench`: builds this app and a blank Expo app, serves both on 127.0.0.1, measures them
// alternately in headless Chromium and writes bench/results.json and docs/benchmarks.md.
//   BENCH_LOADS        loads of each kind (20 unless given; the goals want at least 15)
//   BENCH_HEAP_CYCLES  sign-in and sign-out cycles for the heap figure (50 unless given)
//   BENCH_KEEP         set to keep the temporary folder with the builds and the logs
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import prettier from 'prettier';

import { launchBrowser } from '../e2e/browser';
import { LOGIN_TITLE } from '../e2e/locators';
import { BLANK_TEXT, exportApp, makeBlankApp, type ExportOptions } from './builds';
import { hermesBytes, packageBreakdown, pick, scripts, total, type FileSize } from './bundles';
import {
  measureFirstScreen,
  measureHeap,
  measureSignInRound,
  type AppUnderTest,
  type FirstScreen,
  type HeapRun,
  type SignInRound,
} from './measure';
import { renderMarkdown } from './markdown';
import type { Figure, Machine, Results } from './report';
import { TABLE_HEADER, tableRows, textTable } from './report';
import { startStaticSite, startTimedStandin, type TimedStandin } from './servers';
import { summarize } from './stats';

const REPO_ROOT = path.resolve(__dirname, '..');
const RESULTS_FILE = path.join(REPO_ROOT, 'bench', 'results.json');
const BASELINE_FILE = path.join(REPO_ROOT, 'bench', 'baseline.json');
const NOTES_FILE = path.join(REPO_ROOT, 'bench', 'notes.md');
const DOC_FILE = path.join(REPO_ROOT, 'docs', 'benchmarks.md');

function countSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9]\d*$/.test(text))
    throw new Error(`${name}=${JSON.stringify(text)}: a whole number ≥ 1`);
  return Number(text);
}

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function timed<T>(what: string, step: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const result = await step();
  say(`  ${what}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/** A build that another process's cache clearing broke gets one more try. */
async function exportWithRetry(options: ExportOptions): Promise<void> {
  try {
    await exportApp(options);
  } catch (error) {
    say(
      `  retrying once: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
    await exportApp(options);
  }
}

function machine(chromium: string): Machine {
  const cpuInfo = existsSync('/proc/cpuinfo') ? readFileSync('/proc/cpuinfo', 'utf8') : '';
  const model = /^model name\s*:\s*(.+)$/m.exec(cpuInfo)?.[1] ?? os.cpus()[0]?.model ?? 'unknown';
  const release = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  const osName =
    /^PRETTY_NAME="?([^"\n]+)"?$/m.exec(release)?.[1] ?? `${os.type()} ${os.release()}`;
  return {
    cpus: os.availableParallelism(),
    cpuModel: model.trim(),
    memoryGiB: os.totalmem() / 1024 ** 3,
    os: osName,
    node: process.versions.node,
    chromium,
  };
}

function union(loads: readonly FirstScreen[]): string[] {
  return [...new Set(loads.flatMap((load) => load.scripts))].sort();
}

function readResults(file: string): Results | undefined {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Results) : undefined;
}

interface BuildDirs {
  readonly appWeb: string;
  readonly appAndroid: string;
  readonly appAndroidJs: string;
  readonly blankWeb: string;
  readonly blankAndroid: string;
  readonly blankAndroidJs: string;
}

/** Every export of both apps, one after the other: the bundler cache is cleared for each. */
async function buildAll(work: string, dirs: BuildDirs, serviceHost: string): Promise<void> {
  const appEnv = { EXPO_PUBLIC_SERVICE_HOST: serviceHost };
  const blankDir = await timed('blank app from the template', () => makeBlankApp(work, REPO_ROOT));
  const exports: [string, Omit<ExportOptions, 'logFile'>][] = [
    [
      'this app, web',
      {
        projectDir: REPO_ROOT,
        platform: 'web',
        outputDir: dirs.appWeb,
        env: appEnv,
        sourceMaps: true,
      },
    ],
    [
      'blank app, web',
      { projectDir: blankDir, platform: 'web', outputDir: dirs.blankWeb, sourceMaps: true },
    ],
    // As the figure is defined: without source maps, which would move Hermes's debug information
    // out of the bytecode into the map.
    [
      'this app, android',
      { projectDir: REPO_ROOT, platform: 'android', outputDir: dirs.appAndroid, env: appEnv },
    ],
    [
      'blank app, android',
      { projectDir: blankDir, platform: 'android', outputDir: dirs.blankAndroid },
    ],
    // The JavaScript Hermes compiles, with source maps, to see which packages the bytecode holds.
    [
      'this app, android JavaScript',
      {
        projectDir: REPO_ROOT,
        platform: 'android',
        outputDir: dirs.appAndroidJs,
        env: appEnv,
        sourceMaps: true,
        bytecode: false,
      },
    ],
    [
      'blank app, android JavaScript',
      {
        projectDir: blankDir,
        platform: 'android',
        outputDir: dirs.blankAndroidJs,
        sourceMaps: true,
        bytecode: false,
      },
    ],
  ];
  for (const [what, options] of exports) {
    await timed(what, () => exportWithRetry({ ...options, logFile: `${options.outputDir}.log` }));
  }
}

interface Measurements {
  readonly chromium: string;
  readonly appLoads: readonly FirstScreen[];
  readonly blankLoads: readonly FirstScreen[];
  readonly rounds: readonly SignInRound[];
  readonly heap: HeapRun;
}

/** The loads alternate between the two apps, round by round, after one warm-up round. */
async function measureInBrowser(
  timedStandin: TimedStandin,
  blankWeb: string,
  loads: number,
  heapCycles: number,
): Promise<Measurements> {
  const blankSite = await startStaticSite(blankWeb);
  const browser = await launchBrowser();
  try {
    const chromium = browser.version();
    const app: AppUnderTest = { url: `${timedStandin.appOrigin}/`, firstText: LOGIN_TITLE };
    const blank: AppUnderTest = { url: `${blankSite.origin}/`, firstText: BLANK_TEXT };
    say(`Measuring in Chromium ${chromium}: one warm-up round, then ${loads} rounds`);
    await measureFirstScreen(browser, app);
    await measureFirstScreen(browser, blank);
    await measureSignInRound(browser, app, timedStandin);
    const appLoads: FirstScreen[] = [];
    const blankLoads: FirstScreen[] = [];
    const rounds: SignInRound[] = [];
    const started = Date.now();
    for (let round = 1; round <= loads; round += 1) {
      appLoads.push(await measureFirstScreen(browser, app));
      blankLoads.push(await measureFirstScreen(browser, blank));
      rounds.push(await measureSignInRound(browser, app, timedStandin));
      if (round % 5 === 0 || round === loads) {
        say(`  round ${round}/${loads} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      }
    }
    say(`Heap over ${heapCycles} sign-in and sign-out cycles`);
    const heap = await measureHeap(browser, app, heapCycles, (done) => {
      if (done % 10 === 0) say(`  cycle ${done}/${heapCycles}`);
    });
    return { chromium, appLoads, blankLoads, rounds, heap };
  } finally {
    await browser.close();
    await blankSite.close();
  }
}

/** A figure set beside its reference, with the ratio of the two. */
function compared(figure: Omit<Figure, 'ratio'> & { readonly reference: number }): Figure {
  return { ...figure, ratio: figure.app / figure.reference };
}

function collectResults(
  dirs: BuildDirs,
  measured: Measurements,
  loads: number,
  heapCycles: number,
): Results {
  const { appLoads, blankLoads, rounds, heap } = measured;
  const appScripts = scripts(dirs.appWeb, 'web');
  const blankScripts = scripts(dirs.blankWeb, 'web');
  const appAndroidJs = scripts(dirs.appAndroidJs, 'android');
  const blankAndroidJs = scripts(dirs.blankAndroidJs, 'android');
  const appFirstScripts = pick(appScripts, union(appLoads));
  const blankFirstScripts = pick(blankScripts, union(blankLoads));
  const appLater = appScripts.filter((file) => !appFirstScripts.includes(file));
  const appHermes = hermesBytes(dirs.appAndroid);
  const blankHermes = hermesBytes(dirs.blankAndroid);

  const appFirst = summarize(appLoads.map((load) => load.ms));
  const blankFirst = summarize(blankLoads.map((load) => load.ms));
  const signedIn = summarize(rounds.map((round) => round.signedInStartMs));
  const signIn = summarize(rounds.map((round) => round.signInMs));
  const bare = summarize(rounds.map((round) => round.bareFetchMs));
  const handling = summarize(rounds.map((round) => round.handlingMs));
  const appAll = total(appScripts);
  const blankAll = total(blankScripts);
  const appFirstTotal = total(appFirstScripts);
  const blankFirstTotal = total(blankFirstScripts);
  const heapFirst = heap.byCycle[1];
  const heapLast = heap.byCycle[heap.cycles];
  if (heapFirst === undefined || heapLast === undefined) throw new Error('heap figures missing');

  const figures: Figure[] = [
    compared({
      id: 'first-screen',
      label: 'first screen: navigation start to the first text visible',
      unit: 'ms',
      app: appFirst.median,
      reference: blankFirst.median,
      goal: 1.25,
      spread: { app: appFirst, reference: blankFirst },
    }),
    compared({
      id: 'signed-in-start',
      label: 'signed-in start: navigation start to the web view URL set',
      unit: 'ms',
      app: signedIn.median,
      reference: blankFirst.median,
      referenceLabel: "blank app's first screen",
      goal: 1.3,
      spread: { app: signedIn, reference: blankFirst },
    }),
    compared({
      id: 'sign-in',
      label: 'password sign-in: press to web view URL set, less stand-in handling',
      unit: 'ms',
      app: signIn.median,
      reference: bare.median,
      referenceLabel: 'bare fetch, less stand-in handling',
      goal: 1.2,
      spread: { app: signIn, reference: bare },
    }),
    {
      id: 'heap-growth',
      label: `JavaScript heap (objects) after ${heap.cycles} sign-in/sign-out cycles`,
      unit: 'bytes',
      app: heapLast.objectBytes,
      reference: heapFirst.objectBytes,
      referenceLabel: 'after the first cycle',
      ratioKind: 'growth',
      ratio: heap.growth,
      goal: 0.05,
    },
    {
      id: 'heap-used-growth',
      label: `V8 heap used, compiled code included, after ${heap.cycles} cycles`,
      unit: 'bytes',
      app: heapLast.usedBytes,
      reference: heapFirst.usedBytes,
      referenceLabel: 'after the first cycle',
      ratioKind: 'growth',
      ratio: heapLast.usedBytes / heapFirst.usedBytes - 1,
    },
    compared({
      id: 'web-js',
      label: 'browser build JavaScript, all files',
      unit: 'bytes',
      app: appAll.bytes,
      reference: blankAll.bytes,
    }),
    compared({
      id: 'web-js-gzip',
      label: 'browser build JavaScript, all files, gzip',
      unit: 'bytes',
      app: appAll.gzip,
      reference: blankAll.gzip,
    }),
    compared({
      id: 'first-screen-js',
      label: 'JavaScript the first screen loads',
      unit: 'bytes',
      app: appFirstTotal.bytes,
      reference: blankFirstTotal.bytes,
    }),
    compared({
      id: 'first-screen-js-gzip',
      label: 'JavaScript the first screen loads, gzip',
      unit: 'bytes',
      app: appFirstTotal.gzip,
      reference: blankFirstTotal.gzip,
      goal: 1.5,
    }),
    compared({
      id: 'hermes',
      label: 'Hermes bytecode (expo export --platform android)',
      unit: 'bytes',
      app: appHermes.bytes,
      reference: blankHermes.bytes,
      goal: 1.3,
    }),
  ];

  return {
    date: new Date().toISOString(),
    machine: machine(measured.chromium),
    loads,
    heapCycles,
    figures,
    details: {
      timingsMs: {
        appFirstScreen: appFirst,
        blankFirstScreen: blankFirst,
        signedInStart: signedIn,
        signIn,
        bareFetch: bare,
        standinHandling: handling,
      },
      heap: { byCycle: heap.byCycle, consoleLinesPerCycle: heap.consoleLinesPerCycle },
      scripts: {
        app: appScripts,
        blank: blankScripts,
        appFirstScreen: appFirstScripts.map((file: FileSize) => file.url),
        blankFirstScreen: blankFirstScripts.map((file: FileSize) => file.url),
      },
      hermes: { app: appHermes, blank: blankHermes },
      androidJavaScript: { app: total(appAndroidJs), blank: total(blankAndroidJs) },
      packages: {
        appFirstScreen: packageBreakdown(dirs.appWeb, appFirstScripts),
        appLater: packageBreakdown(dirs.appWeb, appLater),
        blankFirstScreen: packageBreakdown(dirs.blankWeb, blankFirstScripts),
        appAndroid: packageBreakdown(dirs.appAndroidJs, appAndroidJs),
        blankAndroid: packageBreakdown(dirs.blankAndroidJs, blankAndroidJs),
      },
      samplesMs: {
        appFirstScreen: appLoads.map((load) => load.ms),
        blankFirstScreen: blankLoads.map((load) => load.ms),
        rounds,
      },
    },
  };
}

async function writeOutputs(results: Results): Promise<void> {
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  const notes = existsSync(NOTES_FILE) ? readFileSync(NOTES_FILE, 'utf8') : undefined;
  const markdown = renderMarkdown(results, readResults(BASELINE_FILE), notes);
  mkdirSync(path.dirname(DOC_FILE), { recursive: true });
  // Formatted as the repository's other files are, so `prettier --check .` stays clean.
  const options = { ...(await prettier.resolveConfig(DOC_FILE)), parser: 'markdown' };
  writeFileSync(DOC_FILE, await prettier.format(markdown, options));
}

async function main(): Promise<void> {
  const loads = countSetting('BENCH_LOADS', process.env.BENCH_LOADS, 20);
  const heapCycles = countSetting('BENCH_HEAP_CYCLES', process.env.BENCH_HEAP_CYCLES, 50);
  const work = mkdtempSync(path.join(os.tmpdir(), 'rovaziziv-bench-'));
  const dirs: BuildDirs = {
    appWeb: path.join(work, 'app-web'),
    appAndroid: path.join(work, 'app-android'),
    appAndroidJs: path.join(work, 'app-android-js'),
    blankWeb: path.join(work, 'blank-web'),
    blankAndroid: path.join(work, 'blank-android'),
    blankAndroidJs: path.join(work, 'blank-android-js'),
  };
  try {
    const timedStandin = await startTimedStandin(dirs.appWeb);
    try {
      say(`Building in ${work}:`);
      await buildAll(work, dirs, timedStandin.origin);
      const measured = await measureInBrowser(timedStandin, dirs.blankWeb, loads, heapCycles);
      const results = collectResults(dirs, measured, loads, heapCycles);
      say('');
      say(textTable(TABLE_HEADER, tableRows(results)));
      await writeOutputs(results);
      say('');
      say(
        `Wrote ${path.relative(REPO_ROOT, RESULTS_FILE)} and ${path.relative(REPO_ROOT, DOC_FILE)}`,
      );
    } finally {
      await timedStandin.standin.close();
    }
  } finally {
    if (process.env.BENCH_KEEP === undefined) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
