// Draws the app's icons: a white, round-stroked letter R on the brand colour. Run with
// `npx tsx scripts/make_app_icons.ts`; it rewrites every file in APP_ICONS.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { palette } from '../src/ui/palette';
import {
  capsule,
  everywhere,
  rasterise,
  rightHalfRing,
  roundedSquare,
  union,
  type Layer,
  type Rgb,
  type Shape,
} from './raster';

const WHITE: Rgb = [0xff, 0xff, 0xff];

function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const BRAND: Rgb = hexColour(palette.brand);

/** The letter, `share` of `size` tall and 0.7 × that wide, centred in a square of `size` pixels. */
function letterR(size: number, share: number): Shape {
  const height = share * size;
  const left = size / 2 - 0.35 * height;
  const top = size / 2 - 0.5 * height;
  const at = (x: number, y: number): readonly [number, number] => [
    left + x * height,
    top + y * height,
  ];
  const half = 0.08 * height;
  return union(
    capsule(at(0.08, 0.08), at(0.08, 0.92), half),
    capsule(at(0.08, 0.08), at(0.36, 0.08), half),
    capsule(at(0.08, 0.52), at(0.36, 0.52), half),
    rightHalfRing(...at(0.36, 0.3), 0.22 * height, half),
    capsule(at(0.36, 0.52), at(0.62, 0.92), half),
  );
}

interface AppIcon {
  /** Path from the repository root. */
  readonly file: string;
  readonly size: number;
  readonly samples: number;
  /** Stored without an alpha channel: the App Store refuses an icon with one. */
  readonly opaque: boolean;
  readonly layers: readonly Layer[];
}

const APP_ICONS: readonly AppIcon[] = [
  {
    // The iOS icon, full-bleed: the system rounds its corners.
    file: 'assets/icon.png',
    size: 1024,
    samples: 4,
    opaque: true,
    layers: [
      { shape: everywhere, colour: BRAND },
      { shape: letterR(1024, 0.52), colour: WHITE },
    ],
  },
  {
    // The letter alone on transparency, inside the adaptive icon's safe zone (the middle 66 of
    // 108 dp): Android's foreground and monochrome layers, and the splash screen's image.
    file: 'assets/mark.png',
    size: 1024,
    samples: 4,
    opaque: false,
    layers: [{ shape: letterR(1024, 0.42), colour: WHITE }],
  },
  {
    file: 'assets/favicon.png',
    size: 48,
    samples: 8,
    opaque: false,
    layers: [
      { shape: roundedSquare([24, 24], 24, 0.22 * 48), colour: BRAND },
      { shape: letterR(48, 0.62), colour: WHITE },
    ],
  },
];

for (const icon of APP_ICONS) {
  const target = path.resolve(__dirname, '..', icon.file);
  const png = rasterise(icon.size, icon.layers, icon.samples);
  writeFileSync(target, PNG.sync.write(png, icon.opaque ? { colorType: 2 } : {}));
  process.stdout.write(`Wrote ${path.relative(process.cwd(), target)}
`);
}
