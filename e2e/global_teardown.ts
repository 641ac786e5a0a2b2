import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

export default async function globalTeardown(): Promise<void> {
  const child = (globalThis as { __standin?: ChildProcess }).__standin;
  if (child !== undefined && child.exitCode === null) await stop(child);
  const logFile = process.env.E2E_STANDIN_LOG;
  if (logFile !== undefined) rmSync(dirname(logFile), { recursive: true, force: true });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 5_000).unref();
  });
}
