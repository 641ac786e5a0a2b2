// Shapes as signed distance functions and a supersampling rasteriser, for the PNG assets the
// scripts in this folder draw.
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];
type Point = readonly [number, number];
/** Signed distance in pixels: negative inside the shape. */
export type Shape = (x: number, y: number) => number;

export interface Layer {
  readonly shape: Shape;
  readonly colour: Rgb;
}

export const everywhere: Shape = () => -1;

export function roundedSquare(centre: Point, half: number, radius: number): Shape {
  const [cx, cy] = centre;
  return (x, y) => {
    const qx = Math.abs(x - cx) - (half - radius);
    const qy = Math.abs(y - cy) - (half - radius);
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

// Close enough to a true distance for thin outlines drawn around an ellipse.
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

export function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A stroke of the given half-width from a to b, with round ends. */
export function capsule(a: Point, b: Point, halfWidth: number): Shape {
  return (x, y) => segmentDistance(x, y, a, b) - halfWidth;
}

/** The right half of a ring around (cx, cy), with round ends at its top and bottom. */
export function rightHalfRing(cx: number, cy: number, r: number, halfWidth: number): Shape {
  return (x, y) => {
    const toCentreLine =
      x >= cx ? Math.abs(Math.hypot(x - cx, y - cy) - r) : Math.hypot(x - cx, Math.abs(y - cy) - r);
    return toCentreLine - halfWidth;
  };
}

export function triangle(a: Point, b: Point, c: Point): Shape {
  const edges: readonly (readonly [Point, Point])[] = [
    [a, b],
    [b, c],
    [c, a],
  ];
  const side = (x: number, y: number, [px, py]: Point, [qx, qy]: Point): number =>
    (qx - px) * (y - py) - (qy - py) * (x - px);
  return (x, y) => {
    const distance = Math.min(...edges.map(([p, q]) => segmentDistance(x, y, p, q)));
    const signs = edges.map(([p, q]) => Math.sign(side(x, y, p, q)));
    const inside = signs.every((s) => s >= 0) || signs.every((s) => s <= 0);
    return inside ? -distance : distance;
  };
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let distance = Infinity;
    for (const shape of shapes) distance = Math.min(distance, shape(x, y));
    return distance;
  };
}

/**
 * Paints the layers in order (later ones cover earlier ones) into a size×size RGBA image, with
 * samples×samples points a pixel; where no layer covers a point, the image is transparent.
 */
export function rasterise(size: number, layers: readonly Layer[], samples: number): PNG {
  const png = new PNG({ width: size, height: size });
  const sample = (x: number, y: number): Rgb | undefined => {
    let colour: Rgb | undefined;
    for (const layer of layers) if (layer.shape(x, y) < 0) colour = layer.colour;
    return colour;
  };
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = sample(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples);
          if (colour === undefined) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered++;
        }
      }
      const at = (py * size + px) * 4;
      // Colour is averaged over the covered samples only, so edges fade out without darkening.
      png.data[at] = covered === 0 ? 0 : Math.round(r / covered);
      png.data[at + 1] = covered === 0 ? 0 : Math.round(g / covered);
      png.data[at + 2] = covered === 0 ? 0 : Math.round(b / covered);
      png.data[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return png;
}
