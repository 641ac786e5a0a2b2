// Metro keys its transform cache on the sources and the Babel setup, not on what Expo inlines while
// transforming: the EXPO_PUBLIC_ variables and the app config. A build with other settings would
// reuse modules that carry the old ones, so each build output gets a cache of its own and a digest
// of the inlined settings it was filled with; the cache is cleared only when the digest differs.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';

/** An environment as a child process is given it. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** The variables Expo's Babel preset inlines, or that change what it emits. */
const INLINED_VARIABLE = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_)|^(NODE_ENV|BABEL_ENV)$/;

/**
 * Where the cache of the build written to `outputDir` lives, with the digest of the settings it
 * was filled with and the stamp of what the output was built from.
 */
export function exportCachePaths(
  projectRoot: string,
  outputDir: string,
): { metroCache: string; digestFile: string; stampFile: string } {
  const dir = join(resolve(projectRoot), '.expo', 'export-cache', outputDir.replace(/[\\/]/g, '_'));
  return {
    metroCache: join(dir, 'metro'),
    digestFile: join(dir, 'inlined-settings.sha256'),
    stampFile: join(dir, 'build-stamp.json'),
  };
}

/** The app config as Expo resolves and inlines it, read under `env`. */
function appConfigUnder(env: Environment, projectRoot: string): unknown {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    return getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
  } finally {
    process.env = saved;
  }
}

/**
 * A digest of every setting an export with `env` inlines: the variables (set in the environment or
 * in a `.env` file, which Expo's CLI loads itself) and the resolved app config.
 */
export function inlinedSettingsDigest(env: Environment, projectRoot: string): string {
  const variables = Object.keys(env)
    .filter((name) => INLINED_VARIABLE.test(name))
    .sort()
    .map((name) => [name, env[name]]);
  const envFiles = readdirSync(projectRoot)
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .sort()
    .map((name) => [name, readFileSync(join(projectRoot, name), 'utf8')]);
  const config = appConfigUnder(env, projectRoot);
  return createHash('sha256').update(JSON.stringify({ variables, envFiles, config })).digest('hex');
}
