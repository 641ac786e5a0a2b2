// What one run measured, the figures and goals taken from it, and how they are written as text.
import type { Revision } from './builds';
import { total, type FileSize, type SizeTotal } from './bundles';
import { HEAP_COUNTS, type HeapFigures } from './heap_snapshot';
import type { HeapRun } from './measure';
import type { StartProfile } from './start_profile';
import { differenceInterval, ratioInterval, summarize, type Summary } from './stats';

/**
 * The builds a run measures: this app, an earlier commit of it, the same-screen peer (served with the
 * shell's headers, and its same build again without them), the template's peer and the blank app.
 */
export type AppName = 'app' | 'before' | 'screenPeer' | 'screenPeerBare' | 'peer' | 'blank';
/** The kinds of traced load. */
export type ProfileKind = 'appFirstScreen' | 'peerFirstScreen' | 'appSignedInStart';
/** The builds of this app a run measures in full: the worktree, and an earlier commit. */
export type Subject = 'app' | 'before';

export interface Machine {
  readonly cpus: number;
  readonly cpuModel: string;
  readonly memoryGiB: number;
  readonly os: string;
  readonly node: string;
  readonly chromium: string;
}

/** Samples in round order: the i-th of every list was taken in round i. */
export interface Samples {
  readonly firstText: readonly number[];
  readonly fcp: readonly number[];
  readonly signedInStart?: readonly number[];
  /**
   * The web app's first contentful paint inside the shell on a signed-in start, from the shell's
   * navigation start, without the hold on its document and with it.
   */
  readonly webAppPaint?: readonly number[];
  readonly webAppPaintHeld?: readonly number[];
  /** The frame's own navigation start in those loads, on the same clock. */
  readonly webAppStart?: readonly number[];
  readonly webAppStartHeld?: readonly number[];
  /** The web app opened alone at its start URL: its own first contentful paint, as above. */
  readonly webAppAlone?: readonly number[];
  readonly webAppAloneHeld?: readonly number[];
}

export interface AppRecord {
  readonly label: string;
  readonly revision?: Revision;
  /** The bundler flags the app was exported with. */
  readonly exportFlags: Readonly<Record<string, string>>;
  readonly samples: Samples;
  readonly web: {
    readonly files: readonly FileSize[];
    /** The scripts that had loaded when the first text became visible, over all loads. */
    readonly firstScreenFiles: readonly string[];
  };
  readonly hermesBytes: { readonly android: number; readonly ios: number };
  readonly androidJs: SizeTotal;
  readonly heap?: HeapRun;
}

type Breakdown = readonly (readonly [string, number])[];

/** The package breakdowns; "peer" is the same-screen peer, the goals' reference. */
export interface Packages {
  readonly appFirstScreen: Breakdown;
  readonly appLater: Breakdown;
  readonly peerFirstScreen: Breakdown;
  readonly blankFirstScreen: Breakdown;
  readonly appAndroid: Breakdown;
  readonly peerAndroid: Breakdown;
  readonly blankAndroid: Breakdown;
}

export type FigureId =
  | 'first-screen'
  | 'first-screen-template-peer'
  | 'shell-headers'
  | 'fcp'
  | 'signed-in-start'
  | 'web-app-paint'
  | 'web-app-paint-held'
  | 'first-screen-js-gzip'
  | 'first-screen-js'
  | 'web-js-gzip'
  | 'web-js'
  | 'hermes-android'
  | 'hermes-ios'
  | 'heap-growth'
  | 'heap-counts'
  | 'heap-objects'
  | 'heap-code-early'
  | 'heap-code';

export interface Figure {
  readonly id: FigureId;
  readonly label: string;
  readonly unit: 'ms' | 'bytes' | 'count';
  readonly value: number;
  readonly spread?: Summary;
  readonly reference: { readonly label: string; readonly value: number; readonly spread?: Summary };
  /**
   * A growth is `value / reference - 1`, shown in per cent; a ratio is `value / reference`; a
   * per-cycle figure is `(value - reference)` over `cycles`, in bytes; a difference is
   * `value - reference`, in the figure's unit.
   */
  readonly kind: 'ratio' | 'growth' | 'perCycle' | 'difference';
  readonly cycles?: number;
  readonly ratio: number;
  /** 95 % interval of the ratio or the difference, for timings. */
  readonly interval?: readonly [number, number];
  /** The blank app's figure and this figure's ratio to it. */
  readonly floor?: { readonly value: number; readonly ratio: number };
  /** The goal: met when the whole interval lies at or below it. */
  readonly goal?: number;
  /** A stricter aim beside the goal, or in place of one. */
  readonly stretch?: number;
}

