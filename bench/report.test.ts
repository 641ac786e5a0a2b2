import type { HeapFigures } from './heap_snapshot';
import type { HeapRun } from './measure';
import { figuresFor, goalText, heapFigures, type AppRecord, type Figure } from './report';

function heapAt(cycle: number, objectBytes: number, compiledCodeBytes: number): HeapFigures {
  return {
    usedBytes: objectBytes + compiledCodeBytes,
    embedderBytes: 0,
    backingStoreBytes: 0,
    objectBytes,
    compiledCodeBytes,
    nativeBytes: 0,
    domNodes: 84,
    listeners: 200 + (cycle === 1 ? 5 : 0),
    fibers: 350,
    windows: 1,
    detachedNodes: 1,
  };
}

/**
 * Code grows 8 KiB a cycle up to cycle 100, 2 KiB up to 300 and 0.5 KiB after; objects stay flat up
 * to 300 and then jump, so each window shows in which figure it went.
 */
function heapRun(cycles: number): HeapRun {
  const code = (cycle: number): number =>
    1e6 +
    8192 * Math.min(cycle, 100) +
    2048 * Math.max(0, Math.min(cycle, 300) - 100) +
    512 * Math.max(0, cycle - 300);
  const byCycle: Record<number, HeapFigures> = {};
  for (const cycle of [1, 10, 100, 300, 500].filter((at) => at <= cycles)) {
    byCycle[cycle] = heapAt(cycle, cycle > 300 ? 3e6 : 2e6, code(cycle));
  }
  return { cycles, byCycle };
}

const byId = (figures: readonly Figure[], id: Figure['id']): Figure | undefined =>
  figures.find((figure) => figure.id === id);

describe('the heap’s figures', () => {
  it('judges compiled code from cycle 300 on, beside 100 to 300, and objects up to 300', () => {
    const figures = heapFigures(heapRun(500), 10);
    expect(byId(figures, 'heap-code')).toMatchObject({ ratio: 512, cycles: 200, goal: 1024 });
    expect(byId(figures, 'heap-code-early')).toMatchObject({ ratio: 2048, cycles: 200 });
    expect(byId(figures, 'heap-code-early')?.goal).toBeUndefined();
    expect(byId(figures, 'heap-objects')?.ratio).toBe(0);
    expect(goalText(byId(figures, 'heap-code') as Figure)).toBe('< 1 KiB per cycle: met');
  });

  it('has no judged code figure for a run that ends by cycle 300', () => {
    const figures = heapFigures(heapRun(300), 10);
    expect(byId(figures, 'heap-code')).toBeUndefined();
    expect(byId(figures, 'heap-code-early')).toMatchObject({ ratio: 2048, cycles: 200 });
  });
});

function app(samples: AppRecord['samples']): AppRecord {
  return {
    label: 'an app',
    exportFlags: {},
    samples,
    web: { files: [], firstScreenFiles: [] },
    hermesBytes: { android: 1, ios: 1 },
    androidJs: { files: 0, bytes: 0, gzip: 0 },
  };
}

describe('what the shell adds to the web app’s first paint', () => {
  const screen = [200, 210, 190, 205, 198];
  const alone = [30, 28, 35, 26, 31];
  const figures = figuresFor(
    app({
      firstText: screen,
      fcp: screen,
      signedInStart: [240, 250, 230, 245, 238],
      webAppPaint: alone.map((ms) => ms + 120),
      webAppAlone: alone,
      webAppPaintHeld: alone.map((ms) => ms + 150 + 90),
      webAppAloneHeld: alone.map((ms) => ms + 150),
    }),
    {
      screenPeer: app({ firstText: screen, fcp: screen }),
      peer: app({ firstText: screen, fcp: screen }),
      blank: app({ firstText: screen, fcp: screen }),
    },
    10,
  );

  it.each([
    ['web-app-paint', 120, ''],
    ['web-app-paint-held', 90, 'stretch ≤ 100 ms added: met'],
  ] as const)('%s: +%i ms, goal “%s”', (id, added, goal) => {
    const figure = byId(figures, id) as Figure;
    expect(figure.ratio).toBeCloseTo(added, 9);
    expect(figure.interval?.[0]).toBeCloseTo(added, 9);
    expect(goalText(figure)).toBe(goal);
  });

  it('keeps the frame’s address as a detail with no goal', () => {
    const figure = byId(figures, 'signed-in-start') as Figure;
    expect(figure.reference.value).toBe(200);
    expect(goalText(figure)).toBe('');
  });

  it('judges the first screen by its interval against 1.10×, beside the stretch of 1.05×', () => {
    expect(goalText(byId(figures, 'first-screen') as Figure)).toBe(
      '≤ 1.10×: met; stretch ≤ 1.05×: met',
    );
  });
});
