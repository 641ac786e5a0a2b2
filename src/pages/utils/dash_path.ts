// Dashing of paths: an endless cycle of dash and gap lengths walked along every contour.
import { Path } from './path';
import { computeMetrics } from './path_metrics';

export { Path, type PathCommand, type Point } from './path';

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
  for (const metric of computeMetrics(source)) {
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
