// Small helpers for the repo's scripts: run a child process and wait for it, and build the browser
// build the way every export of this app is built.
import { spawn, type SpawnOptions } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { exportCachePaths, inlinedSettingsDigest } from './export_cache';
import { buildInputsDigest, dropStamp, outputIsCurrent, writeStamp } from './export_stamp';

/**
 * Metro's tree shaking, which drops the exports nothing imports. Expo reads both flags only for
 * production bundles, and the first needs the second; a value set in the environment wins.
 */
export const EXPORT_FLAGS: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function run(
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

/** The environment an export into `outputDir` runs in, with the service host baked in. */
function exportEnvironment(
  projectRoot: string,
  outputDir: string,
  serviceHost: string,
): NodeJS.ProcessEnv {
  return {
    ...EXPORT_FLAGS,
    ...process.env,
    EXPO_PUBLIC_SERVICE_HOST: serviceHost,
    CI: '1',
    ROVAZIZIV_METRO_CACHE: exportCachePaths(projectRoot, outputDir).metroCache,
  };
}

/**
 * Builds the browser build into `outputDir` (relative to `projectRoot`) with the service host baked
 * in, unless it holds what these sources, settings and installed packages build, unchanged since;
 * says which it did. The bundler's cache is cleared only when the settings the build inlines differ
 * from those its cache was filled with.
 */
export async function exportWeb(
  outputDir: string,
  serviceHost: string,
  projectRoot: string = process.cwd(),
): Promise<'built' | 'current'> {
  const env = exportEnvironment(projectRoot, outputDir, serviceHost);
  const digest = inlinedSettingsDigest(env, projectRoot);
  const inputs = buildInputsDigest(digest, projectRoot);
  if (outputIsCurrent(projectRoot, outputDir, inputs)) return 'current';
  const { digestFile } = exportCachePaths(projectRoot, outputDir);
  const cached = existsSync(digestFile) && readFileSync(digestFile, 'utf8') === digest;
  // Gone before a clearing build starts, so that one cut short is cleared again next time.
  if (!cached) rmSync(digestFile, { force: true });
  dropStamp(projectRoot, outputDir);
  const code = await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      ...(cached ? [] : ['--clear']),
      '--output-dir',
      outputDir,
    ],
    { env, cwd: projectRoot },
  );
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  mkdirSync(dirname(digestFile), { recursive: true });
  writeFileSync(digestFile, digest);
  writeStamp(projectRoot, outputDir, inputs);
  return 'built';
}
