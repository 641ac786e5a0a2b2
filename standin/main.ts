// Runs the stand-in service and the browser build on one origin: `npx tsx standin/main.ts`.
//   PORT                  the port on 127.0.0.1; 8080 unless given, 0 picks a free one.
//   STANDIN_DIST          the browser build to serve at "/"; dist/ of the repository unless given.
//   STANDIN_TOKEN_SECRET  the key that signs session tokens; unless given, the fixed development
//                         value "rovaziziv-standin-development-secret", so tokens survive restarts.
// The demo page follows the same EXPO_PUBLIC_ build settings as the app it is built beside.
import path from 'node:path';

import { parseBuildSettings } from '../src/build_settings';
import { createStandin } from './server';

const HOST = '127.0.0.1';
const DEVELOPMENT_TOKEN_SECRET = 'rovaziziv-standin-development-secret';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`PORT=${JSON.stringify(text)}: not a port`);
  return port;
}

function main(): void {
  const port = portFrom(process.env.PORT);
  const standin = createStandin({
    distDir: path.resolve(process.env.STANDIN_DIST ?? path.join(__dirname, '..', 'dist')),
    tokenSecret: process.env.STANDIN_TOKEN_SECRET || DEVELOPMENT_TOKEN_SECRET,
    log: (line) => process.stdout.write(`${line}\n`),
    buildSettings: parseBuildSettings(process.env),
  });

  standin.server.on('error', (error) => {
    process.stderr.write(`Stand-in service failed: ${error.message}\n`);
    process.exitCode = 1;
  });
  standin.server.listen(port, HOST, () => {
    const address = standin.server.address();
    const actual = typeof address === 'object' && address !== null ? address.port : port;
    process.stdout.write(`Stand-in service and app at http://${HOST}:${actual}/\n`);
  });

  // A repeated signal while closing must not kill the process half-way.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    standin.close().catch((error: Error) => {
      process.stderr.write(`Stand-in service did not close cleanly: ${error.message}\n`);
      process.exitCode = 1;
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

try {
  main();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
}
