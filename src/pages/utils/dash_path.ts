// Path geometry for the dashed underline: our own paths, measured and cut here, drawn by
// react-native-svg from their `d` text.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'quadratic'; readonly control: Point; readonly to: Point }
  | {
      readonly kind: 'cubic';
      readonly control1: Point;
      readonly control2: Point;
      readonly to: Point;
    }
  | { readonly kind: 'close' };

/** A drawing command that has no open contour first starts one where the pen stands. */
export class Path {
  private readonly _commands: PathCommand[] = [];
  private _contourStart: Point = { x: 0, y: 0 };
  private _contourOpen = false;

  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  get isEmpty(): boolean {
    return this._commands.length === 0;
  }

  moveTo(x: number, y: number): this {
    this._contourStart = { x, y };
    this._contourOpen = true;
    this._commands.push({ kind: 'move', to: this._contourStart });
    return this;
  }

  lineTo(x: number, y: number): this {
    this._openContour();
    this._commands.push({ kind: 'line', to: { x, y } });
    return this;
  }

  quadraticBezierTo(x1: number, y1: number, x2: number, y2: number): this {
    this._openContour();
    this._commands.push({ kind: 'quadratic', control: { x: x1, y: y1 }, to: { x: x2, y: y2 } });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): this {
    this._openContour();
    this._commands.push({
      kind: 'cubic',
      control1: { x: x1, y: y1 },
      control2: { x: x2, y: y2 },
      to: { x: x3, y: y3 },
    });
    return this;
  }

  close(): this {
    if (this._contourOpen) {
      this._commands.push({ kind: 'close' });
      this._contourOpen = false;
    }
    return this;
  }

  /** Appends the other path's commands as they stand. */
  addPath(other: Path): this {
    for (const command of other._commands) {
      switch (command.kind) {
        case 'move':
          this.moveTo(command.to.x, command.to.y);
          break;
        case 'line':
          this.lineTo(command.to.x, command.to.y);
          break;
        case 'quadratic':
          this.quadraticBezierTo(command.control.x, command.control.y, command.to.x, command.to.y);
          break;
        case 'cubic':
          this.cubicTo(
            command.control1.x,
            command.control1.y,
            command.control2.x,
            command.control2.y,
            command.to.x,
            command.to.y,
          );
          break;
        case 'close':
          this.close();
          break;
      }
    }
    return this;
  }

  /** The SVG `d` text of this path, coordinates rounded to a thousandth of a pixel. */
  toSvgPathData(): string {
    return this._commands
      .map((command) => {
        switch (command.kind) {
          case 'move':
            return `M${formatPoints(command.to)}`;
          case 'line':
            return `L${formatPoints(command.to)}`;
          case 'quadratic':
            return `Q${formatPoints(command.control, command.to)}`;
          case 'cubic':
            return `C${formatPoints(command.control1, command.control2, command.to)}`;
          case 'close':
            return 'Z';
        }
      })
      .join('');
  }

  /** Measures each contour in turn, leaving open contours open; contours of no length are left out. */
  computeMetrics(): PathMetric[] {
    const metrics: PathMetric[] = [];
    let start: Point = { x: 0, y: 0 };
    let pen = start;
    let segments: Point[][] = [];
    const finish = (isClosed: boolean): void => {
      const metric = PathMetric._measure(segments, isClosed);
      if (metric !== undefined) metrics.push(metric);
      segments = [];
    };
    for (const command of this._commands) {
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

  private _openContour(): void {
    if (!this._contourOpen) this.moveTo(this._contourStart.x, this._contourStart.y);
  }
}

function formatNumber(value: number): string {
  return String(Number(value.toFixed(3)));
}

function formatPoints(...points: Point[]): string {
  return points.map((p) => `${formatNumber(p.x)} ${formatNumber(p.y)}`).join(' ');
}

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

/** An endless cycle over a fixed, non-empty list of values. */
export class CircularIntervalList<T> {
  private readonly _values: readonly T[];
  private _idx = 0;

  constructor(values: readonly T[]) {
    if (values.length === 0) throw new RangeError('CircularIntervalList needs at least one value');
    this._values = [...values];
  }

  get next(): T {
    if (this._idx >= this._values.length) this._idx = 0;
    const value = this._values[this._idx] as T;
    this._idx += 1;
    return value;
  }
}

enum _DashOffsetType {
  Absolute,
  Percentage,
}

/**
 * Where the dash pattern starts on each contour: an absolute distance, or a share in [0, 1] of
 * the contour's length. The walk begins there on a dash, with the interval list where it stands.
 */
export class DashOffset {
  private constructor(
    private readonly _rawVal: number,
    private readonly _dashOffsetType: _DashOffsetType,
  ) {}

  static absolute(start: number): DashOffset {
    return new DashOffset(start, _DashOffsetType.Absolute);
  }

  static percentage(percentage: number): DashOffset {
    return new DashOffset(Math.min(Math.max(percentage, 0), 1), _DashOffsetType.Percentage);
  }

  /** The distance at which the walk over a contour of this length begins. */
  startDistance(length: number): number {
    return this._dashOffsetType === _DashOffsetType.Absolute ? this._rawVal : length * this._rawVal;
  }
}

/**
 * Cuts every contour of `source` into dashes, reading dash and gap lengths in turn from
 * `dashArray`, whose position carries over from one contour to the next. The values must be
 * positive for the walk to advance. `source` is left as it is.
 */
export function dashPath(
  source: Path,
  dashArray: CircularIntervalList<number>,
  dashOffset?: DashOffset,
): Path {
  const dest = new Path();
  for (const metric of source.computeMetrics()) {
    const length = metric.length;
    let distance = dashOffset?.startDistance(length) ?? 0;
    let draw = true;
    // An infinite length would never be walked to its end, so it ends the walk like NaN does.
    while (distance < length && Number.isFinite(length)) {
      const value = dashArray.next;
      if (draw) dest.addPath(metric.extractPath(distance, distance + value));
      distance += value;
      draw = !draw;
    }
  }
  return dest;
}

/**
 * The underline of a code field: one dash of the digit's width `trueTextSize` under each of the
 * `codeLength` cells, the cells `digitSpacing` apart, on the line y = `bottom`.
 */
export function underlineDashes(
  left: number,
  bottom: number,
  trueTextSize: number,
  digitSpacing: number,
  codeLength: number,
): Path {
  const line = new Path()
    .moveTo(left + digitSpacing, bottom)
    .lineTo(left + codeLength * (trueTextSize + digitSpacing), bottom);
  return dashPath(line, new CircularIntervalList([trueTextSize, digitSpacing]));
}
