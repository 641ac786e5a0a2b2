import os from 'node:os';

import { WEB_APP_PATH } from '../standin/server';
import { asksForWebApp, startStandin, type StandinSite } from './servers';

describe('the requests the hold applies to', () => {
  it.each([
    ['GET', `${WEB_APP_PATH}?accessToken=a%2Bb&from=app`, true],
    ['GET', WEB_APP_PATH, true],
    ['HEAD', WEB_APP_PATH, false],
    ['GET', `${WEB_APP_PATH}next`, false],
    ['GET', '//services/oauth2/1.0/sign/inWithfingerprintID', false],
    ['GET', '/standin/thumb.png', false],
  ])('%s %s: %s', (method, url, held) => {
    expect(asksForWebApp(method, url)).toBe(held);
  });
});

describe('the stand-in with the web app held', () => {
  let site: StandinSite;

  beforeEach(async () => {
    site = await startStandin(os.tmpdir());
  });

  afterEach(() => site.close());

  it('answers the web app’s document only once the hold has passed', async () => {
    site.holdWebApp(200);
    const started = performance.now();
    const reply = await fetch(`${site.serviceOrigin}${WEB_APP_PATH}?from=app`);
    // Timers may fire a fraction of a millisecond before their time.
    expect(performance.now() - started).toBeGreaterThanOrEqual(199);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('登录已失效');
  });

  it('holds nothing else, and nothing once the hold is ended', async () => {
    // A hold this long would outlast the test's bound on any request it caught.
    site.holdWebApp(60_000);
    const held = new AbortController();
    const document = fetch(`${site.serviceOrigin}${WEB_APP_PATH}`, { signal: held.signal });
    const signIn = await fetch(`${site.serviceOrigin}/services/oauth2/1.0/sign/loginWeixinAPP`);
    expect(await signIn.json()).toMatchObject({ code: 30001 });
    held.abort();
    await expect(document).rejects.toThrow();

    site.holdWebApp(0);
    const reply = await fetch(`${site.serviceOrigin}${WEB_APP_PATH}`);
    expect(reply.status).toBe(200);
  });
});
