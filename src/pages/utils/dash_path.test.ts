import * as fc from 'fast-check';

import {
  CircularIntervalList,
  DashOffset,
  Path,
  type PathCommand,
  type Point,
  dashPath,
  underlineDashes,
} from './dash_path';

/** Splits a path into its pieces, one per move, each as the list of its points. */
function pieces(path: Path): Point[][] {
  const result: Point[][] = [];
  for (const command of path.commands) {
    if (command.kind === 'move') result.push([command.to]);
    else if (command.kind !== 'close') result[result.length - 1]?.push(command.to);
  }
  return result;
}

/** The straight dashes of a path, each as [x0, y0, x1, y1]; fails on anything else. */
function straightDashes(path: Path): number[][] {
  return pieces(path).map((piece) => {
    expect(piece).toHaveLength(2);
    const [from, to] = piece as [Point, Point];
    return [from.x, from.y, to.x, to.y];
  });
}

function expectClose(actual: number[][], expected: number[][], digits = 9): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((row, i) => {
    const want = expected[i] as number[];
    expect(row).toHaveLength(want.length);
    row.forEach((value, j) => expect(value).toBeCloseTo(want[j] as number, digits));
  });
}

function line(length: number, y = 0): Path {
  return new Path().moveTo(0, y).lineTo(length, y);
}

function intervals(...values: number[]): CircularIntervalList<number> {
  return new CircularIntervalList(values);
}

function totalLength(path: Path): number {
  return path.computeMetrics().reduce((sum, metric) => sum + metric.length, 0);
}

describe('Path', () => {
  it('reads its commands back, starting a contour where the pen stands when none is open', () => {
    const path = new Path()
      .lineTo(3, 4)
      .close()
      .quadraticBezierTo(1, 2, 3, 4)
      .close()
      .close()
      .moveTo(5, 6)
      .cubicTo(1, 2, 3, 4, 5, 6);
    const expected: PathCommand[] = [
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'line', to: { x: 3, y: 4 } },
      { kind: 'close' },
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'quadratic', control: { x: 1, y: 2 }, to: { x: 3, y: 4 } },
      { kind: 'close' },
      { kind: 'move', to: { x: 5, y: 6 } },
      {
        kind: 'cubic',
        control1: { x: 1, y: 2 },
        control2: { x: 3, y: 4 },
        to: { x: 5, y: 6 },
      },
    ];
    expect(path.commands).toEqual(expected);
  });

  it.each([
    ['a line', new Path().moveTo(50, 10).lineTo(77.8, 10), 'M50 10L77.8 10'],
    ['negative and long fractions', new Path().moveTo(-1 / 3, 2 / 3), 'M-0.333 0.667'],
    ['a tiny negative value', new Path().moveTo(-0.0001, 1e-9), 'M0 0'],
    ['a quadratic', new Path().moveTo(0, 0).quadraticBezierTo(1, 2, 3.5, 4), 'M0 0Q1 2 3.5 4'],
    ['a cubic', new Path().moveTo(0, 0).cubicTo(1, 2, 3, 4, 5, 6), 'M0 0C1 2 3 4 5 6'],
    [
      'a closed contour',
      new Path().moveTo(0, 0).lineTo(10, 0).lineTo(0, 10).close(),
      'M0 0L10 0L0 10Z',
    ],
    ['an empty path', new Path(), ''],
  ])('writes %s as SVG path data', (_, path, d) => {
    expect(path.toSvgPathData()).toBe(d);
  });
});

