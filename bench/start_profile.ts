// Where a load's time goes, read from a Chromium trace of it: the main thread's time from
// navigation start to a mark by phase, the style and layout that scripts forced by the package
// that forced them, and the script time by package from the trace's CPU profile.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { packageOf, sourceLookup, type SourceMap } from './source_map';
import { sumByKey } from './stats';

/** The trace categories the analysis reads. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
];

interface StackFrame {
  readonly url?: string;
  /** 1-based, as the timeline's stacks give them. */
  readonly lineNumber?: number;
  readonly columnNumber?: number;
}

interface CallFrame {
  readonly url?: string;
  /** 0 for the browser's built-in functions (DOM methods, timers), which have no script. */
  readonly scriptId?: number;
  readonly functionName?: string;
  /** 0-based, as the CPU profile gives them. */
  readonly lineNumber?: number;
  readonly columnNumber?: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly data?: {
      readonly documentLoaderURL?: string;
      readonly isOutermostMainFrame?: boolean;
      readonly startTime?: number;
      readonly cpuProfile?: {
        readonly nodes?: readonly { readonly id: number; readonly callFrame: CallFrame }[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
    };
    readonly beginData?: { readonly stackTrace?: readonly StackFrame[] };
  };
}

export type Phase =
  | 'script: evaluating the bundles'
  | 'script: rendering, effects, timers and events'
  | 'style'
  | 'layout'
  | 'paint and compositing'
  | 'garbage collection'
  | 'HTML and loading'
  | 'other main-thread work'
  | 'main thread idle';

export const PHASES: readonly Phase[] = [
  'script: evaluating the bundles',
  'script: rendering, effects, timers and events',
  'style',
  'layout',
  'paint and compositing',
  'garbage collection',
  'HTML and loading',
  'other main-thread work',
  'main thread idle',
];

function phaseOf(name: string): Phase {
  if (/GC|Gc|GarbageCollect/.test(name)) return 'garbage collection';
  if (name === 'EvaluateScript' || /^v8\.(compile|produce|deserialize)/i.test(name)) {
    return 'script: evaluating the bundles';
  }
  if (
    /^(FunctionCall|TimerFire|EventDispatch|RunMicrotasks|FireAnimationFrame|FireIdleCallback)$/.test(
      name,
    ) ||
    /^(v8\.|V8\.)/.test(name)
  ) {
    return 'script: rendering, effects, timers and events';
  }
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (/^(Layout|UpdateLayerTree|ComputeIntersections)$/.test(name)) return 'layout';
  if (
    /^(Paint|PrePaint|Layerize|Commit|CompositeLayers|UpdateLayer|PaintImage|Decode)/.test(name)
  ) {
    return 'paint and compositing';
  }
  if (/^(ParseHTML|DocumentLoader::|HTMLDocumentParser|Resource)/.test(name)) {
    return 'HTML and loading';
  }
  return 'other main-thread work';
}

export interface StartProfile {
  /** Milliseconds of the main thread by phase, navigation start to the mark. */
  readonly phases: Readonly<Record<Phase, number>>;
  /** Milliseconds of style and layout that scripts forced, by the package whose code asked. */
  readonly forcedLayout: readonly (readonly [string, number])[];
  /** Milliseconds of script by the package of the function running, from the CPU profile. */
  readonly scriptByPackage: readonly (readonly [string, number])[];
}

/** The package of a position (0-based line and column) in a script at `url`. */
export type PackageResolver = (url: string, line: number, column: number) => string;

/**
 * Package names for positions in the scripts of the build in `distDir`, through its source maps,
 * each read once when it is first needed.
 */
export function packageResolver(distDir: string): PackageResolver {
  const lookups = new Map<string, ((line: number, column: number) => string) | undefined>();
  return (url, line, column) => {
    // The only script without an address is the bench's probe, installed as an init script.
    if (url === '') return '(the bench’s probe)';
    const pathname = new URL(url).pathname;
    if (!lookups.has(pathname)) {
      const mapFile = path.join(distDir, `${pathname}.map`);
      lookups.set(
        pathname,
        existsSync(mapFile)
          ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
          : undefined,
      );
    }
    const lookup = lookups.get(pathname);
    if (lookup === undefined) return `(${pathname})`;
    const source = lookup(line, column);
    if (source === '(unmapped)') return source;
    // This repository's own code by file: its modules are what a change here would touch.
    const name = packageOf(source);
    return name.startsWith('(app)') ? `(app) ${source.replace(/^\/+/, '')}` : name;
  };
}

/**
 * The analysis of one traced load of `pageUrl` up to its mark, `untilMs` after navigation start.
 * The trace is the browser's: a page whose opener policy moves it into a new renderer is traced in
 * that renderer too, and its navigation start is the one whose document is `pageUrl`.
 */
export function analyseTrace(
  trace: Buffer,
  pageUrl: string,
  untilMs: number,
  resolve: PackageResolver,
): StartProfile {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isOutermostMainFrame === true &&
      event.args.data.documentLoaderURL === pageUrl,
  );
  if (navigation === undefined) throw new Error(`the trace has no navigation start of ${pageUrl}`);
  const { pid, tid } = navigation;
  const from = navigation.ts;
  const to = from + untilMs * 1000;
  const clipped = (start: number, end: number): number =>
    Math.max(0, Math.min(end, to) - Math.max(start, from)) / 1000;

