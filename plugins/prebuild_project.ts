// A copy of the project in the system's temporary folder, for tests that run `expo prebuild` or
// `expo config` and read what they write: no android/ or ios/ in the repository.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

const run = promisify(execFile);

export const ROOT = path.resolve(__dirname, '..');
/** One expo command's bound; prebuild takes seconds, but CI may run on a busy machine. */
export const EXPO_TIMEOUT_MS = 120_000;

const COPIED_FILES = ['package.json', 'app.config.ts', 'tsconfig.json'];
const COPIED_DIRECTORIES = ['src', 'assets', 'plugins', 'modules'];

export class PrebuildProject {
  private constructor(
    readonly dir: string,
    private readonly env: Readonly<Record<string, string>>,
  ) {}

  /** Copies what the app config reads; `env` holds the build settings for every command. */
  static async create(env: Readonly<Record<string, string>>): Promise<PrebuildProject> {
    const dir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'prebuild-'));
    for (const file of COPIED_FILES) {
      await fs.promises.cp(path.join(ROOT, file), path.join(dir, file));
    }
    for (const directory of COPIED_DIRECTORIES) {
      await fs.promises.cp(path.join(ROOT, directory), path.join(dir, directory), {
        recursive: true,
      });
    }
    await fs.promises.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    return new PrebuildProject(dir, env);
  }

  /** The same copy, with some settings changed for the commands run through the result. */
  withSettings(env: Readonly<Record<string, string>>): PrebuildProject {
    return new PrebuildProject(this.dir, { ...this.env, ...env });
  }

  /** Runs a binary of the project's node_modules in the copy; rejects when it fails. */
  async bin(name: string, ...args: string[]): Promise<string> {
    const { stdout } = await run(path.join(ROOT, 'node_modules/.bin', name), args, {
      cwd: this.dir,
      timeout: EXPO_TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...this.env },
    });
    return stdout;
  }

  expo(...args: string[]): Promise<string> {
    return this.bin('expo', ...args);
  }

  /** Every file under android/ and ios/, by its path in the copy. */
  generatedFiles(): Map<string, Buffer> {
    const files = new Map<string, Buffer>();
    for (const top of ['android', 'ios']) {
      const entries = fs.readdirSync(path.join(this.dir, top), {
        recursive: true,
        withFileTypes: true,
      });
      for (const entry of entries) {
        if (!entry.isFile()) continue;
        const file = path.join(entry.parentPath, entry.name);
        files.set(path.relative(this.dir, file), fs.readFileSync(file));
      }
    }
    return files;
  }

  path(file: string): string {
    return path.join(this.dir, file);
  }

  read(file: string): string {
    return fs.readFileSync(this.path(file), 'utf8');
  }

  readPlist(file: string): Record<string, unknown> {
    return plist.parse(this.read(file)) as Record<string, unknown>;
  }

  remove(): Promise<void> {
    return fs.promises.rm(this.dir, { recursive: true, force: true });
  }
}

export interface PrebuiltTwice {
  /** The project copy, once the hooks have made it. */
  copy(): PrebuildProject;
  /** Every generated file after the first, clean prebuild. */
  afterFirstRun(): ReadonlyMap<string, Buffer>;
  /** The same after a second prebuild over what the first wrote. */
  afterSecondRun(): ReadonlyMap<string, Buffer>;
}

/**
 * Registers the hooks of a file that reads a prebuild's output: before its tests a copy of the
 * project with `env` is prebuilt twice and each run's files kept, and after them the copy is gone.
 */
export function prebuiltTwice(env: Readonly<Record<string, string>>): PrebuiltTwice {
  let project: PrebuildProject | undefined;
  let afterFirstRun = new Map<string, Buffer>();
  let afterSecondRun = new Map<string, Buffer>();
  beforeAll(
    async () => {
      project = await PrebuildProject.create(env);
      await project.expo('prebuild', '--no-install', '--clean');
      afterFirstRun = project.generatedFiles();
      // --no-clean applies the plugins again to what the first run wrote instead of starting afresh.
      await project.expo('prebuild', '--no-install', '--no-clean');
      afterSecondRun = project.generatedFiles();
    },
    2 * EXPO_TIMEOUT_MS + 30_000,
  );
  afterAll(async () => {
    await project?.remove();
  });
  return {
    copy: () => {
      if (project === undefined) throw new Error('the project copy was not made');
      return project;
    },
    afterFirstRun: () => afterFirstRun,
    afterSecondRun: () => afterSecondRun,
  };
}

/** The files whose bytes differ between two snapshots, or that only one of them has. */
export function changedFiles(
  before: ReadonlyMap<string, Buffer>,
  after: ReadonlyMap<string, Buffer>,
): string[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => {
    const a = before.get(name);
    const b = after.get(name);
    return a === undefined || b === undefined || !a.equals(b);
  });
}
