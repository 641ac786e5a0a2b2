// Sizes of the exported bundles, as a phone or browser would receive them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder, type Platform } from './builds';
import { bytesPerPackage, type SourceMap } from './source_map';
import { sumByKey } from './stats';

export interface FileSize {
  /** The path the browser asks for, beginning with "/". */
  readonly url: string;
  readonly bytes: number;
  readonly gzip: number;
}

export interface SizeTotal {
  readonly files: number;
  readonly bytes: number;
  readonly gzip: number;
}

// The bench builds with source maps for the package breakdown; a build without them ends
// without these comment lines, so they are not counted.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

function servedCode(file: string): string {
  return readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
}

function sizeOf(distDir: string, relative: string): FileSize {
  const code = Buffer.from(servedCode(path.join(distDir, relative)));
  return { url: `/${relative}`, bytes: code.length, gzip: gzipSync(code).length };
}

/** Every JavaScript file an export wrote for `platform`. */
export function scripts(distDir: string, platform: Exclude<Platform, 'ios'>): FileSize[] {
  return filesUnder(path.join(distDir, '_expo', 'static', 'js', platform), '.js').map((name) =>
    sizeOf(distDir, `_expo/static/js/${platform}/${name}`),
  );
}

export function total(files: readonly FileSize[]): SizeTotal {
  return {
    files: files.length,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

/** The scripts among `all` whose address is in `urls` (full URLs or paths). */
export function pick(all: readonly FileSize[], urls: readonly string[]): FileSize[] {
  const paths = new Set(urls.map((url) => new URL(url, 'http://x').pathname));
  return all.filter((file) => paths.has(file.url));
}

/** Bytes of the Hermes bytecode files of a phone's export. */
export function hermesBytes(
  distDir: string,
  platform: Exclude<Platform, 'web'>,
): { files: number; bytes: number } {
  const dir = path.join(distDir, '_expo', 'static', 'js', platform);
  const files = filesUnder(dir, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return {
    files: files.length,
    bytes: files.reduce((sum, name) => sum + readFileSync(path.join(dir, name)).length, 0),
  };
}

/** Bytes per package over `files` of a build exported with source maps, largest first. */
export function packageBreakdown(distDir: string, files: readonly FileSize[]): [string, number][] {
  return sumByKey(
    files.flatMap((file) => {
      const codeFile = path.join(distDir, file.url);
      const mapFile = `${codeFile}.map`;
      if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --source-maps`);
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
      return bytesPerPackage(servedCode(codeFile), map);
    }),
  );
}
