// docs/benchmarks.md: the goals of the latest run, every lever's before and after, the JavaScript
// by file and by package, the heap by cycle, and the notes of bench/notes.md.
import type { FileSize } from './bundles';
import { HEAP_COUNTS, type HeapFigures } from './heap_snapshot';
import { PHASES, type StartProfile } from './start_profile';
import {
  addedTimeRows,
  EVERY_HEADER,
  everyRow,
  GOAL_HEADER,
  GOAL_IDS,
  goalRows,
  goalText,
  leverRows,
  machineLine,
  markdownTable,
  ratioText,
  type AppRecord,
  type Figure,
  type LeverRecord,
  type Results,
  verdict,
  HEAP_SETTLED,
  WEB_APP_HOLD_MS,
} from './report';

const PACKAGE_ROWS = 30;
const LOAD_TRIES_TEXT = 'three tries each';
const SHORT_COMMIT = 10;

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function flagsText(flags: Readonly<Record<string, string>>): string {
  const names = Object.entries(flags).map(([name, value]) => `\`${name}=${value}\``);
  return names.length === 0 ? 'no bundler flags' : names.join(' and ');
}

function revisionText(app: AppRecord | LeverRecord['before'] | LeverRecord['after']): string {
  const revision = app.revision;
  if (revision === undefined) return '';
  return `\`${revision.commit.slice(0, SHORT_COMMIT)}\`${revision.dirty ? ' with changes not committed' : ''}`;
}

type Breakdown = readonly (readonly [string, number])[];

function scriptTable(app: AppRecord): string {
  return markdownTable(
    ['file', 'bytes', 'gzip', 'loaded by the first screen'],
    app.web.files.map((file: FileSize) => [
      `\`${file.url.replace(/^\/_expo\/static\/js\/web\//, '')}\``,
      kib(file.bytes),
      kib(file.gzip),
      app.web.firstScreenFiles.includes(file.url) ? 'yes' : 'no, loaded after it',
    ]),
  );
}

/**
 * One row per package, largest first by the sum of the columns `ranked` names; the smallest are
 * summed in one last row.
 */
function packageRows(columns: readonly Breakdown[], ranked: readonly number[]): string[][] {
  const lookup = (list: Breakdown | undefined, name: string): number =>
    list?.find(([candidate]) => candidate === name)?.[1] ?? 0;
  const weight = (name: string): number =>
    ranked.reduce((total, column) => total + lookup(columns[column], name), 0);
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
      ...columns.map((list) => cell(rest.reduce((total, name) => total + lookup(list, name), 0))),
    ]);
  }
  return shown;
}

function ms(value: number): string {
  return value === 0 ? '–' : `${value.toFixed(1)} ms`;
}

function difference(mine: number, theirs: number): string {
  const change = mine - theirs;
  return `${change >= 0 ? '+' : '−'}${Math.abs(change).toFixed(1)} ms`;
}

/** Rows of two name-to-milliseconds lists, largest difference first, the smallest summed. */
function compareRows(
  mine: readonly (readonly [string, number])[],
  theirs: readonly (readonly [string, number])[],
  limit: number,
): string[][] {
  const of = (list: typeof mine, name: string): number =>
    list.find(([candidate]) => candidate === name)?.[1] ?? 0;
  const names = [...new Set([...mine, ...theirs].map(([name]) => name))].sort(
    (a, b) =>
      Math.abs(of(mine, b) - of(theirs, b)) - Math.abs(of(mine, a) - of(theirs, a)) ||
      a.localeCompare(b),
  );
  const row = (name: string, a: number, b: number): string[] => [
    name,
    ms(a),
    ms(b),
    difference(a, b),
  ];
  const rows = names.slice(0, limit).map((name) => row(name, of(mine, name), of(theirs, name)));
  const rest = names.slice(limit);
  if (rest.length > 0) {
    const sum = (list: typeof mine): number =>
      rest.reduce((total, name) => total + of(list, name), 0);
    rows.push(row(`${rest.length} more`, sum(mine), sum(theirs)));
  }
  return rows;
}

function phaseRows(mine: StartProfile, theirs: StartProfile): string[][] {
  const total = (profile: StartProfile): number =>
    PHASES.reduce((sum, phase) => sum + profile.phases[phase], 0);
  return [
    ...PHASES.map((phase) => [
      phase,
      ms(mine.phases[phase]),
      ms(theirs.phases[phase]),
      difference(mine.phases[phase], theirs.phases[phase]),
    ]),
    [
      'navigation start to the mark',
      ms(total(mine)),
      ms(total(theirs)),
      difference(total(mine), total(theirs)),
    ],
  ];
}

