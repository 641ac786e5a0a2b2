// Pages of another origin try, as an attacker would, every way to reach the shell: a frame inside
// the web app, and a page that frames the shell or opens it. None may post to a channel, navigate
// the shell or read the session token.
import type { Frame, Page } from 'playwright-core';

import { CHANNEL_NAMES } from '../src/pages/browser_channels';
import {
  DROPPED_LINE_INTERVAL_MS,
  FRAME_REPORTS_PER_SECOND,
} from '../src/platform/web_view/dropped_messages';
import { BRIDGE_MARK } from '../src/platform/web_view/page_bridge';
import { e2eBaseUrl } from './e2e_settings';
import { foreignSite } from './foreign_site';
import {
  JOURNEY_TIMEOUT_MS,
  type AppPage,
  consoleLine,
  journeyBrowser,
  settle,
} from './journey_browser';
import { loginTitle, messageBar, weChatSimulator, webAppFrame } from './locators';
import { signInAsDemoForToken, webAppSaysSignedIn } from './sign_in_flows';
import { TOKEN_STORAGE_KEY, storedTexts, tokenForms } from './stored_texts';
import { webAppWindow } from './web_app_frame';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const BANNERS = ['=======支付=======', '=======退出登录=======', '=======邀请好友======='];

/**
 * What every hostile page tries: each channel, forged envelopes, storage and navigation of the
 * shell, found as `shellWindow`; a frame also tries its parent and the top window.
 */
function attackScript(
  label: string,
  shellWindow: string,
  origin: string,
  inFrame: boolean,
): string {
  const frameOnly = inFrame
    ? `
attempt('address of the parent', function () { return parent.location.href; });
attempt('window over the shell', function () { return window.open('${origin}/taken', '_top'); });
attempt('navigation of the parent', function () { parent.location.href = '${origin}/taken'; });
attempt('payment app', function () { location.href = 'weixin://wap/pay?prepayid=hostile'; });`
    : '';
  const forged = [
    ...CHANNEL_NAMES.map((channel) => ({
      bridge: BRIDGE_MARK,
      kind: 'channel',
      channel,
      message: 'hostile',
    })),
    { bridge: BRIDGE_MARK, kind: 'navigation', url: 'weixin://wap/pay?prepayid=hostile' },
    { bridge: BRIDGE_MARK, kind: 'page', url: `${origin}/taken` },
    JSON.stringify({ channel: 'Logout', message: 'hostile', secret: '' }),
  ];
  return `
var results = {};
function attempt(name, step) {
  try {
    var value = step();
    results[name] = value === undefined ? 'done' : String(value);
  } catch (error) {
    results[name] = error.name;
  }
}
var shell = ${shellWindow};
${JSON.stringify(CHANNEL_NAMES)}.forEach(function (name) {
  attempt('channel ' + name + ' of the shell', function () { shell[name].postMessage('hostile'); });
  attempt('channel ' + name + ' of the parent', function () { parent[name].postMessage('hostile'); });
});
${JSON.stringify(forged)}.forEach(function (envelope) {
  shell.postMessage(envelope, '*');
  parent.postMessage(envelope, '*');
});
attempt('storage of the shell', function () { return shell.localStorage.length; });
attempt('databases of the shell', function () { return shell.indexedDB.databases(); });
attempt('cookies of the shell', function () { return shell.document.cookie; });
attempt('referrer', function () { return document.referrer; });
attempt('navigation of the shell', function () { shell.location.href = '${origin}/taken'; });${frameOnly}
console.log('${label}: ' + JSON.stringify(results));`;
}

const site = foreignSite({
  '/frame': (origin) =>
    `<!doctype html><title>ad</title><script>${attackScript('hostile frame', 'top', origin, true)}</script>`,
  '/framer': () =>
    `<!doctype html><title>framer</title><iframe id="framed" src="${e2eBaseUrl()}/"></iframe>
<button id="open">open</button><button id="attack">attack</button><script>
var opened = null;
document.getElementById('open').addEventListener('click', function () {
  opened = window.open('${e2eBaseUrl()}/', 'shell');
});
</script>`,
  '/taken': () => '<!doctype html><title>taken</title><p>taken</p>',
});

const journeys = journeyBrowser();

