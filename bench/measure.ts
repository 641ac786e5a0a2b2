// The browser measurements: first-screen loads from fresh contexts, the signed-in start with the web
// app's first paint inside the shell, the web app opened alone, and the heap over repeated sign-in
// and sign-out.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { VIEWPORT } from '../e2e/journey_browser';
import { loginTitle } from '../e2e/locators';
import { signInAsDemo } from '../e2e/sign_in_flows';
import { webAppWindow } from '../e2e/web_app_frame';
import { storageKeyFor } from '../src/platform/key_value_store/web_crypto_codec';
import { WEB_APP_PATH } from '../standin/server';
import { heapDriver } from './heap_driver';
import { measureHeapFigures, type HeapFigures } from './heap_snapshot';
import { parseMark, PROBE_BINDING, probeScript, type MarkName, type ProbeMark } from './page_probe';
import {
  PAINT_TIMING_EXPRESSION,
  paintOnPageClock,
  parsePaintTiming,
  type PaintTiming,
} from './paint_timing';
import { TRACE_CATEGORIES } from './start_profile';

const TOKEN_KEY = storageKeyFor('accessToken');
const FRAME_WITH_SRC = 'iframe[title="web app"][src]';
const STEP_TIMEOUT_MS = 30_000;

export interface AppUnderTest {
  readonly url: string;
  /** The first screen's text. */
  readonly firstText: string;
}

async function newContext(browser: Browser, app: AppUnderTest): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript({
    content: probeScript({ firstText: app.firstText, frameSelector: FRAME_WITH_SRC }),
  });
  return context;
}

interface ProbedPage {
  readonly page: Page;
  /** The page's own DevTools session, with the Runtime domain enabled. */
  readonly session: CDPSession;
  /** The mark once the probe has sent it. */
  mark<Name extends MarkName>(name: Name): Promise<Extract<ProbeMark, { name: Name }>>;
}

/** A new page whose probe reports to this process through the binding. */
async function probedPage(context: BrowserContext): Promise<ProbedPage> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const seen = new Map<MarkName, ProbeMark>();
  const waiting = new Map<MarkName, (mark: ProbeMark) => void>();
  session.on('Runtime.bindingCalled', (event) => {
    if (event.name !== PROBE_BINDING) return;
    const mark = parseMark(event.payload);
    if (seen.has(mark.name)) return;
    seen.set(mark.name, mark);
    waiting.get(mark.name)?.(mark);
  });
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: PROBE_BINDING });
  const mark = <Name extends MarkName>(name: Name) =>
    new Promise<Extract<ProbeMark, { name: Name }>>((resolve, reject) => {
      const taken = (found: ProbeMark): void => {
        clearTimeout(timer);
        waiting.delete(name);
        resolve(found as Extract<ProbeMark, { name: Name }>);
      };
      const timer = setTimeout(() => {
        waiting.delete(name);
        reject(new Error(`the mark ${name} was not taken within ${STEP_TIMEOUT_MS} ms`));
      }, STEP_TIMEOUT_MS);
      const already = seen.get(name);
      if (already === undefined) waiting.set(name, taken);
      else taken(already);
    });
  return { page, session, mark };
}

/** Once the demo user is signed in: the web app's page has loaded and the token is stored. */
async function webAppLoaded(page: Page): Promise<void> {
  await (await webAppWindow(page)).waitForLoadState('load');
  // The token is written while the browser page opens, not before.
  await page.waitForFunction(`localStorage.getItem(${JSON.stringify(TOKEN_KEY)}) !== null`);
}

/**
 * Signs in from the login page of a new page, then closes it and clears the browser cache, so the
 * context holds the stored token and nothing of the load.
 */
async function signInAndLeave(context: BrowserContext, app: AppUnderTest): Promise<void> {
  const page = await context.newPage();
  await page.goto(app.url);
  await loginTitle(page).waitFor({ timeout: STEP_TIMEOUT_MS });
  await signInAsDemo(page);
  await webAppLoaded(page);
  const session = await context.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
  await page.close();
}

/**
 * `load` run on a probed page of a fresh context, which is signed in first for `signedIn`, and
 * closed afterwards.
 */
async function inFreshContext<T>(
  browser: Browser,
  app: AppUnderTest,
  signedIn: boolean,
  load: (probed: ProbedPage) => Promise<T>,
): Promise<T> {
  const context = await newContext(browser, app);
  try {
    if (signedIn) await signInAndLeave(context, app);
    return await load(await probedPage(context));
  } finally {
    await context.close();
  }
}