/** The phase, forced-layout and package tables of two kinds of traced load side by side. */
function profileTables(
  mine: StartProfile,
  theirs: StartProfile,
  columns: readonly [string, string],
): string {
  const header = (first: string): string[] => [first, ...columns, 'difference'];
  return [
    'Main thread by phase:',
    markdownTable(header('phase'), phaseRows(mine, theirs)),
    'Style and layout that a script forced (it read a size or a position while the page was ' +
      'changing), by the package of the code that asked:',
    markdownTable(header('forced by'), compareRows(mine.forcedLayout, theirs.forcedLayout, 12)),
    'Script by the package of the function running, from the CPU profile’s samples. A function ' +
      'is charged for the style and layout it forced; "(program)" is the engine’s and the ' +
      'browser’s own work outside scripts:',
    markdownTable(header('package'), compareRows(mine.scriptByPackage, theirs.scriptByPackage, 25)),
  ].join('\n\n');
}

function profileSections(profiles: Results['profiles'], traces: number): string[] {
  const { appFirstScreen, peerFirstScreen, appSignedInStart } = profiles;
  const sections: string[] = [];
  if (appFirstScreen !== undefined && peerFirstScreen !== undefined) {
    sections.push(
      '## Where the first screen’s time goes',
      `The mean of ${traces} loads of this app and of the same-screen peer (both served with the ` +
        'shell’s headers), each traced browser-wide from navigation start ' +
        'to the first text (the trace’s timeline and its CPU profile). Tracing makes a load ' +
        'slower, so these add up to more than the timed figures.\n\n' +
        profileTables(appFirstScreen, peerFirstScreen, ['this app', 'same-screen peer']),
    );
  }
  if (appFirstScreen !== undefined && appSignedInStart !== undefined) {
    sections.push(
      '## Where the signed-in start’s time goes',
      `The mean of ${traces} signed-in starts of this app traced from navigation start to the web ` +
        'view’s address, beside its first screens above.\n\n' +
        profileTables(appSignedInStart, appFirstScreen, ['signed-in start', 'first screen']),
    );
  }
  return sections;
}

function heapRows(byCycle: Readonly<Record<number, HeapFigures>>): string[][] {
  return Object.entries(byCycle)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([cycle, row]) => [
      cycle,
      ...HEAP_COUNTS.map(([key]) => String(row[key])),
      kib(row.objectBytes),
      kib(row.compiledCodeBytes),
      kib(row.usedBytes),
      kib(row.nativeBytes),
      kib(row.embedderBytes),
      kib(row.backingStoreBytes),
    ]);
}

const SHORT_LABELS: Readonly<Record<string, string>> = {
  'first-screen': 'first screen',
  'first-screen-js-gzip': 'first-screen JS, gzip',
  'hermes-android': 'Hermes bytecode',
  'signed-in-start': 'signed-in start',
  'web-app-paint': 'web app paint, added',
  'web-app-paint-held': 'added, held',
  'hermes-ios': 'Hermes, iOS',
  'heap-growth': 'heap growth',
  'heap-counts': 'heap counts',
  'heap-objects': 'JS objects',
  'heap-code-early': 'code per cycle, early',
  'heap-code': 'code per cycle',
};

function compactRatio(figure: Figure | undefined): string {
  if (figure === undefined) return '–';
  const text =
    figure.kind === 'growth'
      ? `${(figure.ratio * 100).toFixed(1)} %`
      : figure.kind === 'perCycle'
        ? `${(figure.ratio / 1024).toFixed(2)} KiB`
        : figure.kind === 'difference'
          ? `${figure.ratio >= 0 ? '+' : '−'}${Math.abs(figure.ratio).toFixed(0)} ms`
          : `${figure.ratio.toFixed(2)}×`;
  const mark = { met: '✓', missed: '✗', 'not settled': '?' };
  const settled = verdict(figure);
  return settled === undefined ? text : `${text} ${mark[settled]}`;
}

