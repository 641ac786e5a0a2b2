// Opens the browser build the way a phone shows it and names the controls the journeys use, found
// by their accessibility role and label as a screen reader would find them.
import type {
  Browser,
  BrowserContext,
  FrameLocator,
  Locator,
  Page,
  Request,
} from 'playwright-core';

import { launchBrowser } from './browser';
import { e2eBaseUrl } from './e2e_settings';

/** Browser start-up, a sign-in round trip and the web app's load fit well inside this. */
export const JOURNEY_TIMEOUT_MS = 60_000;

export const VIEWPORT = { width: 390, height: 844 } as const;
export const LOGIN_TITLE = '欢迎登录Rovaziziv';
const WEB_APP_FRAME = 'iframe[title="web app"]';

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
}

/**
 * Registers the hooks of a file of journeys: one browser for the file, and the context of each
 * journey closed after it. `open` opens the app in a fresh context of that browser.
 */
export function journeyBrowser(): { open(options?: OpenAppOptions): Promise<AppPage> } {
  let browser: Browser | undefined;
  let current: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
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
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => requests.push(request.url()));
  if (options.clockTime !== undefined) await page.clock.install({ time: options.clockTime });
  await page.goto(`${e2eBaseUrl()}${options.path ?? '/'}`);
  await loginTitle(page).waitFor();
  return { context, page, consoleLines, requests };
}

export function loginTitle(page: Page): Locator {
  return page.getByRole('heading', { name: LOGIN_TITLE, exact: true });
}

export function userNameField(page: Page): Locator {
  return page.getByLabel('请输入用户名/手机号', { exact: true });
}

export function passwordField(page: Page): Locator {
  return page.getByLabel('请输入密码', { exact: true });
}

export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: '登录', exact: true });
}

export function weChatButton(page: Page): Locator {
  return page.getByRole('button', { name: '使用微信登录', exact: true });
}

/** The toast card; with a text, only a card that says exactly that. */
export function toastCard(page: Page, text?: string): Locator {
  return text === undefined
    ? page.getByRole('alert')
    : page.getByRole('alert', { name: text, exact: true });
}

/** The full-width strip that places the toast card. */
export function toastStrip(page: Page): Locator {
  return page.getByTestId('toast-strip');
}

export function webAppFrame(page: Page): Locator {
  return page.locator(WEB_APP_FRAME);
}

export function webAppContent(page: Page): FrameLocator {
  return page.frameLocator(WEB_APP_FRAME);
}

/** The web app's start URL once the browser page has set it. */
export async function webAppSrc(page: Page, timeout?: number): Promise<string> {
  const frame = page.locator(`${WEB_APP_FRAME}[src]`);
  await frame.waitFor({ timeout });
  const src = await frame.getAttribute('src');
  if (src === null) throw new Error('the web app frame has no src');
  return src;
}

export async function signInWithPassword(
  page: Page,
  userName: string,
  password: string,
): Promise<void> {
  await userNameField(page).fill(userName);
  await passwordField(page).fill(password);
  await loginButton(page).click();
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

/** The first console line, already written or still to come, that `matches` accepts. */
export function consoleLine(
  app: AppPage,
  matches: (line: string) => boolean,
  timeoutMs = 10_000,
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

/** The link that switches the login page to signing in with an SMS code. */
export function smsModeLink(page: Page): Locator {
  return page.getByRole('link', { name: '短信验证码登录', exact: true });
}

/** The link that switches the login page back to signing in with a password. */
export function passwordModeLink(page: Page): Locator {
  return page.getByRole('link', { name: '密码登录', exact: true });
}

export function phoneNumberField(page: Page): Locator {
  return page.getByLabel('请输入手机号', { exact: true });
}

export function smsCodeButton(page: Page): Locator {
  return page.getByRole('button', { name: '获取短信验证码', exact: true });
}

export function verificationTitle(page: Page): Locator {
  return page.getByRole('heading', { name: '输入验证码', exact: true });
}

/** The code field of the verification code page, which covers the still-mounted login page. */
export function verificationCodeField(page: Page): Locator {
  return page.getByLabel('验证码', { exact: true }).last();
}

export function resendButton(page: Page): Locator {
  return page.getByRole('button', { name: '重新发送', exact: true });
}

/** Switches the login page to SMS mode and asks for a code for `phone`. */
export async function requestSmsCode(page: Page, phone: string): Promise<void> {
  await smsModeLink(page).click();
  await phoneNumberField(page).fill(phone);
  await smsCodeButton(page).click();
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

/**
 * Every name and value the app's origin keeps: both storages, IndexedDB names, keys and values
 * (bytes read as UTF-8), Cache Storage names and URLs, and the cookies.
 */
export async function storedTexts(current: AppPage): Promise<string[]> {
  // Plain promises and loops: the test transform's helpers for spread or await do not exist there.
  const inPage = await current.page.evaluate(() => {
    const texts: string[] = [];
    [localStorage, sessionStorage].forEach((storage) => {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (typeof value === 'object' && value !== null && !(value instanceof CryptoKey)) {
        return JSON.stringify(value, (_key, member: unknown) =>
          member instanceof ArrayBuffer || ArrayBuffer.isView(member) ? asText(member) : member,
        );
      }
      return String(value);
    };
    const databaseTexts = (name: string): Promise<string[]> =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const found = [name].concat(Array.from(database.objectStoreNames));
          const stores = Array.from(database.objectStoreNames);
          if (stores.length === 0) {
            database.close();
            resolve(found);
            return;
          }
          const transaction = database.transaction(stores, 'readonly');
          stores.forEach((store) => {
            const keys = transaction.objectStore(store).getAllKeys();
            keys.onsuccess = () => keys.result.forEach((key) => found.push(asText(key)));
            const values = transaction.objectStore(store).getAll();
            values.onsuccess = () => values.result.forEach((value) => found.push(asText(value)));
          });
          transaction.oncomplete = () => {
            database.close();
            resolve(found);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      });
    const cacheTexts = (): Promise<string[][]> =>
      caches.keys().then((names) =>
        Promise.all(
          names.map((name) =>
            caches
              .open(name)
              .then((cache) => cache.keys())
              .then((requests) => [name].concat(requests.map((request) => request.url))),
          ),
        ),
      );
    return indexedDB
      .databases()
      .then((databases) => Promise.all(databases.map((info) => databaseTexts(info.name ?? ''))))
      .then((groups) => cacheTexts().then((cached) => groups.concat(cached)))
      .then((groups) => groups.reduce((all, group) => all.concat(group), texts));
  });
  const cookies = (await current.context.cookies()).map(({ name, value }) => `${name}=${value}`);
  return inPage.concat(cookies);
}
