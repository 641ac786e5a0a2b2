// Our path type: contours of lines and Bézier curves, built command by command and written as SVG
// path data.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Coordinates are absolute. A drawing command holds no start point: it begins where the command
 * before it ended, so commands mean something only in their order.
 */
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
  /**
   * The point of the latest move, or the origin before any. It outlives close(), because that is
   * where the pen then stands and where the next contour begins if no move comes first.
   */
  private _contourStart: Point = { x: 0, y: 0 };
  /**
   * True from a move until the contour is closed. The drawing methods check it through
   * _openContour, so no line or curve is stored without a move ahead of it in its contour.
   */
  private _contourOpen = false;

  /**
   * This is the path's own array, read-only by type alone: a caller that keeps it sees commands
   * added later.
   */
  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  /**
   * A lone move already makes a path non-empty, though it draws nothing.
   */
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
    // With no open contour there is nothing to close, so a repeated close, or one on a new path,
    // is ignored.
    if (this._contourOpen) {
      this._commands.push({ kind: 'close' });
      this._contourOpen = false;
    }
    return this;
  }

  /** Appends the other path's commands as they stand. */
  addPath(other: Path): this {
    // The commands are replayed through the builder methods so that _contourStart and _contourOpen
    // follow along; copying the array entries would leave both stale. A non-empty path begins with
    // a move, so its contours never join onto one left open here.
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

  /**
   * Must run before a drawing command is pushed, so that the move lands ahead of it: lineTo(3, 4)
   * on a new path stores a move to (0, 0) and then the line.
   */
  private _openContour(): void {
    if (!this._contourOpen) this.moveTo(this._contourStart.x, this._contourStart.y);
  }
}

function formatNumber(value: number): string {
  // Going back through Number drops trailing zeros, so 77.8 passes through "77.800" and comes out
  // as "77.8". It also loses the sign of a rounded-off negative: -0.0001 gives "-0.000", then -0,
  // which String writes as "0".
  return String(Number(value.toFixed(3)));
}

function formatPoints(...points: Point[]): string {
  return points.map((p) => `${formatNumber(p.x)} ${formatNumber(p.y)}`).join(' ');
}