export interface FirstScreen {
  /** Navigation start to the first text visible. */
  readonly firstTextMs: number;
  /** Navigation start to the first contentful paint. */
  readonly fcpMs: number;
  readonly scripts: readonly string[];
}

/** One load of the app in a fresh context. */
export function measureFirstScreen(browser: Browser, app: AppUnderTest): Promise<FirstScreen> {
  return inFreshContext(browser, app, false, async (probed) => {
    await probed.page.goto(app.url, { waitUntil: 'commit' });
    const firstText = await probed.mark('firstText');
    const fcp = await probed.mark('fcp');
    return { firstTextMs: firstText.time, fcpMs: fcp.time, scripts: firstText.scripts };
  });
}

/** `promise`, or a failure naming `what` once STEP_TIMEOUT_MS have passed without it. */
function withinStep<T>(what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not happen within ${STEP_TIMEOUT_MS} ms`)),
      STEP_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The paint timing of the window `contextId` names, or of the page's own without it. */
async function paintTiming(session: CDPSession, contextId?: number): Promise<PaintTiming> {
  const reply = await withinStep(
    'the first contentful paint',
    session.send('Runtime.evaluate', {
      expression: PAINT_TIMING_EXPRESSION,
      contextId,
      awaitPromise: true,
      returnByValue: true,
    }),
  );
  if (reply.exceptionDetails !== undefined) {
    throw new Error(`the paint timing could not be read: ${reply.exceptionDetails.text}`);
  }
  return parsePaintTiming(reply.result.value);
}

interface WebAppFrame {
  /** The frame's address: the web app's start URL. */
  readonly url: string;
  /** Its document's own window. */
  readonly contextId: number;
}

/**
 * Follows a page's DevTools session, before its navigation, for the web app's frame: resolves once
 * the frame's document has stopped loading, so nothing is evaluated in it while it loads.
 */
async function webAppFrameLoaded(session: CDPSession): Promise<() => Promise<WebAppFrame>> {
  const windows = new Map<string, number>();
  let frame: { id: string; url: string } | undefined;
  let loaded: (found: WebAppFrame) => void = () => undefined;
  const done = new Promise<WebAppFrame>((resolve) => {
    loaded = resolve;
  });
  session.on('Runtime.executionContextCreated', ({ context }) => {
    const aux = context.auxData as { isDefault?: boolean; frameId?: string } | undefined;
    if (aux?.isDefault === true && aux.frameId !== undefined) windows.set(aux.frameId, context.id);
  });
  session.on('Page.frameNavigated', (event) => {
    const { id, parentId, url } = event.frame;
    if (frame !== undefined || parentId === undefined || !url.startsWith('http')) return;
    if (new URL(url).pathname === WEB_APP_PATH) frame = { id, url };
  });
  session.on('Page.frameStoppedLoading', ({ frameId }) => {
    const contextId = windows.get(frameId);
    if (frame?.id === frameId && contextId !== undefined) loaded({ url: frame.url, contextId });
  });
  await session.send('Page.enable');
  return () => withinStep('the web app frame’s load', done);
}

/** Keeps the web app's document held `ms` while `load` runs, for a load as over a network. */
export type HoldWebApp = (ms: number) => void;

async function heldFor<T>(hold: HoldWebApp, ms: number, load: () => Promise<T>): Promise<T> {
  hold(ms);
  try {
    return await load();
  } finally {
    hold(0);
  }
}

export interface SignedInStart {
  /** Navigation start to the web view's address being set. */
  readonly frameSrcMs: number;
  /** Navigation start to the web app's first contentful paint inside the shell. */
  readonly webAppPaintMs: number;
  /** Navigation start to the frame's own navigation start. */
  readonly webAppStartMs: number;
  /** The web view's address: the web app's start URL with the token. */
  readonly webAppUrl: string;
}

/**
 * A sign-in in a fresh context, then a load of the app in a new page with the token it stored,
 * with the web app's document held `holdMs`: up to the frame's own first contentful paint, which is
 * read from the frame's Performance timeline and moved onto the shell's clock.
 */
export function measureSignedInStart(
  browser: Browser,
  app: AppUnderTest,
  hold: HoldWebApp,
  holdMs: number,
): Promise<SignedInStart> {
  return inFreshContext(browser, app, true, async ({ page, session, mark }) => {
    const frameLoaded = await webAppFrameLoaded(session);
    return heldFor(hold, holdMs, async () => {
      await page.goto(app.url, { waitUntil: 'commit' });
      const frameSrcMs = (await mark('frameSrc')).time;
      const frame = await frameLoaded();
      const paint = await paintTiming(session, frame.contextId);
      const shell = await session.send('Runtime.evaluate', {
        expression: 'performance.timeOrigin',
        returnByValue: true,
      });
      const shellOrigin: unknown = shell.result.value;
      if (typeof shellOrigin !== 'number') throw new Error('the shell gave no clock origin');
      return {
        frameSrcMs,
        webAppPaintMs: paintOnPageClock(paint, shellOrigin),
        webAppStartMs: paintOnPageClock({ ...paint, fcpMs: 0 }, shellOrigin),
        webAppUrl: frame.url,
      };
    });
  });
}

/**
 * The web app opened alone at `url` in a fresh context, with its document held `holdMs`: its own
 * navigation start to its first contentful paint. No probe runs in it, as none runs in the frame.
 */
export async function measureWebAppAlone(
  browser: Browser,
  url: string,
  hold: HoldWebApp,
  holdMs: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    return await heldFor(hold, holdMs, async () => {
      await page.goto(url, { waitUntil: 'load' });
      return (await paintTiming(session)).fcpMs;
    });
  } finally {
    await context.close();
  }
}

export interface TracedLoad {
  /** Navigation start to the mark the trace ends at. */
  readonly untilMs: number;
  /** Chromium's trace of the load, in the JSON trace format. */
  readonly trace: Buffer;
}

/**
 * A load traced up to `until`: a first screen up to its first text, or a signed-in start as
 * `measureSignedInStart` makes it (without the hold) up to the web view's address.
 */
export function traceLoad(
  browser: Browser,
  app: AppUnderTest,
  until: 'firstText' | 'frameSrc',
): Promise<TracedLoad> {
  return inFreshContext(browser, app, until === 'frameSrc', async (probed) => {
    // Browser-wide: a page traced alone is lost when its navigation moves it to a new renderer.
    await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
    let trace: Buffer | undefined;
    try {
      await probed.page.goto(app.url, { waitUntil: 'commit' });
      const mark = await probed.mark(until);
      trace = await browser.stopTracing();
      return { untilMs: mark.time, trace };
    } finally {
      if (trace === undefined) await browser.stopTracing();
    }
  });
}

export interface HeapRun {
  readonly cycles: number;
  /** The heap after full collections, by completed cycle. */
  readonly byCycle: Readonly<Record<number, HeapFigures>>;
}

/**
 * The cycles after which the heap is read: the first, those asked for, every tenth up to 100,
 * every fiftieth after it and the last (a snapshot takes longer than a cycle).
 */
function heapCheckpoints(cycles: number, asked: readonly number[]): Set<number> {
  const points = new Set([1, ...asked, cycles]);
  for (let cycle = 10; cycle <= cycles; cycle += cycle < 100 ? 10 : 50) points.add(cycle);
  return points;
}

async function readHeap(session: CDPSession): Promise<HeapFigures> {
  // DevTools keeps every console message's arguments alive; a user's browser does not.
  await session.send('Runtime.discardConsoleEntries');
  return measureHeapFigures(session);
}

/**
 * Signs in and out `cycles` times in one page, reading the heap at the checkpoints. The cycles are
 * driven without Playwright's injected script, whose state would share the page's heap.
 */
export async function measureHeap(
  browser: Browser,
  app: AppUnderTest,
  cycles: number,
  checkpoints: readonly number[],
  onCycle: (done: number) => void,
): Promise<HeapRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(app.url);
    const driver = await heapDriver(session, TOKEN_KEY, STEP_TIMEOUT_MS);
    const readAt = heapCheckpoints(cycles, checkpoints);
    const byCycle: Record<number, HeapFigures> = {};
    for (let done = 1; done <= cycles; done += 1) {
      await driver.signIn();
      await driver.signOut();
      if (readAt.has(done)) byCycle[done] = await readHeap(session);
      onCycle(done);
    }
    return { cycles, byCycle };
  } finally {
    await context.close();
  }
}
