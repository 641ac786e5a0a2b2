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

/** The letter, `height` pixels tall and 0.7 × height wide, its box centred on (cx, cy). */
function letterR(cx: number, cy: number, height: number): Shape {
  const left = cx - 0.35 * height;
  const top = cy - 0.5 * height;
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
  readonly layers: (size: number) => readonly Layer[];
}

const APP_ICONS: readonly AppIcon[] = [
  {
    // The iOS icon, full-bleed: the system rounds its corners.
    file: 'assets/icon.png',
    size: 1024,
    samples: 4,
    opaque: true,
    layers: (size) => [
      { shape: everywhere, colour: BRAND },
      { shape: letterR(size / 2, size / 2, 0.52 * size), colour: WHITE },
    ],
  },
  {
    // The letter alone on transparency, inside the adaptive icon's safe zone (the middle 66 of
    // 108 dp): Android's foreground and monochrome layers, and the splash screen's image.
    file: 'assets/mark.png',
    size: 1024,
    samples: 4,
    opaque: false,
    layers: (size) => [{ shape: letterR(size / 2, size / 2, 0.42 * size), colour: WHITE }],
  },
  {
    file: 'assets/favicon.png',
    size: 48,
    samples: 8,
    opaque: false,
    layers: (size) => [
      { shape: roundedSquare([size / 2, size / 2], size / 2, 0.22 * size), colour: BRAND },
      { shape: letterR(size / 2, size / 2, 0.62 * size), colour: WHITE },
    ],
  },
];

function drawAppIcon(icon: AppIcon): PNG {
  return rasterise(icon.size, icon.layers(icon.size), icon.samples);
}

function encodeAppIcon(icon: AppIcon, png: PNG): Buffer {
  return PNG.sync.write(png, icon.opaque ? { colorType: 2 } : {});
}

if (require.main === module) {
  for (const icon of APP_ICONS) {
    const target = path.resolve(__dirname, '..', icon.file);
    writeFileSync(target, encodeAppIcon(icon, drawAppIcon(icon)));
    process.stdout.write(`Wrote ${path.relative(process.cwd(), target)}\n`);
  }
}
