// Runs the stand-in as a child process of another script, and tells when it is ready.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The start of the line the stand-in writes once both its servers listen. */
export const STANDIN_READY = 'Stand-in ready:';

/** `node --import tsx standin/main.ts`, run from the repository's root. */
export const STANDIN_ARGS: readonly string[] = ['--import', 'tsx', 'standin/main.ts'];
const ROOT = path.resolve(__dirname, '..');

export interface StandinChild {
  readonly child: ChildProcess;
  /** Resolves at the ready line; rejects if the stand-in stops or cannot start before it. */
  readonly ready: Promise<void>;
}

/** Starts the stand-in with `env` and hands each line it writes to stdout to `onLine`. */
export function spawnStandin(
  env: NodeJS.ProcessEnv,
  stderr: 'inherit' | 'pipe',
  onLine: (line: string) => void,
): StandinChild {
  const child = spawn(process.execPath, STANDIN_ARGS, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', stderr],
  });
  const ready = new Promise<void>((resolve, reject) => {
    const exited = (code: number | null): void =>
      reject(new Error(`the stand-in service exited with code ${String(code)}`));
    const failed = (): void => reject(new Error('the stand-in service did not start'));
    child.once('exit', exited);
    child.once('error', failed);
    let pending = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        onLine(line);
        if (!line.startsWith(STANDIN_READY)) continue;
        child.off('exit', exited);
        child.off('error', failed);
        resolve();
      }
    });
  });
  return { child, ready };
}