describe('measuring and extraction', () => {
  it.each([
    ['an open contour', false, 30],
    ['a closed contour', true, 40],
  ])('measures %s with its closing segment only when closed', (_, closed, length) => {
    const path = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).lineTo(0, 10);
    if (closed) path.close();
    const [metric, ...rest] = path.computeMetrics();
    expect(rest).toHaveLength(0);
    expect(metric?.isClosed).toBe(closed);
    expect(metric?.length).toBeCloseTo(length, 12);
  });

  it('measures each contour on its own and leaves out contours of no length', () => {
    const path = new Path().moveTo(0, 0).lineTo(3, 4).moveTo(9, 9).moveTo(0, 0).lineTo(0, 7);
    expect(path.computeMetrics().map((metric) => metric.length)).toEqual([5, 7]);
  });

  const elbow = new Path().moveTo(0, 0).lineTo(100, 0).lineTo(100, 100);
  it.each([
    [
      'within one segment',
      20,
      60,
      [
        [20, 0],
        [60, 0],
      ],
    ],
    [
      'across the joint',
      50,
      150,
      [
        [50, 0],
        [100, 0],
        [100, 50],
      ],
    ],
    [
      'from the joint',
      100,
      130,
      [
        [100, 0],
        [100, 30],
      ],
    ],
    [
      'up to the joint',
      40,
      100,
      [
        [40, 0],
        [100, 0],
      ],
    ],
    [
      'clamped at both ends',
      -10,
      500,
      [
        [0, 0],
        [100, 0],
        [100, 100],
      ],
    ],
    [
      'of no length',
      30,
      30,
      [
        [30, 0],
        [30, 0],
      ],
    ],
  ])('extracts a piece of a polyline %s exactly', (_, start, end, points) => {
    const [metric] = elbow.computeMetrics();
    const piece = metric!.extractPath(start, end);
    expect(piece.commands[0]?.kind).toBe('move');
    expect(pieces(piece)).toEqual([points.map(([x, y]) => ({ x, y }))]);
  });

  it.each([
    ['starting past the end', 250, 300],
    ['ending before it starts', 60, 40],
    ['at a distance that is not a number', NaN, 10],
  ])('extracts nothing %s', (_, start, end) => {
    expect(elbow.computeMetrics()[0]!.extractPath(start, end).isEmpty).toBe(true);
  });

  const kappa = (4 / 3) * (Math.SQRT2 - 1);
  it.each([10, 100, 300])(
    'measures a quarter circle of radius %p drawn as a cubic within 0.1 px',
    (r) => {
      const arc = new Path().moveTo(r, 0).cubicTo(r, kappa * r, kappa * r, r, 0, r);
      expect(Math.abs(arc.computeMetrics()[0]!.length - (Math.PI * r) / 2)).toBeLessThan(0.1);
    },
  );

  // Arc lengths of the quadratic from (0, 0) over (100, 200) to (200, 0), by Simpson's rule.
  const speed = (t: number): number => Math.hypot(200, 400 - 800 * t);
  const quadPoint = (t: number): Point => ({ x: 200 * t, y: 400 * t * (1 - t) });
  const steps = 20000;
  const reached = [0];
  for (let i = 0; i < steps; i += 1) {
    const [a, b] = [i / steps, (i + 1) / steps];
    reached.push(reached[i]! + ((b - a) / 6) * (speed(a) + 4 * speed((a + b) / 2) + speed(b)));
  }
  const exactLength = reached[steps]!;
  function parameterAt(distance: number): number {
    const i = reached.findIndex((d) => d >= distance);
    if (i <= 0) return i === 0 ? 0 : 1;
    const [before, after] = [reached[i - 1]!, reached[i]!];
    return (i - 1 + (distance - before) / (after - before)) / steps;
  }

  it.each([
    [30, 90],
    [100, 250],
    [0, 295],
    [250, 400],
  ])('extracts the piece %p..%p of a quadratic within 0.1 px of the exact points', (from, to) => {
    const quad = new Path().moveTo(0, 0).quadraticBezierTo(100, 200, 200, 0);
    const piece = quad.computeMetrics()[0]!.extractPath(from, to);
    const [move, ...curves] = piece.commands;
    expect(curves.every((command) => command.kind === 'quadratic')).toBe(true);
    const start = move?.kind === 'move' ? move.to : undefined;
    const end = curves[curves.length - 1];
    for (const [actual, expected] of [
      [start, quadPoint(parameterAt(from))],
      [end?.kind === 'quadratic' ? end.to : undefined, quadPoint(parameterAt(to))],
    ] as const) {
      expect(Math.hypot(actual!.x - expected.x, actual!.y - expected.y)).toBeLessThan(0.1);
    }
    expect(Math.abs(totalLength(piece) - (Math.min(to, exactLength) - from))).toBeLessThan(0.1);
  });
});

