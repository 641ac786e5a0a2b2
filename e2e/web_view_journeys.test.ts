// The shared web view journeys through the browser build: the shell in Chromium, the web app in its
// frame, signed in through the login page. The Android path runs the same table in
// android_journeys.test.tsx.
import type { Frame } from 'playwright-core';

import { foreignSite } from './foreign_site';
import { JOURNEY_TIMEOUT_MS, journeyBrowser, settle } from './journey_browser';
import {
  loginTitle,
  messageBar,
  paySheet,
  shareSheet,
  webAppContent,
  webAppFrame,
} from './locators';
import { signInAsDemo } from './sign_in_flows';
import { TOKEN_STORAGE_KEY } from './stored_texts';
import { webAppWindow } from './web_app_frame';
import { FOREIGN_PAGES, WEB_VIEW_JOURNEYS, type WebViewApp } from './web_view_journeys';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const journeys = journeyBrowser();
const site = foreignSite(FOREIGN_PAGES);

interface ShellRecord {
  readonly opened: string[];
  readonly toasts: string[];
}

/**
 * Runs in the shell before the app: what it hands to the system (react-native-web's Linking opens
 * a window) and every toast it puts up, however briefly.
 */
function recordShell(): void {
  const record: ShellRecord = { opened: [], toasts: [] };
  Object.defineProperty(window, '__shellRecord', { value: record });
  window.open = function (url?: string | URL) {
    record.opened.push(String(url));
    return null;
  };
  new MutationObserver(function (mutations) {
    mutations.forEach(function (mutation) {
      mutation.addedNodes.forEach(function (node) {
        if (!(node instanceof Element)) return;
        const alerts = node.matches('[role="alert"]')
          ? [node]
          : Array.prototype.slice.call(node.querySelectorAll('[role="alert"]'));
        alerts.forEach(function (alert: Element) {
          record.toasts.push(alert.getAttribute('aria-label') ?? alert.textContent ?? '');
        });
      });
    });
  }).observe(document, { childList: true, subtree: true });
}

async function openSignedIn(): Promise<WebViewApp> {
  const { page, consoleLines } = await journeys.open({ initScript: recordShell });
  await signInAsDemo(page);
  await settle(page);
  const shell = (): Promise<ShellRecord> =>
    page.evaluate(() => (window as unknown as { __shellRecord: ShellRecord }).__shellRecord);
  const web = (): Promise<Frame> => webAppWindow(page);
  const rows = (sheet: ReturnType<typeof paySheet>) =>
    sheet.evaluate((panel) => {
      const found: Record<string, string> = {};
      panel.querySelectorAll('dt').forEach((label) => {
        found[label.textContent ?? ''] = label.nextElementSibling?.textContent ?? '';
      });
      return found;
    });
  return {
    tap: (role, name) => webAppContent(page).getByRole(role, { name, exact: true }).click(),
    tapInSubFrame: (role, name) =>
      webAppContent(page).frameLocator('#embedded').getByRole(role, { name, exact: true }).click(),
    runInMainFrame: async (script) => {
      await (await web()).evaluate(`(function () {\n${script}\n})(); true`);
    },
    evaluateInMainFrame: async (expression) => (await web()).evaluate(expression),
    mainFrameUrl: async () => (await web()).url(),
    subFrames: async () =>
      Promise.all(
        (await web()).childFrames().map(async (frame) => ({
          url: frame.url(),
          text: await frame.evaluate<string>('document.body ? document.body.innerText : ""'),
        })),
      ),
    debugLines: () => consoleLines,
    messageBar: async () =>
      (await messageBar(page).count()) === 0 ? undefined : messageBar(page).innerText(),
    toastsShown: async () => (await shell()).toasts,
    weChatPayments: async () =>
      (await paySheet(page).count()) === 0 ? [] : [(await rows(paySheet(page))).prepayId ?? ''],
    weChatShares: async () => shareSheet(page).count(),
    systemOpened: async () => (await shell()).opened,
    signedOut: async () =>
      (await loginTitle(page).count()) === 1 &&
      (await webAppFrame(page).count()) === 0 &&
      (await page.evaluate((key) => localStorage.getItem(key) === null, TOKEN_STORAGE_KEY)),
    settle: () => settle(page),
    pause: () => page.waitForTimeout(50),
  };
}

describe('the browser build', () => {
  it.each(WEB_VIEW_JOURNEYS.map((journey) => [journey.name, journey] as const))(
    '%s',
    async (_name, journey) => {
      await journey.run(await openSignedIn(), site);
    },
  );
});
