// Draws assets/images/wechat.png, our own WeChat-style mark: two white speech bubbles on a green
// rounded square. Run with `npx tsx scripts/make_wechat_png.ts`; edges are supersampled.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const SIZE = 192;
const SAMPLES = 8;
const GREEN: Rgb = [0x07, 0xc1, 0x60];
const WHITE: Rgb = [0xff, 0xff, 0xff];

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];
/** Signed distance in pixels: negative inside the shape. */
type Shape = (x: number, y: number) => number;

function roundedSquare(inset: number, radius: number): Shape {
  const half = SIZE / 2 - inset;
  return (x, y) => {
    const qx = Math.abs(x - SIZE / 2) - (half - radius);
    const qy = Math.abs(y - SIZE / 2) - (half - radius);
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

// Close enough to a true distance for the thin outline drawn around the front bubble.
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

function triangle(a: Point, b: Point, c: Point): Shape {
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

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const backBubble = union(ellipse(80, 82, 56, 47), triangle([50, 112], [38, 142], [78, 124]));
const frontBubble = union(ellipse(122, 118, 46, 39), triangle([138, 148], [158, 166], [152, 138]));
const OUTLINE = 5;

interface Layer {
  readonly shape: Shape;
  readonly colour: Rgb;
}

// Painted in order; later layers cover earlier ones.
const LAYERS: readonly Layer[] = [
  { shape: roundedSquare(0, 42), colour: GREEN },
  { shape: backBubble, colour: WHITE },
  { shape: circle(60, 70, 7), colour: GREEN },
  { shape: circle(98, 70, 7), colour: GREEN },
  { shape: (x, y) => frontBubble(x, y) - OUTLINE, colour: GREEN },
  { shape: frontBubble, colour: WHITE },
  { shape: circle(107, 108, 6), colour: GREEN },
  { shape: circle(137, 108, 6), colour: GREEN },
];

function sample(x: number, y: number): Rgb | undefined {
  let colour: Rgb | undefined;
  for (const layer of LAYERS) if (layer.shape(x, y) < 0) colour = layer.colour;
  return colour;
}

/** The mark as a SIZE×SIZE RGBA image; outside the rounded square it is transparent. */
export function drawWeChatMark(): PNG {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = sample(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          if (colour === undefined) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered++;
        }
      }
      const at = (py * SIZE + px) * 4;
      // Colour is averaged over the covered samples only, so edges fade out without darkening.
      png.data[at] = covered === 0 ? 0 : Math.round(r / covered);
      png.data[at + 1] = covered === 0 ? 0 : Math.round(g / covered);
      png.data[at + 2] = covered === 0 ? 0 : Math.round(b / covered);
      png.data[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return png;
}

if (require.main === module) {
  const target = path.resolve(__dirname, '..', 'assets', 'images', 'wechat.png');
  writeFileSync(target, PNG.sync.write(drawWeChatMark()));
  process.stdout.write(`Wrote ${path.relative(process.cwd(), target)}\n`);
}
