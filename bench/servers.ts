// The two servers the browser loads from: the stand-in service with this app's build, its sign-in
// requests timed from outside, and a static server for the blank app with the same file serving.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandin, type Standin } from '../standin/server';
import { serveStatic } from '../standin/static_files';

const HOST = '127.0.0.1';
const SIGN_IN_PATH = '/services/oauth2/1.0/sign/inWithfingerprintID';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface TimedStandin {
  readonly standin: Standin;
  /** The service's origin, which the app's build is given. */
  readonly origin: string;
  /** The shell's origin, which serves the app's build. */
  readonly appOrigin: string;
  /**
   * Milliseconds the stand-in spent on each password sign-in since the last call, from the
   * request's arrival to the end of its reply, and empties the list.
   */
  takeSignInTimes(): number[];
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/**
 * The stand-in on a free port, listening before the build exists: the build inlines the port, and
 * the stand-in reads files from `distDir` only when they are asked for.
 */
export async function startTimedStandin(distDir: string): Promise<TimedStandin> {
  const standin = createStandin({ distDir, tokenSecret: randomBytes(32).toString('hex') });
  const handlers = standin.server.listeners('request') as Handler[];
  standin.server.removeAllListeners('request');
  let signInTimes: number[] = [];
  standin.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const started = process.hrtime.bigint();
    // The client sends the doubled slash; both forms are the same endpoint.
    const pathOnly = (req.url ?? '').split('?')[0]?.replace(/^\/\//, '/');
    if (pathOnly === SIGN_IN_PATH) {
      res.once('finish', () => {
        signInTimes.push(Number(process.hrtime.bigint() - started) / 1e6);
      });
    }
    for (const handler of handlers) handler(req, res);
  });
  const appPort = await listen(standin.shellServer, 0);
  const port = await listen(standin.server, 0);
  return {
    standin,
    origin: `http://${HOST}:${port}`,
    appOrigin: `http://${HOST}:${appPort}`,
    takeSignInTimes: () => {
      const taken = signInTimes;
      signInTimes = [];
      return taken;
    },
  };
}

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves `distDir` as the stand-in serves the app's build, so neither app is served faster. */
export async function startStaticSite(distDir: string): Promise<StaticSite> {
  const server = createServer((req, res) => {
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    serveStatic(req, res, distDir, rawPath).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end();
    });
  });
  const port = await listen(server, 0);
  return { origin: `http://${HOST}:${port}`, close: () => close(server) };
}