/** The goals, in the order the table of goals lists them. */
export const GOAL_IDS: readonly FigureId[] = [
  'first-screen',
  'web-app-paint',
  'web-app-paint-held',
  'signed-in-start',
  'first-screen-js-gzip',
  'hermes-android',
  'hermes-ios',
  'heap-counts',
  'heap-objects',
  'heap-code-early',
  'heap-code',
];

/** How long the web app's document is held for the figure "with the hold", as a network would. */
export const WEB_APP_HOLD_MS = 150;
const WEB_APP_ALONE = 'the web app opened alone';

export interface Results {
  readonly date: string;
  readonly machine: Machine;
  /** The one-minute load average when the loads began and when the heap was done. */
  readonly loadAverage: readonly [number, number];
  readonly loads: number;
  readonly heapCycles: number;
  readonly heapFrom: number;
  readonly apps: { readonly [name in AppName]?: AppRecord };
  readonly figures: { readonly [subject in Subject]?: readonly Figure[] };
  readonly packages: Packages;
  /** Where the time goes: the mean of `traces` traced loads of each kind. */
  readonly profiles: { readonly [kind in ProfileKind]?: StartProfile };
  readonly traces: number;
  /** Traced loads that were skipped after their retries, and why. */
  readonly skippedTraces?: readonly string[];
}

/** One lever's effect: the commit before it and the commit with it, measured in one run. */
export interface LeverRecord {
  readonly title: string;
  readonly date: string;
  readonly machine: Machine;
  readonly loadAverage: readonly [number, number];
  readonly loads: number;
  readonly before: {
    readonly ref: string;
    readonly revision: Revision;
    readonly exportFlags: Readonly<Record<string, string>>;
  };
  readonly after: {
    readonly revision: Revision;
    readonly exportFlags: Readonly<Record<string, string>>;
  };
  readonly figures: { readonly before: readonly Figure[]; readonly after: readonly Figure[] };
  /** 95 % intervals of after / before - 1 for the timings, both builds measured in each round. */
  readonly changeIntervals: { readonly [id in FigureId]?: readonly [number, number] };
}

function firstScreenFiles(app: AppRecord): FileSize[] {
  return app.web.files.filter((file) => app.web.firstScreenFiles.includes(file.url));
}

interface SizeFigure {
  readonly id: FigureId;
  readonly label: string;
  readonly of: (app: AppRecord) => number;
  readonly goal?: number;
}

const SIZE_FIGURES: readonly SizeFigure[] = [
  {
    id: 'first-screen-js-gzip',
    label: 'JavaScript the first screen loads, gzip',
    of: (app) => total(firstScreenFiles(app)).gzip,
    goal: 1.1,
  },
  {
    id: 'first-screen-js',
    label: 'JavaScript the first screen loads',
    of: (app) => total(firstScreenFiles(app)).bytes,
  },
  {
    id: 'web-js-gzip',
    label: 'browser build JavaScript, all files, gzip',
    of: (app) => total(app.web.files).gzip,
  },
  {
    id: 'web-js',
    label: 'browser build JavaScript, all files',
    of: (app) => total(app.web.files).bytes,
  },
  {
    id: 'hermes-android',
    label: 'Hermes bytecode, Android',
    of: (app) => app.hermesBytes.android,
    goal: 1.1,
  },
  {
    id: 'hermes-ios',
    label: 'Hermes bytecode, iOS',
    of: (app) => app.hermesBytes.ios,
    goal: 1.1,
  },
];

interface TimingOptions {
  readonly floor?: readonly number[];
  readonly goal?: number;
  readonly stretch?: number;
  /** A difference says what `mine` adds to `theirs`; a ratio, by default, how many times it is. */
  readonly kind?: 'ratio' | 'difference';
}

