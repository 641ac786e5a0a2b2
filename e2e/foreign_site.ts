// A site of a third origin for the journeys: the pages of an advertiser, an attacker or any other
// site the web app links to, served on 127.0.0.1 for one file of journeys.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

export interface ForeignRequest {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

export interface ForeignSite {
  readonly origin: string;
  /** Every request the site received, with its headers (a Referer would show a leak). */
  readonly requests: ForeignRequest[];
}

/**
 * Registers the hooks that start the site before the file's journeys and stop it after them.
 * `pages` maps a path to its HTML; the site's origin is given to each page as `ORIGIN`. With
 * `host: 'localhost'` the site is another site than 127.0.0.1 to the browser, which then runs its
 * pages in a process of their own under `--site-per-process`.
 */
export function foreignSite(
  pages: Readonly<Record<string, (origin: string) => string>>,
  { host = '127.0.0.1' }: { readonly host?: '127.0.0.1' | 'localhost' } = {},
): ForeignSite {
  const site: { origin: string; requests: ForeignRequest[] } = { origin: '', requests: [] };
  const server = createServer((req, res) => {
    req.resume();
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    site.requests.push({ path, headers: req.headers });
    const page = Object.hasOwn(pages, path) ? pages[path] : undefined;
    const body = page === undefined ? 'Not found' : page(site.origin);
    res.writeHead(page === undefined ? 404 : 200, {
      'Content-Type': page === undefined ? 'text/plain; charset=utf-8' : 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    site.origin = `http://${host}:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  });
  return site;
}

export interface SilentHost {
  /** How many connections the host has been asked for. */
  readonly connections: () => number;
}

/**
 * Makes `host` a server that takes connections and never answers, for the browser whose flags are
 * `browserArgs` (its hooks must run first: call this before the browser's own). A page at that
 * host then stays on its way until something cancels it, however fast the machine, where an
 * unknown host fails at once; and every connection the browser opens to it is counted.
 */
export function silentHost(host: string, browserArgs: string[]): SilentHost {
  let connections = 0;
  const sockets = new Set<Socket>();
  const server = createNetServer((socket) => {
    connections += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    browserArgs.push(`--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`);
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return { connections: () => connections };
}