  // Self time of each complete event on the page's main thread, inside the window.
  const main = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.tid === tid &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        event.ts < to &&
        event.ts + event.dur > from,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const phases = Object.fromEntries(PHASES.map((phase) => [phase, 0])) as Record<Phase, number>;
  const forced: [string, number][] = [];
  const open: TraceEvent[] = [];
  let busy = 0;
  for (const event of main) {
    const end = event.ts + (event.dur ?? 0);
    while (open.length > 0) {
      const last = open[open.length - 1];
      if (last === undefined || last.ts + (last.dur ?? 0) > event.ts) break;
      open.pop();
    }
    const parent = open[open.length - 1];
    const ms = clipped(event.ts, end);
    phases[phaseOf(event.name)] += ms;
    if (parent === undefined) busy += ms;
    else phases[phaseOf(parent.name)] -= ms;
    const frame = event.args?.beginData?.stackTrace?.find(
      (candidate) => candidate.url !== undefined,
    );
    if ((event.name === 'Layout' || event.name === 'UpdateLayoutTree') && frame !== undefined) {
      const where = resolve(
        frame.url ?? '',
        (frame.lineNumber ?? 1) - 1,
        (frame.columnNumber ?? 1) - 1,
      );
      forced.push([`${where} (${event.name === 'Layout' ? 'layout' : 'style'})`, ms]);
    }
    open.push(event);
  }
  phases['main thread idle'] = Math.max(0, untilMs - busy);

  // The CPU profile: each sample's time goes to the function on top of its stack.
  const frames = new Map<number, CallFrame>();
  const scripts: [string, number][] = [];
  for (const profile of events.filter(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === tid,
  )) {
    let time = profile.args?.data?.startTime ?? profile.ts;
    const chunks = events.filter(
      (event) => event.name === 'ProfileChunk' && event.pid === pid && event.id === profile.id,
    );
    for (const chunk of chunks) {
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) frames.set(node.id, node.callFrame);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((id, at) => {
        const delta = deltas[at] ?? 0;
        time += delta;
        // A sample stands for the interval that ends with it.
        const ms = clipped(time - delta, time);
        const frame = frames.get(id);
        const name = frame?.functionName ?? '';
        if (ms === 0 || frame === undefined || ['(idle)', '(root)'].includes(name)) return;
        if (name.startsWith('(')) scripts.push([name, ms]);
        else if (frame.scriptId === 0)
          scripts.push(['(built-in functions: DOM methods, timers)', ms]);
        else {
          const where = resolve(frame.url ?? '', frame.lineNumber ?? 0, frame.columnNumber ?? 0);
          scripts.push([where, ms]);
        }
      });
    }
  }
  return { phases, forcedLayout: sumByKey(forced), scriptByPackage: sumByKey(scripts) };
}

/** The mean of several loads' analyses, so one slow load does not decide a row. */
export function meanProfile(profiles: readonly StartProfile[]): StartProfile {
  const count = Math.max(profiles.length, 1);
  const mean = (lists: readonly (readonly (readonly [string, number])[])[]): [string, number][] =>
    sumByKey(lists.flatMap((list) => list.map(([name, ms]) => [name, ms / count] as const)));
  const phases = Object.fromEntries(
    PHASES.map((phase) => [
      phase,
      profiles.reduce((total, profile) => total + profile.phases[phase], 0) / count,
    ]),
  ) as Record<Phase, number>;
  return {
    phases,
    forcedLayout: mean(profiles.map((profile) => profile.forcedLayout)),
    scriptByPackage: mean(profiles.map((profile) => profile.scriptByPackage)),
  };
}