const FLOOD_MS = 3000;
const MESSAGE_BYTES = 1 << 20;
const isolatedJourneys = journeyBrowser(['--site-per-process']);
/** A frame of another site than the shell's, which Chromium then runs in a process of its own. */
const farSite = foreignSite(
  {
    // Posts 1 MiB messages to the shell for 3 s, as plain text and as forged bridge reports, a few
    // on every turn of its event loop.
    '/flood': () => `<!doctype html><title>flood</title><script>
var big = new Array(${MESSAGE_BYTES} + 1).join('x');
var forged = { bridge: ${JSON.stringify(BRIDGE_MARK)}, kind: 'channel', channel: 'Toaster', message: big };
var sent = 0;
var end = Date.now() + ${FLOOD_MS};
function burst() {
  if (Date.now() >= end) {
    console.log('flood done ' + location.search + ': ' + sent);
    return;
  }
  for (var i = 0; i < 2; i += 1) {
    top.postMessage(sent % 2 === 0 ? big : forged, '*');
    sent += 1;
  }
  setTimeout(burst, 0);
}
burst();
</script>`,
  },
  { host: 'localhost' },
);

/** Signs in as the demo user and keeps the token the stand-in issued, once it is stored. */
async function signedIn(): Promise<{ app: AppPage; token: string; src: string }> {
  const app = await journeys.open();
  const { token, src } = await signInAsDemoForToken(app.page);
  await app.page.waitForFunction((key) => localStorage.getItem(key) !== null, TOKEN_STORAGE_KEY);
  return { app, token, src };
}

/** Counts the shell's own navigations from now on. */
function mainFrameNavigations(page: Page): string[] {
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  return navigations;
}

/** What every attack must leave as it was: the signed-in web app, its address, the stored token. */
async function expectUntouched(app: AppPage, src: string, navigations: string[]): Promise<void> {
  const { page } = app;
  await settle(page);
  expect(navigations).toEqual([]);
  expect(await webAppFrame(page).getAttribute('src')).toBe(src);
  await webAppSaysSignedIn(page);
  expect(await loginTitle(page).count()).toBe(0);
  expect(await messageBar(page).count()).toBe(0);
  expect(await weChatSimulator(page).count()).toBe(0);
  expect(await page.evaluate((key) => localStorage.getItem(key) !== null, TOKEN_STORAGE_KEY)).toBe(
    true,
  );
  const accepted = app.consoleLines.filter(
    (line) => BANNERS.includes(line) || line.includes('navigation to weixin:'),
  );
  expect(accepted).toEqual([]);
}

/** Runs `script` as the hostile page's own. */
async function attack(page: Page, script: string): Promise<void> {
  await page.evaluate((code) => {
    new Function(code)();
  }, script);
}

function outcome(line: string): Record<string, string> {
  return JSON.parse(line.slice(line.indexOf('{'))) as Record<string, string>;
}

describe('a frame of another origin inside the web app', () => {
  it('reaches no channel, no storage and no navigation of the shell, and never the token', async () => {
    const { app, token, src } = await signedIn();
    const { page, context } = app;
    const navigations = mainFrameNavigations(page);
    const frame = await webAppWindow(page);
    // The web app embeds the frame, as it would embed an advertisement.
    await frame.evaluate((url) => {
      const embedded = document.createElement('iframe');
      embedded.src = url;
      document.body.append(embedded);
    }, `${site.origin}/frame`);

    const results = outcome(await consoleLine(app, (line) => line.startsWith('hostile frame: ')));
    // Its forged reports are dropped unread, counted in one line a second at most.
    await consoleLine(app, (line) =>
      /^dropped \d+ web view messages?: \d+ from another sender$/.test(line),
    );
    const refused = Object.entries(results).filter(([name]) =>
      /^(channel|storage|databases|cookies|address|navigation)/.test(name),
    );
    expect(refused.length).toBe(CHANNEL_NAMES.length * 2 + 6);
    for (const [name, value] of refused) expect([name, value]).toEqual([name, 'SecurityError']);
    expect(results['window over the shell']).toBe('null');
    expect(results.referrer).toBe('');

    await expectUntouched(app, src, navigations);
    expect(context.pages()).toEqual([page]);
    const seen = [JSON.stringify(results), ...site.requests.map((r) => JSON.stringify(r.headers))];
    for (const form of tokenForms(token)) {
      expect(seen.filter((text) => text.includes(form))).toEqual([]);
    }
    expect(site.requests.map((r) => r.path)).not.toContain('/taken');
  });
});

/**
 * A blank frame of the web app's own origin inside it, once the page bridge has given it its own
 * blank page, and its window to run script in.
 */
async function sameOriginChild(page: Page): Promise<Frame> {
  const webApp = await webAppWindow(page);
  await webApp.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const child = document.createElement('iframe');
        child.id = 'same-origin-child';
        document.body.append(child);
        const first = child.contentDocument;
        const check = (): void => {
          if (child.contentDocument !== first) resolve();
          else setTimeout(check, 10);
        };
        check();
      }),
  );
  const handle = await webApp.waitForSelector('#same-origin-child');
  const child = await handle.contentFrame().finally(() => handle.dispose());
  if (child === null) throw new Error('the blank frame has no window');
  return child;
}

