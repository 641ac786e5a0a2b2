// The browser measurements: loads from fresh contexts, the password sign-in against a bare fetch,
// and the heap over repeated sign-in and sign-out.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { VIEWPORT } from '../e2e/journey_browser';
import { loginTitle, webAppContent, webAppFrame } from '../e2e/locators';
import { signInWithPassword } from '../e2e/sign_in_flows';
import { WEB_APP_PATH } from '../standin/server';
import { measureHeapFigures, type HeapFigures } from './heap_snapshot';
import { marksTaken, probeScript, READ_MARKS, RESET_MARKS, type ProbeMarks } from './page_probe';
import type { TimedStandin } from './servers';

const TOKEN_KEY = 'kv:accessToken';
const FRAME_WITH_SRC = 'iframe[title="web app"][src]';
const SIGN_IN_ENDPOINT = 'inWithfingerprintID';
const STEP_TIMEOUT_MS = 30_000;

export interface AppUnderTest {
  readonly url: string;
  /** The first screen's text. */
  readonly firstText: string;
}

async function openContext(browser: Browser, app: AppUnderTest): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript({
    content: probeScript({
      texts: { title: app.firstText },
      frameSelector: FRAME_WITH_SRC,
      pressText: '登录',
    }),
  });
  return context;
}

async function readMarks(page: Page): Promise<ProbeMarks> {
  return (await page.evaluate(READ_MARKS)) as ProbeMarks;
}

async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(marksTaken([name]), undefined, { timeout: STEP_TIMEOUT_MS });
  const value = (await readMarks(page)).marks[name];
  if (value === undefined) throw new Error(`the mark ${name} was not taken`);
  return value;
}

export interface FirstScreen {
  readonly ms: number;
  readonly scripts: readonly string[];
}

/** Navigation start to the first screen's text being visible, in a fresh context. */
export async function measureFirstScreen(
  browser: Browser,
  app: AppUnderTest,
): Promise<FirstScreen> {
  const context = await openContext(browser, app);
  try {
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    const ms = await mark(page, 'title');
    return { ms, scripts: (await readMarks(page)).scriptsBeforeFirstText ?? [] };
  } finally {
    await context.close();
  }
}

interface CapturedRequest {
  readonly url: string;
  readonly contentType: string;
  readonly body: Buffer;
}

/** The one stand-in handling time of a sign-in, which the client-side figure must not include. */
function oneHandlingTime(standin: TimedStandin, what: string): number {
  const times = standin.takeSignInTimes();
  if (times.length !== 1 || times[0] === undefined) {
    throw new Error(`${what}: expected one sign-in request, the stand-in saw ${times.length}`);
  }
  return times[0];
}

/** The same request the app sent, from the same page, with nothing but `fetch` and reading JSON. */
async function bareFetchMs(page: Page, request: CapturedRequest): Promise<number> {
  const script = `(() => {
    const body = Uint8Array.from(atob(${JSON.stringify(request.body.toString('base64'))}), (c) => c.charCodeAt(0));
    const started = performance.now();
    return fetch(${JSON.stringify(request.url)}, {
      method: 'POST',
      headers: { 'Content-Type': ${JSON.stringify(request.contentType)} },
      body,
      cache: 'no-store',
      redirect: 'manual',
    }).then((reply) => reply.json()).then(() => performance.now() - started);
  })()`;
  return (await page.evaluate(script)) as number;
}

async function webAppLoaded(page: Page): Promise<void> {
  await webAppContent(page).getByRole('button', { name: '退出登录', exact: true }).waitFor({
    timeout: STEP_TIMEOUT_MS,
  });
  const frame = page.frames().find((candidate) => candidate.url().includes(WEB_APP_PATH));
  await frame?.waitForLoadState('load');
  // The token is written while the browser page opens, not before.
  await page.waitForFunction(`localStorage.getItem(${JSON.stringify(TOKEN_KEY)}) !== null`);
}

