// The stand-in for the real service, so the app runs end to end on one machine. As on a phone, the
// shell and the web app live on two origins: the browser build on the shell's, the four sign-in
// endpoints, the demo web app and a cookie-and-cache probe for the browser journeys on the
// service's.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

import { type BuildSettings, parseBuildSettings } from '../src/build_settings';
import { CHANNEL_NAMES } from '../src/pages/browser_channels';
import { DEMO_ACCOUNT } from './demo_accounts';
import { FormError, readFormFields } from './form_fields';
import { closeServer } from './listen';
import { sendFile, serveStatic } from './static_files';
import { createTokenSigner, type SignedInIdentity, type TokenSigner } from './token';
import { SHELL_HEADERS } from './shell_headers';
import { contentSecurityPolicy, renderWebAppPage } from './web_app';
import { bridgeScript, injectScript } from './web_view_injection';

export interface StandinOptions {
  /** The browser build the shell's origin serves at "/"; without it the shell answers 404. */
  readonly distDir?: string;
  readonly tokenSecret: string;
  /** Receives one line per request: method and path, never the query or the body. */
  readonly log?: (line: string) => void;
  /** The settings the demo page uses; the client's own defaults unless given. */
  readonly buildSettings?: Pick<BuildSettings, 'blockedNavigationPrefix' | 'weChatAppId'>;
  /**
   * The shell's origin when another server serves the browser build (the development server);
   * unless given, wherever `shellServer` listens.
   */
  readonly shellOrigin?: string;
}

export interface Standin {
  /** The service's origin: the sign-in endpoints and the web app. */
  readonly server: Server;
  /**
   * The shell's origin: the browser build. Unless `shellOrigin` is given, the service answers CORS
   * for it once it listens.
   */
  readonly shellServer: Server;
  readonly verifyToken: (token: string) => SignedInIdentity | undefined;
  /** Stops both servers and ends every open connection, keep-alive ones included. */
  close(): Promise<void>;
}

export const WEB_APP_PATH = '/apps/vuri/rh5/';
export const THUMBNAIL_PATH = '/standin/thumb.png';
/**
 * Answers with a cookie and a reply any HTTP cache may keep for an hour, numbered so that a reply
 * served from a cache shows as a repeat, and says whether the request carried a cookie.
 */
export const COOKIE_CACHE_PROBE_PATH = '/standin/cookie-cache-probe';
export const PROBE_COOKIE = 'standin_probe=1';
const THUMBNAIL_FILE = path.resolve(__dirname, '..', 'assets', 'images', 'wechat.png');
const SIGN_PREFIX = '/services/oauth2/1.0/sign/';

const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const FINGERPRINT_PATTERN = /^[0-9a-f]{32}$/;

type Reply = Readonly<Record<string, unknown>>;
type Params = ReadonlyMap<string, string>;

interface Endpoint {
  readonly method: 'GET' | 'POST';
  readonly answer: (params: Params, signer: TokenSigner) => Reply;
}

const refusal = (code: number, message: string): Reply => ({ code, message });
const BAD_FORM = refusal(40001, '请求格式错误');
const WRONG_METHOD = refusal(40501, '请求方法不支持');
const NO_SUCH_ENDPOINT = refusal(40401, '接口不存在');

// The two token sign-ins give the user id as a number and as a text: the client passes it on as it
// comes, and both kinds should reach it.
const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  inWithfingerprintID: {
    method: 'POST',
    answer: (p, signer) => {
      if (!FINGERPRINT_PATTERN.test(p.get('fingerprintID') ?? '')) {
        return refusal(10002, '设备标识无效');
      }
      if (
        p.get('username') !== DEMO_ACCOUNT.userName ||
        p.get('password') !== DEMO_ACCOUNT.password
      ) {
        return refusal(10001, '用户名或密码错误');
      }
      const accessToken = signer.issue({ channel: 'password', name: DEMO_ACCOUNT.userName });
      return { code: 0, message: 'ok', accessToken, data: { uid: 10001 } };
    },
  },
  sendSmsCode: {
    method: 'POST',
    answer: (p) =>
      PHONE_PATTERN.test(p.get('phone') ?? '')
        ? { code: 0, message: 'ok' }
        : refusal(20001, '手机号格式不正确'),
  },
  smsIn: {
    method: 'POST',
    answer: (p, signer) => {
      if (p.get('phone') !== DEMO_ACCOUNT.phone || p.get('code') !== DEMO_ACCOUNT.smsCode) {
        return refusal(20002, '手机号或验证码错误');
      }
      const accessToken = signer.issue({ channel: 'sms', name: DEMO_ACCOUNT.phone });
      return { code: 0, message: 'ok', accessToken, data: { uid: '10002' } };
    },
  },
  loginWeixinAPP: {
    method: 'GET',
    answer: (p, signer) => {
      if ((p.get('code') ?? '') === '') return refusal(30001, '微信授权码无效');
      const accessToken = signer.issue({ channel: 'wechat', name: 'wechat' });
      return { code: 0, message: 'ok', data: { accessToken, uid: 10003 } };
    },
  },
};

function sendJson(res: ServerResponse, status: number, reply: Reply): void {
  const body = JSON.stringify(reply);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Where `server` listens, as an origin; undefined while it does not. */
function listeningOrigin(server: Server): string | undefined {
  const address = server.address();
  if (typeof address !== 'object' || address === null) return undefined;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function respond(handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal error');
    });
  };
}