function timing(
  id: FigureId,
  label: string,
  mine: readonly number[],
  theirs: readonly number[],
  referenceLabel: string,
  extra: TimingOptions,
): Figure {
  const spread = summarize(mine);
  const reference = summarize(theirs);
  const floor = extra.floor === undefined ? undefined : summarize(extra.floor).median;
  const difference = extra.kind === 'difference';
  return {
    id,
    label,
    unit: 'ms',
    value: spread.median,
    spread,
    reference: { label: referenceLabel, value: reference.median, spread: reference },
    kind: difference ? 'difference' : 'ratio',
    ratio: difference ? spread.median - reference.median : spread.median / reference.median,
    interval: difference ? differenceInterval(mine, theirs) : ratioInterval(mine, theirs),
    floor: floor === undefined ? undefined : { value: floor, ratio: spread.median / floor },
    goal: extra.goal,
    stretch: extra.stretch,
  };
}

/** The builds this app is compared with. */
export interface References {
  /** The same-screen peer served with the shell's headers: the goals' reference. */
  readonly screenPeer: AppRecord;
  /** The same build of it served without them, for what the headers cost. */
  readonly screenPeerBare?: AppRecord;
  /** The template's screen in the same stack. */
  readonly peer: AppRecord;
  readonly blank: AppRecord;
}

/**
 * The last cycle of the goals on objects and counts, and the first of compiled code's: V8 is still
 * optimising what the cycle runs before it.
 */
export const HEAP_SETTLED = 300;

/** The first cycle of the compiled code's early growth: a third of the way to `until`. */
function codeGrowthFrom(until: number, heapFrom: number): number {
  return Math.max(heapFrom, Math.round(until / 3 / 10) * 10);
}

/** The cycles the heap's figures are read at, besides the run's last. */
export function heapCyclesRead(cycles: number, heapFrom: number): number[] {
  const until = Math.min(cycles, HEAP_SETTLED);
  return [heapFrom, codeGrowthFrom(until, heapFrom), until];
}

function codeGrowth(
  heap: HeapRun,
  id: FigureId,
  first: number,
  last: number,
  goal?: number,
): Figure[] {
  const from = heap.byCycle[first];
  const to = heap.byCycle[last];
  if (from === undefined || to === undefined || last <= first) return [];
  return [
    {
      id,
      label: `compiled code's growth per cycle, cycle ${first} to ${last}`,
      unit: 'bytes',
      value: to.compiledCodeBytes,
      reference: { label: `after cycle ${first}`, value: from.compiledCodeBytes },
      kind: 'perCycle',
      cycles: last - first,
      ratio: (to.compiledCodeBytes - from.compiledCodeBytes) / (last - first),
      goal,
    },
  ];
}

/**
 * Objects and counts from `heapFrom` to cycle 300 (or the run's end, if sooner); compiled code from
 * a third of that span to its end, and, judged, from cycle 300 to the run's end.
 */
export function heapFigures(heap: HeapRun, heapFrom: number): Figure[] {
  const until = Math.min(heap.cycles, HEAP_SETTLED);
  const from = heap.byCycle[heapFrom];
  const to = heap.byCycle[until];
  if (from === undefined || to === undefined) return [];
  const span = `cycle ${heapFrom} to ${until} of sign-in / sign-out`;
  const figures: Figure[] = [
    {
      id: 'heap-growth',
      label: `V8 heap, compiled code included, ${span}`,
      unit: 'bytes',
      value: to.usedBytes,
      reference: { label: `after cycle ${heapFrom}`, value: from.usedBytes },
      kind: 'growth',
      ratio: to.usedBytes / from.usedBytes - 1,
    },
    {
      id: 'heap-objects',
      label: `JavaScript objects, ${span}`,
      unit: 'bytes',
      value: to.objectBytes,
      reference: { label: `after cycle ${heapFrom}`, value: from.objectBytes },
      kind: 'growth',
      ratio: to.objectBytes / from.objectBytes - 1,
      goal: 0.01,
    },
  ];
  // Runs from before the counts were read have none to judge.
  if (typeof to.domNodes === 'number') {
    const growth = (key: keyof HeapFigures): number =>
      (to[key] - from[key]) / Math.max(from[key], 1);
    const [key, name] = HEAP_COUNTS.reduce((most, count) =>
      growth(count[0]) > growth(most[0]) ? count : most,
    );
    figures.push({
      id: 'heap-counts',
      label: `DOM nodes, listeners, fibers, windows, detached nodes: the largest growth, ${span}`,
      unit: 'count',
      value: to[key],
      reference: { label: `${name} after cycle ${heapFrom}`, value: from[key] },
      kind: 'growth',
      ratio: growth(key),
      goal: 0,
    });
  }
  figures.push(
    ...codeGrowth(heap, 'heap-code-early', codeGrowthFrom(until, heapFrom), until),
    ...codeGrowth(heap, 'heap-code', HEAP_SETTLED, heap.cycles, 1024),
  );
  return figures;
}