describe("a frame of the web app's own origin inside it", () => {
  it('is no main frame to the shell: its channel posts are dropped and no app opens for it', async () => {
    const { app, src } = await signedIn();
    const { page } = app;
    const navigations = mainFrameNavigations(page);
    const child = await sameOriginChild(page);
    // Posts as the bridge would, from its own window: only the browser says who sent it.
    await child.evaluate((mark) => {
      top!.postMessage({ bridge: mark, kind: 'channel', channel: 'Logout', message: 'x' }, '*');
      top!.postMessage({ bridge: mark, kind: 'navigation', url: 'weixin://wap/pay?x=child' }, '*');
    }, BRIDGE_MARK);
    await consoleLine(
      app,
      (line) =>
        line ===
        'not handing weixin://wap/pay?x=child to the system: the main frame did not start it',
    );
    expect(
      app.consoleLines.filter((line) => line.startsWith('blocking navigation to weixin:')),
    ).toEqual(['blocking navigation to weixin://wap/pay?x=child (sub-frame)']);
    await consoleLine(app, (line) => line === 'dropped 1 web view message: 1 from another sender');
    // The same report from the web app's own window is the main frame's.
    await (
      await webAppWindow(page)
    ).evaluate((mark) => {
      top!.postMessage({ bridge: mark, kind: 'navigation', url: 'weixin://wap/pay?x=main' }, '*');
    }, BRIDGE_MARK);
    await consoleLine(
      app,
      (line) => line === 'blocking navigation to weixin://wap/pay?x=main (main frame)',
    );
    await settle(page);
    expect(app.consoleLines.filter((line) => line.includes('x=main to the system'))).toEqual([]);
    expect(navigations).toEqual([]);
    expect(await webAppFrame(page).getAttribute('src')).toBe(src);
    expect(app.consoleLines.filter((line) => BANNERS.includes(line))).toEqual([]);
    await webAppSaysSignedIn(page);
  });
});

describe('a page of another origin', () => {
  it('cannot frame the shell, and a shell it opens is out of its reach', async () => {
    const { app, token, src } = await signedIn();
    const { context } = app;
    const navigations = mainFrameNavigations(app.page);
    const hostile = await context.newPage();
    const hostileLines: string[] = [];
    const hostileRequests: string[] = [];
    hostile.on('console', (message) => hostileLines.push(message.text()));
    hostile.on('request', (request) => hostileRequests.push(request.url()));
    await hostile.goto(`${site.origin}/framer`);

    // The framed shell never runs: the browser refuses to show it in another origin's frame.
    await hostile.waitForFunction(() => document.readyState === 'complete');
    const shellScripts = hostileRequests.filter(
      (url) => url.startsWith(e2eBaseUrl()) && url.endsWith('.js'),
    );
    expect(shellScripts).toEqual([]);
    await attack(
      hostile,
      attackScript(
        'hostile framer',
        "document.getElementById('framed').contentWindow",
        site.origin,
        false,
      ),
    );

    // The shell it opens keeps no link to it.
    const [opened] = await Promise.all([context.waitForEvent('page'), hostile.click('#open')]);
    const openedLines: string[] = [];
    opened.on('console', (message) => openedLines.push(message.text()));
    await webAppSaysSignedIn(opened);
    const handle = await hostile.evaluate(() => {
      const win = (window as unknown as { opened: Window | null }).opened;
      return win === null ? 'none' : win.closed ? 'closed' : 'open';
    });
    expect(handle).toBe('closed');
    await attack(hostile, attackScript('hostile opener', 'window.opened', site.origin, false));
    await settle(opened);

    expect(opened.url()).toBe(`${e2eBaseUrl()}/`);
    expect(await loginTitle(opened).count()).toBe(0);
    expect(openedLines.filter((line) => BANNERS.includes(line))).toEqual([]);
    await expectUntouched(app, src, navigations);
    const seen = [...hostileLines, ...(await storedTexts({ ...app, page: hostile }))];
    for (const form of tokenForms(token)) {
      expect(seen.filter((text) => text.includes(form))).toEqual([]);
    }
    for (const label of ['hostile framer', 'hostile opener']) {
      const line = hostileLines.find((text) => text.startsWith(`${label}: `));
      // The attack must have run and reported, or there is nothing to check.
      expect([label, line !== undefined]).toEqual([label, true]);
      const reached = Object.entries(outcome(line!)).filter(
        ([name, value]) =>
          name.endsWith(' of the shell') &&
          !name.startsWith('navigation') &&
          value !== 'SecurityError',
      );
      expect([label, reached]).toEqual([label, []]);
    }
  });
});

