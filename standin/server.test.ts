import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { EXCHANGE_TIMEOUT_MS } from '../src/services/test_http_server';
import { COOKIE_CACHE_PROBE_PATH, createStandin, PROBE_COOKIE, type Standin } from './server';
import { createTokenSigner } from './token';

jest.setTimeout(EXCHANGE_TIMEOUT_MS);

const SECRET = 'server-test-secret';
const FINGERPRINT = '3f9c2a7b1e5d4c8a9b0f6e2d1c7a5b3e';
const SIGN = 'services/oauth2/1.0/sign/';
const JSON_TYPE = 'application/json; charset=utf-8';
const OUTSIDE_TEXT = 'outside-the-build-folder';

let standin: Standin;
let origin: string;
let shellOrigin: string;
let work: string;
const logLines: string[] = [];
// Every token, password and code this suite sends or receives; none may reach the log.
const secrets = new Set<string>();

const originOf = (server: Server): string =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** The stand-in on two free ports; the service's origin first, then the shell's. */
async function start(
  secret: string,
  log?: (line: string) => void,
): Promise<[Standin, string, string]> {
  const instance = createStandin({ distDir: path.join(work, 'dist'), tokenSecret: secret, log });
  for (const server of [instance.shellServer, instance.server]) {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  }
  return [instance, originOf(instance.server), originOf(instance.shellServer)];
}

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'standin-'));
  mkdirSync(path.join(work, 'dist', 'assets'), { recursive: true });
  writeFileSync(path.join(work, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(work, 'dist', 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(work, 'dist', 'assets', 'style.css'), 'body{}');
  writeFileSync(path.join(work, 'dist', 'assets', 'icon.png'), Buffer.from([0x89, 0x50]));
  writeFileSync(path.join(work, 'secret.txt'), OUTSIDE_TEXT);
  symlinkSync(work, path.join(work, 'dist', 'link-out'));
  [standin, origin, shellOrigin] = await start(SECRET, (line) => logLines.push(line));
});

afterAll(async () => {
  await standin.close();
  rmSync(work, { recursive: true, force: true });
});

interface RawReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

