// What the app sends and what reaches the stand-in service: sign-in replies read on their way, the
// fields of a form post, the web app's address and the stand-in's request log.
import { readFileSync } from 'node:fs';

import busboy from 'busboy';
import type { Page, Request } from 'playwright-core';

import { e2eBaseUrl, e2eServiceUrl } from './e2e_settings';
import { WEB_APP_FRAME } from './locators';

/** The web app's start URL once the browser page has set it. */
export async function webAppSrc(page: Page, timeout?: number): Promise<string> {
  const frame = page.locator(`${WEB_APP_FRAME}[src]`);
  await frame.waitFor({ timeout });
  const src = await frame.getAttribute('src');
  if (src === null) throw new Error('the web app frame has no src');
  return src;
}

/** The web app's start address for `token`, as the browser page builds it. */
export function webAppUrl(token: string): string {
  return `${e2eServiceUrl()}/apps/vuri/rh5/?accessToken=${encodeURIComponent(token)}&from=app`;
}

/** The fields of a multipart form post, read by a real multipart parser. */
export function formFields(request: Request): Promise<Map<string, string>> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    const parser = busboy({ headers: request.headers(), defParamCharset: 'utf8' });
    parser.on('field', (name, value) => fields.set(name, value));
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    parser.end(request.postDataBuffer() ?? Buffer.alloc(0));
  });
}

export interface CapturedReply {
  readonly request: Request;
  readonly body: unknown;
}

/**
 * Records the JSON replies to the service requests whose path `matches`. They are read as they pass
 * through a route, because Chromium drops a reply's body once a frame navigates, which the app does
 * right after a sign-in.
 */
export async function captureReplies(
  page: Page,
  matches: (path: string) => boolean,
): Promise<{ readonly replies: readonly CapturedReply[]; next(): Promise<CapturedReply> }> {
  const replies: CapturedReply[] = [];
  const waiting: ((reply: CapturedReply) => void)[] = [];
  await page.route(
    (url) => matches(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      await route.fulfill({ response, body: text });
      const reply = { request: route.request(), body };
      replies.push(reply);
      waiting.shift()?.(reply);
    },
  );
  let taken = 0;
  return {
    replies,
    next: () => {
      const ready = replies[taken];
      taken += 1;
      if (ready !== undefined) return Promise.resolve(ready);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

/** The stand-in's log lines once it holds every line written before this call. */
export async function standinLogLines(): Promise<string[]> {
  const logFile = process.env.E2E_STANDIN_LOG;
  if (logFile === undefined) throw new Error('E2E_STANDIN_LOG is not set');
  // The stand-in logs requests in order, so once the marker's line is in, all earlier ones are.
  const marker = `/standin/log-marker-${process.pid}-${Date.now()}`;
  await fetch(`${e2eBaseUrl()}${marker}`);
  for (;;) {
    const log = readFileSync(logFile, 'utf8');
    if (log.includes(marker)) return log.split('\n');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
