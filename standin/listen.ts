// Listening on 127.0.0.1 and closing again, for the stand-in and for the servers the bench runs.
import type { Server } from 'node:http';

import type { Standin } from './server';

export const HOST = '127.0.0.1';

/** Listens on `port` of 127.0.0.1 (0 picks a free one) and resolves to the port it got. */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

/** Stops listening and ends every open connection; a server that does not listen is done. */
export function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

export interface StandinOrigins {
  readonly shellOrigin: string;
  readonly serviceOrigin: string;
}

/** Listens with both of the stand-in's servers and resolves to their origins. */
export async function listenStandin(
  standin: Standin,
  shellPort: number,
  servicePort: number,
): Promise<StandinOrigins> {
  // The shell listens first: the web app's pages name its origin as their one frame ancestor.
  const shell = await listen(standin.shellServer, shellPort);
  const service = await listen(standin.server, servicePort);
  return { shellOrigin: `http://${HOST}:${shell}`, serviceOrigin: `http://${HOST}:${service}` };
}
