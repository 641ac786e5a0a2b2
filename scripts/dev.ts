// `npm run dev`: the development server with fast refresh against the stand-in service. Metro on
// PORT (8080 unless given) serves the browser build and a development client's bundles; the
// stand-in's service on SERVICE_PORT (the next port by default) answers the app's origin on PORT.
// Arguments after `--` go to `expo start` (`npm run dev -- --clear`).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { fixedPortSettings } from '../standin/ports';
import { spawnStandin } from '../standin/spawn';

const HOST = '127.0.0.1';
const ROOT = path.resolve(__dirname, '..');
const POLL_MS = 500;

/** Refuses a port that something already listens on, before Expo would offer another one. */
function assertFree(name: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`${name} ${port} is in use: stop what listens there or set ${name}`)),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

// Every child is stopped when one of them stops, on Ctrl-C and on SIGTERM; the first reason wins
// the exit code.
const live = new Set<ChildProcess>();
let stopping = false;
let exitCode = 0;

function stop(code: number): void {
  if (!stopping) exitCode = code;
  stopping = true;
  for (const child of live) child.kill('SIGTERM');
  if (live.size === 0) process.exit(exitCode);
}

function watch(child: ChildProcess, name: string): void {
  live.add(child);
  child.on('exit', (code) => {
    live.delete(child);
    stop(code ?? 1);
  });
  child.on('error', (error) => {
    process.stderr.write(`npm run dev: ${name} failed: ${error.message}\n`);
    if (child.pid === undefined) live.delete(child);
    stop(1);
  });
}

/** Resolves once Metro answers on `port`; rejects if Expo stops first. */
async function metroReady(expo: ChildProcess, port: number): Promise<void> {
  while (live.has(expo)) {
    try {
      const reply = await fetch(`http://${HOST}:${port}/status`);
      if ((await reply.text()) === 'packager-status:running') return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error('the development server stopped');
}

async function main(): Promise<void> {
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  const { port, servicePort } = fixedPortSettings(process.env);
  const appOrigin = `http://${HOST}:${port}`;
  const serviceOrigin = `http://${HOST}:${servicePort}`;
  await assertFree('PORT', port);
  await assertFree('SERVICE_PORT', servicePort);

  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_SERVICE_HOST: serviceOrigin };
  // The stand-in's lines are passed on, marked as its own.
  const standin = spawnStandin(
    {
      ...env,
      PORT: String(port),
      SERVICE_PORT: String(servicePort),
      STANDIN_SHELL_ORIGIN: appOrigin,
    },
    'inherit',
    (line) => process.stdout.write(`[stand-in] ${line}\n`),
  );
  watch(standin.child, 'the stand-in service');
  await standin.ready;
  if (stopping) return;

  // Offline, Expo's CLI neither signs in nor checks versions against Expo's servers; CI=1 would
  // turn Metro's file watching, and with it fast refresh, off.
  const expoEnv: NodeJS.ProcessEnv = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete expoEnv.CI;
  const expo = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--localhost', '--port', String(port), ...process.argv.slice(2)],
    { cwd: ROOT, env: expoEnv, stdio: 'inherit' },
  );
  watch(expo, 'expo start');
  await metroReady(expo, port);
  process.stdout.write(
    `\nDevelopment server ready, with fast refresh:\n` +
      `  the app at ${appOrigin}/ (a development client loads its bundle from there too)\n` +
      `  the service and its web app at ${serviceOrigin}/\n\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`npm run dev: ${error instanceof Error ? error.message : String(error)}\n`);
  stop(1);
});
