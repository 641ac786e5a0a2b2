// Whether a build output is still what its inputs would build: the project's files as git sees
// them (tracked or new, not ignored), the inlined settings and what npm installed. A stamp of both
// sides is written after each export, so an output whose inputs and files are unchanged is served
// as it is, and any change of either builds again.
import { spawnSync } from 'node:child_process';
import { createHash, type Hash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { exportCachePaths } from './export_cache';

/** npm's record of the tree it installed, rewritten by every install. */
const INSTALLED_TREE = join('node_modules', '.package-lock.json');

interface Stamp {
  readonly inputs: string;
  readonly output: string;
}

/** The project's files that git does not ignore, sorted; undefined outside a git work tree. */
function projectFiles(projectRoot: string): string[] | undefined {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (listed.status !== 0) return undefined;
  return [...new Set(listed.stdout.split('\0').filter((name) => name !== ''))].sort();
}

function addFile(hash: Hash, root: string, name: string): void {
  const file = join(root, name);
  const stats = existsSync(file) ? statSync(file) : undefined;
  // A deleted file and a nested repository's folder are named, without content.
  const content = stats?.isFile() === true ? readFileSync(file) : Buffer.from(stats ? 'dir' : '-');
  hash.update(`${name}\0${content.length}\0`).update(content);
}

/**
 * A digest of everything an export builds from, given the digest of the settings it inlines;
 * undefined when the project's files cannot be listed (no git), so that such a project always
 * builds.
 */
export function buildInputsDigest(settingsDigest: string, projectRoot: string): string | undefined {
  const root = resolve(projectRoot);
  const files = projectFiles(root);
  if (files === undefined) return undefined;
  const hash = createHash('sha256').update(`${settingsDigest}\0`);
  for (const name of [...files, INSTALLED_TREE]) addFile(hash, root, name);
  return hash.digest('hex');
}

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const name = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
      return entry.isDirectory() ? filesUnder(dir, name) : [name];
    });
}

/** A digest of the output's files, so that an output changed or removed since its stamp builds. */
function outputDigest(outputDir: string): string | undefined {
  if (!existsSync(join(outputDir, 'index.html'))) return undefined;
  const hash = createHash('sha256');
  for (const name of filesUnder(outputDir)) addFile(hash, outputDir, name);
  return hash.digest('hex');
}

function readStamp(file: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(file, 'utf8')) as Partial<Stamp>;
    return typeof stamp.inputs === 'string' && typeof stamp.output === 'string'
      ? { inputs: stamp.inputs, output: stamp.output }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the output in `outputDir` was built from `inputs` and is unchanged since. */
export function outputIsCurrent(
  projectRoot: string,
  outputDir: string,
  inputs: string | undefined,
): boolean {
  if (inputs === undefined) return false;
  const stamp = readStamp(exportCachePaths(projectRoot, outputDir).stampFile);
  return stamp?.inputs === inputs && stamp.output === outputDigest(resolve(projectRoot, outputDir));
}

/** Forgets the output's stamp, before a build that may leave the output half-written. */
export function dropStamp(projectRoot: string, outputDir: string): void {
  rmSync(exportCachePaths(projectRoot, outputDir).stampFile, { force: true });
}

/** Records that the output now in `outputDir` was built from `inputs`. */
export function writeStamp(
  projectRoot: string,
  outputDir: string,
  inputs: string | undefined,
): void {
  const output = outputDigest(resolve(projectRoot, outputDir));
  if (inputs === undefined || output === undefined) return;
  const stamp: Stamp = { inputs, output };
  const { stampFile } = exportCachePaths(projectRoot, outputDir);
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, JSON.stringify(stamp));
}
