import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildInputsDigest, outputIsCurrent, writeStamp } from './export_stamp';

// A project of its own with git, a lock file, an installed tree and a built output.
let root: string;
const SETTINGS = 'settings-a';

function write(name: string, text: string): void {
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), text);
}

function isCurrent(settings = SETTINGS): boolean {
  return outputIsCurrent(root, 'dist', buildInputsDigest(settings, root));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'export-stamp-'));
  write('.gitignore', 'node_modules/\ndist/\n.expo/\n');
  write('src/main.tsx', 'export const title = "登录";\n');
  write('package-lock.json', '{"lockfileVersion":3}\n');
  write('node_modules/.package-lock.json', '{"packages":{}}\n');
  write('dist/index.html', '<!doctype html>');
  write('dist/_expo/static/js/web/entry.js', 'console.log("登录")');
  expect(spawnSync('git', ['init', '-q'], { cwd: root }).status).toBe(0);
  expect(spawnSync('git', ['add', '-A'], { cwd: root }).status).toBe(0);
  writeStamp(root, 'dist', buildInputsDigest(SETTINGS, root));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whether a build output is what its inputs build', () => {
  it('is current when nothing changed, or only what git ignores', () => {
    expect(isCurrent()).toBe(true);
    write('.expo/web/cache.json', '{}');
    write('node_modules/some-package/index.js', 'module.exports = 1;');
    expect(isCurrent()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['a source edited', () => write('src/main.tsx', 'export const title = "登录！";\n')],
    ['a new file git does not ignore', () => write('src/extra.ts', 'export {};\n')],
    ['a source deleted', () => rmSync(join(root, 'src/main.tsx'))],
    ['the lock file changed', () => write('package-lock.json', '{"lockfileVersion":2}\n')],
    ['another install', () => write('node_modules/.package-lock.json', '{"packages":{"a":{}}}')],
    ['an output file changed', () => write('dist/_expo/static/js/web/entry.js', 'old')],
    ['the output removed', () => rmSync(join(root, 'dist'), { recursive: true })],
  ])('is stale after %s', (_case, change) => {
    change();
    expect(isCurrent()).toBe(false);
  });

  it('is stale under other settings', () => {
    expect(isCurrent('settings-b')).toBe(false);
  });

  it('is never current outside a git work tree, where the sources cannot be listed', () => {
    rmSync(join(root, '.git'), { recursive: true });
    expect(buildInputsDigest(SETTINGS, root)).toBeUndefined();
    expect(isCurrent()).toBe(false);
  });
});