function firstValues(query: URLSearchParams): Map<string, string> {
  const params = new Map<string, string>();
  for (const [key, value] of query) if (!params.has(key)) params.set(key, value);
  return params;
}

export function createStandin(options: StandinOptions): Standin {
  const signer = createTokenSigner(options.tokenSecret);
  const log = options.log ?? (() => undefined);
  const settings = options.buildSettings ?? parseBuildSettings({});
  const server = createServer(respond(route));
  const shellServer = createServer(respond(routeShell));
  const shellOrigin = (): string | undefined => options.shellOrigin ?? listeningOrigin(shellServer);

  /** True when the request comes from the shell's pages, whose scripts may then read the reply. */
  function allowShell(req: IncomingMessage, res: ServerResponse): boolean {
    res.setHeader('Vary', 'Origin');
    const shell = shellOrigin();
    if (shell === undefined || req.headers.origin !== shell) return false;
    res.setHeader('Access-Control-Allow-Origin', shell);
    return true;
  }

  function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
    req.resume();
    if (!allowShell(req, res)) {
      res.writeHead(403, { 'Content-Length': 0 }).end();
      return;
    }
    const headers = req.headers['access-control-request-headers'];
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      ...(headers === undefined ? {} : { 'Access-Control-Allow-Headers': headers }),
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  let probesAnswered = 0;

  function answerProbe(req: IncomingMessage, res: ServerResponse): void {
    probesAnswered += 1;
    const body = JSON.stringify({
      code: 0,
      serial: probesAnswered,
      cookie: req.headers.cookie !== undefined,
    });
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'public, max-age=3600',
      'Set-Cookie': `${PROBE_COOKIE}; Path=/; SameSite=Lax`,
    });
    res.end(body);
  }

  async function answerEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    allowShell(req, res);
    const endpoint = Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
    if (endpoint === undefined) {
      req.resume();
      sendJson(res, 404, NO_SUCH_ENDPOINT);
      return;
    }
    if (req.method !== endpoint.method) {
      req.resume();
      sendJson(res, 200, WRONG_METHOD);
      return;
    }
    let params: Params;
    if (endpoint.method === 'GET') {
      req.resume();
      params = firstValues(query);
    } else {
      try {
        params = await readFormFields(req);
      } catch (error) {
        if (!(error instanceof FormError)) throw error;
        sendJson(res, 200, BAD_FORM);
        return;
      }
    }
    sendJson(res, 200, endpoint.answer(params, signer));
  }

  function answerWebApp(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    req.resume();
    if (req.method !== 'GET') {
      sendText(res, 405, 'Method not allowed');
      return;
    }
    const nonce = randomBytes(16).toString('base64');
    const token = query.get('accessToken');
    const shell = shellOrigin();
    const page = renderWebAppPage({
      identity: token === null ? undefined : signer.verify(token),
      from: query.get('from') ?? undefined,
      blockedNavigationPrefix: settings.blockedNavigationPrefix,
      weChatAppId: settings.weChatAppId,
      nonce,
    });
    const html =
      shell === undefined
        ? page
        : injectScript(
            page,
            bridgeScript({
              shellOrigin: shell,
              channelNames: CHANNEL_NAMES,
              blockedNavigationPrefix: settings.blockedNavigationPrefix,
            }),
            nonce,
          );
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-store',
      'Content-Security-Policy': contentSecurityPolicy(nonce, shell),
      // The page's own address carries the token; links away from it must not pass it on.
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(html);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    log(`${req.method ?? '?'} ${rawPath}`);
    // The shell may read every reply's status, which tells a reply from a failed connection.
    allowShell(req, res);

    // The client joins a base URL ending in "/" to paths beginning with "/": the doubled slash is
    // the form it really sends.
    const servicePath = rawPath.startsWith('//') ? rawPath.slice(1) : rawPath;
    if (servicePath.startsWith(SIGN_PREFIX)) {
      await answerEndpoint(req, res, servicePath.slice(SIGN_PREFIX.length), query);
      return;
    }
    if (servicePath.startsWith('/services/')) {
      req.resume();
      sendJson(res, 404, NO_SUCH_ENDPOINT);
      return;
    }
    if (rawPath === WEB_APP_PATH) {
      answerWebApp(req, res, query);
      return;
    }
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed');
      return;
    }
    if (rawPath === COOKIE_CACHE_PROBE_PATH && req.method === 'GET') {
      answerProbe(req, res);
      return;
    }
    if (rawPath === THUMBNAIL_PATH) {
      await sendFile(req, res, THUMBNAIL_FILE, 'public, max-age=300').catch(() =>
        sendText(res, 404, 'Not found'),
      );
      return;
    }
    sendText(res, 404, 'Not found');
  }

  async function routeShell(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    log(`${req.method ?? '?'} ${rawPath}`);
    req.resume();
    for (const [name, value] of Object.entries(SHELL_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed');
      return;
    }
    // The service's paths are the service's: the shell answers none of them with the app.
    if (/^\/(\/|apps\/|services\/|standin\/)/.test(rawPath)) {
      sendText(res, 404, 'Not found');
      return;
    }
    if (options.distDir === undefined) {
      sendText(res, 404, 'No browser build is served');
      return;
    }
    await serveStatic(req, res, options.distDir, rawPath);
  }

  return {
    server,
    shellServer,
    verifyToken: (token) => signer.verify(token),
    close: async () => {
      await Promise.all([closeServer(server), closeServer(shellServer)]);
    },
  };
}
