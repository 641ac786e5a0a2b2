// `npm run bench`: builds this app, the two peers and the blank app (and this app at an earlier
// commit, if asked), serves them on 127.0.0.1, measures them in turns in headless Chromium and
// writes bench/results.json and docs/benchmarks.md.
//   BENCH_LOADS        rounds of loads (40 unless given)
//   BENCH_HEAP_CYCLES  sign-in and sign-out cycles for the heap (500 unless given; at least 20);
//                      compiled code is judged from cycle 300 on
//   BENCH_TRACES       traced loads of each kind, for where the time goes (5 unless given)
//   BENCH_BEFORE       a commit of this app to build and measure beside the worktree
//   BENCH_AFTER        with BENCH_BEFORE: a commit of this app to build in place of the worktree
//   BENCH_FLAGS        `worktree` to export those commits with this worktree's bundler flags
//   BENCH_LEVER        with BENCH_BEFORE: a title under which the two are kept in bench/levers/
//   BENCH_KEEP         set to keep the temporary folder with the builds and the logs
//   BENCH_RENDER       set to write docs/benchmarks.md again from the stored results, measuring nothing
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import prettier from 'prettier';

import { LOGIN_TITLE } from '../e2e/locators';
import { launchBrowser } from '../e2e/browser';
import { EXPORT_FLAGS } from '../scripts/run_command';
import {
  currentRevision,
  exportApp,
  exportFlagsOf,
  extractRevision,
  makeReferenceApps,
  TEMPLATE_TEXT,
  type Platform,
  type Revision,
} from './builds';
import { hermesBytes, packageBreakdown, pick, scripts, total, type FileSize } from './bundles';
import { renderMarkdown } from './markdown';
import {
  measureFirstScreen,
  measureHeap,
  measureSignedInStart,
  measureWebAppAlone,
  traceLoad,
  type AppUnderTest,
  type HeapRun,
  type HoldWebApp,
} from './measure';
import {
  figuresFor,
  GOAL_HEADER,
  heapCyclesRead,
  leverRecordOf,
  goalRows,
  ratioText,
  textTable,
  WEB_APP_HOLD_MS,
  type AppName,
  type AppRecord,
  type LeverRecord,
  type Machine,
  type Packages,
  type ProfileKind,
  type Results,
  type Subject,
} from './report';
import { startStandin, startStaticSite, type Site } from './servers';
import {
  analyseTrace,
  meanProfile,
  packageResolver,
  type PackageResolver,
  type StartProfile,
} from './start_profile';

const REPO_ROOT = path.resolve(__dirname, '..');
const RESULTS_FILE = path.join(REPO_ROOT, 'bench', 'results.json');
const LEVERS_DIR = path.join(REPO_ROOT, 'bench', 'levers');
const NOTES_FILE = path.join(REPO_ROOT, 'bench', 'notes.md');
const DOC_FILE = path.join(REPO_ROOT, 'docs', 'benchmarks.md');
/** The heap goal's first cycle: by then the code that sign-in and sign-out run has been compiled. */
const HEAP_FROM = 10;
/** Projects exported at once; each project's exports run one after the other. */
const BUILD_JOBS = 2;
/** Tries of one load before a timed round gives up, or a traced load is skipped. */
const LOAD_TRIES = 3;

interface Settings {
  readonly loads: number;
  readonly heapCycles: number;
  readonly traces: number;
  readonly before?: string;
  readonly after?: string;
  /** Whether a commit is exported with its own bundler flags or with this worktree's. */
  readonly flags: 'own' | 'worktree';
  readonly lever?: string;
  readonly keep: boolean;
}

function countSetting(
  name: string,
  text: string | undefined,
  fallback: number,
  least: number,
): number {
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9]\d*$/.test(text) || Number(text) < least) {
    throw new Error(`${name}=${JSON.stringify(text)}: a whole number ≥ ${least}`);
  }
  return Number(text);
}

