import type { Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, VIEWPORT, type AppPage, journeyBrowser } from './journey_browser';
import { LOGIN_TITLE, loginTitle, webAppFrame } from './locators';
import { SIGN_IN_PATH, signInAsDemoForToken, webAppSaysSignedIn } from './sign_in_flows';
import { standinLogLines, webAppSrc, webAppUrl } from './network';
import { storedTexts } from './stored_texts';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const journeys = journeyBrowser();
let app: AppPage | undefined;

/** Signs in as demo/123456 and reads the token the stand-in issued out of its reply. */
async function signInForToken(): Promise<{ page: Page; src: string; token: string }> {
  app = await journeys.open();
  const { page } = app;
  return { page, ...(await signInAsDemoForToken(page)) };
}

async function expectFullScreenWebApp(page: Page): Promise<void> {
  const frame = await webAppFrame(page).boundingBox();
  expect(frame?.x).toBeCloseTo(0, 0);
  expect(frame?.y).toBeCloseTo(0, 0);
  expect(frame?.width).toBeCloseTo(VIEWPORT.width, 0);
  expect(frame?.height).toBeCloseTo(VIEWPORT.height, 0);
}

async function expectLoginPageGone(page: Page): Promise<void> {
  await page.getByText(LOGIN_TITLE, { exact: true }).waitFor({ state: 'hidden' });
  expect(await loginTitle(page).count()).toBe(0);
  expect(await page.locator('body').ariaSnapshot()).not.toContain(LOGIN_TITLE);
}

describe('password sign-in', () => {
  it('opens the web app full-screen with the issued token percent-encoded in its address', async () => {
    const { page, src, token } = await signInForToken();
    // The stand-in's tokens hold every character that percent-encoding must change.
    for (const special of ['+', '/', '=']) expect(token).toContain(special);
    expect(src).toBe(webAppUrl(token));
    for (const escaped of ['%2B', '%2F', '%3D']) expect(src).toContain(escaped);
    await expectFullScreenWebApp(page);
    await expectLoginPageGone(page);
  });

  it('survives a reload: the stored token opens the web app with no further request or action', async () => {
    const { page, src } = await signInForToken();
    const before = app!.requests.length;
    // Which script opens the key database: the page's start-up script, before the app's bundle.
    await page.addInitScript(() => {
      const opens: string[] = [];
      const open = IDBFactory.prototype.open;
      (window as unknown as { keyDatabaseOpens: string[] }).keyDatabaseOpens = opens;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
        opens.push(document.currentScript?.id ?? 'the app');
        return open.apply(this, args);
      };
    });
    await page.reload();
    // No tap and no sign-in request: the browser page comes in by itself once the store is read.
    expect(await webAppSrc(page, 5_000)).toBe(src);
    await webAppSaysSignedIn(page);
    // The store took the key that script read, and opened the database no second time.
    expect(
      await page.evaluate(
        () => (window as unknown as { keyDatabaseOpens: string[] }).keyDatabaseOpens,
      ),
    ).toEqual(['early-key-read']);
    const duringReload = app!.requests.slice(before);
    expect(duringReload.filter((url) => new URL(url).pathname.includes('/services/'))).toEqual([]);
    expect(duringReload).toContain(src);
    await expectFullScreenWebApp(page);
    await expectLoginPageGone(page);
  });

  it('keeps the token out of storage, cookies, console lines and the stand-in log', async () => {
    const { page, token } = await signInForToken();
    const forms = [token, encodeURIComponent(token)];
    await page.reload();
    await webAppSaysSignedIn(page);

    // The cookies are among the stored texts, so one search covers them with the storages.
    const stored = await storedTexts(app!);
    expect(stored.length).toBeGreaterThan(0);
    // The redacted start address shows the console is searched where the token would appear.
    expect(app!.consoleLines.some((line) => line.includes('accessToken=&from='))).toBe(true);
    const log = (await standinLogLines()).join('\n');
    expect(log).toContain(`POST ${SIGN_IN_PATH}`);
    for (const form of forms) {
      expect(stored.filter((text) => text.includes(form))).toEqual([]);
      expect(app!.consoleLines.filter((line) => line.includes(form))).toEqual([]);
      expect(log).not.toContain(form);
    }
  });
});