describe('CircularIntervalList', () => {
  it.each([
    [
      [3, 7],
      [3, 7, 3, 7, 3],
    ],
    [[5], [5, 5, 5, 5, 5]],
    [
      [1, 2, 3],
      [1, 2, 3, 1, 2],
    ],
  ])('hands out %p in turn for ever', (values, reads) => {
    const list = new CircularIntervalList(values);
    expect(reads.map(() => list.next)).toEqual(reads);
  });

  it('refuses an empty list', () => {
    expect(() => new CircularIntervalList<number>([])).toThrow(RangeError);
  });
});

describe('dashPath', () => {
  it('returns an empty path for an empty path, reading no interval', () => {
    const list = intervals(10, 5);
    expect(dashPath(new Path(), list).commands).toEqual([]);
    expect(list.next).toBe(10);
  });

  it.each([
    [
      'a line',
      line(30),
      [
        [0, 0],
        [30, 0],
      ],
    ],
    [
      'a polyline',
      new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10),
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
    [
      'a closed triangle, with its closing segment',
      new Path().moveTo(0, 0).lineTo(10, 0).lineTo(0, 10).close(),
      [
        [0, 0],
        [10, 0],
        [0, 10],
        [0, 0],
      ],
    ],
  ])('gives back %s shorter than the first dash whole', (_, path, points) => {
    expect(pieces(dashPath(path, intervals(100, 5)))).toEqual([points.map(([x, y]) => ({ x, y }))]);
  });

  it.each([
    [10, 5],
    [27.8, 50],
    [1, 0.5],
  ])('with [%p, %p] on a line of length a + b + a draws two dashes', (a, b) => {
    expectClose(straightDashes(dashPath(line(2 * a + b), intervals(a, b))), [
      [0, 0, a, 0],
      [a + b, 0, 2 * a + b, 0],
    ]);
  });

  it.each([
    [
      'an odd number of values: the second starts with b',
      10,
      [
        [0, 4],
        [14, 18],
        [28, 30],
      ],
    ],
    [
      'an even number of values: the second starts with a',
      12,
      [
        [0, 10],
        [14, 24],
        [28, 30],
      ],
    ],
  ])('carries the interval list across contours after %s', (_, firstLength, secondDashes) => {
    const path = line(firstLength).addPath(line(30, 100));
    const dashed = straightDashes(dashPath(path, intervals(10, 4)));
    expectClose(dashed, [
      [0, 0, 10, 0],
      ...secondDashes.map(([from, to]) => [from!, 100, to!, 100]),
    ]);
  });

  it('dashes a closed contour along its closing segment', () => {
    const square = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).lineTo(0, 10).close();
    expect(pieces(dashPath(square, intervals(20, 5)))).toEqual([
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      [
        { x: 5, y: 10 },
        { x: 0, y: 10 },
        { x: 0, y: 0 },
      ],
    ]);
  });

  it('dashes curves into pieces of the curves', () => {
    const quad = new Path().moveTo(0, 0).quadraticBezierTo(100, 200, 200, 0);
    const dashed = dashPath(quad, intervals(40, 20));
    expect(dashed.commands.every((c) => c.kind === 'move' || c.kind === 'quadratic')).toBe(true);
    const length = quad.computeMetrics()[0]!.length;
    const periods = Math.floor(length / 60);
    expect(totalLength(dashed)).toBeCloseTo(periods * 40 + Math.min(40, length - periods * 60), 1);
  });

  it.each([
    ['not a number', NaN],
    ['infinite', Infinity],
  ])('ends the walk at once on a contour whose length is %s', (_, x) => {
    const list = intervals(10, 5);
    expect(dashPath(new Path().moveTo(0, 0).lineTo(x, 0), list).isEmpty).toBe(true);
    expect(list.next).toBe(10);
  });

  it('leaves the source path as it was', () => {
    const source = new Path()
      .moveTo(1, 2)
      .lineTo(40, 2)
      .quadraticBezierTo(60, 30, 80, 2)
      .close()
      .moveTo(0, 50)
      .cubicTo(10, 60, 20, 40, 30, 50);
    const before = structuredClone(source.commands);
    dashPath(source, intervals(7, 3));
    expect(source.commands).toEqual(before);
  });

  it('draws, for any polyline and [a, b], the drawn share of its length', () => {
    const coordinate = fc.integer({ min: -200, max: 200 });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(coordinate, coordinate), { minLength: 2, maxLength: 8 }),
        fc.double({ min: 0.5, max: 60, noNaN: true }),
        fc.double({ min: 0.5, max: 60, noNaN: true }),
        (points, a, b) => {
          const path = new Path();
          points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
          const length = totalLength(path);
          const periods = Math.floor(length / (a + b));
          const expected = periods * a + Math.min(a, length - periods * (a + b));
          const drawn = totalLength(dashPath(path, intervals(a, b)));
          expect(Math.abs(drawn - expected)).toBeLessThan(1e-6);
        },
      ),
    );
  });
});