export interface SignInRound {
  /** Press of "登录" to the web view's URL being set, less the stand-in's handling. */
  readonly signInMs: number;
  /** The same request by a bare fetch, less the stand-in's handling. */
  readonly bareFetchMs: number;
  readonly handlingMs: number;
  /** Navigation start to the web view's URL being set, with a stored token and a cold cache. */
  readonly signedInStartMs: number;
}

/**
 * In one fresh context: a password sign-in from the login page, the bare fetch of the request it
 * sent, then a new load of the app with the token it stored.
 */
export async function measureSignInRound(
  browser: Browser,
  app: AppUnderTest,
  standin: TimedStandin,
): Promise<SignInRound> {
  const context = await openContext(browser, app);
  try {
    const page = await context.newPage();
    let captured: CapturedRequest | undefined;
    page.on('request', (request) => {
      if (!request.url().includes(SIGN_IN_ENDPOINT)) return;
      captured = {
        url: request.url(),
        contentType: request.headers()['content-type'] ?? '',
        body: request.postDataBuffer() ?? Buffer.alloc(0),
      };
    });
    await page.goto(app.url);
    await mark(page, 'title');
    standin.takeSignInTimes();
    await signInWithPassword(page, 'demo', '123456');
    const press = await mark(page, 'press');
    const urlSet = await mark(page, 'frameSrc');
    const signInHandling = oneHandlingTime(standin, 'sign-in');
    await webAppLoaded(page);
    if (captured === undefined) throw new Error('the sign-in request was not seen');

    const bare = await bareFetchMs(page, captured);
    const bareHandling = oneHandlingTime(standin, 'bare fetch');

    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await session.detach();
    await page.close();
    const again = await context.newPage();
    await again.goto(app.url, { waitUntil: 'commit' });
    const signedInStart = await mark(again, 'frameSrc');
    return {
      signInMs: urlSet - press - signInHandling,
      bareFetchMs: bare - bareHandling,
      handlingMs: signInHandling,
      signedInStartMs: signedInStart,
    };
  } finally {
    await context.close();
  }
}

export interface HeapRun {
  readonly cycles: number;
  /** The heap after full collections, by completed cycle. */
  readonly byCycle: Readonly<Record<number, HeapFigures>>;
  /** Growth of the JavaScript objects from the first cycle to the last. */
  readonly growth: number;
  /** Console lines the page wrote per cycle, which the browser keeps for DevTools. */
  readonly consoleLinesPerCycle: number;
}

/** Signs in and out `cycles` times in one page and reads the heap after the first and the last. */
export async function measureHeap(
  browser: Browser,
  app: AppUnderTest,
  cycles: number,
  onCycle: (done: number) => void,
): Promise<HeapRun> {
  const context = await openContext(browser, app);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    let consoleLines = 0;
    page.on('console', () => {
      consoleLines += 1;
    });
    await page.goto(app.url);
    await loginTitle(page).waitFor({ timeout: STEP_TIMEOUT_MS });
    const checkpoints = new Set([1, Math.round(cycles / 5), Math.round(cycles / 2), cycles]);
    const byCycle: Record<number, HeapFigures> = {};
    let linesBefore = 0;
    for (let done = 1; done <= cycles; done += 1) {
      await page.evaluate(RESET_MARKS);
      await signInWithPassword(page, 'demo', '123456');
      await mark(page, 'frameSrc');
      await webAppLoaded(page);
      await webAppContent(page).getByRole('button', { name: '退出登录', exact: true }).click();
      await loginTitle(page).waitFor({ timeout: STEP_TIMEOUT_MS });
      await webAppFrame(page).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(`localStorage.getItem(${JSON.stringify(TOKEN_KEY)}) === null`);
      if (done === 1) linesBefore = consoleLines;
      if (checkpoints.has(done)) byCycle[done] = await measureHeapFigures(session);
      onCycle(done);
    }
    const first = byCycle[1]?.objectBytes ?? NaN;
    const last = byCycle[cycles]?.objectBytes ?? NaN;
    return {
      cycles,
      byCycle,
      growth: (last - first) / first,
      consoleLinesPerCycle: cycles > 1 ? (consoleLines - linesBefore) / (cycles - 1) : consoleLines,
    };
  } finally {
    await context.close();
  }
}