function readSettings(): Settings {
  const before = process.env.BENCH_BEFORE || undefined;
  const after = process.env.BENCH_AFTER || undefined;
  const lever = process.env.BENCH_LEVER || undefined;
  const flags = process.env.BENCH_FLAGS || 'own';
  if (lever !== undefined && before === undefined) {
    throw new Error('BENCH_LEVER needs BENCH_BEFORE: the commit the lever is measured against');
  }
  if (after !== undefined && before === undefined) {
    throw new Error('BENCH_AFTER needs BENCH_BEFORE: the commit it is measured against');
  }
  if (flags !== 'own' && flags !== 'worktree') {
    throw new Error(`BENCH_FLAGS=${JSON.stringify(flags)}: \`own\` or \`worktree\``);
  }
  return {
    loads: countSetting('BENCH_LOADS', process.env.BENCH_LOADS, 40, 5),
    heapCycles: countSetting(
      'BENCH_HEAP_CYCLES',
      process.env.BENCH_HEAP_CYCLES,
      500,
      2 * HEAP_FROM,
    ),
    traces: countSetting('BENCH_TRACES', process.env.BENCH_TRACES, 5, 1),
    before,
    after,
    flags,
    lever,
    keep: process.env.BENCH_KEEP !== undefined,
  };
}

