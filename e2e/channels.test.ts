import type { Locator, Page } from 'playwright-core';

import {
  JOURNEY_TIMEOUT_MS,
  VIEWPORT,
  type AppPage,
  type OpenAppOptions,
  advance,
  journeyBrowser,
  settle,
  consoleLine,
} from './journey_browser';
import {
  LOGIN_TITLE,
  loginTitle,
  toastCard,
  webAppFrame,
  webAppContent,
  demoButton,
  messageBar,
  paySheet,
  shareSheet,
  weChatSimulator,
} from './locators';
import { foreignSite, silentHost } from './foreign_site';
import {
  aimLinkIntoSideFrame,
  FRAME_WAYS,
  followLink,
  frameScriptPrelude,
  webAppWindow,
} from './web_app_frame';
import { signInAsDemo, webAppSaysSignedIn } from './sign_in_flows';
import { TOKEN_STORAGE_KEY } from './stored_texts';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const SHARE_TARGET_URL = 'https://www.rovaziziv.example/invite/';
const SHARE_THUMBNAIL_URL = 'https://www.rovaziziv.example/invite/thumb.png';
const BAR_MS = 4000;
const FLOOD_MESSAGES = 20_000;

type ChannelName = 'Toaster' | 'PayService' | 'Logout' | 'InviteFriendService';

const journeys = journeyBrowser();
// Another site's page, which the web app may show in a frame of its own.
const site = foreignSite({ '/side': () => '<!doctype html><title>side</title><p>side</p>' });
/** Opens the app and signs in as the demo user. */
async function openSignedIn(options: OpenAppOptions = {}): Promise<AppPage> {
  const app = await journeys.open(options);
  await signInAsDemo(app.page);
  return app;
}

async function post(page: Page, channel: ChannelName, message: string): Promise<void> {
  const frame = await webAppWindow(page);
  // One object argument: the test transform would turn array destructuring into a missing helper.
  await frame.evaluate(
    (posting) =>
      (window as unknown as Record<string, { postMessage(text: string): void }>)[
        posting.channel
      ]!.postMessage(posting.message),
    { channel, message },
  );
}

/** The simulator sheet's rows, label to shown text. */
function sheetRows(sheet: Locator): Promise<Record<string, string>> {
  return sheet.evaluate((panel) => {
    const rows: Record<string, string> = {};
    panel.querySelectorAll('dt').forEach((label) => {
      rows[label.textContent ?? ''] = label.nextElementSibling?.textContent ?? '';
    });
    return rows;
  });
}