function leverSummary(levers: readonly LeverRecord[]): string {
  const first = levers[0];
  if (first === undefined) return 'No lever has been recorded yet.';
  const row = (name: string, revision: string, figures: readonly Figure[]): string[] => [
    name,
    revision,
    ...GOAL_IDS.map((id) => compactRatio(figures.find((figure) => figure.id === id))),
  ];
  // Today's goals: an older lever's figures were judged against the goals of its day.
  const latest = levers[levers.length - 1] ?? first;
  const goals = GOAL_IDS.map((id) => {
    const figure = latest.figures.after.find((candidate) => candidate.id === id);
    return figure === undefined ? '' : goalText(figure).replace(/:.*$/, '');
  });
  return (
    markdownTable(
      ['state', 'commit', ...GOAL_IDS.map((id) => SHORT_LABELS[id] ?? id)],
      [
        row('baseline', revisionText(first.before), first.figures.before),
        ...levers.flatMap((lever, index) => {
          const lastAfter = levers[index - 1]?.after.revision?.commit;
          const since =
            index > 0 && lever.before.revision.commit !== lastAfter
              ? [row('+ commits between', revisionText(lever.before), lever.figures.before)]
              : [];
          return [
            ...since,
            row(`+ ${lever.title}`, revisionText(lever.after), lever.figures.after),
          ];
        }),
        ['goal', '', ...goals],
      ],
    ) +
    '\n\n✓ met, ✗ missed, ? not settled: the 95 % interval of the ratio spans the goal. A lever ' +
    'whose commit before it is not the previous lever’s after has that commit on a row of its own. ' +
    'Each row is judged against the goals and the reference of its run: up to the fonts’ lever ' +
    'the peer was the template’s screen served without the shell’s headers and exported without ' +
    'bundler flags.'
  );
}

function leverSection(lever: LeverRecord, index: number): string {
  return [
    `### ${index + 1}. ${lever.title}`,
    `Measured on ${lever.date.slice(0, 10)} (${machineLine(lever.machine)}; one-minute load ` +
      `average ${lever.loadAverage[0].toFixed(1)} to ${lever.loadAverage[1].toFixed(1)}), ` +
      `${lever.loads} rounds. A change in time has its 95 % interval in brackets. ` +
      `Before: ${revisionText(lever.before)} (\`${lever.before.ref}\`), ` +
      `${flagsText(lever.before.exportFlags)}. After: ${revisionText(lever.after)}, ` +
      `${flagsText(lever.after.exportFlags)}.`,
    markdownTable(
      ['figure', 'before', 'after', 'change', 'ratio before', 'ratio after', 'goal'],
      leverRows(lever),
    ),
  ].join('\n\n');
}

function appLine(name: string, app: AppRecord | undefined, text: string): string {
  if (app === undefined) return '';
  const revision = revisionText(app);
  return `- ${name}: ${text}${revision === '' ? '' : ` at ${revision}`}, exported with ${flagsText(app.exportFlags)}.`;
}

