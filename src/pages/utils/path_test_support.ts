// What the path tests read off a path: its pieces, straight dashes and total length.
import { Path, type Point } from './path';
import { computeMetrics } from './path_metrics';

/** Splits a path into its pieces, one per move, each as the list of its points. */
export function pieces(path: Path): Point[][] {
  const result: Point[][] = [];
  for (const command of path.commands) {
    if (command.kind === 'move') result.push([command.to]);
    else if (command.kind !== 'close') result[result.length - 1]?.push(command.to);
  }
  return result;
}

/** The straight dashes of a path, each as [x0, y0, x1, y1]; fails on anything else. */
export function straightDashes(path: Path): number[][] {
  return pieces(path).map((piece) => {
    expect(piece).toHaveLength(2);
    const [from, to] = piece as [Point, Point];
    return [from.x, from.y, to.x, to.y];
  });
}

export function expectClose(actual: number[][], expected: number[][], digits = 9): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((row, i) => {
    const want = expected[i] as number[];
    expect(row).toHaveLength(want.length);
    row.forEach((value, j) => expect(value).toBeCloseTo(want[j] as number, digits));
  });
}

export function totalLength(path: Path): number {
  return computeMetrics(path).reduce((sum, metric) => sum + metric.length, 0);
}
