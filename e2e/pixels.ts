// What the screen really shows: where an element is laid out, and its pixels read from screenshots
// for the journeys that check looks.
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where `locator` is laid out, as x, y, width `w` and height `h`; it must be shown. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; w: number; h: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${String(locator)} is not shown`);
  return { x: found.x, y: found.y, w: found.width, h: found.height };
}

/** The darkest grey (0 black … 255 white) of each pixel column of `clip`. */
export async function darkestPerColumn(page: Page, clip: Box): Promise<number[]> {
  const shot = PNG.sync.read(await page.screenshot({ clip }));
  const columns: number[] = [];
  for (let column = 0; column < shot.width; column += 1) {
    let darkest = 255;
    for (let row = 0; row < shot.height; row += 1) {
      const at = (row * shot.width + column) * 4;
      darkest = Math.min(darkest, shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!);
    }
    columns.push(darkest);
  }
  return columns;
}

/** The darkest grey of all of `clip`. */
async function darkestIn(page: Page, clip: Box): Promise<number> {
  return Math.min(...(await darkestPerColumn(page, clip)));
}

export type Side = 'top' | 'right' | 'bottom' | 'left';

/**
 * The darkest grey in a band `depth` pixels wide just outside each named side of `box`: white
 * where nothing, a focus ring say, is drawn around it.
 */
export async function darkestAround(
  page: Page,
  box: Box,
  sides: readonly Side[],
  depth = 4,
): Promise<Record<Side, number>> {
  const bands: Record<Side, Box> = {
    top: { x: box.x, y: box.y - depth, width: box.width, height: depth },
    bottom: { x: box.x, y: box.y + box.height, width: box.width, height: depth },
    left: { x: box.x - depth, y: box.y, width: depth, height: box.height },
    right: { x: box.x + box.width, y: box.y, width: depth, height: box.height },
  };
  const found = { top: 255, right: 255, bottom: 255, left: 255 };
  for (const side of sides) found[side] = await darkestIn(page, bands[side]);
  return found;
}
