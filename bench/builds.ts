// Makes the blank Expo app the figures are compared with, and builds both apps with `expo export`.
import { execFile } from 'node:child_process';
import {
  openSync,
  closeSync,
  readFileSync,
  readdirSync,
  renameSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { run } from '../scripts/run_command';

const execFileAsync = promisify(execFile);

export const BLANK_TEMPLATE = 'expo-template-blank-typescript@57.0.28';
/** The text the blank template's only screen shows. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

export type Platform = 'web' | 'android';

interface PackageJson {
  name?: string;
  version?: string;
  dependencies?: Record<string, string>;
}

function readPackage(file: string): PackageJson {
  return JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
}

function installedVersion(repoRoot: string, name: string): string {
  const version = readPackage(path.join(repoRoot, 'node_modules', name, 'package.json')).version;
  if (version === undefined) throw new Error(`${name} is not installed`);
  return version;
}

/**
 * Unpacks the blank TypeScript template into `parentDir`, adds the two packages a web export
 * needs and borrows this repository's node_modules, whose expo, react and react-native must be the
 * versions the template asks for.
 */
export async function makeBlankApp(parentDir: string, repoRoot: string): Promise<string> {
  const { stdout } = await execFileAsync(
    'npm',
    ['pack', BLANK_TEMPLATE, '--json', '--pack-destination', parentDir],
    { cwd: parentDir },
  );
  const [packed] = JSON.parse(stdout) as { filename: string }[];
  if (packed === undefined) throw new Error(`npm pack ${BLANK_TEMPLATE} wrote nothing`);
  await execFileAsync('tar', ['-xzf', packed.filename], { cwd: parentDir });
  const appDir = path.join(parentDir, 'blank-app');
  renameSync(path.join(parentDir, 'package'), appDir);

  const manifestFile = path.join(appDir, 'package.json');
  const manifest = readPackage(manifestFile);
  const template = manifest.dependencies ?? {};
  const installedExpo = installedVersion(repoRoot, 'expo');
  if (installedExpo.split('.')[0] !== (template.expo ?? '').replace(/^[~^]/, '').split('.')[0]) {
    throw new Error(`the template wants expo ${template.expo}, installed is ${installedExpo}`);
  }
  for (const name of ['react', 'react-native']) {
    if (installedVersion(repoRoot, name) !== template[name]) {
      throw new Error(`the template wants ${name} ${template[name]}, installed is another version`);
    }
  }
  const own = readPackage(path.join(repoRoot, 'package.json')).dependencies ?? {};
  manifest.name = 'blank-app';
  manifest.dependencies = {
    ...template,
    'react-dom': own['react-dom'] ?? installedVersion(repoRoot, 'react-dom'),
    'react-native-web': own['react-native-web'] ?? installedVersion(repoRoot, 'react-native-web'),
  };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
  return appDir;
}

export interface ExportOptions {
  readonly projectDir: string;
  readonly platform: Platform;
  readonly outputDir: string;
  /** Expo's output goes here rather than to the terminal. */
  readonly logFile: string;
  readonly env?: Readonly<Record<string, string>>;
  readonly sourceMaps?: boolean;
  /** False keeps an Android export's JavaScript instead of compiling it to Hermes bytecode. */
  readonly bytecode?: boolean;
}

/**
 * `expo export` with the bundler cache cleared: the cache does not key on inlined EXPO_PUBLIC_
 * variables, and a warm cache would make one app's build faster than the other's anyway.
 */
export async function exportApp(options: ExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', options.platform, '--clear'];
  if (options.sourceMaps === true) args.push('--source-maps');
  if (options.bytecode === false) args.push('--no-bytecode');
  args.push('--output-dir', options.outputDir);
  const log = openSync(options.logFile, 'w');
  try {
    const code = await run('npx', args, {
      cwd: options.projectDir,
      env: { ...process.env, ...options.env, CI: '1' },
      stdio: ['ignore', log, log],
    });
    if (code !== 0) {
      const tail = readFileSync(options.logFile, 'utf8').split('\n').slice(-30).join('\n');
      throw new Error(`expo export --platform ${options.platform} failed (${code}):\n${tail}`);
    }
  } finally {
    closeSync(log);
  }
}

/** Every file under `dir` whose name ends with `suffix`, as paths relative to `dir`. */
export function filesUnder(dir: string, suffix: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((name) => name.endsWith(suffix))
    .map((name) => name.split(path.sep).join('/'))
    .sort();
}
