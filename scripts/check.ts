// `npm run check`: the type check, lint, format check, Expo's check of the native packages'
// versions (offline) and the native compile check. Every check runs even after one fails, so one
// run names all that fail.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { run } from './run_command';

/** A binary of the project's node_modules with its arguments, or a shell command line. */
type Check =
  | {
      readonly name: string;
      readonly bin: string;
      readonly args: readonly string[];
      readonly env?: Readonly<Record<string, string>>;
      /** A warning the check always prints, for a choice made here: left out of its output. */
      readonly quiet?: string;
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
    name: "Expo package versions (offline, against the installed SDK's own list)",
    bin: 'expo',
    args: ['install', '--check'],
    // Offline, the versions come from the installed Expo SDK's own list, without waiting on
    // Expo's servers (which may not answer, or answer slowly, from a CI machine).
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    // Offline, Expo's CLI warns on every run that the corrections Expo's servers publish after an
    // SDK's release are not consulted: the choice made above, which the check's name says.
    quiet: 'Dependency validation is unreliable in offline-mode',
  },
  { name: 'native compile check', bin: 'tsx', args: ['scripts/check_native.ts'] },
];

/** Runs a binary and passes its error output on, all but the lines that read `quiet`. */
function runQuieting(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  cwd: string,
  quiet: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['inherit', 'inherit', 'pipe'] });
    let pending = '';
    const pass = (line: string): void => {
      if (stripVTControlCharacters(line).trim() !== quiet) process.stderr.write(`${line}\n`);
    };
    child.stderr?.on('data', (chunk: Buffer) => {
      const lines = (pending + chunk.toString('utf8')).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(pass);
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (pending !== '') pass(pending);
      resolve(code ?? (signal === null ? 1 : 128));
    });
  });
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const failed: string[] = [];
  for (const check of CHECKS) {
    console.log(`> ${check.name}`);
    let code: number;
    if ('shell' in check) {
      code = await run('sh', ['-c', check.shell], { cwd: root });
    } else {
      const bin = path.join(root, 'node_modules/.bin', check.bin);
      const env = { ...process.env, ...check.env };
      code =
        check.quiet === undefined
          ? await run(bin, check.args, { cwd: root, env })
          : await runQuieting(bin, check.args, env, root, check.quiet);
    }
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