function say(line: string): void {
  process.stdout.write(`${line}\n`);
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

type ExportKind = 'web' | 'android' | 'androidJs' | 'ios';

const EXPORTS: readonly {
  readonly kind: ExportKind;
  readonly platform: Platform;
  readonly sourceMaps: boolean;
  readonly bytecode: boolean;
}[] = [
  // Web with source maps, for the package breakdown; the map comments are not counted.
  { kind: 'web', platform: 'web', sourceMaps: true, bytecode: true },
  // As a release is built: source maps would move Hermes's debug information out of the bytecode.
  { kind: 'android', platform: 'android', sourceMaps: false, bytecode: true },
  { kind: 'ios', platform: 'ios', sourceMaps: false, bytecode: true },
  // The JavaScript Hermes compiles, with source maps, to see which packages the bytecode holds.
  { kind: 'androidJs', platform: 'android', sourceMaps: true, bytecode: false },
];

interface Build {
  readonly name: AppName;
  readonly label: string;
  readonly projectDir: string;
  readonly revision?: Revision;
  readonly exportFlags: Readonly<Record<string, string>>;
  /** Build-time settings besides the flags: the service host a build of this app inlines. */
  readonly settings: Readonly<Record<string, string>>;
  readonly out: Readonly<Record<ExportKind, string>>;
  /** Where the browser loads it: set once the build is served. */
  site?: Site;
  /** For a build of this app: holds the web app's document on its stand-in. */
  readonly holdWebApp?: HoldWebApp;
  /** Served with the shell's security headers, as this app is. */
  readonly shellHeaders: boolean;
  /** Another name's export, served again: nothing to export. */
  readonly sameExportAs?: AppName;
  /** The text of its first screen. */
  readonly firstText: string;
}

function outputDirs(work: string, name: AppName): Record<ExportKind, string> {
  return {
    web: path.join(work, `${name}-web`),
    android: path.join(work, `${name}-android`),
    androidJs: path.join(work, `${name}-android-js`),
    ios: path.join(work, `${name}-ios`),
  };
}

async function exportAll(work: string, build: Build): Promise<void> {
  const started = Date.now();
  for (const { kind, platform, sourceMaps, bytecode } of EXPORTS) {
    await exportApp({
      projectDir: build.projectDir,
      platform,
      outputDir: build.out[kind],
      logFile: `${build.out[kind]}.log`,
      cacheDir: path.join(work, 'cache', `${build.name}-${kind}`),
      env: { ...build.exportFlags, ...build.settings },
      sourceMaps,
      bytecode,
    });
  }
  say(`  ${build.label}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function inPool<T>(items: readonly T[], jobs: number, step: (item: T) => Promise<void>) {
  const queue = [...items];
  const worker = async (): Promise<void> => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await step(item);
  };
  await Promise.all(Array.from({ length: Math.min(jobs, items.length) }, worker));
}

/** A build of this app on its own stand-in, whose service origin the build inlines. */
async function servedBuild(
  work: string,
  name: 'app' | 'before',
  source: Pick<Build, 'label' | 'projectDir' | 'revision' | 'exportFlags'>,
): Promise<Build> {
  const out = outputDirs(work, name);
  const site = await startStandin(out.web);
  return {
    name,
    ...source,
    settings: { EXPO_PUBLIC_SERVICE_HOST: site.serviceOrigin },
    out,
    site,
    holdWebApp: (ms) => site.holdWebApp(ms),
    shellHeaders: true,
    firstText: LOGIN_TITLE,
  };
}

/** This app at `ref`, unpacked into the work folder and exported with the flags asked for. */
async function buildAtCommit(
  work: string,
  name: 'app' | 'before',
  ref: string,
  settings: Settings,
): Promise<Build> {
  const projectDir = path.join(work, `${name}-app`);
  const revision = await extractRevision(REPO_ROOT, ref, projectDir);
  return servedBuild(work, name, {
    label: `this app at ${ref}`,
    projectDir,
    revision,
    exportFlags: settings.flags === 'worktree' ? EXPORT_FLAGS : await exportFlagsOf(projectDir),
  });
}

/** The builds of this app: the worktree or the commit in its place, and the one before. */
async function buildsOfThisApp(work: string, settings: Settings): Promise<Build[]> {
  const builds: Build[] = [];
  if (settings.after !== undefined) {
    builds.push(await buildAtCommit(work, 'app', settings.after, settings));
  } else {
    builds.push(
      await servedBuild(work, 'app', {
        label: 'this app',
        projectDir: REPO_ROOT,
        revision: await currentRevision(REPO_ROOT),
        exportFlags: EXPORT_FLAGS,
      }),
    );
  }
  if (settings.before !== undefined) {
    builds.push(await buildAtCommit(work, 'before', settings.before, settings));
  }
  return builds;
}

interface Measured {
  readonly chromium: string;
  readonly firstText: Map<AppName, number[]>;
  readonly fcp: Map<AppName, number[]>;
  readonly scripts: Map<AppName, Set<string>>;
  readonly signedInStart: Map<AppName, number[]>;
  readonly webAppPaint: Map<AppName, number[]>;
  readonly webAppPaintHeld: Map<AppName, number[]>;
  readonly webAppStart: Map<AppName, number[]>;
  readonly webAppStartHeld: Map<AppName, number[]>;
  readonly webAppAlone: Map<AppName, number[]>;
  readonly webAppAloneHeld: Map<AppName, number[]>;
  readonly heap: Map<AppName, HeapRun>;
  readonly profiles: Map<ProfileKind, StartProfile[]>;
  readonly skippedTraces: string[];
  /** The machine's one-minute load average when the loads began and when the heap was done. */
  readonly loadAverage: [number, number];
}

function append<T>(map: Map<AppName, T[]>, name: AppName, value: T): void {
  map.set(name, [...(map.get(name) ?? []), value]);
}

function isSubject(build: Build): boolean {
  return build.name === 'app' || build.name === 'before';
}

function served(build: Build): AppUnderTest {
  if (build.site === undefined) throw new Error(`${build.label} is not served`);
  return { url: `${build.site.origin}/`, firstText: build.firstText };
}

/**
 * The signed-in starts of a build of this app, without the hold on the web app's document and with
 * it, and the web app opened alone at the start URL the last of them gave, likewise.
 */
function signedInSteps(
  browser: Browser,
  build: Build,
  measured: Measured,
): ((keep: boolean) => Promise<void>)[] {
  const hold = build.holdWebApp;
  if (hold === undefined) throw new Error(`${build.label} cannot hold the web app`);
  let webAppUrl: string | undefined;
  return [0, WEB_APP_HOLD_MS].flatMap((holdMs) => [
    async (keep: boolean) => {
      const start = await measureSignedInStart(browser, served(build), hold, holdMs);
      webAppUrl = start.webAppUrl;
      if (!keep) return;
      const held = holdMs !== 0;
      if (!held) append(measured.signedInStart, build.name, start.frameSrcMs);
      append(
        held ? measured.webAppPaintHeld : measured.webAppPaint,
        build.name,
        start.webAppPaintMs,
      );
      append(
        held ? measured.webAppStartHeld : measured.webAppStart,
        build.name,
        start.webAppStartMs,
      );
    },
    async (keep: boolean) => {
      // The warm-up round runs the steps in order, so a signed-in start has given the URL.
      if (webAppUrl === undefined)
        throw new Error('the web app alone needs a signed-in start first');
      const paintMs = await measureWebAppAlone(browser, webAppUrl, hold, holdMs);
      if (keep)
        append(holdMs === 0 ? measured.webAppAlone : measured.webAppAloneHeld, build.name, paintMs);
    },
  ]);
}

/**
 * One warm-up round, then `loads` rounds: each app is loaded once per round and each build of this
 * app makes its signed-in starts and opens the web app alone, the order turning by one each round
 * so no load always follows the same one.
 */
async function timedRounds(
  browser: Browser,
  builds: readonly Build[],
  settings: Settings,
  measured: Measured,
): Promise<void> {
  const steps: ((keep: boolean) => Promise<void>)[] = [
    ...builds.map((build) => async (keep: boolean) => {
      const load = await measureFirstScreen(browser, served(build));
      if (!keep) return;
      append(measured.firstText, build.name, load.firstTextMs);
      append(measured.fcp, build.name, load.fcpMs);
      const seen = measured.scripts.get(build.name) ?? new Set<string>();
      for (const script of load.scripts) seen.add(script);
      measured.scripts.set(build.name, seen);
    }),
    ...builds.filter(isSubject).flatMap((build) => signedInSteps(browser, build, measured)),
  ];
  say(`Measuring in Chromium ${measured.chromium}: one warm-up round, then ${settings.loads}`);
  const started = Date.now();
  for (let round = 0; round <= settings.loads; round += 1) {
    for (let at = 0; at < steps.length; at += 1) {
      const step = steps[(round + at) % steps.length];
      // A step records its samples only once its load has succeeded, so a retry keeps the rounds
      // paired; a load that fails every try is a fault of the build, not of the machine.
      if (step !== undefined) await withRetries(`round ${round}`, () => step(round > 0));
    }
    if (round > 0 && (round % 5 === 0 || round === settings.loads)) {
      say(`  round ${round}/${settings.loads} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
  }
}

/** `attempt` tried up to LOAD_TRIES times; the last try's error is thrown. */
async function withRetries<T>(what: string, attempt: () => Promise<T>): Promise<T> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (tried >= LOAD_TRIES) throw error;
      say(`  ${what}: ${error instanceof Error ? error.message : String(error)}; trying again`);
    }
  }
}

