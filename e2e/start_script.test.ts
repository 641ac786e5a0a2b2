// `npm start` as a newcomer uses it, in a copy of the project with its own git work tree: the first
// start builds, a second with nothing changed serves the same build at once, an edited source
// builds again on the bundler's cache, and another service port builds a bundle that names only
// the new service host (a cache filled under the old one would still carry it).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { STANDIN_READY } from '../standin/spawn';
import { e2ePort } from './e2e_settings';
import { copyProject } from './project_copy';

// A first build of a fresh copy has no cache to draw on and may take minutes on a busy machine.
const BUILD_MS = 6 * 60_000;
jest.setTimeout(BUILD_MS + 60_000);

// Beside the journeys' own two ports.
const PORT = e2ePort() + 2;
const SERVICE_PORT = PORT + 1;
const OTHER_SERVICE_PORT = PORT + 2;
const LOGIN_PAGE = path.join('src', 'pages', 'login_page.tsx');
const EDITED_TITLE = 'Welcome to the edited copy';

let work: string;
let project: string;

interface Start {
  /** Everything the script wrote, up to the stand-in's ready line. */
  readonly output: string;
  readonly readyAfterMs: number;
  /** The browser build's JavaScript as the app's origin serves it. */
  readonly bundle: string;
}

async function servedBundle(): Promise<string> {
  const page = await (await fetch(`http://127.0.0.1:${PORT}/`)).text();
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  expect(scripts.length).toBeGreaterThan(0);
  const texts = await Promise.all(
    scripts.map(async (src) => (await fetch(new URL(src, `http://127.0.0.1:${PORT}/`))).text()),
  );
  return texts.join('\n');
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Runs `npm start` in the copy until the stand-in is ready, reads what it serves, stops it. */
async function start(env: Readonly<Record<string, string>> = {}): Promise<Start> {
  const began = Date.now();
  // A group of its own, so that the stand-in it starts stops with it.
  const child = spawn('npm', ['start'], {
    cwd: project,
    env: { ...process.env, PORT: String(PORT), SERVICE_PORT: String(SERVICE_PORT), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  try {
    const readyAfterMs = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`not ready:\n${output}`)), BUILD_MS);
      const read = (chunk: Buffer): void => {
        output += chunk.toString('utf8');
        if (!output.includes(STANDIN_READY)) return;
        clearTimeout(timer);
        resolve(Date.now() - began);
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`npm start exited with ${String(code)}:\n${output}`));
      });
    });
    return { output, readyAfterMs, bundle: await servedBundle() };
  } finally {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    await stopped(child);
    await portClosed();
  }
}

/** Resolves once nothing answers on the app's port, so that the next start can listen there. */
async function portClosed(): Promise<void> {
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${PORT}/`);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Each file of the bundler's cache with the inode and time it was written. */
function cacheFiles(): Map<string, string> {
  const dir = path.join(project, '.expo', 'export-cache', 'dist', 'metro');
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile()) continue;
    const { ino, mtimeMs } = statSync(file);
    files.set(file, `${ino}@${mtimeMs}`);
  }
  return files;
}

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'start-script-'));
  project = path.join(work, 'project');
  copyProject(project);
  expect(spawnSync('git', ['init', '-q'], { cwd: project }).status).toBe(0);
});

afterAll(() => {
  if (work !== undefined) rmSync(work, { recursive: true, force: true });
});

describe('npm start', () => {
  let firstBundle: string;

  it('builds on the first start, for the service port it is given', async () => {
    const first = await start();
    expect(first.output).toContain('Exported: dist');
    expect(first.bundle).toContain(`http://127.0.0.1:${SERVICE_PORT}`);
    firstBundle = first.bundle;
  });

  it('serves the same build at once when nothing changed', async () => {
    const builtAt = statSync(path.join(project, 'dist', 'index.html')).mtimeMs;
    const second = await start();
    console.log(`second npm start with nothing changed: ready after ${second.readyAfterMs} ms`);
    expect(second.output).not.toContain('Exported: dist');
    expect(second.output).toContain('serving it as it is');
    expect(second.bundle).toBe(firstBundle);
    expect(statSync(path.join(project, 'dist', 'index.html')).mtimeMs).toBe(builtAt);
  });

  it("builds again after a source is edited, on the bundler's cache", async () => {
    const before = cacheFiles();
    const file = path.join(project, LOGIN_PAGE);
    writeFileSync(file, readFileSync(file, 'utf8').replace('欢迎登录Rovaziziv', EDITED_TITLE));
    const edited = await start();
    expect(edited.output).toContain('Exported: dist');
    expect(edited.bundle).toContain(EDITED_TITLE);
    // A cleared cache is written anew: no file of the last build's would be left as it was.
    const after = cacheFiles();
    expect([...before].filter(([name, version]) => after.get(name) !== version)).toEqual([]);
  });

  it('builds a bundle that names only the new service host after another service port', async () => {
    const moved = await start({ SERVICE_PORT: String(OTHER_SERVICE_PORT) });
    expect(moved.output).toContain('Exported: dist');
    expect(moved.bundle).toContain(`http://127.0.0.1:${OTHER_SERVICE_PORT}`);
    expect(moved.bundle).not.toContain(`http://127.0.0.1:${SERVICE_PORT}`);
  });
});