// Node's fetch cleans up request paths; this sends the path exactly as written.
function raw(
  method: string,
  requestPath: string,
  body?: string,
  headers: Record<string, string> = {},
  server: Server = standin.server,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const { port } = server.address() as AddressInfo;
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path: requestPath, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

type Fields = Record<string, string>;

function remember(fields: Fields): void {
  for (const key of ['password', 'code', 'accessToken']) {
    if (fields[key]) secrets.add(fields[key]);
  }
}

async function replyOf(response: Response): Promise<Record<string, unknown>> {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(JSON_TYPE);
  const reply = (await response.json()) as Record<string, unknown>;
  const data = reply.data as Record<string, unknown> | undefined;
  for (const token of [reply.accessToken, data?.accessToken]) {
    if (typeof token === 'string') secrets.add(token);
  }
  return reply;
}

/** A form POST the way the client sends it: service base URL "…/" plus a path beginning "/". */
async function postForm(endpoint: string, fields: Fields): Promise<Record<string, unknown>> {
  remember(fields);
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return replyOf(await fetch(`${origin}//${SIGN}${endpoint}`, { method: 'POST', body: form }));
}

async function weChatLogin(query: string): Promise<Record<string, unknown>> {
  remember(Object.fromEntries(new URLSearchParams(query)));
  return replyOf(await fetch(`${origin}//${SIGN}loginWeixinAPP${query}`));
}

async function pageFor(token: string | undefined, from = 'app'): Promise<[Response, string]> {
  const query = new URLSearchParams({ from });
  if (token !== undefined) query.set('accessToken', token);
  const response = await fetch(`${origin}/apps/vuri/rh5/?${query}`);
  return [response, await response.text()];
}

function multipart(parts: [string, string][], boundary = 'dart-http-boundary-0123'): string {
  const lines = parts.map(([name, value]) => {
    const extra = /^[\x20-\x7e]*$/.test(value)
      ? ''
      : 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    return `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n${extra}\r\n${value}\r\n`;
  });
  return `${lines.join('')}--${boundary}--\r\n`;
}

function expectRefusal(reply: Record<string, unknown>): void {
  expect(Number.isInteger(reply.code) && reply.code !== 0).toBe(true);
  expect(reply.message).toMatch(/^[\u4e00-\u9fff，！：]+$/);
  expect(Object.keys(reply).sort()).toEqual(['code', 'message']);
}

describe('sign-in endpoints', () => {
  it('signs the demo account in with a token that names it', async () => {
    const reply = await postForm('inWithfingerprintID', {
      username: 'demo',
      password: '123456',
      fingerprintID: FINGERPRINT,
    });
    expect(reply).toEqual({
      code: 0,
      message: 'ok',
      accessToken: expect.any(String),
      data: { uid: 10001 },
    });
    expect(standin.verifyToken(reply.accessToken as string)).toEqual({
      channel: 'password',
      name: 'demo',
    });
  });

  it('signs the demo phone in with its SMS code', async () => {
    const reply = await postForm('smsIn', { phone: '13800138000', code: '1234' });
    expect(reply).toEqual({
      code: 0,
      message: 'ok',
      accessToken: expect.any(String),
      data: { uid: '10002' },
    });
    expect(standin.verifyToken(reply.accessToken as string)).toEqual({
      channel: 'sms',
      name: '13800138000',
    });
  });

  it('exchanges a WeChat code for a token inside "data"', async () => {
    const reply = await weChatLogin('?code=wx+auth%26code-51');
    expect(reply).toEqual({
      code: 0,
      message: 'ok',
      data: { accessToken: expect.any(String), uid: 10003 },
    });
    const data = reply.data as { accessToken: string };
    expect(standin.verifyToken(data.accessToken)).toEqual({ channel: 'wechat', name: 'wechat' });
  });

  it.each(['13800138000', '19912345678'])('sends an SMS code to %s', async (phone) => {
    expect(await postForm('sendSmsCode', { phone })).toEqual({ code: 0, message: 'ok' });
  });

  it.each<[string, Fields]>([
    ['a wrong password', { username: 'demo', password: '654321', fingerprintID: FINGERPRINT }],
    ['another user', { username: 'Demo', password: '123456', fingerprintID: FINGERPRINT }],
    ['no password', { username: 'demo', fingerprintID: FINGERPRINT }],
    ['empty texts', { username: '', password: '', fingerprintID: FINGERPRINT }],
    [
      'an upper-case fingerprint',
      { username: 'demo', password: '123456', fingerprintID: FINGERPRINT.toUpperCase() },
    ],
    [
      'a short fingerprint',
      { username: 'demo', password: '123456', fingerprintID: FINGERPRINT.slice(1) },
    ],
    ['no fingerprint', { username: 'demo', password: '123456' }],
  ])('refuses a password sign-in with %s', async (_case, fields) => {
    expectRefusal(await postForm('inWithfingerprintID', fields));
  });

  it.each<[string, Fields]>([
    ['a wrong code', { phone: '13800138000', code: '4321' }],
    ['another phone', { phone: '13900139000', code: '1234' }],
    ['no phone', { code: '1234' }],
    ['a code with a space', { phone: '13800138000', code: '1234 ' }],
  ])('refuses an SMS sign-in with %s', async (_case, fields) => {
    expectRefusal(await postForm('smsIn', fields));
  });

  it.each(['12800138000', '1380013800', '138001380000', '1380013800a', ''])(
    'refuses to send an SMS code to "%s"',
    async (phone) => {
      expectRefusal(await postForm('sendSmsCode', { phone }));
    },
  );

  it('refuses to send an SMS code without a phone', async () => {
    expectRefusal(await postForm('sendSmsCode', {}));
  });

  it.each(['', '?code', '?code=', '?other=x'])(
    'refuses a WeChat sign-in with the query "%s"',
    async (query) => {
      expectRefusal(await weChatLogin(query));
    },
  );

  it('reads the exact form the client builds, non-ASCII parts included', async () => {
    const boundary = 'dart-http-boundary-0123';
    const send = (parts: [string, string][]) =>
      fetch(`${origin}//${SIGN}inWithfingerprintID`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: multipart(parts, boundary),
      }).then(replyOf);
    const good = await send([
      ['username', 'demo'],
      ['password', '123456'],
      ['fingerprintID', FINGERPRINT],
    ]);
    expect(good.code).toBe(0);
    secrets.add('密码');
    const wrong = await send([
      ['username', 'demo'],
      ['password', '密码'],
      ['fingerprintID', FINGERPRINT],
    ]);
    expect(wrong.code).toBe(10001);
  });

  it('answers the single-slash path as well', async () => {
    const form = new FormData();
    form.append('phone', '13800138000');
    const reply = await replyOf(
      await fetch(`${origin}/${SIGN}sendSmsCode`, { method: 'POST', body: form }),
    );
    expect(reply).toEqual({ code: 0, message: 'ok' });
  });

  const login = `//${SIGN}inWithfingerprintID`;
  it.each<[string, string, string, string | undefined, Record<string, string>]>([
    ['a GET of a form endpoint', 'GET', login, undefined, {}],
    ['a POST of the WeChat endpoint', 'POST', `//${SIGN}loginWeixinAPP?code=x`, 'x', {}],
    [
      'a URL-encoded form',
      'POST',
      login,
      'username=demo&password=123456',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
    ['a JSON body', 'POST', login, '{"username":"demo"}', { 'content-type': 'application/json' }],
    ['no boundary', 'POST', login, 'x', { 'content-type': 'multipart/form-data' }],
    [
      'a cut-off form',
      'POST',
      login,
      multipart([['username', 'demo']]).slice(0, 60),
      { 'content-type': 'multipart/form-data; boundary=dart-http-boundary-0123' },
    ],
    [
      'a file part',
      'POST',
      login,
      '--b\r\ncontent-disposition: form-data; name="username"; filename="a.txt"\r\n\r\ndemo\r\n--b--\r\n',
      { 'content-type': 'multipart/form-data; boundary=b' },
    ],
    [
      'an oversized field',
      'POST',
      login,
      multipart([['username', 'x'.repeat(5000)]]),
      { 'content-type': 'multipart/form-data; boundary=dart-http-boundary-0123' },
    ],
  ])('refuses %s without failing', async (_case, method, requestPath, body, headers) => {
    const reply = await raw(method, requestPath, body, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(JSON_TYPE);
    expectRefusal(JSON.parse(reply.body) as Record<string, unknown>);
  });

  it('answers an unknown endpoint with a 404 refusal', async () => {
    const reply = await raw('POST', `//${SIGN}signOut`);
    expect(reply.status).toBe(404);
    expectRefusal(JSON.parse(reply.body) as Record<string, unknown>);
  });
});

describe('tokens across service instances', () => {
  it('stay valid after a restart with the same secret and fail with another', async () => {
    const reply = await postForm('smsIn', { phone: '13800138000', code: '1234' });
    const token = reply.accessToken as string;
    for (const [secret, expected] of [
      [SECRET, { channel: 'sms', name: '13800138000' }],
      ['another-secret', undefined],
    ] as const) {
      const [other, otherOrigin] = await start(secret);
      try {
        expect(other.verifyToken(token)).toEqual(expected);
        const page = await fetch(
          `${otherOrigin}/apps/vuri/rh5/?accessToken=${encodeURIComponent(token)}&from=app`,
        );
        expect(await page.text()).toContain(expected ? '已登录：13800138000' : '登录已失效');
      } finally {
        await other.close();
      }
    }
  });
});

describe('demo web app', () => {
  let token: string;
  beforeAll(async () => {
    const reply = await postForm('inWithfingerprintID', {
      username: 'demo',
      password: '123456',
      fingerprintID: FINGERPRINT,
    });
    token = reply.accessToken as string;
  });

  it('shows who is signed in without echoing or storing the token', async () => {
    const [response, html] = await pageFor(token);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toMatch(/<meta name="viewport" content="width=device-width[^"]*">/);
    expect(html).toContain('<p id="session" class="signed-in">已登录：demo</p>');
    expect(html).toContain('<p id="from">来源：app</p>');
    for (const form of [token, encodeURIComponent(token), token.slice(4, 24)]) {
      expect(html).not.toContain(form);
    }
    expect(html).not.toMatch(/localStorage|sessionStorage|indexedDB|document\.cookie/);
  });

  it('allows only its own nonce-carrying scripts and styles', async () => {
    const [first, html] = await pageFor(token);
    const [second] = await pageFor(token);
    const policy = first.headers.get('content-security-policy') ?? '';
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeDefined();
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toContain('unsafe');
    expect(second.headers.get('content-security-policy')).not.toContain(nonce);
    const tags = html.match(/<(script|style)\b[^>]*>/g) ?? [];
    expect(tags.length).toBeGreaterThanOrEqual(2);
    for (const tag of tags) expect(tag).toContain(`nonce="${nonce}"`);
  });

  it.each<[string, (good: string) => string | undefined]>([
    ['no token', () => undefined],
    ['an empty token', () => ''],
    [
      'a tampered token',
      (good) => `${good.slice(0, 8)}${good[8] === 'A' ? 'B' : 'A'}${good.slice(9)}`,
    ],
    [
      'a token of another secret',
      () => createTokenSigner('x').issue({ channel: 'password', name: 'demo' }),
    ],
  ])('says the sign-in has lapsed with %s', async (_case, make) => {
    const sent = make(token);
    if (sent) secrets.add(sent);
    const [response, html] = await pageFor(sent);
    expect(response.status).toBe(200);
    expect(html).toContain('<p id="session" class="signed-out">登录已失效</p>');
    expect(html).not.toContain('已登录');
  });

  it('escapes the "from" value', async () => {
    const [, html] = await pageFor(token, '<img src=x onerror=alert(1)>');
    expect(html).toContain('来源：&#60;img src=x onerror=alert(1)&#62;');
    expect(html).not.toContain('<img');
  });

  it('offers the blocked prefix and a non-http link', async () => {
    const [, html] = await pageFor(token);
    expect(html).toContain('id="blocked-link" href="https://video.example/v_show/demo.html"');
    expect(html).toContain('id="weixin-link" href="weixin://dl/business/?t=demo"');
  });

  it.each([
    ['message-text', '', '你好，Rovaziziv'],
    ['send-message', '发送消息', ''],
    ['pay', '发起支付', ''],
    ['pay-malformed', '错误的支付', ''],
    ['invite', '邀请好友', ''],
    ['logout', '退出登录', ''],
    ['blocked-link', '打开视频网站（应被拦截）', ''],
    ['open-blocked', '在新窗口打开视频网站（应被拦截）', ''],
    ['weixin-link', '打开微信（非 http 链接）', ''],
  ])('has the control %s', async (id, text, value) => {
    const [, html] = await pageFor(token);
    const tag = new RegExp(`<(\\w+) id="${id}"[^>]*>${text}`).exec(html);
    expect(tag).not.toBeNull();
    if (value) expect(tag?.[0]).toContain(`value="${value}"`);
  });

  describe('controls', () => {
    interface FakeElement {
      textContent: string;
      value: string;
      click(): void;
      addEventListener(type: string, handler: () => void): void;
    }
    let elements: Map<string, FakeElement>;
    let window: Record<string, unknown>;
    let opened: string[];

    // Runs the page's own script against just enough of a document to press its buttons.
    beforeEach(async () => {
      const [, html] = await pageFor(token);
      const config = /<script id="config"[^>]*>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
      // The page's own script, after the bridge the stand-in puts first.
      const scripts = [...html.matchAll(/<script nonce="[^"]*">([\s\S]*?)<\/script>/g)];
      const script = scripts[scripts.length - 1]?.[1] ?? '';
      elements = new Map();
      opened = [];
      for (const [, id = ''] of html.matchAll(/ id="([^"]+)"/g)) {
        let listener = (): void => undefined;
        elements.set(id, {
          textContent: id === 'config' ? config : '',
          value: /id="message-text"[^>]*value="([^"]*)"/.exec(html)?.[1] ?? '',
          click: () => listener(),
          addEventListener: (_type: string, handler: () => void) => {
            listener = handler;
          },
        });
      }
      window = { open: (url: string) => opened.push(url) };
      const document = { getElementById: (id: string) => elements.get(id) ?? null };
      vm.runInNewContext(script, { window, document, JSON, Math, Date, String });
    });

    const press = (id: string): void => elements.get(id)?.click();
    const notice = (): string => elements.get('notice')?.textContent ?? '';

    function channel(name: string): string[] {
      const messages: string[] = [];
      window[name] = { postMessage: (message: string) => messages.push(message) };
      return messages;
    }

    it.each([
      ['send-message', 'Toaster', '你好，Rovaziziv'],
      ['invite', 'InviteFriendService', 'invite'],
      ['logout', 'Logout', 'logout'],
    ])('%s posts to %s', (id, name, message) => {
      const messages = channel(name);
      press(id);
      expect(messages).toEqual([message]);
    });

    it('sends the typed message text', () => {
      const messages = channel('Toaster');
      const input = elements.get('message-text');
      if (input) input.value = '';
      press('send-message');
      expect(messages).toEqual(['']);
    });

    it.each([
      ['pay', 'number'],
      ['pay-malformed', 'string'],
    ])('%s posts a payment whose timeStamp is a %s', (id, type) => {
      const messages = channel('PayService');
      press(id);
      const payment = JSON.parse(messages[0] ?? 'null') as Record<string, unknown>;
      expect(Object.keys(payment)).toEqual(
        expect.arrayContaining(['appId', 'partnerId', 'nonceStr', 'paySign', 'signType']),
      );
      expect(payment.appId).toBe('wx5f3a9c1e7b2d4068');
      expect(payment.package).toMatch(/^prepay_id=wx2017\w+$/);
      expect(typeof payment.timeStamp).toBe(type);
      expect(Number.isInteger(Number(payment.timeStamp))).toBe(true);
    });

    it.each([
      ['send-message', 'Toaster'],
      ['pay', 'PayService'],
      ['pay-malformed', 'PayService'],
      ['invite', 'InviteFriendService'],
      ['logout', 'Logout'],
    ])('%s without the %s channel only says so', (id, name) => {
      press(id);
      expect(notice()).toBe(`通道未安装：${name}`);
    });

    it('opens the blocked prefix in a new window', () => {
      press('open-blocked');
      expect(opened).toEqual(['https://video.example/v_show/demo.html']);
    });
  });

  it('serves the sharing thumbnail as a PNG', async () => {
    const response = await fetch(`${origin}/standin/thumb.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
  });
});

describe('browser build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/icon.png', 'image/png', '\ufffdP'],
    ['/verification_code', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/some/deep/route?x=1', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('serves %s', async (requestPath, type, body) => {
    const response = await fetch(`${shellOrigin}${requestPath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it.each(['/assets/missing.js', '/apps/vuri/other', '/standin/other.png'])(
    'answers %s with a 404',
    async (requestPath) => {
      expect((await fetch(`${shellOrigin}${requestPath}`)).status).toBe(404);
    },
  );

  it('answers HEAD with headers only and refuses other methods', async () => {
    const head = await raw('HEAD', '/assets/app.js', undefined, {}, standin.shellServer);
    expect(head.headers['content-length']).toBe('15');
    expect(head.body).toBe('');
    expect((await raw('DELETE', '/assets/app.js', undefined, {}, standin.shellServer)).status).toBe(
      405,
    );
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/assets\\..\\..\\secret.txt',
    '/%2e%2e%00/secret.txt',
    '/link-out/secret.txt',
    '/%E0%A4%A',
  ])('never serves from outside the build folder: %s', async (requestPath) => {
    const reply = await raw('GET', requestPath, undefined, {}, standin.shellServer);
    expect([400, 404]).toContain(reply.status);
    expect(reply.body).not.toContain(OUTSIDE_TEXT);
  });
});

describe('cookie and cache probe', () => {
  it('sets a cookie, allows caching and numbers each reply it really sends', async () => {
    const first = await raw('GET', COOKIE_CACHE_PROBE_PATH);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe(JSON_TYPE);
    expect(first.headers['set-cookie']).toEqual([`${PROBE_COOKIE}; Path=/; SameSite=Lax`]);
    expect(first.headers['cache-control']).toBe('public, max-age=3600');
    const { serial } = JSON.parse(first.body) as { serial: number };
    expect(JSON.parse(first.body)).toEqual({ code: 0, serial, cookie: false });
    const second = await raw('GET', COOKIE_CACHE_PROBE_PATH, undefined, { cookie: PROBE_COOKIE });
    expect(JSON.parse(second.body)).toEqual({ code: 0, serial: serial + 1, cookie: true });
  });
});

describe('two origins', () => {
  const signIn = (headers: Record<string, string>) =>
    raw(
      'POST',
      `//${SIGN}inWithfingerprintID`,
      multipart([
        ['username', 'demo'],
        ['password', 'wrong'],
        ['fingerprintID', FINGERPRINT],
      ]),
      { 'content-type': 'multipart/form-data; boundary=dart-http-boundary-0123', ...headers },
    );

  it('lets only the shell read sign-in replies', async () => {
    const fromShell = await signIn({ origin: shellOrigin });
    expect(fromShell.headers['access-control-allow-origin']).toBe(shellOrigin);
    expect(fromShell.headers.vary).toBe('Origin');
    for (const other of ['http://127.0.0.1:1', origin, 'null', `${shellOrigin}.evil.example`]) {
      const reply = await signIn({ origin: other });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // The browser build asks whether the service answered a document that carries no page bridge.
  it.each([
    ['HEAD', '/apps/vuri/rh5/?from=app&page=missing'],
    ['HEAD', '/apps/vuri/rh5/missing'],
    ['GET', '/apps/vuri/rh5/missing.png'],
  ])('lets only the shell read the status of %s %s', async (method, requestPath) => {
    const fromShell = await raw(method, requestPath, undefined, { origin: shellOrigin });
    expect(fromShell.headers['access-control-allow-origin']).toBe(shellOrigin);
    const fromOther = await raw(method, requestPath, undefined, { origin: 'https://evil.example' });
    expect(fromOther.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['the shell', () => shellOrigin, 204],
    ['another origin', () => 'https://evil.example', 403],
  ])('answers a preflight from %s with %s', async (_label, from, status) => {
    const reply = await raw('OPTIONS', `//${SIGN}inWithfingerprintID`, undefined, {
      origin: from(),
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(
      status === 204 ? shellOrigin : undefined,
    );
    expect(reply.headers['access-control-allow-methods']).toBe(
      status === 204 ? 'GET, POST' : undefined,
    );
  });

  it.each(['/', '/assets/app.js', '/missing', '/apps/vuri/rh5/'])(
    "keeps the shell's %s out of every frame and every opener's reach",
    async (requestPath) => {
      const reply = await raw('GET', requestPath, undefined, {}, standin.shellServer);
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    },
  );

  it('lets only the shell frame the web app, and puts the page bridge before its scripts', async () => {
    const [response, html] = await pageFor(undefined);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`frame-ancestors ${shellOrigin};`.replace(/;$/, ''));
    expect(policy.split('; ').filter((d) => d.startsWith('frame-ancestors'))).toEqual([
      `frame-ancestors ${shellOrigin}`,
    ]);
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m.index);
    const bridgeAt = html.indexOf(`<head><script nonce="${nonce}">(function () {`);
    expect(bridgeAt).toBeGreaterThan(0);
    expect(Math.min(...scripts)).toBe(bridgeAt + '<head>'.length);
    expect(html).toContain(`"shellOrigin":"${shellOrigin}"`);
  });

  it('serves the web app and the endpoints on the service only, the build on the shell only', async () => {
    expect((await fetch(`${shellOrigin}/apps/vuri/rh5/`)).status).toBe(404);
    expect((await fetch(`${shellOrigin}//${SIGN}loginWeixinAPP?code=x`)).status).toBe(404);
    expect((await fetch(`${origin}/`)).status).toBe(404);
    expect((await fetch(`${origin}/assets/app.js`)).status).toBe(404);
  });

  it('frames the web app for no one while the shell does not listen', async () => {
    const [service, serviceOrigin] = await start(SECRET);
    await new Promise<void>((resolve) => service.shellServer.close(() => resolve()));
    const response = await fetch(`${serviceOrigin}/apps/vuri/rh5/`);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await response.text()).not.toContain('startWebAppBridge');
    await service.close();
  });

  it('answers and frames for a shell origin it is given, with no shell server of its own', async () => {
    const given = 'http://127.0.0.1:8080';
    const service = createStandin({ tokenSecret: SECRET, shellOrigin: given });
    await new Promise<void>((resolve) => service.server.listen(0, '127.0.0.1', resolve));
    const signInFrom = (from: string) =>
      raw(
        'OPTIONS',
        `//${SIGN}inWithfingerprintID`,
        undefined,
        {
          origin: from,
          'access-control-request-method': 'POST',
        },
        service.server,
      );
    const allowed = await signInFrom(given);
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(given);
    expect((await signInFrom('http://127.0.0.1:8081')).status).toBe(403);
    const response = await fetch(`${originOf(service.server)}/apps/vuri/rh5/`);
    expect(response.headers.get('content-security-policy')).toContain(`frame-ancestors ${given}`);
    expect(await response.text()).toContain(`"shellOrigin":"${given}"`);
    expect(service.shellServer.listening).toBe(false);
    await service.close();
  });
});

describe('request log', () => {
  it('holds one line per request, by method and path only', () => {
    expect(secrets.size).toBeGreaterThan(5);
    expect(logLines).toContain(`POST //${SIGN}inWithfingerprintID`);
    expect(logLines).toContain(`GET //${SIGN}loginWeixinAPP`);
    expect(logLines).toContain('GET /apps/vuri/rh5/');
    for (const line of logLines) {
      expect(line).toMatch(/^[A-Z]+ \/[^?\s]*$/);
      for (const secret of secrets) {
        expect(line).not.toContain(secret);
        expect(line).not.toContain(encodeURIComponent(secret));
      }
    }
  });
});