/**
 * Traced loads apart from the timed ones, taking turns: first screens of this app and the peer,
 * and signed-in starts of this app.
 */
async function tracedLoads(
  browser: Browser,
  builds: readonly Build[],
  settings: Settings,
  measured: Measured,
): Promise<void> {
  // Each build's source maps are read once, however many of its loads are traced.
  const traced = (name: AppName): { build: Build; resolve: PackageResolver } | undefined => {
    const build = builds.find((candidate) => candidate.name === name);
    return build === undefined ? undefined : { build, resolve: packageResolver(build.out.web) };
  };
  const app = traced('app');
  const peer = traced('screenPeer');
  const kinds: [ProfileKind, typeof app, 'firstText' | 'frameSrc'][] = [
    ['appFirstScreen', app, 'firstText'],
    ['peerFirstScreen', peer, 'firstText'],
    ['appSignedInStart', app, 'frameSrc'],
  ];
  say(`${settings.traces} traced loads of each kind`);
  for (let round = 0; round < settings.traces; round += 1) {
    for (const [kind, subject, until] of kinds) {
      if (subject === undefined) continue;
      const app = served(subject.build);
      try {
        const profile = await withRetries(`traced load ${round + 1} (${kind})`, async () => {
          const load = await traceLoad(browser, app, until);
          return analyseTrace(load.trace, app.url, load.untilMs, subject.resolve);
        });
        measured.profiles.set(kind, [...(measured.profiles.get(kind) ?? []), profile]);
      } catch (error) {
        // The traces only say where the time goes; the timed rounds are already taken.
        const why = error instanceof Error ? error.message : String(error);
        measured.skippedTraces.push(`${kind}, traced load ${round + 1}: ${why}`);
        say(`  skipped traced load ${round + 1} (${kind}) after ${LOAD_TRIES} tries: ${why}`);
      }
    }
  }
}

async function measureInBrowser(builds: readonly Build[], settings: Settings): Promise<Measured> {
  const browser = await launchBrowser();
  try {
    const measured: Measured = {
      chromium: browser.version(),
      firstText: new Map(),
      fcp: new Map(),
      scripts: new Map(),
      signedInStart: new Map(),
      webAppPaint: new Map(),
      webAppPaintHeld: new Map(),
      webAppStart: new Map(),
      webAppStartHeld: new Map(),
      webAppAlone: new Map(),
      webAppAloneHeld: new Map(),
      heap: new Map(),
      profiles: new Map(),
      skippedTraces: [],
      loadAverage: [os.loadavg()[0] ?? NaN, NaN],
    };
    await timedRounds(browser, builds, settings, measured);
    await tracedLoads(browser, builds, settings, measured);
    for (const build of builds.filter(isSubject)) {
      say(`Heap of ${build.label} over ${settings.heapCycles} sign-in and sign-out cycles`);
      const heap = await measureHeap(
        browser,
        served(build),
        settings.heapCycles,
        heapCyclesRead(settings.heapCycles, HEAP_FROM),
        (done) => {
          if (done % 50 === 0 || done === settings.heapCycles) {
            say(`  cycle ${done}/${settings.heapCycles}`);
          }
        },
      );
      measured.heap.set(build.name, heap);
    }
    measured.loadAverage[1] = os.loadavg()[0] ?? NaN;
    return measured;
  } finally {
    await browser.close();
  }
}

