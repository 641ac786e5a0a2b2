// What the browser page shows when a page cannot be loaded: its reload screen for the web app's own
// pages only, reloading the page that failed; other sites are shown as they come.
import type { Page } from 'playwright-core';

import { e2eServiceUrl } from './e2e_settings';
import { foreignSite } from './foreign_site';
import {
  JOURNEY_TIMEOUT_MS,
  type AppPage,
  advance,
  consoleLine,
  journeyBrowser,
} from './journey_browser';
import { loadFailedTitle, reloadButton, webAppContent } from './locators';
import { webAppSrc } from './network';
import { signInAsDemo, signInWithPassword, webAppSaysSignedIn } from './sign_in_flows';
import { followLink, webAppWindow } from './web_app_frame';
import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { THUMBNAIL_PATH, WEB_APP_PATH } from '../standin/server';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const FOREIGN_TEXT = '另一个网站';
/** How long after a page of the web app has loaded without its bridge the shell asks the service. */
const BRIDGE_GRACE_MS = 2000;

const site = foreignSite({
  '/page': () => `<!doctype html><meta charset="utf-8"><title>other</title><p>${FOREIGN_TEXT}</p>`,
});
const journeys = journeyBrowser();

/** Refuses connections to the addresses `matches` accepts, as a network that is down would. */
async function cutOff(page: Page, matches: (url: URL) => boolean): Promise<() => Promise<void>> {
  const handler = (route: { abort(code: string): Promise<void> }) =>
    route.abort('connectionrefused');
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/**
 * Records, in the shell's window, each load of the web app's frame after the web view has handled
 * it (its listener came first, when the frame was mounted) and each HEAD request sent.
 */
function watchFrame(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = { loads: 0, heads: [] as string[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const original = window.fetch;
    window.fetch = ((input: string, init?: RequestInit) => {
      if (init?.method === 'HEAD') seen.heads.push(input);
      return original.call(window, input, init);
    }) as typeof fetch;
    document.querySelector('iframe')?.addEventListener('load', () => (seen.loads += 1));
  });
}

function recorded(page: Page): Promise<{ loads: number; heads: string[] }> {
  return page.evaluate(
    () => (window as unknown as { seen: { loads: number; heads: string[] } }).seen,
  );
}

/** Waits past the time the page bridge has to report in, then checks no reload screen came. */
async function expectNotCovered(app: AppPage): Promise<void> {
  await app.page.waitForTimeout(BRIDGE_GRACE_MS + 1000);
  expect(await loadFailedTitle(app.page).count()).toBe(0);
}

describe('the web view', () => {
  it('carries its address from the moment it is put into the page', async () => {
    const app = await journeys.open();
    const { page } = app;
    // Records what each frame element holds when it joins the document.
    await page.evaluate(() => {
      const seen: (string | null)[] = [];
      (window as unknown as { framesAtInsertion: (string | null)[] }).framesAtInsertion = seen;
      new MutationObserver((records) => {
        records.forEach((record) =>
          record.addedNodes.forEach((node) => {
            if (node instanceof Element) {
              [node, ...Array.from(node.querySelectorAll('iframe'))]
                .filter((element) => element.tagName === 'IFRAME')
                .forEach((frame) => seen.push(frame.getAttribute('src')));
            }
          }),
        );
      }).observe(document.body, { childList: true, subtree: true });
    });
    await signInAsDemo(page);
    const seen = await page.evaluate(
      () => (window as unknown as { framesAtInsertion: (string | null)[] }).framesAtInsertion,
    );
    expect(seen).toEqual([await webAppSrc(page)]);
  });
});

describe('the reload screen', () => {
  it('covers a web app that cannot be reached, and its button loads it', async () => {
    const app = await journeys.open();
    const { page } = app;
    const restore = await cutOff(page, (url) => url.pathname === WEB_APP_PATH);
    await signInWithPassword(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password);
    await loadFailedTitle(page).waitFor();
    const src = await webAppSrc(page);
    await consoleLine(app, (line) =>
      line.startsWith(`page load failed: ${e2eServiceUrl()}${WEB_APP_PATH}?accessToken=&from=app`),
    );
    await restore();
    await reloadButton(page).click();
    await webAppSaysSignedIn(page);
    expect(await loadFailedTitle(page).count()).toBe(0);
    expect(await webAppSrc(page)).toBe(src);
  });

  it('comes 2 s after a page of the web app loaded without its bridge, when the service is down', async () => {
    const { page } = await journeys.open({ clockTime: new Date('2026-03-01T08:00:00Z') });
    await signInAsDemo(page);
    await watchFrame(page);
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    const next = `${await webAppSrc(page)}&page=orders`;
    await cutOff(page, (url) => url.searchParams.get('page') === 'orders');
    const loads = (await recorded(page)).loads;
    await followLink(page, next);
    while ((await recorded(page)).loads === loads) await new Promise((r) => setTimeout(r, 100));
    await advance(page, BRIDGE_GRACE_MS - 1);
    expect((await recorded(page)).heads).toEqual([]);
    await advance(page, 1);
    expect((await recorded(page)).heads).toEqual([next]);
    await loadFailedTitle(page).waitFor();
  });

  it('reloads the page of the web app that failed, not its start', async () => {
    const app = await journeys.open();
    const { page } = app;
    await signInAsDemo(page);
    const next = `${await webAppSrc(page)}&page=orders`;
    const restore = await cutOff(page, (url) => url.searchParams.get('page') === 'orders');
    await followLink(page, next);
    await loadFailedTitle(page).waitFor();
    await restore();
    await reloadButton(page).click();
    await webAppSaysSignedIn(page);
    expect(await webAppSrc(page)).toBe(next);
  });
});

describe("a document of the web app's origin without the page bridge", () => {
  let shown = 0;
  afterAll(() => {
    console.log(`web app origin documents without the bridge: ${shown} loaded, 0 reload screens`);
  });

  it.each([
    ['a not-found page', `${WEB_APP_PATH}missing`],
    ['an image', THUMBNAIL_PATH],
    ['a JSON reply', '//services/none'],
  ])('is no load failure: %s', async (_label, path) => {
    const app = await journeys.open();
    await signInAsDemo(app.page);
    const url = `${e2eServiceUrl()}${path}`;
    await followLink(app.page, url);
    await consoleLine(app, (line) => line === `Page finished loading: ${url}`);
    await expectNotCovered(app);
    expect(app.consoleLines.filter((line) => line.startsWith('page load failed'))).toEqual([]);
    shown += 1;
  });
});

describe('pages of other sites', () => {
  it('shows a page the policy allows, with no reload screen over it', async () => {
    const app = await journeys.open();
    await signInAsDemo(app.page);
    await followLink(app.page, `${site.origin}/page`);
    await webAppContent(app.page).getByText(FOREIGN_TEXT, { exact: true }).waitFor();
    await consoleLine(app, (line) => line === `Page finished loading: ${site.origin}/page`);
    await expectNotCovered(app);
  });

  it('leaves a site that cannot be reached to show what the browser shows', async () => {
    const app = await journeys.open();
    await signInAsDemo(app.page);
    await cutOff(app.page, (url) => url.origin === site.origin);
    await followLink(app.page, `${site.origin}/page`);
    await consoleLine(app, (line) => line === `Page finished loading: ${site.origin}/page`);
    await expectNotCovered(app);
  });
});

describe('a navigation that loads nothing', () => {
  it('is finished, not taken for a failure, when the web app keeps it in its own document', async () => {
    const app = await journeys.open();
    const { page } = app;
    await signInAsDemo(page);
    const frame = await webAppWindow(page);
    const target = `${e2eServiceUrl()}${WEB_APP_PATH}?from=app&view=settings`;
    await frame.evaluate((url) => {
      // A single-page app that shows its own views for its own addresses.
      const navigation = (window as unknown as { navigation: EventTarget }).navigation;
      navigation.addEventListener('navigate', (event) => {
        (event as Event & { intercept(options: object): void }).intercept({
          handler: () => Promise.resolve(),
        });
      });
      window.location.href = url;
    }, target);
    await consoleLine(app, (line) => line === `Page finished loading: ${target}`);
    expect(await loadFailedTitle(page).count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await webAppSaysSignedIn(page);
  });
});