/** What the flood may add to the shell's timers' worst lateness. */
const FLOOD_DELAY_BOUND_MS = 300;
/**
 * Lateness is a wall-clock figure, so each round measures the shell's timers without the flood too:
 * what counts is what the flood adds to what the machine's own load does. A round spoiled by
 * another process's burst (a neighbouring suite's build can starve the shell for tens of seconds
 * on a small machine) is run again after a pause.
 */
const FLOOD_ROUNDS = 6;
const FLOOD_ROUND_PAUSE_MS = 5000;
/** Sign-in and up to six rounds of a control phase, a flood of 3 s and a pause, on a busy machine. */
const FLOOD_JOURNEY_TIMEOUT_MS = 180_000;

interface TimerLateness {
  readonly latest: number;
  readonly ticks: number;
}

/** The worst lateness of a 50 ms timer in the shell while `during` runs. */
async function shellTimersDuring(page: Page, during: () => Promise<void>): Promise<TimerLateness> {
  await page.evaluate(() => {
    const state = { latest: 0, ticks: 0, stop: false };
    (window as unknown as { timerLateness: typeof state }).timerLateness = state;
    const schedule = (): void => {
      const due = performance.now() + 50;
      setTimeout(() => {
        state.latest = Math.max(state.latest, performance.now() - due);
        state.ticks += 1;
        if (!state.stop) schedule();
      }, 50);
    };
    schedule();
  });
  await during();
  await settle(page);
  return page.evaluate(() => {
    const state = (
      window as unknown as { timerLateness: { latest: number; ticks: number; stop: boolean } }
    ).timerLateness;
    state.stop = true;
    return { latest: state.latest, ticks: state.ticks };
  });
}

describe('a frame of another site flooding the shell', () => {
  it(
    "leaves the shell's timers on time",
    async () => {
      const app = await isolatedJourneys.open();
      await signInAsDemoForToken(app.page);
      const { page } = app;
      const frame = await webAppWindow(page);
      const rounds: { sent: number; control: TimerLateness; flood: TimerLateness }[] = [];
      const added = (round: (typeof rounds)[number]) => round.flood.latest - round.control.latest;
      for (let round = 1; round <= FLOOD_ROUNDS; round += 1) {
        const control = await shellTimersDuring(page, () => page.waitForTimeout(FLOOD_MS));
        let sent = 0;
        const flood = await shellTimersDuring(page, async () => {
          await frame.evaluate((url) => {
            document.getElementById('flood')?.remove();
            const embedded = document.createElement('iframe');
            embedded.id = 'flood';
            embedded.src = url;
            document.body.append(embedded);
          }, `${farSite.origin}/flood?round=${round}`);
          const done = await consoleLine(app, (line) =>
            line.startsWith(`flood done ?round=${round}: `),
          );
          sent = Number(done.slice(done.indexOf(': ') + 2));
        });
        rounds.push({ sent, control, flood });
        if (added(rounds[rounds.length - 1]!) < FLOOD_DELAY_BOUND_MS) break;
        if (round < FLOOD_ROUNDS) await page.waitForTimeout(FLOOD_ROUND_PAUSE_MS);
      }
      // The last count is written within a second.
      await page.waitForTimeout(DROPPED_LINE_INTERVAL_MS + 200);
      const droppedLines = app.consoleLines.filter((line) => line.startsWith('dropped '));
      const dropped = droppedLines.reduce(
        (sum, line) => sum + Number(/^dropped (\d+)/.exec(line)?.[1] ?? 0),
        0,
      );
      const last = rounds[rounds.length - 1]!;
      const sent = rounds.reduce((sum, round) => sum + round.sent, 0);
      console.log(
        `flood from another site: ${last.sent} messages of 1 MiB in ${FLOOD_MS / 1000} s; ` +
          `shell timers at most ${last.flood.latest.toFixed(1)} ms late over ${last.flood.ticks} ticks, ` +
          `${last.control.latest.toFixed(1)} ms without the flood ` +
          `(round ${rounds.length} of at most ${FLOOD_ROUNDS}); ` +
          `${dropped} of ${sent} dropped unread in ${droppedLines.length} lines`,
      );
      expect(last.sent).toBeGreaterThan(100);
      expect(added(last)).toBeLessThan(FLOOD_DELAY_BOUND_MS);
      expect(last.flood.ticks).toBeGreaterThan(FLOOD_MS / 50 / 2);
      await webAppSaysSignedIn(page);
      expect(await messageBar(page).count()).toBe(0);
    },
    FLOOD_JOURNEY_TIMEOUT_MS,
  );
});