/** Every figure of one build of this app, against the peers, the blank app and its own first screen. */
export function figuresFor(subject: AppRecord, references: References, heapFrom: number): Figure[] {
  const { screenPeer, screenPeerBare, peer, blank } = references;
  const figures: Figure[] = [
    timing(
      'first-screen',
      'first screen: navigation start to the first text visible',
      subject.samples.firstText,
      screenPeer.samples.firstText,
      'same-screen peer',
      { floor: blank.samples.firstText, goal: 1.1, stretch: 1.05 },
    ),
    timing(
      'first-screen-template-peer',
      'first screen against the template’s screen in the same stack',
      subject.samples.firstText,
      peer.samples.firstText,
      'template peer',
      { floor: blank.samples.firstText },
    ),
    timing(
      'fcp',
      'first contentful paint',
      subject.samples.fcp,
      screenPeer.samples.fcp,
      'same-screen peer',
      { floor: blank.samples.fcp },
    ),
  ];
  if (screenPeerBare !== undefined) {
    figures.push(
      timing(
        'shell-headers',
        'the shell’s security headers: the same-screen peer’s first screen with them',
        screenPeer.samples.firstText,
        screenPeerBare.samples.firstText,
        'without them',
        {},
      ),
    );
  }
  const { webAppPaint, webAppAlone, webAppPaintHeld, webAppAloneHeld } = subject.samples;
  if (webAppPaint !== undefined && webAppAlone !== undefined) {
    figures.push(
      timing(
        'web-app-paint',
        'signed-in start: what the shell adds to the web app’s first contentful paint',
        webAppPaint,
        webAppAlone,
        WEB_APP_ALONE,
        { kind: 'difference' },
      ),
    );
  }
  if (webAppPaintHeld !== undefined && webAppAloneHeld !== undefined) {
    figures.push(
      timing(
        'web-app-paint-held',
        `the same, the web app’s document held ${WEB_APP_HOLD_MS} ms`,
        webAppPaintHeld,
        webAppAloneHeld,
        WEB_APP_ALONE,
        { kind: 'difference', stretch: 100 },
      ),
    );
  }
  const signedIn = subject.samples.signedInStart;
  if (signedIn !== undefined) {
    figures.push(
      timing(
        'signed-in-start',
        'signed-in start, a detail: navigation start to the web view address set',
        signedIn,
        subject.samples.firstText,
        "this app's first screen",
        {},
      ),
    );
  }
  for (const size of SIZE_FIGURES) {
    const value = size.of(subject);
    const reference = size.of(screenPeer);
    const floor = size.of(blank);
    figures.push({
      id: size.id,
      label: size.label,
      unit: 'bytes',
      value,
      reference: { label: 'same-screen peer', value: reference },
      kind: 'ratio',
      ratio: value / reference,
      floor: { value: floor, ratio: value / floor },
      goal: size.goal,
    });
  }
  if (subject.heap !== undefined) figures.push(...heapFigures(subject.heap, heapFrom));
  return figures;
}

export type Verdict = 'met' | 'missed' | 'not settled';

/**
 * Whether a figure meets `limit`, its goal unless given (its stretch if it has no goal). A timing
 * meets it only when the upper end of its interval does, and misses it when the lower end does.
 */
