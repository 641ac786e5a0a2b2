// A copy of the project for the journeys that run its scripts: no build output, no git history,
// and node_modules hard-linked where the file system allows (nothing edits it), copied where not.
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'dist-e2e',
  'build',
  'android',
  'ios',
  'web-build',
  '.test-summary',
]);

export function copyProject(to: string): void {
  for (const name of readdirSync(ROOT)) {
    if (!NOT_COPIED.has(name))
      cpSync(path.join(ROOT, name), path.join(to, name), { recursive: true });
  }
  const modules = path.join(ROOT, 'node_modules');
  if (spawnSync('cp', ['-al', modules, to]).status !== 0) {
    rmSync(path.join(to, 'node_modules'), { recursive: true, force: true });
    cpSync(modules, path.join(to, 'node_modules'), { recursive: true, verbatimSymlinks: true });
  }
}
