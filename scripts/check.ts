// `npm run check`: the type check, lint, format check, Expo's check of the native packages'
// versions (offline) and the native compile check. Every check runs even after one fails, so one
// run names all that fail.
import path from 'node:path';

import { run } from './run_command';

/** A binary of the project's node_modules with its arguments, or a shell command line. */
type Check =
  | {
      readonly name: string;
      readonly bin: string;
      readonly args: readonly string[];
      readonly env?: Readonly<Record<string, string>>;
    }
  | { readonly name: string; readonly shell: string };

const CHECKS: readonly Check[] = [
  { name: 'type check', bin: 'tsc', args: ['--noEmit'] },
  { name: 'lint', bin: 'eslint', args: ['.'] },
  {
    name: 'format',
    // Only what git tracks: a scratch file beside the project must not fail the check.
    shell:
      'git ls-files -z | xargs -0 node_modules/.bin/prettier --check --ignore-unknown --no-error-on-unmatched-pattern',
  },
  {
    name: 'Expo package versions',
    bin: 'expo',
    args: ['install', '--check'],
    // Offline, the versions come from the installed Expo SDK's own list, without waiting on
    // Expo's servers (which may not answer, or answer slowly, from a CI machine).
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
  { name: 'native compile check', bin: 'tsx', args: ['scripts/check_native.ts'] },
];

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const failed: string[] = [];
  for (const check of CHECKS) {
    console.log(`> ${check.name}`);
    const code =
      'shell' in check
        ? await run('sh', ['-c', check.shell], { cwd: root })
        : await run(path.join(root, 'node_modules/.bin', check.bin), check.args, {
            cwd: root,
            env: { ...process.env, ...check.env },
          });
    if (code !== 0) failed.push(check.name);
  }
  if (failed.length > 0) {
    console.error(`Failed: ${failed.join(', ')}`);
    process.exit(1);
  }
  console.log('All checks passed');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
