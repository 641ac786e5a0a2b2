// The servers the browser loads from: the stand-in with a build of this app on the shell's origin
// and its service on another, and a static server for the peers and the blank app that serves files
// the same way, with the shell's headers or without them.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { closeServer, HOST, listen, listenStandin } from '../standin/listen';
import { createStandin } from '../standin/server';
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
}

/**
 * The stand-in on free ports, listening before the build exists: the build inlines the service's
 * origin, and the stand-in reads files from `distDir` only when they are asked for.
 */
export async function startStandin(distDir: string): Promise<StandinSite> {
  const standin = createStandin({ distDir, tokenSecret: randomBytes(32).toString('hex') });
  const { shellOrigin, serviceOrigin } = await listenStandin(standin, 0, 0);
  return { origin: shellOrigin, serviceOrigin, close: () => standin.close() };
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
