// Small helpers for the repo's scripts: run a child process and wait for it, and build the browser
// build the way every export of this app is built.
import { spawn, type SpawnOptions } from 'node:child_process';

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

/**
 * Builds the browser build into `outputDir` with the service host baked in. The bundler's cache
 * does not key on inlined variables, so it is cleared to keep another build's host out.
 */
export async function exportWeb(outputDir: string, serviceHost: string): Promise<void> {
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      env: { ...EXPORT_FLAGS, ...process.env, EXPO_PUBLIC_SERVICE_HOST: serviceHost, CI: '1' },
    },
  );
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
}
