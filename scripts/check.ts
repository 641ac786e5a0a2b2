// `npm run check`: the type check, lint, format check and Expo's check of the native packages'
// versions, offline. Every check runs even after one fails, so one run names all that fail.
import path from 'node:path';

import { run } from './run_command';

interface Check {
  readonly name: string;
  readonly bin: string;
  readonly args: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
}

const CHECKS: readonly Check[] = [
  { name: 'type check', bin: 'tsc', args: ['--noEmit'] },
  { name: 'lint', bin: 'eslint', args: ['.'] },
  { name: 'format', bin: 'prettier', args: ['--check', '.'] },
  {
    name: 'Expo package versions',
    bin: 'expo',
    args: ['install', '--check'],
    // Offline, the versions come from the installed Expo SDK's own list, without waiting on
    // Expo's servers (which may not answer, or answer slowly, from a CI machine).
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
];

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const failed: string[] = [];
  for (const check of CHECKS) {
    console.log(`> ${check.name}`);
    const code = await run(path.join(root, 'node_modules/.bin', check.bin), check.args, {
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