function record(build: Build, measured: Measured, androidJs: readonly FileSize[]): AppRecord {
  const samples = (map: Map<AppName, number[]>): number[] => {
    const list = map.get(build.name);
    if (list === undefined) throw new Error(`no samples of ${build.label}`);
    return list;
  };
  const files = scripts(build.out.web, 'web');
  const signedIn = measured.signedInStart.has(build.name);
  const optional = (map: Map<AppName, number[]>): number[] | undefined => map.get(build.name);
  return {
    label: build.label,
    revision: build.revision,
    exportFlags: build.exportFlags,
    samples: {
      firstText: samples(measured.firstText),
      fcp: samples(measured.fcp),
      signedInStart: signedIn ? samples(measured.signedInStart) : undefined,
      webAppPaint: optional(measured.webAppPaint),
      webAppPaintHeld: optional(measured.webAppPaintHeld),
      webAppStart: optional(measured.webAppStart),
      webAppStartHeld: optional(measured.webAppStartHeld),
      webAppAlone: optional(measured.webAppAlone),
      webAppAloneHeld: optional(measured.webAppAloneHeld),
    },
    web: {
      files,
      firstScreenFiles: pick(files, [...(measured.scripts.get(build.name) ?? [])]).map(
        (file) => file.url,
      ),
    },
    hermesBytes: {
      android: hermesBytes(build.out.android, 'android').bytes,
      ios: hermesBytes(build.out.ios, 'ios').bytes,
    },
    androidJs: total(androidJs),
    heap: measured.heap.get(build.name),
  };
}

function packagesOf(
  builds: ReadonlyMap<AppName, Build>,
  apps: Results['apps'],
  androidJs: ReadonlyMap<AppName, readonly FileSize[]>,
): Packages {
  const web = (name: AppName, first: boolean): [string, number][] => {
    const build = builds.get(name);
    const app = apps[name];
    if (build === undefined || app === undefined) return [];
    const chosen = app.web.files.filter(
      (file: FileSize) => app.web.firstScreenFiles.includes(file.url) === first,
    );
    return packageBreakdown(build.out.web, chosen);
  };
  const android = (name: AppName): [string, number][] => {
    const build = builds.get(name);
    const files = androidJs.get(name);
    if (build === undefined || files === undefined) return [];
    return packageBreakdown(build.out.androidJs, files);
  };
  return {
    appFirstScreen: web('app', true),
    appLater: web('app', false),
    peerFirstScreen: web('screenPeer', true),
    blankFirstScreen: web('blank', true),
    appAndroid: android('app'),
    peerAndroid: android('screenPeer'),
    blankAndroid: android('blank'),
  };
}

function readLevers(): LeverRecord[] {
  if (!existsSync(LEVERS_DIR)) return [];
  return readdirSync(LEVERS_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(path.join(LEVERS_DIR, name), 'utf8')) as LeverRecord)
    .sort((a, b) => a.date.localeCompare(b.date));
}

function slug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Formatted as the repository's other files are, so `prettier --check .` stays clean. */
async function writeFormatted(file: string, text: string, parser: 'json' | 'markdown') {
  const options = { ...(await prettier.resolveConfig(file)), parser };
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await prettier.format(text, options));
}

async function writeDoc(results: Results): Promise<void> {
  const notes = existsSync(NOTES_FILE) ? readFileSync(NOTES_FILE, 'utf8') : undefined;
  await writeFormatted(DOC_FILE, renderMarkdown(results, readLevers(), notes), 'markdown');
}

async function writeOutputs(results: Results, settings: Settings): Promise<void> {
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  if (settings.lever !== undefined && settings.before !== undefined) {
    const lever = leverRecordOf(settings.lever, settings.before, results);
    await writeFormatted(
      path.join(LEVERS_DIR, `${slug(settings.lever)}.json`),
      JSON.stringify(lever),
      'json',
    );
  }
  await writeDoc(results);
}

