// Measuring a path contour by contour, and cutting a piece out of a contour by distance along it.
import { Path, type Point } from './path';

// Curves are halved until every control point lies within 0.1 px of its piece's chord, so the
// curve, held inside its control points, never strays more than 0.1 px from the measured chords.
const FLATNESS = 0.1;
const MAX_DEPTH = 16;

/** One flattened piece: the part [t0, t1] of a segment, ending at `distance` along the contour. */
interface Piece {
  readonly segment: number;
  readonly t0: number;
  readonly t1: number;
  readonly distance: number;
}

/** A position on a contour: a segment and a parameter on it. */
interface Place {
  readonly segment: number;
  readonly t: number;
}

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x * (1 - t) + b.x * t, y: a.y * (1 - t) + b.y * t };
}

/** The blossom of a Bézier segment: one de Casteljau step per parameter. */
function blossom(points: readonly Point[], params: readonly number[]): Point {
  let level = points;
  for (const t of params) level = level.slice(1).map((p, i) => lerp(level[i] as Point, p, t));
  return level[0] as Point;
}

/** The control points of the part [t0, t1] of a Bézier segment. */
function subSegment(points: readonly Point[], t0: number, t1: number): Point[] {
  const degree = points.length - 1;
  return points.map((_, k) =>
    blossom(points, [...Array<number>(degree - k).fill(t0), ...Array<number>(k).fill(t1)]),
  );
}

function distanceToChord(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const along =
    lengthSquared > 0
      ? Math.min(Math.max(((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared, 0), 1)
      : 0;
  return Math.hypot(p.x - (a.x + along * dx), p.y - (a.y + along * dy));
}

/** One contour, measured: its length, whether it was closed, and extraction by distance. */
export class PathMetric {
  private constructor(
    private readonly _segments: readonly (readonly Point[])[],
    private readonly _pieces: readonly Piece[],
    readonly isClosed: boolean,
  ) {}

  get length(): number {
    return this._pieces[this._pieces.length - 1]?.distance ?? 0;
  }

  /** @internal Builds the metric of one contour, or nothing when the contour has no length. */
  static _measure(
    segments: readonly (readonly Point[])[],
    isClosed: boolean,
  ): PathMetric | undefined {
    const pieces: Piece[] = [];
    let distance = 0;
    const flatten = (segment: number, t0: number, t1: number, depth: number): void => {
      const points = subSegment(segments[segment] as Point[], t0, t1);
      const first = points[0] as Point;
      const last = points[points.length - 1] as Point;
      const flatness = Math.max(
        0,
        ...points.slice(1, -1).map((p) => distanceToChord(p, first, last)),
      );
      if (flatness > FLATNESS && Number.isFinite(flatness) && depth < MAX_DEPTH) {
        const middle = (t0 + t1) / 2;
        flatten(segment, t0, middle, depth + 1);
        flatten(segment, middle, t1, depth + 1);
        return;
      }
      const chord = Math.hypot(last.x - first.x, last.y - first.y);
      if (chord === 0) return;
      distance += chord;
      pieces.push({ segment, t0, t1, distance });
    };
    segments.forEach((_, segment) => flatten(segment, 0, 1, 0));
    return pieces.length > 0 ? new PathMetric(segments, pieces, isClosed) : undefined;
  }

  /**
   * The part of the contour from `start` to `end`, both clamped to [0, length], beginning with a
   * move; curves come back as the matching pieces of themselves. Empty when start exceeds end.
   */
  extractPath(start: number, end: number): Path {
    const path = new Path();
    const from = Math.max(start, 0);
    const to = Math.min(end, this.length);
    if (!(from <= to)) return path;
    const last = this._locate(to, false);
    const first = from === to ? last : this._locate(from, true);
    const [startPoint] = subSegment(this._segmentPoints(first.segment), first.t, first.t);
    path.moveTo(startPoint!.x, startPoint!.y);
    for (let segment = first.segment; segment <= last.segment; segment += 1) {
      const t0 = segment === first.segment ? first.t : 0;
      const t1 = segment === last.segment ? last.t : 1;
      appendSegment(path, subSegment(this._segmentPoints(segment), t0, t1));
    }
    return path;
  }

  private _segmentPoints(segment: number): readonly Point[] {
    return this._segments[segment] as Point[];
  }

  /**
   * Finds where `distance` falls; at a joint between segments, a start lies at the beginning of
   * the later one and an end at the finish of the earlier one, so no empty pieces are drawn.
   */
  private _locate(distance: number, isStart: boolean): Place {
    let low = 0;
    let high = this._pieces.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      const reached = (this._pieces[mid] as Piece).distance;
      if (isStart ? reached > distance : reached >= distance) high = mid;
      else low = mid + 1;
    }
    const piece = this._pieces[low] as Piece;
    const before = this._pieces[low - 1]?.distance ?? 0;
    const fraction = Math.min(Math.max((distance - before) / (piece.distance - before), 0), 1);
    return { segment: piece.segment, t: piece.t0 + (piece.t1 - piece.t0) * fraction };
  }
}

function appendSegment(path: Path, points: readonly Point[]): void {
  const [, a, b, c] = points as [Point, Point, Point?, Point?];
  if (c !== undefined && b !== undefined) path.cubicTo(a.x, a.y, b.x, b.y, c.x, c.y);
  else if (b !== undefined) path.quadraticBezierTo(a.x, a.y, b.x, b.y);
  else path.lineTo(a.x, a.y);
}

/** Measures each contour in turn, leaving open contours open; contours of no length are left out. */
export function computeMetrics(path: Path): PathMetric[] {
  const metrics: PathMetric[] = [];
  let start: Point = { x: 0, y: 0 };
  let pen = start;
  let segments: Point[][] = [];
  const finish = (isClosed: boolean): void => {
    const metric = PathMetric._measure(segments, isClosed);
    if (metric !== undefined) metrics.push(metric);
    segments = [];
  };
  for (const command of path.commands) {
    switch (command.kind) {
      case 'move':
        finish(false);
        start = command.to;
        pen = start;
        break;
      case 'line':
        segments.push([pen, command.to]);
        pen = command.to;
        break;
      case 'quadratic':
        segments.push([pen, command.control, command.to]);
        pen = command.to;
        break;
      case 'cubic':
        segments.push([pen, command.control1, command.control2, command.to]);
        pen = command.to;
        break;
      case 'close':
        segments.push([pen, start]);
        finish(true);
        pen = start;
        break;
    }
  }
  finish(false);
  return metrics;
}
