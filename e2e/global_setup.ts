// Builds the browser build for the journeys' ports and starts the stand-in service with it, once for
// all browser journeys; its log goes to a file the journeys search for secrets.
import { createWriteStream, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/run_command';
import { spawnStandin } from '../standin/spawn';
import { E2E_DIST, e2ePort, e2eServicePort, e2eServiceUrl } from './e2e_settings';

export default async function globalSetup(): Promise<void> {
  // Here rather than before Jest starts, so that a run of other tests builds nothing.
  await exportWeb(E2E_DIST, e2eServiceUrl());
  const logFile = join(mkdtempSync(join(tmpdir(), 'standin-log-')), 'standin.log');
  const log = createWriteStream(logFile);
  const { child, ready } = spawnStandin(
    {
      ...process.env,
      PORT: String(e2ePort()),
      SERVICE_PORT: String(e2eServicePort()),
      STANDIN_DIST: E2E_DIST,
    },
    'pipe',
    (line) => log.write(`${line}\n`),
  );
  child.stderr?.on('data', (chunk: Buffer) => log.write(chunk));
  process.env.E2E_STANDIN_LOG = logFile;
  process.env.E2E_STANDIN_PID = String(child.pid);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the stand-in service did not start')), 30_000);
  });
  try {
    await Promise.race([ready, late]);
  } finally {
    clearTimeout(timer);
  }
  (globalThis as { __standin?: typeof child }).__standin = child;
}
