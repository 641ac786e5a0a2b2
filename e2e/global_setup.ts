// Starts the stand-in service with the browser build once for all browser journeys; its log goes to
// a file the journeys search for secrets.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST, e2ePort, e2eServicePort } from './e2e_settings';

const READY = 'Stand-in ready:';

export default async function globalSetup(): Promise<void> {
  if (!existsSync(join(E2E_DIST, 'index.html'))) {
    throw new Error(`${E2E_DIST}/ is missing: run the browser journeys through \`npm test\``);
  }
  const logFile = join(mkdtempSync(join(tmpdir(), 'standin-log-')), 'standin.log');
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: {
      ...process.env,
      PORT: String(e2ePort()),
      SERVICE_PORT: String(e2eServicePort()),
      STANDIN_DIST: E2E_DIST,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: false,
  });
  process.env.E2E_STANDIN_LOG = logFile;
  process.env.E2E_STANDIN_PID = String(child.pid);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in service did not start')), 30_000);
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      log.write(chunk);
      seen += chunk.toString('utf8');
      if (seen.includes(READY)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr.on('data', (chunk: Buffer) => log.write(chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in service exited with code ${String(code)}`));
    });
  });
  child.removeAllListeners('exit');
  (globalThis as { __standin?: typeof child }).__standin = child;
}
