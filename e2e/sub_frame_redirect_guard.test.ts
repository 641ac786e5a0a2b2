// The document-start script that the patched Android web view installs for the blocked prefix's
// origin (RNCSubFrameRedirectGuard), as the patched Java writes it, in Chromium: injected at
// document start into the frames of that origin, beside a stand-in for the reporting object that
// the platform's message listener puts there. The web app's page is on one origin, the blocked
// site on another, and the web app's frame reaches the blocked site by its server's redirect, which
// Android's callbacks do not see.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Frame } from 'playwright-core';

import { runPatchedJava } from '../src/platform/web_view/android_client_jvm';
import { launchBrowser } from './browser';
import { JOURNEY_TIMEOUT_MS } from './journey_browser';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const REPORTER = 'ReactNativeWebViewSubFrameGuard';

/** A page of the blocked site: it shows text, and its script tells whether it ran and what it saw. */
const BLOCKED_PAGE = `<!doctype html><title>blocked site</title><p>the blocked site</p>
<script>
  window.__pageRan = true;
  window.__reporterSeen = typeof window.${REPORTER};
  if (window.parent !== window) window.parent.postMessage('page ran', '*');
</script>`;

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

// The web app's side: a page with one frame, and a path that redirects to the address it is given.
const webApp = createServer((req, res) => {
  req.resume();
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const to = url.searchParams.get('to') ?? '';
  if (url.pathname === '/redirect') {
    res.writeHead(302, { Location: to, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  const body = `<!doctype html><title>web app</title><p>web app</p>
<script>window.__heard = []; window.addEventListener('message', (e) => window.__heard.push(e.data));</script>
<iframe src="/redirect?to=${encodeURIComponent(to)}"></iframe>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
});

// The blocked site, on another origin ("localhost" against "127.0.0.1"): every path is its page.
const blockedRequests: string[] = [];
const blockedSite = createServer((req, res) => {
  req.resume();
  blockedRequests.push(req.url ?? '/');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(BLOCKED_PAGE);
});

let browser: Browser | undefined;
let webAppOrigin = '';
let blockedOrigin = '';
let prefix = '';
let guardScript = '';

beforeAll(async () => {
  webAppOrigin = `http://127.0.0.1:${await listen(webApp)}`;
  blockedOrigin = `http://localhost:${await listen(blockedSite)}`;
  prefix = `${blockedOrigin}/v/`;
  // The script the guard installs for this prefix, from the patched Java.
  guardScript = runPatchedJava(`package com.reactnativecommunity.webview;
public class Harness {
  public static void main(String[] args) {
    new RNCWebView().subFrameRedirectGuard.setPrefix(${JSON.stringify(prefix)});
    System.out.print(androidx.webkit.WebViewCompat.scripts.values().iterator().next());
  }
}`);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all([close(webApp), close(blockedSite)]);
});

interface Report {
  readonly frameUrl: string;
  readonly isMainFrame: boolean;
  readonly data: string;
}

interface FrameState {
  /** The document's markup, or null when it has no root element. */
  readonly markup: string | null;
  readonly text: string;
  readonly pageRan: boolean;
  readonly reporterSeen: string | null;
}

async function frameState(frame: Frame): Promise<FrameState> {
  return frame.evaluate(() => {
    const page = window as unknown as { __pageRan?: boolean; __reporterSeen?: string };
    const root = document.documentElement as HTMLElement | null;
    return {
      markup: root === null ? null : root.outerHTML,
      text: root === null ? '' : root.innerText.trim(),
      pageRan: page.__pageRan === true,
      reporterSeen: page.__reporterSeen ?? null,
    };
  });
}

/**
 * When the script runs: Playwright's init script (the DevTools protocol's) runs before the document
 * has a root element; Android's web view runs document-start scripts where Chromium runs its
 * embedder's, once the parser has put the root element in (stood in for here by one put in first).
 */
type Moment = 'before the root element' | 'after the root element';

/** Opens `address` with the guard in the frames of the blocked origin: their states and the reports. */
async function open(
  address: string,
  moment: Moment = 'before the root element',
): Promise<{
  top: FrameState;
  child: FrameState | null;
  heard: unknown;
  reports: Report[];
}> {
  const context = await browser!.newContext();
  try {
    const reports: Report[] = [];
    await context.exposeBinding('__guardReport', ({ frame }, data: string) => {
      reports.push({ frameUrl: frame.url(), isMainFrame: frame.parentFrame() === null, data });
    });
    // What the platform does for the origin rule: the reporting object and the script, in the
    // documents of the blocked origin only, before any of their own scripts.
    await context.addInitScript({
      content: `if (location.origin === ${JSON.stringify(blockedOrigin)}) {
  Object.defineProperty(window, ${JSON.stringify(REPORTER)}, {
    value: { postMessage: (function (report) { return function (data) { report(String(data)); }; })(window.__guardReport) },
    configurable: true, enumerable: true, writable: true
  });
  ${moment === 'after the root element' ? "document.appendChild(document.createElement('html'));" : ''}
  ${guardScript}
}`,
    });
    const page = await context.newPage();
    await page.goto(address);
    const child = page.mainFrame().childFrames()[0];
    return {
      top: await frameState(page.mainFrame()),
      child: child === undefined ? null : await frameState(child),
      heard: await page.evaluate(() => (window as unknown as { __heard?: unknown }).__heard),
      reports,
    };
  } finally {
    await context.close();
  }
}

const redirectedTo = (target: string) => `${webAppOrigin}/?to=${encodeURIComponent(target)}`;

describe('the Android sub-frame redirect guard, in Chromium', () => {
  it.each<Moment>(['before the root element', 'after the root element'])(
    'stops and empties a sub-frame redirected to the prefix before its scripts run, and reports it once (run %s)',
    async (moment) => {
      const target = `${prefix}1?autoplay=1`;
      const before = blockedRequests.length;
      const { top, child, heard, reports } = await open(redirectedTo(target), moment);

      expect(child).toEqual({ markup: null, text: '', pageRan: false, reporterSeen: null });
      expect(heard).toEqual([]);
      expect(reports).toEqual([{ frameUrl: target, isMainFrame: false, data: target }]);
      // The web app's own page is not of the blocked origin: it has no guard and shows as before.
      expect(top).toMatchObject({ text: expect.stringContaining('web app') as string });
      // What the guard cannot do: the request still reached the blocked site.
      expect(blockedRequests.slice(before)).toEqual(['/v/1?autoplay=1']);
    },
  );

  it.each([
    ['the top frame at the prefix', () => `${prefix}1`, 'top'],
    [
      'a sub-frame redirected to an address differing in case',
      () => redirectedTo(`${blockedOrigin}/V/1`),
      'child',
    ],
    [
      'a sub-frame redirected to the blocked site outside the prefix',
      () => redirectedTo(`${blockedOrigin}/about`),
      'child',
    ],
  ] as const)('leaves %s alone, and its page cannot report', async (_name, address, which) => {
    const opened = await open(address());
    const state = opened[which];

    expect(state).toMatchObject({
      text: 'the blocked site',
      pageRan: true,
      reporterSeen: 'undefined',
    });
    expect(opened.reports).toEqual([]);
  });
});
