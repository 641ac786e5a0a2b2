/*
 * Runs dashPath on small paths and reads the result back as point lists, as rows of dash ends, or
 * as a total length. The interval cycle is checked by itself first, then dashing without an
 * offset, then the offsets. An interval list moves on with each read, so a test that reads `next`
 * after a call learns whether the walk took any value from it. The expected lengths for curves and
 * random polylines come from the same measuring code that dashPath uses, so those tests check the
 * share drawn and not the measuring.
 */
import * as fc from 'fast-check';

import { CircularIntervalList, DashOffset, Path, dashPath } from './dash_path';
import { computeMetrics } from './path_metrics';
import { expectClose, pieces, straightDashes, totalLength } from './path_test_support';

/**
 * The height `y` keeps contours apart when several are joined into one path, so a dash can be
 * matched to its contour by its y.
 */
function line(length: number, y = 0): Path {
  return new Path().moveTo(0, y).lineTo(length, y);
}

function intervals(...values: number[]): CircularIntervalList<number> {
  return new CircularIntervalList(values);
}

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
    // Only the number of entries in `reads` drives the map; each step reads the getter, which
    // moves the list on. Five reads of [3, 7] wrap round twice.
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
    // A first value still in place shows that nothing was taken from the list.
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
    // The first dash asks for 0 to 100, and the piece is clamped to the contour's length, about
    // 34.14 for the triangle. Its closing segment comes back as an ordinary line, hence the fourth
    // point equal to the first.
    expect(pieces(dashPath(path, intervals(100, 5)))).toEqual([points.map(([x, y]) => ({ x, y }))]);
  });

  it.each([
    [10, 5],
    [27.8, 50],
    [1, 0.5],
  ])('with [%p, %p] on a line of length a + b + a draws two dashes', (a, b) => {
    // For [27.8, 50] the line is 105.6 long, with dashes at 0 to 27.8 and 77.8 to 105.6. These
    // sums can round, so the rows are compared with a tolerance. Should rounding leave a sliver
    // after the second dash, the next value is a gap and draws nothing.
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
    // Each contour starts on a dash, but the list keeps its position. A first line of 10 uses up
    // only the 10, so the second line draws 4, skips 10, draws 4, skips 10 and is cut off at 30. A
    // first line of 12 also reads the 4 as a gap from 10 to 14; the part of that gap past the end
    // is dropped, and the second line starts with 10 again.
    const path = line(firstLength).addPath(line(30, 100));
    const dashed = straightDashes(dashPath(path, intervals(10, 4)));
    expectClose(dashed, [
      [0, 0, 10, 0],
      ...secondDashes.map(([from, to]) => [from!, 100, to!, 100]),
    ]);
  });

  it('dashes a closed contour along its closing segment', () => {
    const square = new Path().moveTo(0, 0).lineTo(10, 0).lineTo(10, 10).lineTo(0, 10).close();
    // The perimeter is 40. The first dash ends exactly on the corner at 20 without an empty line
    // after it, the gap runs to 25, halfway along the third side, and the second dash would reach
    // 45 but stops at 40, back at the start.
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
    const length = computeMetrics(quad)[0]!.length;
    const periods = Math.floor(length / 60);
    // The curve is about 295.8 long: four full periods of 60 give 160, and the remaining 55.8
    // holds one more full dash of 40, so about 200 is drawn. The tolerance is loose because each
    // dash is flattened anew, and its chords need not add up to those of the whole curve.
    expect(totalLength(dashed)).toBeCloseTo(periods * 40 + Math.min(40, length - periods * 60), 1);
  });

  it.each([
    ['not a number', NaN],
    ['infinite', Infinity],
  ])('ends the walk at once on a contour whose length is %s', (_, x) => {
    const list = intervals(10, 5);
    // Such a contour is still measured and kept, since its length is not 0, but the loop condition
    // fails before the first interval is read.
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
    // `commands` hands out the path's own array, so without a deep copy the comparison would set
    // the array against itself.
    const before = structuredClone(source.commands);
    dashPath(source, intervals(7, 3));
    expect(source.commands).toEqual(before);
  });

  it('draws, for any polyline and [a, b], the drawn share of its length', () => {
    // Whole-number coordinates often repeat points, which covers segments of no length. If all
    // points coincide, the path has no contour to dash, and both the expected and the drawn length
    // are 0.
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
          // With a = 10, b = 5 and a length of 40, two periods give 20 and the remaining 10 is all
          // dash, so 30 is expected. The formula has no jump where the length is a whole number of
          // periods, so a floor that rounds the other way there does no harm.
          const expected = periods * a + Math.min(a, length - periods * (a + b));
          const drawn = totalLength(dashPath(path, intervals(a, b)));
          expect(Math.abs(drawn - expected)).toBeLessThan(1e-6);
        },
      ),
      { numRuns: 100 },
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
      // The walk runs from the offset to 30. From 12 it draws to 22, skips to 27 and draws to the
      // end. From -4 the first dash covers -4 to 6, of which 0 to 6 lies on the line. From 30 or
      // 31 the loop never starts.
      const dashed = straightDashes(dashPath(line(30), intervals(10, 5), offset));
      expect(dashed).toEqual(dashes.map(([from, to]) => [from, 0, to, 0]));
    },
  );

  it('shifts each contour by a share of its own length', () => {
    // A quarter of 40 is 10 and a quarter of 20 is 5. The first contour reads four values, dash,
    // gap, dash and gap, so the second one begins with the 10 again.
    const path = line(40).addPath(line(20, 50));
    const dashed = straightDashes(dashPath(path, intervals(10, 5), DashOffset.percentage(0.25)));
    expect(dashed).toEqual([
      [10, 0, 20, 0],
      [25, 0, 35, 0],
      [5, 50, 15, 50],
    ]);
  });
});