describe('DashOffset', () => {
  it.each([
    [
      'no offset',
      undefined,
      [
        [0, 10],
        [15, 25],
      ],
    ],
    [
      'an absolute offset of 0',
      DashOffset.absolute(0),
      [
        [0, 10],
        [15, 25],
      ],
    ],
    [
      'an absolute offset of 12',
      DashOffset.absolute(12),
      [
        [12, 22],
        [27, 30],
      ],
    ],
    [
      'a negative absolute offset',
      DashOffset.absolute(-4),
      [
        [0, 6],
        [11, 21],
        [26, 30],
      ],
    ],
    ['an absolute offset past the end', DashOffset.absolute(31), []],
    ['half the length', DashOffset.percentage(0.5), [[15, 25]]],
    [
      'a share below 0, taken as 0',
      DashOffset.percentage(-1),
      [
        [0, 10],
        [15, 25],
      ],
    ],
    ['a share above 1, taken as 1', DashOffset.percentage(2), []],
  ])(
    'with %s, starts the walk there on a dash, with the list as it stands',
    (_, offset, dashes) => {
      const dashed = straightDashes(dashPath(line(30), intervals(10, 5), offset));
      expect(dashed).toEqual(dashes.map(([from, to]) => [from, 0, to, 0]));
    },
  );

  it('shifts each contour by a share of its own length', () => {
    const path = line(40).addPath(line(20, 50));
    const dashed = straightDashes(dashPath(path, intervals(10, 5), DashOffset.percentage(0.25)));
    expect(dashed).toEqual([
      [10, 0, 20, 0],
      [25, 0, 35, 0],
      [5, 50, 15, 50],
    ]);
  });
});

describe('underlineDashes', () => {
  it.each([27.8, 30.5, 1])(
    'draws four dashes %p long at L + 50 + k(w + 50) on the bottom edge, and no fifth',
    (w) => {
      const [left, bottom] = [12.5, 88];
      expectClose(straightDashes(underlineDashes(left, bottom, w, 50, 4)), [
        [left + 50, bottom, left + 50 + w, bottom],
        [left + 100 + w, bottom, left + 100 + 2 * w, bottom],
        [left + 150 + 2 * w, bottom, left + 150 + 3 * w, bottom],
        [left + 200 + 3 * w, bottom, left + 200 + 4 * w, bottom],
      ]);
    },
  );

  it.each([
    [0, 0, 20, 10, 6],
    [-30, 400, 13.37, 7.5, 3],
    [5, 5, 40, 0.1, 1],
  ])('at L %p, B %p, w %p, spacing %p, draws %p dashes', (left, bottom, w, s, n) => {
    expectClose(
      straightDashes(underlineDashes(left, bottom, w, s, n)),
      Array.from({ length: n }, (_, k) => {
        const from = left + s + k * (w + s);
        return [from, bottom, from + w, bottom];
      }),
    );
  });
});
