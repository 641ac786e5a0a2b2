// docs/benchmarks.md: the figures of the latest run, the run before the app was made lean when
// bench/baseline.json keeps it, the JavaScript by package, and the notes of bench/notes.md.
import type { FileSize } from './bundles';
import {
  comparisonRows,
  machineLine,
  markdownTable,
  TABLE_HEADER,
  tableRows,
  type Results,
} from './report';

const PACKAGE_ROWS = 30;

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

type Breakdown = readonly [string, number][];

interface HeapRow {
  readonly usedBytes: number;
  readonly objectBytes: number;
  readonly compiledCodeBytes: number;
  readonly nativeBytes: number;
}

interface Details {
  readonly heap: {
    readonly byCycle: Readonly<Record<string, HeapRow>>;
    readonly consoleLinesPerCycle: number;
  };
  readonly scripts: {
    readonly app: readonly FileSize[];
    readonly blank: readonly FileSize[];
    readonly appFirstScreen: readonly string[];
    readonly blankFirstScreen: readonly string[];
  };
  readonly packages: {
    readonly appFirstScreen: Breakdown;
    readonly appLater: Breakdown;
    readonly blankFirstScreen: Breakdown;
    readonly appAndroid: Breakdown;
    readonly blankAndroid: Breakdown;
  };
}

function heapRows(heap: Details['heap']): string[][] {
  return Object.entries(heap.byCycle)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([cycle, row]) => [
      cycle,
      kib(row.objectBytes),
      kib(row.compiledCodeBytes),
      kib(row.nativeBytes),
      kib(row.usedBytes),
    ]);
}

function scriptRows(all: readonly FileSize[], first: readonly string[]): string[][] {
  return all.map((file) => [
    `\`${file.url.replace(/^\/_expo\/static\/js\/web\//, '')}\``,
    kib(file.bytes),
    kib(file.gzip),
    first.includes(file.url) ? 'yes' : 'no, loaded after it',
  ]);
}

/**
 * One row per package, largest first by the sum of the columns `ranked` names; the smallest are
 * summed in one last row.
 */
function packageRows(columns: readonly Breakdown[], ranked: readonly number[]): string[][] {
  const lookup = (list: Breakdown | undefined, name: string): number =>
    list?.find(([candidate]) => candidate === name)?.[1] ?? 0;
  const weight = (name: string): number =>
    ranked.reduce((sum, column) => sum + lookup(columns[column], name), 0);
  const names = [
    ...new Set(ranked.flatMap((column) => (columns[column] ?? []).map(([name]) => name))),
  ].sort((a, b) => weight(b) - weight(a));
  const cell = (bytes: number): string => (bytes === 0 ? '–' : kib(bytes));
  const shown = names
    .slice(0, PACKAGE_ROWS)
    .map((name) => [name, ...columns.map((list) => cell(lookup(list, name)))]);
  const rest = names.slice(PACKAGE_ROWS);
  if (rest.length > 0) {
    shown.push([
      `${rest.length} more`,
      ...columns.map((list) => cell(rest.reduce((sum, name) => sum + lookup(list, name), 0))),
    ]);
  }
  return shown;
}