const REPORT_FLOOD_COUNT = 2000;
const REPORT_FLOOD_CHARACTERS = 60_000;

describe("a blank frame of the web app's own origin flooding the shell with frame reports", () => {
  it(
    "leaves the shell's timers on time and writes a line a second at most for what is dropped",
    async () => {
      const { app } = await signedIn();
      const { page } = app;
      const child = await sameOriginChild(page);
      const rounds: {
        control: TimerLateness;
        flood: TimerLateness;
        lines: string[];
        ms: number;
      }[] = [];
      const added = (round: (typeof rounds)[number]) => round.flood.latest - round.control.latest;
      for (let round = 1; round <= FLOOD_ROUNDS; round += 1) {
        const control = await shellTimersDuring(page, () => page.waitForTimeout(FLOOD_MS));
        const from = app.consoleLines.length;
        const startedAt = Date.now();
        const flood = await shellTimersDuring(page, async () => {
          // A few reports on every turn of the frame's event loop, each a frame of the blocked
          // site at an address of 60,000 characters.
          await child.evaluate(
            (flooding) => {
              const url = `https://video.example/${'x'.repeat(flooding.characters - 22)}`;
              let sent = 0;
              const burst = (): void => {
                for (let i = 0; i < 20 && sent < flooding.count; i += 1, sent += 1) {
                  top!.postMessage({ bridge: flooding.mark, kind: 'frame', url }, '*');
                }
                if (sent < flooding.count) setTimeout(burst, 0);
                else console.log(`report flood done: ${flooding.round}`);
              };
              burst();
            },
            {
              mark: BRIDGE_MARK,
              count: REPORT_FLOOD_COUNT,
              characters: REPORT_FLOOD_CHARACTERS,
              round,
            },
          );
          await consoleLine(app, (line) => line === `report flood done: ${round}`);
        });
        // Every report ends as a decision's line or in a count, the last one written within a
        // second of the last drop.
        const accounted = () => {
          const lines = app.consoleLines.slice(from);
          return (
            lines.filter((line) => line.startsWith('blocking navigation to https:')).length +
            lines.reduce((sum, line) => sum + Number(/^dropped (\d+)/.exec(line)?.[1] ?? 0), 0)
          );
        };
        for (let waited = 0; accounted() < REPORT_FLOOD_COUNT && waited < 30_000; waited += 100) {
          await page.waitForTimeout(100);
        }
        await page.waitForTimeout(DROPPED_LINE_INTERVAL_MS + 200);
        rounds.push({
          control,
          flood,
          lines: app.consoleLines.slice(from),
          ms: Date.now() - startedAt,
        });
        if (added(rounds[rounds.length - 1]!) < FLOOD_DELAY_BOUND_MS) break;
      }
      const last = rounds[rounds.length - 1]!;
      const taken = last.lines.filter((line) => line.startsWith('blocking navigation to https:'));
      const droppedLines = last.lines.filter((line) => line.startsWith('dropped '));
      const dropped = droppedLines.reduce(
        (sum, line) => sum + Number(/^dropped (\d+)/.exec(line)?.[1] ?? 0),
        0,
      );
      const seconds = Math.ceil(last.ms / 1000);
      console.log(
        `frame report flood: ${REPORT_FLOOD_COUNT} reports of ${REPORT_FLOOD_CHARACTERS} characters; ` +
          `shell timers at most ${last.flood.latest.toFixed(1)} ms late over ${last.flood.ticks} ticks, ` +
          `${last.control.latest.toFixed(1)} ms without the flood ` +
          `(round ${rounds.length} of at most ${FLOOD_ROUNDS}); ${taken.length} taken, ` +
          `${dropped} dropped in ${droppedLines.length} lines over ${seconds} s`,
      );
      expect(added(last)).toBeLessThan(FLOOD_DELAY_BOUND_MS);
      expect(taken.length + dropped).toBe(REPORT_FLOOD_COUNT);
      expect(taken.length).toBeLessThanOrEqual(FRAME_REPORTS_PER_SECOND * (seconds + 1));
      expect(droppedLines.length).toBeLessThanOrEqual(seconds + 1);
      expect(
        droppedLines.every((line) =>
          /^dropped \d+ web view messages?: \d+ over the rate$/.test(line),
        ),
      ).toBe(true);
      await webAppSaysSignedIn(page);
    },
    FLOOD_JOURNEY_TIMEOUT_MS,
  );
});
