// Runs the stand-in service and the browser build on two origins: `npx tsx standin/main.ts`.
//   PORT                  the shell's port on 127.0.0.1 (the browser build); 8080 unless given, 0
//                         picks a free one.
//   SERVICE_PORT          the service's port (sign-in endpoints and the web app); the next port
//                         after PORT unless given (a free one when PORT is 0).
//   STANDIN_DIST          the browser build to serve at "/"; dist/ of the repository unless given.
//   STANDIN_SHELL_ORIGIN  the shell's origin when another server serves the browser build (the
//                         development server of `npm run dev`), such as http://127.0.0.1:8080:
//                         the stand-in then runs the service alone, answering and framing for it.
//   STANDIN_TOKEN_SECRET  the key that signs session tokens; unless given, the fixed development
//                         value "rovaziziv-standin-development-secret", so tokens survive restarts.
// The demo page follows the same EXPO_PUBLIC_ build settings as the app it is built beside.
import path from 'node:path';

import { parseBuildSettings } from '../src/build_settings';
import { HOST, listen, listenStandin } from './listen';
import { originSetting, portSettings } from './ports';
import { createStandin } from './server';
import { STANDIN_READY } from './spawn';

const DEVELOPMENT_TOKEN_SECRET = 'rovaziziv-standin-development-secret';

async function main(): Promise<void> {
  const { port, servicePort } = portSettings(process.env);
  const shellOrigin = originSetting('STANDIN_SHELL_ORIGIN', process.env.STANDIN_SHELL_ORIGIN);
  const standin = createStandin({
    distDir: path.resolve(process.env.STANDIN_DIST ?? path.join(__dirname, '..', 'dist')),
    tokenSecret: process.env.STANDIN_TOKEN_SECRET || DEVELOPMENT_TOKEN_SECRET,
    log: (line) => process.stdout.write(`${line}\n`),
    buildSettings: parseBuildSettings(process.env),
    shellOrigin,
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

  if (shellOrigin !== undefined) {
    const service = await listen(standin.server, servicePort);
    process.stdout.write(
      `${STANDIN_READY} the service and its web app at http://${HOST}:${service}/, ` +
        `for the app at ${shellOrigin}/\n`,
    );
    return;
  }
  const origins = await listenStandin(standin, port, servicePort);
  process.stdout.write(
    `${STANDIN_READY} the app at ${origins.shellOrigin}/, ` +
      `the service and its web app at ${origins.serviceOrigin}/\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Stand-in service failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
