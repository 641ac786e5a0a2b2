// The apps the bench builds: this worktree, optionally this app at an earlier commit, the two peers
// and the blank app, each made into a project folder and exported with `expo export`.
import { execFile, spawn } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { run } from '../scripts/run_command';

const execFileAsync = promisify(execFile);

const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
/** The text the template's only screen shows, and the peer's. */
export const TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';
/** The packages the peer adds to the template, at the versions this app has installed. */
const PEER_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
] as const;
/** What a web export of the template needs besides the template's own packages. */
const WEB_PACKAGES = ['react-dom', 'react-native-web'] as const;

export type Platform = 'web' | 'android' | 'ios';

interface PackageJson {
  name?: string;
  version?: string;
  dependencies?: Record<string, string>;
}

function readPackage(file: string): PackageJson {
  return JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
}

function installedVersion(repoRoot: string, name: string): string {
  const file = path.join(repoRoot, 'node_modules', name, 'package.json');
  const version = existsSync(file) ? readPackage(file).version : undefined;
  if (version === undefined) throw new Error(`${name} is not installed`);
  return version;
}

function borrowNodeModules(appDir: string, repoRoot: string): void {
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
}

export interface ReferenceApps {
  /** The template as it comes, with what a web export needs: the floor. */
  readonly blank: string;
  /** The template's screen in a native stack inside SafeAreaProvider. */
  readonly peer: string;
  /** The login page's elements drawn without logic in the same stack: what the goals compare with. */
  readonly screenPeer: string;
}

/**
 * Unpacks the blank TypeScript template into `parentDir` as the blank app and the peer. Both borrow
 * this repository's node_modules, whose expo, react and react-native must be the versions the
 * template asks for.
 */
export async function makeReferenceApps(
  parentDir: string,
  repoRoot: string,
): Promise<ReferenceApps> {
  const { stdout } = await execFileAsync(
    'npm',
    ['pack', TEMPLATE, '--json', '--pack-destination', parentDir],
    { cwd: parentDir },
  );
  const [packed] = JSON.parse(stdout) as { filename: string }[];
  if (packed === undefined) throw new Error(`npm pack ${TEMPLATE} wrote nothing`);
  await execFileAsync('tar', ['-xzf', packed.filename], { cwd: parentDir });
  const templateDir = path.join(parentDir, 'package');
  const template = readPackage(path.join(templateDir, 'package.json')).dependencies ?? {};
  const installedExpo = installedVersion(repoRoot, 'expo');
  if (installedExpo.split('.')[0] !== (template.expo ?? '').replace(/^[~^]/, '').split('.')[0]) {
    throw new Error(`the template wants expo ${template.expo}, installed is ${installedExpo}`);
  }
  for (const name of ['react', 'react-native']) {
    if (installedVersion(repoRoot, name) !== template[name]) {
      throw new Error(`the template wants ${name} ${template[name]}, installed is another version`);
    }
  }

  const make = (name: string, added: readonly string[]): string => {
    const appDir = path.join(parentDir, name);
    cpSync(templateDir, appDir, { recursive: true });
    const manifestFile = path.join(appDir, 'package.json');
    const manifest = readPackage(manifestFile);
    manifest.name = name;
    manifest.dependencies = {
      ...template,
      ...Object.fromEntries(added.map((dep) => [dep, installedVersion(repoRoot, dep)])),
    };
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
    borrowNodeModules(appDir, repoRoot);
    return appDir;
  };
  const blank = make('blank-app', WEB_PACKAGES);
  const peer = make('peer-app', [...WEB_PACKAGES, ...PEER_PACKAGES]);
  copyFileSync(path.join(__dirname, 'peer_app.tsx'), path.join(peer, 'App.tsx'));
  const screenPeer = make('screen-peer-app', [...WEB_PACKAGES, ...PEER_PACKAGES]);
  copyFileSync(path.join(__dirname, 'login_peer_app.tsx'), path.join(screenPeer, 'App.tsx'));
  copyFileSync(
    path.join(repoRoot, 'assets', 'images', 'wechat.png'),
    path.join(screenPeer, 'assets', 'wechat.png'),
  );
  return { blank, peer, screenPeer };
}

export interface Revision {
  readonly commit: string;
  /** Whether the app's files differ from the commit (the bench's own output aside). */
  readonly dirty: boolean;
}

async function git(repoRoot: string, args: readonly string[]): Promise<string> {
  return (await execFileAsync('git', args, { cwd: repoRoot })).stdout.trim();
}

export async function currentRevision(repoRoot: string): Promise<Revision> {
  const commit = await git(repoRoot, ['rev-parse', 'HEAD']);
  const changes = await git(repoRoot, ['status', '--porcelain', '--', '.', ':!bench', ':!docs']);
  return { commit, dirty: changes !== '' };
}

/**
 * This app as it stood at `ref`, written into `dir` by `git archive` (which leaves the repository's
 * worktrees alone) and borrowing this worktree's node_modules, which must hold its packages.
 */
export async function extractRevision(
  repoRoot: string,
  ref: string,
  dir: string,
): Promise<Revision> {
  const commit = await git(repoRoot, ['rev-parse', '--verify', `${ref}^{commit}`]);
  mkdirSync(dir, { recursive: true });
  const code = await new Promise<number>((resolve, reject) => {
    const archive = spawn('git', ['archive', '--format=tar', commit], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const untar = spawn('tar', ['-x', '-C', dir], { stdio: ['pipe', 'inherit', 'inherit'] });
    archive.stdout.pipe(untar.stdin);
    archive.on('error', reject);
    untar.on('error', reject);
    untar.on('exit', (exit) => resolve(exit ?? 1));
  });
  if (code !== 0) throw new Error(`git archive ${commit} could not be unpacked`);
  const missing = Object.keys(
    readPackage(path.join(dir, 'package.json')).dependencies ?? {},
  ).filter((name) => !existsSync(path.join(repoRoot, 'node_modules', name, 'package.json')));
  if (missing.length > 0) {
    throw new Error(`${ref} needs packages this worktree lacks: ${missing.join(', ')}`);
  }
  borrowNodeModules(dir, repoRoot);
  return { commit, dirty: false };
}

/** The bundler flags a revision of this app builds with, as its own scripts declare them. */
export async function exportFlagsOf(projectDir: string): Promise<Record<string, string>> {
  const file = path.join(projectDir, 'scripts', 'run_command.ts');
  if (!existsSync(file)) return {};
  const module = (await import(pathToFileURL(file).href)) as {
    EXPORT_FLAGS?: Readonly<Record<string, string>>;
  };
  return { ...module.EXPORT_FLAGS };
}

export interface ExportOptions {
  readonly projectDir: string;
  readonly platform: Platform;
  readonly outputDir: string;
  /** Expo's output goes here rather than to the terminal. */
  readonly logFile: string;
  /** Metro's cache for this export alone, so no other build can clear it half-way. */
  readonly cacheDir: string;
  readonly env: Readonly<Record<string, string>>;
  readonly sourceMaps?: boolean;
  /** False keeps a phone export's JavaScript instead of compiling it to Hermes bytecode. */
  readonly bytecode?: boolean;
}

/** The environment without bundler flags, so each app gets exactly the flags it declares. */
function environmentWithoutFlags(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  return env;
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
  mkdirSync(options.cacheDir, { recursive: true });
  const log = openSync(options.logFile, 'w');
  try {
    const code = await run('npx', args, {
      cwd: options.projectDir,
      env: { ...environmentWithoutFlags(), ...options.env, TMPDIR: options.cacheDir, CI: '1' },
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
