/*
 * Builds paths through the chained methods and checks both ways of reading them back: as command
 * objects, including the moves a path adds by itself, and as SVG path data.
 */
import { Path, type PathCommand } from './path';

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
    // The first line needs a move to the origin, where a new path's pen stands. Closing returns
    // the pen to the contour's start, so the quadratic opens its contour at (0, 0) and not at (3,
    // 4). The second of the two closes in a row adds nothing.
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
    // The fractions cover rounding to three places, and the tiny negative value must come out as
    // 0, without a minus sign.
    expect(path.toSvgPathData()).toBe(d);
  });
});
