import { isBlockedNavigation, isOnWebAppOrigin, navigationAction } from './web_view_policy';

describe('isOnWebAppOrigin', () => {
  const https = 'https://svc.example';
  const http = 'http://127.0.0.1:8080';

  describe.each([https, http])('for the origin %s', (origin) => {
    it.each([
      ['the origin alone (Android)', origin],
      ['the origin with a slash', `${origin}/`],
      [
        'a full URL with path, query and hash',
        `${origin}/apps/vuri/rh5/?accessToken=x&from=app#/me`,
      ],
      ['a query straight after the host', `${origin}?a=1`],
      ['a hash straight after the host', `${origin}#top`],
    ])('accepts %s', (_label, sender) => {
      expect(isOnWebAppOrigin(sender, origin)).toBe(true);
    });

    it.each([
      ['the empty text', ''],
      ['the opaque origin', 'null'],
      ['about:blank', 'about:blank'],
      ['a data URL', `data:text/html,<script>parent.postMessage(1,'${origin}')</script>`],
      ['a blob URL of the origin', `blob:${origin}/5f2c7a10-3d1e-4b7e-9a55-0c1d2e3f4a5b`],
      ['an extra port', `${origin}:9999/`],
      ['a longer port', `${origin}0/`],
      ['a lookalike suffix', `${origin}.evil.example/`],
      ['the origin as userinfo', `${origin}@evil.example/`],
      ['a backslash after the host', `${origin}\\@evil.example/`],
      ['leading whitespace', ` ${origin}/`],
      ['a path only', '/apps/vuri/rh5/'],
    ])('refuses %s', (_label, sender) => {
      expect(isOnWebAppOrigin(sender, origin)).toBe(false);
    });
  });

  it.each([
    ['http instead of https', 'http://svc.example/', https],
    ['upper-case scheme', 'HTTPS://svc.example/', https],
    ['upper-case letters in the host', 'https://SVC.example/', https],
    ['an explicit default port', 'https://svc.example:443/', https],
    ['a trailing dot', 'https://svc.example./', https],
    ['a subdomain trick', 'https://svc.example.evil.example/', https],
    ['a parent domain', 'https://example/', https],
    ['userinfo before the host', 'https://evil.example@svc.example/', https],
    ['a user and password before the host', 'https://u:p@svc.example/', https],
    ['https instead of http', 'https://127.0.0.1:8080/', http],
    ['the default port instead', 'http://127.0.0.1/', http],
    ['another port', 'http://127.0.0.1:8081/', http],
    ['a trailing dot', 'http://127.0.0.1.:8080/', http],
    ['localhost for the same address', 'http://localhost:8080/', http],
    ['userinfo before the host', 'http://evil.example@127.0.0.1:8080/', http],
    ['an explicit default http port', 'http://localhost:80/', 'http://localhost'],
  ])('refuses %s (%s for %s)', (_label, sender, origin) => {
    expect(isOnWebAppOrigin(sender, origin)).toBe(false);
  });
});

describe('navigationAction', () => {
  const blocked = 'https://video.example/';

  it.each([
    ['https://video.example/v_show/id_1.html', 'block'],
    ['https://video.example/', 'block'],
    ['http://video.example/v_show/id_1.html', 'allow'],
    ['https://VIDEO.example/v_show/id_1.html', 'allow'],
    ['https://video.exampl/', 'allow'],
    ['https://video.example', 'allow'],
    ['http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=x', 'allow'],
    ['about:blank', 'allow'],
    ['about:srcdoc', 'allow'],
    ['data:text/html,<p>hi</p>', 'allow'],
    ['blob:http://127.0.0.1:8080/5f2c7a10-3d1e-4b7e-9a55-0c1d2e3f4a5b', 'allow'],
    ['weixin://wap/pay?prepayid%3Dwx1&package=1&noncestr=1&sign=1', 'external'],
    ['alipays://platformapi/startapp?appId=20000067', 'external'],
    ['alipay://platformapi/startapp', 'external'],
    ['tel:+8610123456', 'external'],
    ['mailto:help@rovaziziv.example', 'external'],
    ['sms:10086', 'external'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'external'],
    ['javascript:alert(1)', 'block'],
    ['JavaScript:alert(1)', 'block'],
    ['file:///etc/passwd', 'block'],
    ['', 'block'],
    ['/apps/vuri/rh5/', 'block'],
    ['not a url', 'block'],
    ['https://', 'block'],
  ])('%s → %s', (url, action) => {
    expect(navigationAction(url, blocked)).toBe(action);
  });
});

describe('blocked navigation prefix', () => {
  const prefix = 'https://video.example/';
  it.each([
    ['the prefix itself', 'https://video.example/', true],
    ['a page under it', 'https://video.example/v_show/id.html', true],
    ['another scheme', 'http://video.example/v_show/id.html', false],
    ['another host', 'https://www.video.example/v_show/id.html', false],
    ['letter case only', 'https://VIDEO.EXAMPLE/v_show/id.html', false],
    ['a host that only starts the same', 'https://video.example.evil.example/', false],
  ])('%s', (_name, url, blocked) => {
    expect(isBlockedNavigation(url, prefix)).toBe(blocked);
  });
});
