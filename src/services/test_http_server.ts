// Real HTTP peers on 127.0.0.1 for the service tests: each records the bytes the client sent and
// answers with whatever the test sets.

import busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Exchanges with real servers on 127.0.0.1 slow down with the machine's load. */
export const EXCHANGE_TIMEOUT_MS = 30_000;

/** Polls `condition` until it holds; rejects, naming `what`, once `timeoutMs` has passed. */
export async function waitUntil(
  condition: () => boolean,
  what: string,
  timeoutMs = EXCHANGE_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

export interface ReceivedRequest {
  readonly method: string;
  /** The request target exactly as it arrived on the wire. */
  readonly rawUrl: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export interface TestServer {
  readonly origin: string;
  readonly received: ReceivedRequest[];
  handle: Handler;
  /** Forgets what was received and answers `{"code":0}` again. */
  reset(): void;
  close(): Promise<void>;
}

export function replyRaw(
  status: number,
  headers: Readonly<Record<string, string>>,
  body: string | Buffer = '',
): Handler {
  return (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };
}

export function replyJson(status: number, value: unknown): Handler {
  return replyRaw(
    status,
    { 'content-type': 'application/json; charset=utf-8' },
    JSON.stringify(value),
  );
}

export async function startTestServer(): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        rawUrl: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      peer.handle(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const peer: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    received,
    handle: replyJson(200, { code: 0 }),
    reset() {
      received.length = 0;
      peer.handle = replyJson(200, { code: 0 });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return peer;
}

/** An origin on which nothing listens, so connecting to it is refused. */
export async function refusedOrigin(): Promise<string> {
  const peer = await startTestServer();
  await peer.close();
  return peer.origin;
}

/** The fields of a multipart/form-data request, in the order they arrived, read by busboy. */
export function formFields(request: ReceivedRequest): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const parser = busboy({ headers: request.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    parser.end(request.body);
  });
}

/** The query of a request as URLSearchParams reads it (a bare key reads as an empty value). */
export function queryPairs(request: ReceivedRequest): [string, string][] {
  const query = request.rawUrl.includes('?')
    ? request.rawUrl.slice(request.rawUrl.indexOf('?'))
    : '';
  return Array.from(new URLSearchParams(query));
}