export function verdict(
  figure: Figure,
  limit = figure.goal ?? figure.stretch,
): Verdict | undefined {
  if (limit === undefined) return undefined;
  const [low, high] = figure.interval ?? [figure.ratio, figure.ratio];
  if (high <= limit) return 'met';
  if (low > limit) return 'missed';
  return 'not settled';
}

function amount(value: number, unit: Figure['unit']): string {
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'count') return `${value}`;
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

function withSpread(value: number, unit: Figure['unit'], spread: Summary | undefined): string {
  const text = amount(value, unit);
  return spread === undefined
    ? text
    : `${text} (${spread.p25.toFixed(1)}–${spread.p75.toFixed(1)})`;
}

function perCycleText(bytes: number): string {
  return `${bytes < 0 ? '−' : ''}${(Math.abs(bytes) / 1024).toFixed(2)} KiB per cycle`;
}

function signed(value: number): string {
  return `${value < 0 ? '−' : '+'}${Math.abs(value).toFixed(1)}`;
}

export function ratioText(figure: Figure): string {
  if (figure.kind === 'growth') return `${(figure.ratio * 100).toFixed(1)} %`;
  if (figure.kind === 'perCycle') return perCycleText(figure.ratio);
  if (figure.kind === 'difference') {
    const interval = figure.interval;
    const added = `${signed(figure.ratio)} ${figure.unit}`;
    return interval === undefined
      ? added
      : `${added} (${signed(interval[0])} to ${signed(interval[1])})`;
  }
  const interval = figure.interval;
  return interval === undefined
    ? `${figure.ratio.toFixed(2)}×`
    : `${figure.ratio.toFixed(2)}× (${interval[0].toFixed(2)}–${interval[1].toFixed(2)})`;
}

function limitText(figure: Figure, limit: number): string {
  if (figure.kind === 'growth') return `≤ ${(limit * 100).toFixed(0)} %`;
  if (figure.kind === 'perCycle') return `< ${(limit / 1024).toFixed(0)} KiB per cycle`;
  if (figure.kind === 'difference') return `≤ ${limit} ${figure.unit} added`;
  return `≤ ${limit.toFixed(2)}×`;
}

/** The goal and the stretch, each with its verdict; empty for a figure with neither. */
export function goalText(figure: Figure): string {
  const judged = (name: string, limit: number | undefined): string[] => {
    if (limit === undefined) return [];
    const settled = verdict(figure, limit);
    const word = settled === 'not settled' ? 'not settled, the interval spans it' : settled;
    return [`${name}${limitText(figure, limit)}: ${word}`];
  };
  return [...judged('', figure.goal), ...judged('stretch ', figure.stretch)].join('; ');
}

/** A figure's label, its value, what it is compared with and the ratio, as table cells. */
function figureCells(figure: Figure): string[] {
  return [
    figure.label,
    withSpread(figure.value, figure.unit, figure.spread),
    `${withSpread(figure.reference.value, figure.unit, figure.reference.spread)} ${figure.reference.label}`,
    ratioText(figure),
  ];
}

export const GOAL_HEADER = ['figure', 'this app', 'compared with', 'ratio', 'goal'] as const;

/** The goals' rows of a figure list, in the order of the goals. */
export function goalRows(figures: readonly Figure[]): string[][] {
  return GOAL_IDS.flatMap((id) => {
    const figure = figures.find((candidate) => candidate.id === id);
    if (figure === undefined) return [];
    return [[...figureCells(figure), goalText(figure) || 'no goal']];
  });
}

export const EVERY_HEADER = [
  'figure',
  'this app',
  'compared with',
  'ratio',
  'blank app',
  'ratio to it',
];

export function everyRow(figure: Figure): string[] {
  return [
    ...figureCells(figure),
    figure.floor === undefined ? '' : amount(figure.floor.value, figure.unit),
    figure.floor === undefined ? '' : `${figure.floor.ratio.toFixed(2)}×`,
  ];
}

/**
 * Where the shell's added time to the web app's first paint goes, as table rows with a column
 * without the hold and one with it: medians over the rounds, the frame's own part taken load by load.
 */
