// Serves the browser build. Every request path is decoded and checked before it touches the file
// system, and the resolved file must lie inside the build folder even after following links.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The request path split into safe segments, or nothing when it could leave the folder. */
export function safeSegments(rawPath: string): string[] | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (/[\\\0]/.test(decoded)) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  return segments.includes('..') ? undefined : segments;
}

async function fileInside(root: string, segments: readonly string[]): Promise<string | undefined> {
  const candidate = path.resolve(root, ...segments);
  try {
    const real = await fs.realpath(candidate);
    const realRoot = await fs.realpath(root);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
    const stat = await fs.stat(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) return fileInside(real, ['index.html']);
    return undefined;
  } catch {
    return undefined;
  }
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  cacheControl: string,
): Promise<void> {
  const stat = await fs.stat(filePath);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(filePath),
    'Content-Length': stat.size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A reader that goes away mid-file is not an error of the service.
  await pipeline(createReadStream(filePath), res).catch(() => undefined);
}

/**
 * Answers a GET or HEAD under "/" from `distDir`. A path without a file extension that names no
 * file gets index.html, so the app's own routes load it; a missing asset stays a 404.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  rawPath: string,
): Promise<void> {
  const segments = safeSegments(rawPath);
  if (segments === undefined) {
    sendText(res, 400, 'Bad request path');
    return;
  }
  const root = path.resolve(distDir);
  let file = await fileInside(root, segments);
  const last = segments[segments.length - 1] ?? '';
  if (file === undefined && path.extname(last) === '') {
    file = await fileInside(root, ['index.html']);
  }
  if (file === undefined) {
    sendText(res, 404, 'Not found');
    return;
  }
  const cacheControl = path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=300';
  await sendFile(req, res, file, cacheControl);
}