export function renderMarkdown(
  results: Results,
  levers: readonly LeverRecord[],
  notes: string | undefined,
): string {
  const { app, before, screenPeer, screenPeerBare, peer, blank } = results.apps;
  const figures = results.figures.app;
  if (
    app === undefined ||
    screenPeer === undefined ||
    peer === undefined ||
    blank === undefined ||
    figures === undefined
  ) {
    throw new Error('the results lack this app, a peer or the blank app');
  }
  const appHeap = app.heap;
  const headers = figures.find((figure) => figure.id === 'shell-headers');
  const fileTables: [string, AppRecord][] = [
    ['This app', app],
    ['The same-screen peer', screenPeer],
    ['The template peer', peer],
    ['The blank app', blank],
  ];
  const sections = [
    '# Benchmarks',
    `Written by \`npm run bench\` on ${results.date.slice(0, 10)} (${results.date}).\n\n` +
      `Machine: ${machineLine(results.machine)}; one-minute load average ` +
      `${results.loadAverage[0].toFixed(1)} when the loads began, ` +
      `${results.loadAverage[1].toFixed(1)} when the heap was done.\n\n` +
      [
        appLine('This app', app, app.label === 'this app' ? 'this worktree' : 'this app'),
        appLine('Before', before, 'this app'),
        appLine(
          'The same-screen peer (the goals’ reference)',
          screenPeer,
          'the `expo-template-blank-typescript` template with `@react-navigation/native` and ' +
            '`@react-navigation/native-stack` at this app’s versions, its one screen (without a ' +
            'header, inside `SafeAreaProvider`) the login page’s texts, two fields, the link, the ' +
            'button and the WeChat image in a plain StyleSheet with no logic (`bench/login_peer_app.tsx`)',
        ),
        appLine(
          'The template peer',
          peer,
          'the same stack with the template’s own screen (`bench/peer_app.tsx`)',
        ),
        appLine('The blank app (the floor)', blank, 'the template as it comes'),
      ]
        .filter((line) => line !== '')
        .join('\n') +
      `\n\n${results.loads} rounds after one warm-up round; in each round every app is loaded once ` +
      'from a fresh browser context and each build of this app makes two signed-in starts and ' +
      'opens the web app alone twice, without a hold on the web app’s document and with it, the ' +
      `order turning by one load each round; ${results.heapCycles} sign-in / sign-out cycles for the heap. ` +
      'Every app is served with the shell’s security headers (`standin/shell_headers.ts`); the ' +
      'same-screen peer is also served without them' +
      (screenPeerBare === undefined ? '' : ' in every round') +
      ', for what the headers cost.',
    '## Goals',
    `${markdownTable(GOAL_HEADER, goalRows(figures))}\n\n` +
      'Times are medians with the first and third quartiles in brackets; a ratio of times has its ' +
      '95 % bootstrap interval over the rounds in brackets, and so has what the shell adds (the ' +
      'difference of the medians). A goal is met when the upper end of the interval is within it. ' +
      'Sizes are of the files as served, gzip at zlib’s default level.',
    ...(app.samples.webAppPaint === undefined
      ? []
      : [
          '## Where the added time goes',
          'Medians from the shell’s navigation start unless said, in the signed-in starts and the ' +
            'loads of the web app alone of the goals above.\n\n' +
            markdownTable(
              ['moment', 'without the hold', `web app’s document held ${WEB_APP_HOLD_MS} ms`],
              addedTimeRows(app.samples),
            ),
        ]),
    ...(headers === undefined
      ? []
      : [
          '## What the browser build’s hosting costs',
          `The same-screen peer’s first screen served with the shell’s headers (\`Content-Security-Policy: frame-ancestors 'none'\`, \`X-Frame-Options: DENY\`, \`Cross-Origin-Opener-Policy: same-origin\`) against the same build served without them, in the same rounds: ` +
            `${headers.value.toFixed(1)} ms against ${headers.reference.value.toFixed(1)} ms, ` +
            `${ratioText(headers)}. Every app above pays it alike; it is what hosting the shell ` +
            'with these headers costs, not a cost of its code.',
        ]),
    '## Levers',
    'Each lever is measured in one run against the commit before it, both builds taking turns with ' +
      'the peer and the blank app (`BENCH_BEFORE=<commit> BENCH_LEVER=<title> npm run bench`, with ' +
      '`BENCH_AFTER=<commit>` for a lever that is not the worktree, and `BENCH_FLAGS=worktree` to ' +
      'export both commits with this worktree’s bundler flags). Ratios are taken within a run; the ' +
      'times themselves move with the load of the machine.\n\n' +
      leverSummary(levers),
    ...levers.map(leverSection),
    '## Every figure of this run',
    markdownTable(EVERY_HEADER, figures.map(everyRow)),
    '## The browser build’s JavaScript files',
    fileTables.map(([name, record]) => `${name}:\n\n${scriptTable(record)}`).join('\n\n'),
    '## JavaScript by package',
    'Minified bytes attributed to packages through the source maps; "(unmapped)" is the ' +
      'bundler’s module wrappers, "(app) …" this repository’s folders.\n\n' +
      'Browser build:\n\n' +
      markdownTable(
        [
          'package',
          'this app, first screen',
          'this app, loaded later',
          'same-screen peer',
          'blank app',
        ],
        packageRows(
          [
            results.packages.appFirstScreen,
            results.packages.appLater,
            results.packages.peerFirstScreen,
            results.packages.blankFirstScreen,
          ],
          [0, 1],
        ),
      ) +
      '\n\nAndroid, the JavaScript that Hermes compiles to the bytecode above (exported once more ' +
      'with `--no-bytecode`):\n\n' +
      markdownTable(
        ['package', 'this app', 'same-screen peer', 'blank app'],
        packageRows(
          [
            results.packages.appAndroid,
            results.packages.peerAndroid,
            results.packages.blankAndroid,
          ],
          [0],
        ),
      ),
  ];
  sections.push(...profileSections(results.profiles, results.traces));
  const skipped = results.skippedTraces ?? [];
  if (skipped.length > 0) {
    sections.push(
      `Traced loads skipped after ${LOAD_TRIES_TEXT} (the means above are of the rest):\n\n` +
        skipped.map((note) => `- ${note}`).join('\n'),
    );
  }
  if (appHeap !== undefined) {
    sections.push(
      '## Heap by cycle',
      `${markdownTable(
        [
          'after cycle',
          ...HEAP_COUNTS.map(([, name]) => name),
          'JavaScript objects',
          'compiled code',
          'V8 used',
          'native objects',
          'Blink heap',
          'array buffers',
        ],
        heapRows(appHeap.byCycle),
      )}\n\n` +
        'After two forced full collections and with DevTools’ stored console messages discarded. ' +
        'DOM nodes and event listeners are Blink’s counters for the renderer; fibers are the ' +
        'snapshot’s objects with a fiber’s fields, windows its "Window / <address>" objects (the ' +
        'page’s own, and a web view frame’s if anything kept one) and detached nodes its DOM nodes that no document holds. ' +
        '"JavaScript objects" and "compiled code" split the same snapshot by node type; "V8 used" ' +
        'is the renderer’s whole V8 heap (objects, bytecode and compiled code together); "Blink ' +
        'heap" and "array buffers" lie outside the V8 heap.',
    );
  }
  sections.push(
    '## How it is measured',
    [
      '- Every app is exported with `expo export --clear`, each export with a Metro cache of its ' +
        'own: web with source maps (for the package breakdown), Android and iOS to Hermes bytecode ' +
        'without source maps (as a release would be), and Android once more as JavaScript with ' +
        'source maps. A build of this app is served by the stand-in service on a free port of ' +
        '127.0.0.1 that the build has inlined; the peers and the blank app by a static server that ' +
        'serves files the same way, with the same headers. Every app is exported with the same ' +
        'bundler flags.',
      '- Every moment is taken inside the page by `performance.now()` (navigation start is 0) by ' +
        'a script installed before the page’s own: a MutationObserver that looks only at the nodes ' +
        'each batch of mutations added or changed and checks layout (`checkVisibility` and the ' +
        'bounding box) only for text nodes holding the first text, reading the time after that ' +
        'check. The same script watches for the web view’s iframe with a `src` and takes the first ' +
        'contentful paint from a PerformanceObserver. It reports through a DevTools binding, so ' +
        'nothing polls or evaluates in the page while it loads.',
      '- First screen: the login page’s title for this app and the same-screen peer, the ' +
        'template’s text for the template peer and the blank app.',
      '- Traces are taken browser-wide (the opener policy moves the page into a new renderer) and ' +
        'the navigation start is the one of the page’s address; a load whose trace or mark is ' +
        'missing is tried three times, then skipped with a note.',
      '- Signed-in start: a password sign-in in a fresh context, then the first page is closed, ' +
        'the browser cache cleared and the app loaded in a new page of the same context, which ' +
        'holds the stored token. Once the web view’s frame has stopped loading (DevTools’ ' +
        '`Page.frameStoppedLoading`), its document’s own first contentful paint is read in the ' +
        'frame’s window (`Runtime.evaluate` in its execution context, a buffered paint observer) ' +
        'and moved onto the shell’s clock: the frame’s `performance.timeOrigin` less the shell’s, ' +
        'plus the paint’s time. The web app opened alone: its start URL (the frame’s address, with ' +
        'the token) loaded in a fresh context with no probe, its first contentful paint read the ' +
        'same way. What the shell adds is the difference of the two medians. With the hold, the ' +
        `stand-in answers the request for the web app’s document only ${WEB_APP_HOLD_MS} ms after it ` +
        'came, in both loads, as a network between the phone and the service would; the sign-in ' +
        'before the measured load is not held. The detail: the moment the web view’s iframe has ' +
        'its address, set against the same build’s first screen of the same round.',
      '- Heap: one page signs in as the demo user through the login page and out through the web ' +
        'app’s "退出登录" repeatedly, driven through DevTools alone (input events at the controls’ ' +
        'centres, waits that evaluate two constant expressions), so that no script of the driver ' +
        'lives in the page’s heap; after the checkpoint cycles, two forced collections, ' +
        '`Runtime.getHeapUsage` and a heap snapshot. Objects and counts are judged from cycle ' +
        `${results.heapFrom} to ${HEAP_SETTLED}; compiled code from cycle ${HEAP_SETTLED} on, ` +
        'since V8 is still optimising what the cycle runs before it, beside its growth up to then.',
      '- "JavaScript the first screen loads": the scripts whose loading had finished when the ' +
        'first text became visible, over all loads.',
    ].join('\n'),
  );
  if (notes !== undefined) sections.push(notes.trim());
  return `${sections.join('\n\n')}\n`;
}