async function main(): Promise<void> {
  if (process.env.BENCH_RENDER !== undefined) {
    await writeDoc(JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as Results);
    say(
      `Wrote ${path.relative(REPO_ROOT, DOC_FILE)} from ${path.relative(REPO_ROOT, RESULTS_FILE)}`,
    );
    return;
  }
  const settings = readSettings();
  const work = mkdtempSync(path.join(os.tmpdir(), 'rovaziziv-bench-'));
  const sites: Site[] = [];
  try {
    const builds = await buildsOfThisApp(work, settings);
    for (const build of builds) if (build.site !== undefined) sites.push(build.site);
    const references = await makeReferenceApps(work, REPO_ROOT);
    // The references are built the way this app is, so a size compares code, not bundler flags.
    for (const [name, label, projectDir, firstText, shellHeaders, sameExportAs] of [
      ['screenPeer', 'same-screen peer', references.screenPeer, LOGIN_TITLE, true, undefined],
      [
        'screenPeerBare',
        'same-screen peer without the shell’s headers',
        references.screenPeer,
        LOGIN_TITLE,
        false,
        'screenPeer',
      ],
      ['peer', 'template peer', references.peer, TEMPLATE_TEXT, true, undefined],
      ['blank', 'blank app', references.blank, TEMPLATE_TEXT, true, undefined],
    ] as const) {
      builds.push({
        name,
        label,
        projectDir,
        exportFlags: EXPORT_FLAGS,
        settings: {},
        out: outputDirs(work, sameExportAs ?? name),
        firstText,
        shellHeaders,
        sameExportAs,
      });
    }
    say(`Building in ${work}:`);
    await inPool(
      builds.filter((build) => build.sameExportAs === undefined),
      BUILD_JOBS,
      (build) => exportAll(work, build),
    );
    for (const build of builds) {
      if (build.site !== undefined) continue;
      build.site = await startStaticSite(build.out.web, build.shellHeaders);
      sites.push(build.site);
    }

    const measured = await measureInBrowser(builds, settings);
    const byName = new Map(builds.map((build) => [build.name, build]));
    const androidJs = new Map(
      builds.map((build) => [build.name, scripts(build.out.androidJs, 'android')]),
    );
    const apps: Partial<Record<AppName, AppRecord>> = {};
    for (const build of builds) {
      apps[build.name] = record(build, measured, androidJs.get(build.name) ?? []);
    }
    const { screenPeer, screenPeerBare, peer, blank } = apps;
    if (screenPeer === undefined || peer === undefined || blank === undefined) {
      throw new Error('the references were not built');
    }
    const figures: Partial<Record<Subject, ReturnType<typeof figuresFor>>> = {};
    for (const subject of ['app', 'before'] as const) {
      const app = apps[subject];
      if (app !== undefined) {
        figures[subject] = figuresFor(app, { screenPeer, screenPeerBare, peer, blank }, HEAP_FROM);
      }
    }
    const results: Results = {
      date: new Date().toISOString(),
      machine: machine(measured.chromium),
      loadAverage: measured.loadAverage,
      loads: settings.loads,
      heapCycles: settings.heapCycles,
      heapFrom: HEAP_FROM,
      apps,
      figures,
      packages: packagesOf(byName, apps, androidJs),
      profiles: Object.fromEntries(
        [...measured.profiles].map(([name, list]) => [name, meanProfile(list)]),
      ),
      traces: settings.traces,
      skippedTraces: measured.skippedTraces,
    };
    for (const subject of ['before', 'app'] as const) {
      const list = figures[subject];
      if (list === undefined) continue;
      say('');
      say(`${apps[subject]?.label ?? subject}:`);
      say(textTable(GOAL_HEADER, goalRows(list)));
      const added = (id: string): string => {
        const figure = list.find((candidate) => candidate.id === id);
        return figure === undefined ? 'not measured' : ratioText(figure);
      };
      say(
        `What the shell adds to the web app’s first paint on a signed-in start: ` +
          `${added('web-app-paint')} without a hold, ` +
          `${added('web-app-paint-held')} with its document held ${WEB_APP_HOLD_MS} ms`,
      );
    }
    await writeOutputs(results, settings);
    say('');
    say(
      `Wrote ${path.relative(REPO_ROOT, RESULTS_FILE)} and ${path.relative(REPO_ROOT, DOC_FILE)}`,
    );
    if (settings.keep) say(`Builds and logs kept in ${work}`);
  } finally {
    for (const site of sites) await site.close();
    if (!settings.keep) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
