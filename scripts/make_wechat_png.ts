// Draws assets/images/wechat.png, our own WeChat-style mark: two white speech bubbles on a green
// rounded square. Run with `npx tsx scripts/make_wechat_png.ts`; edges are supersampled.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  circle,
  ellipse,
  rasterise,
  roundedSquare,
  triangle,
  union,
  type Layer,
  type Rgb,
} from './raster';

const SIZE = 192;
const SAMPLES = 8;
const GREEN: Rgb = [0x07, 0xc1, 0x60];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const backBubble = union(ellipse(80, 82, 56, 47), triangle([50, 112], [38, 142], [78, 124]));
const frontBubble = union(ellipse(122, 118, 46, 39), triangle([138, 148], [158, 166], [152, 138]));
const OUTLINE = 5;

// Painted in order; later layers cover earlier ones.
const LAYERS: readonly Layer[] = [
  { shape: roundedSquare([SIZE / 2, SIZE / 2], SIZE / 2, 42), colour: GREEN },
  { shape: backBubble, colour: WHITE },
  { shape: circle(60, 70, 7), colour: GREEN },
  { shape: circle(98, 70, 7), colour: GREEN },
  { shape: (x, y) => frontBubble(x, y) - OUTLINE, colour: GREEN },
  { shape: frontBubble, colour: WHITE },
  { shape: circle(107, 108, 6), colour: GREEN },
  { shape: circle(137, 108, 6), colour: GREEN },
];

/** The mark as a SIZE×SIZE RGBA image; outside the rounded square it is transparent. */
export function drawWeChatMark(): PNG {
  return rasterise(SIZE, LAYERS, SAMPLES);
}

if (require.main === module) {
  const target = path.resolve(__dirname, '..', 'assets', 'images', 'wechat.png');
  writeFileSync(target, PNG.sync.write(drawWeChatMark()));
  process.stdout.write(`Wrote ${path.relative(process.cwd(), target)}\n`);
}