export function addedTimeRows(samples: Samples): string[][] {
  const { webAppPaint, webAppPaintHeld, webAppStart, webAppStartHeld } = samples;
  const { webAppAlone, webAppAloneHeld, signedInStart } = samples;
  const median = (values: readonly number[] | undefined): string =>
    values === undefined || values.length === 0 ? '–' : amount(summarize(values).median, 'ms');
  const own = (paint?: readonly number[], start?: readonly number[]): number[] | undefined =>
    paint?.map((ms, round) => ms - (start?.[round] ?? NaN));
  return [
    ['the web view’s address set', median(signedInStart), '–'],
    ['the frame’s navigation start', median(webAppStart), median(webAppStartHeld)],
    [
      'the frame’s navigation start to its first contentful paint',
      median(own(webAppPaint, webAppStart)),
      median(own(webAppPaintHeld, webAppStartHeld)),
    ],
    ['the frame’s first contentful paint', median(webAppPaint), median(webAppPaintHeld)],
    [
      'the web app opened alone: navigation start to its first contentful paint',
      median(webAppAlone),
      median(webAppAloneHeld),
    ],
  ];
}

/** The record of a run that measured this app at an earlier commit beside the worktree. */
export function leverRecordOf(title: string, ref: string, results: Results): LeverRecord {
  const { app, before } = results.apps;
  const after = results.figures.app;
  const earlier = results.figures.before;
  if (app?.revision === undefined || before?.revision === undefined) {
    throw new Error('a lever needs both builds of this app');
  }
  if (after === undefined || earlier === undefined) {
    throw new Error('a lever needs both figure sets');
  }
  const change = (mine?: readonly number[], theirs?: readonly number[]) => {
    if (mine === undefined || theirs === undefined) return undefined;
    const [low, high] = ratioInterval(mine, theirs);
    return [low - 1, high - 1] as const;
  };
  return {
    title,
    date: results.date,
    machine: results.machine,
    loadAverage: results.loadAverage,
    loads: results.loads,
    before: { ref, revision: before.revision, exportFlags: before.exportFlags },
    after: { revision: app.revision, exportFlags: app.exportFlags },
    figures: { before: earlier, after },
    changeIntervals: {
      'first-screen': change(app.samples.firstText, before.samples.firstText),
      fcp: change(app.samples.fcp, before.samples.fcp),
      'signed-in-start': change(app.samples.signedInStart, before.samples.signedInStart),
      'web-app-paint': change(app.samples.webAppPaint, before.samples.webAppPaint),
      'web-app-paint-held': change(app.samples.webAppPaintHeld, before.samples.webAppPaintHeld),
    },
  };
}

function percent(change: number): string {
  return `${change >= 0 ? '+' : '−'}${Math.abs(change * 100).toFixed(1)} %`;
}

/** "before → after" rows for the figures both sides have. */
export function leverRows(lever: LeverRecord): string[][] {
  return lever.figures.after.flatMap((figure) => {
    const old = lever.figures.before.find((candidate) => candidate.id === figure.id);
    if (old === undefined) return [];
    const interval = lever.changeIntervals[figure.id];
    const change = percent(figure.value / old.value - 1);
    return [
      [
        figure.label,
        amount(old.value, figure.unit),
        amount(figure.value, figure.unit),
        interval === undefined
          ? change
          : `${change} (${percent(interval[0])} to ${percent(interval[1])})`,
        ratioText(old),
        ratioText(figure),
        goalText(figure),
      ],
    ];
  });
}

/** A plain-text table for the terminal, columns padded to their widest cell. */
export function textTable(header: readonly string[], rows: readonly string[][]): string {
  const all = [header, ...rows];
  const widths = header.map((_, column) =>
    Math.max(...all.map((row) => [...(row[column] ?? '')].length)),
  );
  const line = (row: readonly string[]): string =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}

export function markdownTable(header: readonly string[], rows: readonly string[][]): string {
  const escape = (cell: string): string => cell.replace(/\|/g, '\\|');
  return [
    `| ${header.map(escape).join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.map(escape).join(' | ')} |`),
  ].join('\n');
}

export function machineLine(machine: Machine): string {
  return (
    `${machine.cpus} × ${machine.cpuModel}, ${machine.memoryGiB.toFixed(0)} GiB, ${machine.os}, ` +
    `Node ${machine.node}, Chromium ${machine.chromium}`
  );
}
