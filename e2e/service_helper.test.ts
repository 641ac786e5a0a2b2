// The service helper in a real browser, which keeps cookies and an HTTP cache as Node does not:
// nothing of an earlier reply may reach a later request. The page's own fetch is the control that
// shows the probe route really sets a cookie and really is cached.
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import type * as CommonService from '../src/services/common_service';
import { COOKIE_CACHE_PROBE_PATH } from '../standin/server';
import { launchBrowser } from './browser';
import { e2eServiceUrl } from './e2e_settings';
import { JOURNEY_TIMEOUT_MS } from './journey_browser';

/** Browser start-up, one bundle and a handful of local requests, on a busy machine. */
jest.setTimeout(JOURNEY_TIMEOUT_MS);

const PROBE_URL = `${e2eServiceUrl()}${COOKIE_CACHE_PROBE_PATH}`;
const HELPER_GLOBAL = 'commonService';

interface ProbeReply {
  readonly code: number;
  /** The stand-in's count of probe replies it has sent; a cached reply repeats an old one. */
  readonly serial: number;
  /** Whether the request carried a cookie. */
  readonly cookie: boolean;
}

let browser: Browser;
let helperScript: string;
let page: Page | undefined;

beforeAll(async () => {
  const [launched, bundle] = await Promise.all([
    launchBrowser(),
    build({
      entryPoints: [path.resolve(__dirname, '../src/services/common_service.ts')],
      bundle: true,
      format: 'iife',
      globalName: HELPER_GLOBAL,
      platform: 'browser',
      write: false,
    }),
  ]);
  browser = launched;
  helperScript = bundle.outputFiles[0]!.text;
});

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  await browser.close();
});

/** A fresh context with a page on the stand-in's origin, the service helper loaded into it. */
async function helperPage(): Promise<Page> {
  const context = await browser.newContext();
  page = await context.newPage();
  // Any document of the origin will do; this one is the stand-in's plain 404.
  await page.goto(`${e2eServiceUrl()}/standin/blank`);
  await page.addScriptTag({ content: helperScript });
  return page;
}

/** A GET of the probe through the service helper; its reply's body. */
function helperGet(on: Page): Promise<ProbeReply | undefined> {
  // Plain promises: the test transform's helpers for async/await do not exist in the page.
  return on.evaluate(
    (probe) => {
      const helper = (window as unknown as Record<string, typeof CommonService>)[probe.global]!;
      return helper
        .fetch({ url: probe.url, method: 'get', contentType: 'json', params: new Map() })
        .then((response) => response?.body as ProbeReply | undefined);
    },
    { url: PROBE_URL, global: HELPER_GLOBAL },
  );
}

/** A GET of the probe through the page's own fetch with the given cache mode. */
function plainGet(on: Page, cache: RequestCache): Promise<ProbeReply> {
  return on.evaluate(
    (probe) =>
      fetch(probe.url, { cache: probe.cache }).then((reply) => reply.json() as Promise<ProbeReply>),
    { url: PROBE_URL, cache },
  );
}

describe("the probe route, through the page's own fetch", () => {
  it('sets a cookie the browser sends back and a reply it serves from its cache', async () => {
    const on = await helperPage();
    const first = await plainGet(on, 'default');
    expect(first).toMatchObject({ code: 0, cookie: false });
    expect(await plainGet(on, 'default')).toEqual(first);
    const fresh = await plainGet(on, 'no-store');
    expect(fresh.serial).toBeGreaterThan(first.serial);
    expect(fresh.cookie).toBe(true);
  });
});

describe('the service helper', () => {
  it('keeps no cookie from a reply and never answers from the cache', async () => {
    const on = await helperPage();
    const first = await helperGet(on);
    const second = await helperGet(on);
    expect(first).toMatchObject({ code: 0, cookie: false });
    expect(second).toMatchObject({ code: 0, cookie: false });
    expect(second!.serial).toBeGreaterThan(first!.serial);
    expect(await on.context().cookies()).toEqual([]);
  });

  it('sends none of the cookies the browser holds and skips a fresh cached reply', async () => {
    const on = await helperPage();
    const primed = await plainGet(on, 'default');
    expect(await on.context().cookies()).toHaveLength(1);
    const reply = await helperGet(on);
    expect(reply).toMatchObject({ code: 0, cookie: false });
    expect(reply!.serial).toBeGreaterThan(primed.serial);
  });
});