export function renderMarkdown(
  results: Results,
  baseline: Results | undefined,
  notes: string | undefined,
): string {
  const details = results.details as unknown as Details;
  const sections = [
    '# Benchmarks',
    `Written by \`npm run bench\` on ${results.date.slice(0, 10)} (${results.date}).\n\n` +
      `Machine: ${machineLine(results.machine)}.\n\n` +
      `This app against a blank Expo SDK 57 TypeScript app (the \`expo-template-blank-typescript\` ` +
      `template with react-dom and react-native-web), built and measured in the same run: ` +
      `${results.loads} loads of each kind from fresh browser contexts, the two apps taking turns, ` +
      `after one warm-up round; ${results.heapCycles} cycles for the heap.`,
    '## Figures',
    `${markdownTable(TABLE_HEADER, tableRows(results))}\n\n` +
      'Times are medians, with the first and third quartiles in brackets. Sizes are of the files ' +
      'as served; gzip at zlib’s default level.',
  ];
  if (baseline !== undefined) {
    sections.push(
      '## Before and after making the app lean',
      `Before: the run of ${baseline.date.slice(0, 10)} kept in \`bench/baseline.json\` ` +
        `(${machineLine(baseline.machine)}); after: this run. Times move with the load of the ` +
        'machine, which other work shares; the ratios, taken within one run, are what compare.\n\n' +
        markdownTable(
          ['figure', 'before', 'after', 'ratio before', 'ratio after', 'goal'],
          comparisonRows(baseline, results),
        ),
    );
  }
  sections.push(
    '## The browser build’s JavaScript files',
    `This app:\n\n${markdownTable(
      ['file', 'bytes', 'gzip', 'loaded by the first screen'],
      scriptRows(details.scripts.app, details.scripts.appFirstScreen),
    )}\n\nThe blank app:\n\n${markdownTable(
      ['file', 'bytes', 'gzip', 'loaded by the first screen'],
      scriptRows(details.scripts.blank, details.scripts.blankFirstScreen),
    )}`,
    '## JavaScript by package',
    'Minified bytes attributed to packages through the source maps; "(unmapped)" is the ' +
      'bundler’s module wrappers, "(app) …" this repository’s folders.\n\n' +
      'Browser build:\n\n' +
      markdownTable(
        ['package', 'this app, first screen', 'this app, loaded later', 'blank app'],
        packageRows(
          [
            details.packages.appFirstScreen,
            details.packages.appLater,
            details.packages.blankFirstScreen,
          ],
          [0, 1],
        ),
      ) +
      '\n\nAndroid, the JavaScript that Hermes compiles to the bytecode above (exported once more ' +
      'with `--no-bytecode`):\n\n' +
      markdownTable(
        ['package', 'this app', 'blank app'],
        packageRows([details.packages.appAndroid, details.packages.blankAndroid], [0]),
      ),
    '## Heap by cycle',
    `${markdownTable(
      ['after cycle', 'JavaScript objects', 'compiled code', 'browser (native) objects', 'V8 used'],
      heapRows(details.heap),
    )}\n\n` +
      'The goal is judged on the JavaScript objects: compiled code grows for a while as V8 ' +
      'optimises functions that got hot, and the native objects include what the browser keeps for ' +
      `DevTools (network records, ${details.heap.consoleLinesPerCycle.toFixed(1)} console lines ` +
      'per cycle).',
    '## How it is measured',
    [
      '- Both apps are exported with `expo export --clear` (web with source maps, for the package ' +
        'breakdown above; android without, as a release would be). This app is served by the ' +
        'stand-in service on a free port of 127.0.0.1 that its build has inlined; the blank app by ' +
        'a static server that serves files the same way.',
      '- Every moment is taken inside the page by `performance.now()` (navigation start is 0): a ' +
        'script installed before the page’s own notes when the first text becomes visible (a ' +
        'MutationObserver, with a layout check), when the web view’s iframe gets its `src`, and ' +
        'when "登录" is clicked.',
      '- Signed-in start: after a sign-in in a fresh context, the browser cache is cleared and the ' +
        'app is loaded again in a new page of the same context, which holds the stored token.',
      '- Sign-in: the stand-in’s own handling time of the request (arrival to end of reply, timed ' +
        'by a wrapper around its request handler) is taken off both the sign-in and the bare ' +
        '`fetch`, which sends the captured multipart body with the same content type from the same ' +
        'page once the web app has loaded.',
      '- Heap: after two forced collections, a heap snapshot and V8’s used heap (DevTools ' +
        'protocol), after the first and the last of the sign-in / "退出登录" cycles in one page.',
      '- "JavaScript the first screen loads": the scripts whose loading had finished when the first ' +
        'text became visible, over all loads.',
    ].join('\n'),
  );
  if (notes !== undefined) sections.push(notes.trim());
  return `${sections.join('\n\n')}\n`;
}