describe('Toaster', () => {
  async function barText(page: Page): Promise<string | null> {
    return (await messageBar(page).count()) === 0 ? null : messageBar(page).innerText();
  }

  async function openWithPausedClock() {
    const app = await openSignedIn({ clockTime: new Date('2026-03-01T08:00:00Z') });
    const { page } = app;
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    return app;
  }

  async function signInWithPausedClock(): Promise<Page> {
    return (await openWithPausedClock()).page;
  }

  it('shows the text along the bottom of the page, full width, for 4 seconds', async () => {
    const page = await signInWithPausedClock();
    await webAppContent(page).getByLabel('消息内容').fill('下午三点开会');
    await demoButton(page, '发送消息').click();
    await advance(page, 0);
    expect(await barText(page)).toBe('下午三点开会');
    const bar = await messageBar(page).boundingBox();
    expect(bar?.x).toBeCloseTo(0, 0);
    expect(bar?.width).toBeCloseTo(VIEWPORT.width, 0);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(VIEWPORT.height, 0);
    await advance(page, BAR_MS - 1);
    expect(await barText(page)).toBe('下午三点开会');
    await advance(page, 1);
    expect(await barText(page)).toBeNull();
  });

  it('shows three quick messages one after another, 4 seconds each', async () => {
    const page = await signInWithPausedClock();
    for (const text of ['一', '二', '三']) await post(page, 'Toaster', text);
    await advance(page, 0);
    const seen: (string | null)[] = [await barText(page)];
    for (const step of [BAR_MS - 1, 1, BAR_MS - 1, 1, BAR_MS - 1, 1]) {
      await advance(page, step);
      seen.push(await barText(page));
    }
    expect(seen).toEqual(['一', '一', '二', '二', '三', '三', null]);
  });

  it('holds little for a flood of 20,000 messages of 1 KB', async () => {
    // The bar's clock stands still, so a slow machine cannot see the bar empty before the end.
    const app = await openWithPausedClock();
    const { page } = app;
    const session = await app.context.newCDPSession(page);
    const heapUsed = async (): Promise<number> => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heapUsed();
    const frame = await webAppWindow(page);
    await frame.evaluate((count) => {
      const text = 'x'.repeat(1024);
      const toaster = (window as unknown as Record<string, { postMessage(t: string): void }>)
        .Toaster!;
      for (let i = 0; i < count; i += 1) toaster.postMessage(`${i} ${text}`.slice(0, 1024));
    }, FLOOD_MESSAGES);
    await consoleLine(app, (line) => line.startsWith('message bar: more than '));
    // The channel writes one line for each long text it takes: all of them are in once there are
    // as many lines as messages.
    const taken = () =>
      app.consoleLines.filter((line) => line.startsWith('Toaster text of ')).length;
    for (let waited = 0; taken() < FLOOD_MESSAGES && waited < 30_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    expect(taken()).toBe(FLOOD_MESSAGES);
    const grown = (await heapUsed()) - before;
    console.log(
      `Toaster flood: ${FLOOD_MESSAGES} messages of 1 KB, the shell's heap ${(grown / 2 ** 20).toFixed(2)} MiB larger`,
    );
    expect(grown).toBeLessThan(8 * 2 ** 20);
    await advance(page, 0);
    expect(await barText(page)).toMatch(/^0 x/);
  });

  it.each([
    ['2,000,000 characters, which no channel takes', 2_000_000, 'dropped'],
    ['the longest a channel takes', 64 * 1024, 'cut'],
  ] as const)(
    'puts at most a bar of 500 characters into the page for a message of %s',
    async (_label, length, outcome) => {
      const app = await openSignedIn();
      const { page } = app;
      const pageText = () => page.evaluate(() => document.documentElement.outerHTML.length);
      const before = await pageText();
      await post(page, 'Toaster', '长'.repeat(length - 1) + '尾');
      if (outcome === 'dropped') {
        await consoleLine(app, (line) => line === 'dropped 1 web view message: 1 too long');
      } else {
        await messageBar(page).waitFor();
        expect(await barText(page)).toMatch(/^长+…$/);
      }
      await settle(page);
      const grown = (await pageText()) - before;
      console.log(`Toaster message of ${length} characters: ${grown} more characters in the page`);
      expect(grown).toBeLessThan(50_000);
      expect(app.consoleLines.filter((line) => line.includes('长'.repeat(1000)))).toEqual([]);
    },
  );

  it('shows an empty bar for an empty text', async () => {
    const page = await signInWithPausedClock();
    await post(page, 'Toaster', '');
    await advance(page, 0);
    expect(await messageBar(page).isVisible()).toBe(true);
    expect(await barText(page)).toBe('');
    expect((await messageBar(page).boundingBox())?.height).toBeGreaterThan(0);
    await advance(page, BAR_MS);
    expect(await messageBar(page).count()).toBe(0);
  });
});

describe('PayService', () => {
  const MISSING = '（未提供）';

  it('"发起支付" shows the demo payment on the pay sheet', async () => {
    const { page } = await openSignedIn();
    const frame = await webAppWindow(page);
    const appId = await frame.evaluate(
      () =>
        (JSON.parse(document.getElementById('config')?.textContent ?? '{}') as { appId: string })
          .appId,
    );
    const before = Math.floor((await frame.evaluate(() => Date.now())) / 1000);
    await demoButton(page, '发起支付').click();
    await paySheet(page).waitFor();
    const after = Math.floor((await frame.evaluate(() => Date.now())) / 1000);
    const { timeStamp, ...rows } = await sheetRows(paySheet(page));
    expect(rows).toEqual({
      appId,
      partnerId: '1900000109',
      prepayId: 'wx20171016104537b0a54c8b6b0a12345678',
      packageValue: 'prepay_id=wx20171016104537b0a54c8b6b0a12345678',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
    expect(timeStamp).toMatch(/^\d+$/);
    expect(Number(timeStamp)).toBeGreaterThanOrEqual(before);
    expect(Number(timeStamp)).toBeLessThanOrEqual(after);
  });

  it.each([
    [
      'a second "prepay_id=" ends the prepay id',
      {
        appId: 'wx0123456789abcdef',
        partnerId: 'p-1',
        package: 'prepay_id=first&x=1prepay_id=second',
        nonceStr: 'n',
        timeStamp: 1700000000,
        paySign: 'S',
        signType: 'MD5',
      },
      {
        appId: 'wx0123456789abcdef',
        partnerId: 'p-1',
        prepayId: 'first&x=1',
        packageValue: 'prepay_id=first&x=1prepay_id=second',
        nonceStr: 'n',
        timeStamp: '1700000000',
        sign: 'S',
      },
    ],
    [
      'members other than "package" may be missing',
      { package: 'Sign=WXPay&prepay_id=wx42' },
      {
        appId: MISSING,
        partnerId: MISSING,
        prepayId: 'wx42',
        packageValue: 'Sign=WXPay&prepay_id=wx42',
        nonceStr: MISSING,
        timeStamp: MISSING,
        sign: MISSING,
      },
    ],
  ])('%s', async (_, payment, shown) => {
    const { page } = await openSignedIn();
    await post(page, 'PayService', JSON.stringify(payment));
    await paySheet(page).waitFor();
    expect(await sheetRows(paySheet(page))).toEqual(shown);
  });

  it('a malformed payment sends nothing and shows nothing', async () => {
    const current = await openSignedIn();
    const { page } = current;
    const malformed = [
      '{"package":"prepay_id=wx1"',
      '[{"package":"prepay_id=wx1"}]',
      '{"package":"prepay_id=wx1","timeStamp":"1700000000"}',
      '{"appId":"wx0123456789abcdef","package":"Sign=WXPay"}',
      '{"appId":"wx0123456789abcdef","timeStamp":1700000000}',
    ];
    const expectNothingShown = async (): Promise<void> => {
      await settle(page);
      expect(await weChatSimulator(page).count()).toBe(0);
      expect(await toastCard(page).count()).toBe(0);
      expect(await messageBar(page).count()).toBe(0);
    };
    for (const message of malformed) {
      await post(page, 'PayService', message);
      // The handler writes the message it received before it decides anything.
      await consoleLine(current, (line) => line === message);
      await expectNothingShown();
    }
    // The demo page's own malformed payment: "timeStamp" sent as a string.
    await demoButton(page, '错误的支付').click();
    await consoleLine(current, (line) => line.startsWith('{') && line.includes('"timeStamp":"'));
    await expectNothingShown();
    expect(current.consoleLines.filter((line) => line.startsWith('WeChat payment'))).toEqual([]);
    // The channel is still listening: a well-formed payment after them is shown.
    await post(page, 'PayService', '{"package":"prepay_id=wx-after"}');
    await paySheet(page).waitFor();
    expect((await sheetRows(paySheet(page))).prepayId).toBe('wx-after');
  });
});

describe('InviteFriendService', () => {
  it('"邀请好友" shares the invitation page and toasts the success', async () => {
    const { page } = await openSignedIn();
    // A toast is up for 1.4 s: waiting from before the tap, a busy machine cannot let it pass unseen.
    await Promise.all([
      toastCard(page, '邀请好友成功').waitFor(),
      demoButton(page, '邀请好友').click(),
    ]);
    await shareSheet(page).waitFor();
    expect(await sheetRows(shareSheet(page))).toEqual({
      title: 'Rovaziziv邀请您',
      webpageUrl: SHARE_TARGET_URL,
      description: SHARE_TARGET_URL,
      thumbnail: '',
      scene: 'session',
    });
    expect(await shareSheet(page).getByRole('img', { name: '缩略图' }).getAttribute('src')).toBe(
      SHARE_THUMBNAIL_URL,
    );
  });

  it('with WeChat not installed, toasts the failure and shows no sheet', async () => {
    const { page } = await openSignedIn({ path: '/?wechat=not-installed' });
    await Promise.all([
      toastCard(page, '邀请好友失败').waitFor(),
      demoButton(page, '邀请好友').click(),
    ]);
    await settle(page);
    expect(await weChatSimulator(page).count()).toBe(0);
    expect(await toastCard(page, '邀请好友成功').count()).toBe(0);
    await webAppSaysSignedIn(page);
  });
});

describe('Logout', () => {
  /** Taps "退出登录" and checks that the login page is all that is left. */
  async function logOut(page: Page): Promise<void> {
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, TOKEN_STORAGE_KEY);
    await demoButton(page, '退出登录').click();
    await loginTitle(page).waitFor();
    await webAppFrame(page).waitFor({ state: 'detached' });
    // Only one login page, visible or not: no screen is left beneath it.
    expect(await page.getByText(LOGIN_TITLE, { exact: true }).count()).toBe(1);
    await page.waitForFunction((key) => localStorage.getItem(key) === null, TOKEN_STORAGE_KEY);
  }

  async function expectLoginAfterReload(page: Page): Promise<void> {
    await page.reload();
    await loginTitle(page).waitFor();
    await expect(webAppFrame(page).waitFor({ state: 'attached', timeout: 3000 })).rejects.toThrow();
    expect(await loginTitle(page).isVisible()).toBe(true);
  }

  it('after a sign-in, returns to the login page for good', async () => {
    const { page } = await openSignedIn();
    await logOut(page);
    await expectLoginAfterReload(page);
  });

  it('after a signed-in start, returns to the login page for good', async () => {
    const { page } = await openSignedIn();
    await page.reload();
    await webAppSaysSignedIn(page);
    await logOut(page);
    await expectLoginAfterReload(page);
  });
});

describe('navigation policy', () => {
  const BLOCKED = 'blocking navigation to ';
  const ALLOWED = 'allowing navigation to ';

  type Step = (page: Page) => Promise<void>;

  const clickDemoLink =
    (name: string): Step =>
    (page) =>
      webAppContent(page).getByRole('link', { name, exact: true }).click();

  /** Adds a link to the demo page and clicks it, as a page of the web app could. */
  const clickNewLink =
    (href: string): Step =>
    (page) =>
      followLink(page, href);

  /** Runs `code` in the web app's window with `target`, as a script of the web app would. */
  const inWebApp =
    (code: (target: string) => void, target: string): Step =>
    async (page) => {
      await (await webAppWindow(page)).evaluate(code, target);
    };

  const assignLocation = (href: string): Step =>
    inWebApp((target) => {
      window.location.href = target;
    }, href);

  const postForm = (action: string): Step =>
    inWebApp((target) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = target;
      const field = document.createElement('input');
      field.name = 'q';
      field.value = '1';
      form.append(field);
      document.body.append(form);
      form.submit();
    }, action);

  const clickNewWindowLink =
    (href: string): Step =>
    (page) =>
      followLink(page, href, '_blank');

  /** Runs `step` and checks that the web app frame stayed on the demo page. */
  async function expectRefused(current: AppPage, step: Step, target: string): Promise<void> {
    const { page } = current;
    const startUrl = (await webAppWindow(page)).url();
    // An allowed navigation here commits its offline error page within some 30 ms.
    const navigated = page.waitForEvent('framenavigated', { timeout: 1500 }).then(
      (frame) => frame.url(),
      () => undefined,
    );
    await step(page);
    await consoleLine(current, (line) => line.startsWith(`${BLOCKED}${target}`));
    expect(await navigated).toBeUndefined();
    expect((await webAppWindow(page)).url()).toBe(startUrl);
    await webAppSaysSignedIn(page);
    expect(current.consoleLines.filter((line) => line.startsWith(ALLOWED))).toEqual([]);
  }

  it.each([
    [
      'the link to the blocked prefix',
      clickDemoLink('打开视频网站（应被拦截）'),
      'https://video.example/',
    ],
    ['the non-http link', clickDemoLink('打开微信（非 http 链接）'), 'weixin://'],
    // Browsers lower-case scheme and host before they navigate, so this is the blocked address.
    [
      'a link to the blocked host in capitals',
      clickNewLink('https://VIDEO.EXAMPLE/x'),
      'https://video.example/x',
    ],
    [
      'a location.href assignment',
      assignLocation('https://video.example/a'),
      'https://video.example/a',
    ],
    ['a form post', postForm('https://video.example/search'), 'https://video.example/search'],
    [
      'a link that opens a new window',
      clickNewWindowLink('https://video.example/b'),
      'https://video.example/b',
    ],
    ['a location.href to a payment app', assignLocation('weixin://wap/pay?x=1'), 'weixin://'],
  ])('refuses %s', async (_, step, target) => {
    await expectRefused(await openSignedIn(), step, target);
  });

  // A script of the page patches what the bridge decides with before it navigates: the bridge took
  // its built-ins before any script of the page ran.
  it.each([
    [
      'String.prototype.startsWith',
      'String.prototype.startsWith = function () { return false; };',
      'https://video.example/patched',
    ],
    [
      'the global URL',
      "window.URL = function () { return { href: 'https://ok.example/', protocol: 'https:' }; };",
      'weixin://wap/pay?patched=1',
    ],
    [
      "the navigation's destination",
      "Object.defineProperty(NavigationDestination.prototype, 'url', { get: function () { return 'https://ok.example/'; } });",
      'https://video.example/patched',
    ],
    [
      'Event.prototype.preventDefault',
      'Event.prototype.preventDefault = function () {};',
      'https://video.example/patched',
    ],
  ])('refuses the blocked navigation after the page patches %s', async (_label, patch, target) => {
    const current = await openSignedIn();
    await expectRefused(
      current,
      inWebApp(
        (code) => {
          const parts = JSON.parse(code) as string[];
          new Function(parts[0]!)();
          window.location.href = parts[1]!;
        },
        JSON.stringify([patch, target]),
      ),
      target.startsWith('weixin:') ? 'weixin://' : target,
    );
  });

  // The page patches what the bridge reads a link with, then aims one at a frame showing another
  // site, whose navigations only the link's own document can hold.
  it.each([
    [
      'String.prototype.toLowerCase',
      "String.prototype.toLowerCase = function () { return '_self'; };",
    ],
    [
      'the array methods',
      `Array.prototype.includes = function () { return true; };
       Array.prototype.some = function () { return false; };
       Array.from = function () { return []; };`,
    ],
    [
      'querySelectorAll',
      `Document.prototype.querySelectorAll = function () { return document.createDocumentFragment().childNodes; };
       Element.prototype.querySelectorAll = Document.prototype.querySelectorAll;`,
    ],
  ])(
    'refuses a link aimed at a frame of another site after the page patches %s',
    async (_label, patch) => {
      const current = await openSignedIn();
      const target = 'https://video.example/named-frame-patched';
      await inWebApp(
        aimLinkIntoSideFrame,
        JSON.stringify([patch, target, `${site.origin}/side`]),
      )(current.page);
      await consoleLine(current, (line) => line.startsWith(`${BLOCKED}${target} (sub-frame)`));
      await settle(current.page);
      expect(
        current.page.frames().filter((f) => f.url().startsWith('https://video.example/')),
      ).toEqual([]);
      expect(current.requests).not.toContain(target);
      expect(
        current.consoleLines.filter((line) => line.startsWith(`${ALLOWED}https://video`)),
      ).toEqual([]);
    },
  );

  it('refuses window.open of the blocked prefix and opens no window', async () => {
    const current = await openSignedIn();
    const opened: string[] = [];
    current.context.on('page', (popup) => opened.push(popup.url()));
    await expectRefused(
      current,
      (page) => demoButton(page, '在新窗口打开视频网站（应被拦截）').click(),
      'https://video.example/',
    );
    expect(opened).toEqual([]);
    expect(current.context.pages()).toEqual([current.page]);
  });

  it('refuses a frame the web app points at the blocked prefix', async () => {
    const current = await openSignedIn();
    const { page } = current;
    const frame = await webAppWindow(page);
    await frame.evaluate((target) => {
      const embedded = document.createElement('iframe');
      embedded.id = 'embedded';
      embedded.src = target;
      document.body.append(embedded);
    }, 'https://video.example/embed/1');
    await consoleLine(current, (line) =>
      line.startsWith('blocking navigation to https://video.example/embed/1 (sub-frame)'),
    );
    await settle(page);
    expect(
      await frame.evaluate(() => document.getElementById('embedded')?.getAttribute('src')),
    ).toBe('about:blank');
    expect(page.frames().filter((f) => f.url().startsWith('https://video.example/'))).toEqual([]);
    await webAppSaysSignedIn(page);
  });

  it("holds a link aimed at one of its frames to the frames' rule, and lets an allowed one load there", async () => {
    const current = await openSignedIn();
    const { page } = current;
    const frame = await webAppWindow(page);
    const webAppUrl = frame.url();
    const aimAt = (href: string) =>
      frame.evaluate((target) => {
        let side = document.querySelector<HTMLIFrameElement>('iframe[name="side"]');
        if (side === null) {
          side = document.createElement('iframe');
          side.name = 'side';
          document.body.append(side);
        }
        const link = document.createElement('a');
        link.href = target;
        link.target = 'side';
        link.textContent = 'side link';
        document.body.append(link);
        link.click();
        link.remove();
      }, href);
    await aimAt('https://video.example/embed/2');
    await consoleLine(current, (line) =>
      line.startsWith('blocking navigation to https://video.example/embed/2 (sub-frame)'),
    );
    const next = `${site.origin}/side`;
    const loadedThere = page.waitForEvent('framenavigated', {
      predicate: (f) => f.url() === next,
    });
    await aimAt(next);
    const side = await loadedThere;
    expect(await side.evaluate(() => window.name)).toBe('side');
    expect(page.frames().filter((f) => f.url().startsWith('https://video.example/'))).toEqual([]);
    expect((await webAppWindow(page)).url()).toBe(webAppUrl);
    await webAppSaysSignedIn(page);
  });

  describe('in the frames of the web app', () => {
    const PREFIX = 'https://video.example/';
    // The blocked site takes connections and never answers: a load that got away stays on its way
    // until the bridge cancels it, so what a frame shows does not hang on the machine's speed.
    const browserArgs: string[] = [];
    const blockedSite = silentHost('video.example', browserArgs);
    const frameJourneys = journeyBrowser(browserArgs);

    it('keeps what the page writes into a new blank frame once its script has awaited', async () => {
      const current = await frameJourneys.open();
      await signInAsDemo(current.page);
      const kept = await (
        await webAppWindow(current.page)
      ).evaluate(
        () =>
          new Promise<string>((resolve) => {
            const frame = document.createElement('iframe');
            document.body.append(frame);
            void Promise.resolve().then(() => {
              frame.contentDocument!.body.innerHTML = '<p id="kept">kept</p>';
              // A swapped document would have come within a second.
              setTimeout(() => {
                resolve(frame.contentDocument!.getElementById('kept')?.textContent ?? 'lost');
              }, 1000);
            });
          }),
      );
      expect(kept).toBe('kept');
    });

    it.each(FRAME_WAYS)('refuses %s', async (label, code, sending) => {
      const current = await frameJourneys.open();
      const { page } = current;
      await signInAsDemo(page);
      const blocked = `${PREFIX}${label.replace(/[^a-z]+/g, '-')}`;
      const connectionsBefore = blockedSite.connections();
      const shown: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame.url().startsWith(PREFIX)) shown.push(frame.url());
      });
      await inWebApp(
        (parts) => {
          const texts = JSON.parse(parts) as string[];
          return new Function('BLOCKED', `${texts[0]}\n${texts[1]}`)(texts[2]) as Promise<void>;
        },
        JSON.stringify([frameScriptPrelude(true), code, blocked]),
      )(page);
      await consoleLine(current, (line) =>
        line.startsWith(`blocking navigation to ${blocked} (sub-frame)`),
      );
      await settle(page);
      expect(shown).toEqual([]);
      expect(page.frames().filter((f) => f.url().startsWith(PREFIX))).toEqual([]);
      if (sending === 'unsent') {
        expect(current.requests).not.toContain(blocked);
        expect(blockedSite.connections()).toBe(connectionsBefore);
      }
      expect(current.consoleLines.filter((line) => line.startsWith(`${ALLOWED}${PREFIX}`))).toEqual(
        [],
      );
      await webAppSaysSignedIn(page);
    });
  });

  it('opens a link meant for a new window in the web view itself, as a phone does', async () => {
    const current = await openSignedIn();
    const next = `${(await webAppWindow(current.page)).url()}&page=2`;
    await clickNewWindowLink(next)(current.page);
    await consoleLine(
      current,
      (line) => line.startsWith('Page finished loading: ') && line.endsWith('&page=2'),
    );
    expect(current.context.pages()).toEqual([current.page]);
    expect((await webAppWindow(current.page)).url()).toBe(next);
    await webAppSaysSignedIn(current.page);
  });

  it.each(['http://video.example/x', 'https://video.example.org/x', 'https://www.video.example/x'])(
    'allows a link to %s, which only resembles the blocked prefix',
    async (href) => {
      const current = await openSignedIn();
      await clickNewLink(href)(current.page);
      await consoleLine(current, (line) => line.startsWith(`${ALLOWED}${href}`));
      expect(current.consoleLines.filter((line) => line.startsWith(BLOCKED))).toEqual([]);
    },
  );
});

describe('channel trust', () => {
  it('a frame of another origin inside the web app cannot reach a channel', async () => {
    const current = await openSignedIn();
    const { page } = current;
    const frame = await webAppWindow(page);
    await frame.evaluate(() => {
      const nonce = document.querySelector<HTMLScriptElement>('script[nonce]')?.nonce ?? '';
      const child = document.createElement('iframe');
      child.setAttribute('sandbox', 'allow-scripts');
      child.srcdoc =
        `<script nonce="${nonce}">` +
        "try { parent.Logout.postMessage('x'); console.log('hostile sender: posted'); }" +
        " catch (error) { console.log('hostile sender: ' + error.name); }" +
        '</script>';
      document.body.append(child);
    });
    const outcome = await consoleLine(current, (line) => line.startsWith('hostile sender: '));
    expect(outcome).toBe('hostile sender: SecurityError');
    await settle(page);
    expect(current.consoleLines.filter((line) => line.includes('退出登录'))).toEqual([]);
    expect(await loginTitle(page).count()).toBe(0);
    await webAppSaysSignedIn(page);
  });
});
