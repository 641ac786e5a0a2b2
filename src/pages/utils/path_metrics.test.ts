/*
 * Checks measuring and cutting by distance against values known independently of the measuring
 * code. Polylines have exact answers, so their pieces are compared point for point. Curves are
 * measured through flattened chords, so they are held to 0.1 px against the circle formula and
 * against a finely sampled arc length of one quadratic. That sampled table is built once, while
 * the suite is being set up, and is shared by the cases that follow.
 */
import { Path, type Point } from './path';
import { computeMetrics } from './path_metrics';
import { pieces, totalLength } from './path_test_support';

describe('measuring and extraction', () => {
  it.each([
    ['an open contour', false, 30],
    ['a closed contour', true, 40],
  ])('measures %s with its closing segment only when closed', (_, closed, length) => {
    // Three sides of 10 give 30; closing adds the fourth side back to the start.
    const path = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).lineTo(0, 10);
    if (closed) path.close();
    const [metric, ...rest] = computeMetrics(path);
    expect(rest).toHaveLength(0);
    expect(metric?.isClosed).toBe(closed);
    expect(metric?.length).toBeCloseTo(length, 12);
  });

  it('measures each contour on its own and leaves out contours of no length', () => {
    // The move to (9, 9) is followed at once by another move, so that contour has no segments and
    // yields no metric. The other two measure 5, from a 3-4-5 triangle, and 7.
    const path = new Path().moveTo(0, 0).lineTo(3, 4).moveTo(9, 9).moveTo(0, 0).lineTo(0, 7);
    expect(computeMetrics(path).map((metric) => metric.length)).toEqual([5, 7]);
  });

  // The length is 200, with the joint at 100.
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
    const [metric] = computeMetrics(elbow);
    const piece = metric!.extractPath(start, end);
    expect(piece.commands[0]?.kind).toBe('move');
    // A piece that starts or ends on the joint must not carry an empty line from the neighbouring
    // segment. Where start equals end, the piece is still a move and a line to the same point, not
    // an empty path.
    expect(pieces(piece)).toEqual([points.map(([x, y]) => ({ x, y }))]);
  });

  it.each([
    ['starting past the end', 250, 300],
    ['ending before it starts', 60, 40],
    ['at a distance that is not a number', NaN, 10],
  ])('extracts nothing %s', (_, start, end) => {
    // 250 lies past the length of 200, so the start exceeds the clamped end. NaN fails every
    // comparison, which also leads to the empty path.
    expect(computeMetrics(elbow)[0]!.extractPath(start, end).isEmpty).toBe(true);
  });

  // About 0.5523, the usual control point distance, as a share of the radius, for drawing a
  // quarter circle as a cubic.
  const kappa = (4 / 3) * (Math.SQRT2 - 1);
  it.each([10, 100, 300])(
    'measures a quarter circle of radius %p drawn as a cubic within 0.1 px',
    (r) => {
      const arc = new Path().moveTo(r, 0).cubicTo(r, kappa * r, kappa * r, r, 0, r);
      expect(Math.abs(computeMetrics(arc)[0]!.length - (Math.PI * r) / 2)).toBeLessThan(0.1);
    },
  );

  // Arc lengths of the quadratic from (0, 0) over (100, 200) to (200, 0), by Simpson's rule.
  const speed = (t: number): number => Math.hypot(200, 400 - 800 * t);
  // The Bézier formula multiplied out: the middle control point adds 2t(1 - t) times (100, 200),
  // and the end adds t² times (200, 0).
  const quadPoint = (t: number): Point => ({ x: 200 * t, y: 400 * t * (1 - t) });
  const steps = 20000;
  // Entry i holds the arc length from the start to parameter i / steps, so the table never falls
  // and its last entry is the whole length, about 295.8.
  const reached = [0];
  for (let i = 0; i < steps; i += 1) {
    const [a, b] = [i / steps, (i + 1) / steps];
    // Simpson's rule over one step: its width over 6, times the speed at both ends plus four times
    // the speed at the middle.
    reached.push(reached[i]! + ((b - a) / 6) * (speed(a) + 4 * speed((a + b) / 2) + speed(b)));
  }
  const exactLength = reached[steps]!;
  // Turns the table round, from distance to parameter, going linearly between the two entries that
  // enclose the distance. A distance of 0 hits entry 0 and gives 0; one past the end, such as 400,
  // finds no entry and gives 1.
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
    const piece = computeMetrics(quad)[0]!.extractPath(from, to);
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
    // The end is clamped to the curve, so the case 250 to 400 must yield only about 45.8.
    expect(Math.abs(totalLength(piece) - (Math.min(to, exactLength) - from))).toBeLessThan(0.1);
  });
});
