// The servers the browser loads from: the stand-in with a build of this app on the shell's origin
// and its service on another, able to hold the web app's document as a network would, and a static
// server for the peers and the blank app that serves files the same way, with the shell's headers
// or without them.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { closeServer, HOST, listen, listenStandin } from '../standin/listen';
import { createStandin, WEB_APP_PATH } from '../standin/server';
import { SHELL_HEADERS } from '../standin/shell_headers';
import { serveStatic } from '../standin/static_files';

export interface Site {
  /** Where the browser loads the app. */
  readonly origin: string;
  close(): Promise<void>;
}

export interface StandinSite extends Site {
  /** The service's origin, which a build of this app inlines as its service host. */
  readonly serviceOrigin: string;
  /** Holds every later request for the web app's document `ms` before it is answered; 0 ends it. */
  holdWebApp(ms: number): void;
}

/** Whether a request to the service asks for the web app's document, whatever its query. */
export function asksForWebApp(method: string | undefined, url: string | undefined): boolean {
  return method === 'GET' && (url ?? '').split('?')[0] === WEB_APP_PATH;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Puts a hold in front of `server`'s handlers: while it is set, the web app's document is answered
 * only once it has passed, as over a network where the service is further away; a request whose
 * connection closes meanwhile is dropped.
 */
function withWebAppHold(server: Server): (ms: number) => void {
  const handlers = server.listeners('request') as Handler[];
  server.removeAllListeners('request');
  let holdMs = 0;
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const answer = (): void => {
      for (const handler of handlers) handler(req, res);
    };
    if (holdMs === 0 || !asksForWebApp(req.method, req.url)) {
      answer();
      return;
    }
    const timer = setTimeout(answer, holdMs);
    res.once('close', () => clearTimeout(timer));
  });
  return (ms) => {
    holdMs = ms;
  };
}

/**
 * The stand-in on free ports, listening before the build exists: the build inlines the service's
 * origin, and the stand-in reads files from `distDir` only when they are asked for.
 */
export async function startStandin(distDir: string): Promise<StandinSite> {
  const standin = createStandin({ distDir, tokenSecret: randomBytes(32).toString('hex') });
  const holdWebApp = withWebAppHold(standin.server);
  const { shellOrigin, serviceOrigin } = await listenStandin(standin, 0, 0);
  return { origin: shellOrigin, serviceOrigin, holdWebApp, close: () => standin.close() };
}

/**
 * Serves `distDir` as the stand-in serves the app's build, so no app is served faster; with
 * `shellHeaders` also with the headers the shell's pages carry, so no app is served lighter.
 */
export async function startStaticSite(distDir: string, shellHeaders: boolean): Promise<Site> {
  const server = createServer((req, res) => {
    req.resume();
    if (shellHeaders)
      for (const [name, value] of Object.entries(SHELL_HEADERS)) res.setHeader(name, value);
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
  return { origin: `http://${HOST}:${port}`, close: () => closeServer(server) };
}
