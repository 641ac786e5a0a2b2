// One browser per file of journeys, a fresh context per journey with the app opened the way a phone
// shows it, and waits on what the page has already queued or will write to its console.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { e2eBaseUrl } from './e2e_settings';
import { loginTitle } from './locators';

/** Browser start-up, a sign-in round trip and the web app's load fit well inside this. */
export const JOURNEY_TIMEOUT_MS = 60_000;

export const VIEWPORT = { width: 390, height: 844 } as const;

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console line of the page and of the frames in it, in order. */
  readonly consoleLines: string[];
  /** The URL of every request the page and its frames sent, in order. */
  readonly requests: string[];
}

export interface OpenAppOptions {
  /** Path and query of the app's address; "/" unless given. */
  readonly path?: string;
  /** Installs Playwright's clock at this time before the app loads. */
  readonly clockTime?: Date;
  /**
   * With `clockTime`: once the login page is up, pauses the clock a minute after that time, so
   * that from then on time moves only as the journey runs it.
   */
  readonly pauseClock?: boolean;
  /** The window size; a 390 × 844 phone unless given. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Script run in the page before any of the app's own, to break a platform piece on purpose. */
  readonly initScript?: () => void;
}

/**
 * Registers the hooks of a file of journeys: one browser for the file (with `browserArgs` added to
 * its flags), and the context of each journey closed after it. `open` opens the app in a fresh
 * context of that browser.
 */
export function journeyBrowser(browserArgs: readonly string[] = []): {
  open(options?: OpenAppOptions): Promise<AppPage>;
} {
  let browser: Browser | undefined;
  let current: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(browserArgs);
  });
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    open: async (options) => {
      if (browser === undefined) throw new Error('the browser is not up yet');
      current = await openApp(browser, options);
      return current;
    },
  };
}

/**
 * The app in a fresh browser context, so no storage or WeChat setting leaks between journeys, once
 * the login page is up.
 */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORT,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  if (options.initScript !== undefined) await page.addInitScript(options.initScript);
  const consoleLines: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => requests.push(request.url()));
  const { clockTime } = options;
  if (clockTime !== undefined) await page.clock.install({ time: clockTime });
  await page.goto(`${e2eBaseUrl()}${options.path ?? '/'}`);
  await loginTitle(page).waitFor();
  if (clockTime !== undefined && options.pauseClock === true) {
    await page.clock.pauseAt(new Date(clockTime.getTime() + 60_000));
  }
  return { context, page, consoleLines, requests };
}

/**
 * Lets the page run the tasks it has already queued (React commits and effects are posted as
 * messages), which Playwright's clock neither fakes nor waits for.
 */
export async function settle(page: Page): Promise<void> {
  // Written without async/await: the test transform would turn those into helpers the page lacks.
  await page.evaluate(() => {
    const roundTrip = (): Promise<void> =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    return roundTrip().then(roundTrip).then(roundTrip);
  });
}

/** Lets the paused clock run `ms` and the page commit what the ticks changed. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await settle(page);
}

/** The first console line, already written or still to come, that `matches` accepts. */
export function consoleLine(
  app: AppPage,
  matches: (line: string) => boolean,
  timeoutMs = 30_000,
): Promise<string> {
  const seen = app.consoleLines.find(matches);
  if (seen !== undefined) return Promise.resolve(seen);
  return new Promise((resolve, reject) => {
    const onConsole = (message: { text(): string }): void => {
      const line = message.text();
      if (!matches(line)) return;
      clearTimeout(timer);
      app.page.off('console', onConsole);
      resolve(line);
    };
    const timer = setTimeout(() => {
      app.page.off('console', onConsole);
      reject(new Error('the expected console line was not written'));
    }, timeoutMs);
    app.page.on('console', onConsole);
  });
}
