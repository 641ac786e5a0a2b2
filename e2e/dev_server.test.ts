// `npm run dev` as a developer uses it: the script starts Metro and the stand-in's service on free
// ports, the browser build signs in and carries every channel's message, an edit shows by fast
// refresh, and Ctrl-C stops both servers. It runs in a copy of the project, so that the edit never
// touches the repository's files.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page, WebSocket } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { launchBrowser } from './browser';
import { VIEWPORT } from './journey_browser';
import { copyProject } from './project_copy';
import {
  LOGIN_TITLE,
  demoButton,
  loginTitle,
  messageBar,
  passwordModeLink,
  paySheet,
  phoneNumberField,
  shareSheet,
  smsModeLink,
  userNameField,
  webAppContent,
} from './locators';
import { signInAsDemo } from './sign_in_flows';

// Metro's first bundle of a fresh copy has no cache to draw on and may take minutes on a busy
// machine; each later step is a round trip or a small rebuild.
const FIRST_BUNDLE_MS = 8 * 60_000;
const STEP_MS = 2 * 60_000;
jest.setTimeout(FIRST_BUNDLE_MS + 4 * STEP_MS);

const LOGIN_PAGE = path.join('src', 'pages', 'login_page.tsx');
const EDITED_TITLE = `${LOGIN_TITLE}（已修改）`;
const POLL_MS = 500;

let work: string;
let project: string;
let port: number;
let servicePort: number;
let dev: ChildProcess;
let output = '';
let browser: Browser | undefined;
let page: Page;
/** Resolves once the page's fast-refresh connection is registered with Metro. */
let hotRegistered: Promise<void>;

/** Two different ports that were free a moment ago. */
async function freePorts(): Promise<[number, number]> {
  const servers: Server[] = [createServer(), createServer()];
  for (const server of servers) {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  }
  const [first, second] = servers.map((server) => (server.address() as AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return [first!, second!];
}

function running(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

/** Polls `url` until `accepts` takes its reply; fails once the script has stopped. */
async function whenAnswering(url: string, accepts: (reply: Response) => Promise<boolean>) {
  const deadline = Date.now() + FIRST_BUNDLE_MS;
  while (Date.now() < deadline) {
    if (!running(dev)) throw new Error(`npm run dev stopped:\n${output}`);
    try {
      if (await accepts(await fetch(url))) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`${url} did not answer:\n${output}`);
}

function listening(onPort: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(onPort, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function exited(child: ChildProcess, timeoutMs: number): Promise<number | null> {
  if (!running(child)) return Promise.resolve(child.exitCode);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still running:\n${output}`)), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

function watchHotConnection(socket: WebSocket, registered: () => void): void {
  if (new URL(socket.url()).pathname !== '/hot') return;
  socket.on('framereceived', ({ payload }) => {
    if (String(payload).includes('"bundle-registered"')) registered();
  });
}

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'dev-server-'));
  project = path.join(work, 'project');
  copyProject(project);
  [port, servicePort] = await freePorts();
  const devTmp = path.join(work, 'tmp');
  mkdirSync(devTmp);
  // Jest's NODE_ENV=test stops React Native's debugger middleware; a developer's shell has none,
  // which Expo takes for development. Metro's caches go with the copy.
  const env = {
    ...process.env,
    NODE_ENV: 'development' as const,
    PORT: String(port),
    SERVICE_PORT: String(servicePort),
    TMPDIR: devTmp,
  };
  dev = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts'], {
    cwd: project,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [dev.stdout, dev.stderr]) {
    stream?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  }
  await whenAnswering(
    `http://127.0.0.1:${port}/status`,
    async (reply) => (await reply.text()) === 'packager-status:running',
  );
  await whenAnswering(
    `http://127.0.0.1:${servicePort}/apps/vuri/rh5/`,
    async (reply) => reply.status === 200,
  );

  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  hotRegistered = new Promise((resolve) =>
    page.on('websocket', (socket) => watchHotConnection(socket, resolve)),
  );
  await page.goto(`http://127.0.0.1:${port}/`, { timeout: FIRST_BUNDLE_MS });
  await loginTitle(page).waitFor({ timeout: FIRST_BUNDLE_MS });
});

afterAll(async () => {
  await browser?.close();
  if (dev !== undefined && running(dev)) {
    dev.kill('SIGINT');
    await exited(dev, STEP_MS).catch(() => dev.kill('SIGKILL'));
  }
  if (work !== undefined) rmSync(work, { recursive: true, force: true });
});

describe('npm run dev', () => {
  it('says where the app and the service are', () => {
    expect(output).toContain(`the app at http://127.0.0.1:${port}/`);
    expect(output).toContain(`the service and its web app at http://127.0.0.1:${servicePort}/`);
  });

  it("signs in against the stand-in's service and opens its web app", async () => {
    await signInAsDemo(page);
  });

  it('carries each channel from the web app to the shell', async () => {
    await webAppContent(page).getByLabel('消息内容').fill('下午三点开会');
    await demoButton(page, '发送消息').click();
    await messageBar(page).getByText('下午三点开会', { exact: true }).waitFor();

    await demoButton(page, '发起支付').click();
    await paySheet(page).getByRole('button', { name: '取消', exact: true }).click();
    await paySheet(page).waitFor({ state: 'detached' });

    await demoButton(page, '邀请好友').click();
    await shareSheet(page).getByRole('button', { name: '取消', exact: true }).click();
    await shareSheet(page).waitFor({ state: 'detached' });

    await demoButton(page, '退出登录').click();
    await loginTitle(page).waitFor();
  });

  it('shows an edit of a screen by fast refresh, without reloading the page, keeping what was typed, and the screen still works', async () => {
    await hotRegistered;
    await page.evaluate(() => {
      (window as unknown as { beforeTheEdit: boolean }).beforeTheEdit = true;
    });
    await userNameField(page).fill(DEMO_ACCOUNT.userName);
    await smsModeLink(page).click();
    await phoneNumberField(page).fill(DEMO_ACCOUNT.phone);
    const file = path.join(project, LOGIN_PAGE);
    const source = readFileSync(file, 'utf8');
    expect(source).toContain(LOGIN_TITLE);
    writeFileSync(file, source.replace(LOGIN_TITLE, EDITED_TITLE));
    await page.getByRole('heading', { name: EDITED_TITLE, exact: true }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { beforeTheEdit?: boolean }).beforeTheEdit),
    ).toBe(true);
    // The refreshed screen keeps its state object: the mode, both texts, and it signs in again.
    expect(await phoneNumberField(page).count()).toBe(1);
    expect(await phoneNumberField(page).inputValue()).toBe(DEMO_ACCOUNT.phone);
    await passwordModeLink(page).click();
    expect(await userNameField(page).inputValue()).toBe(DEMO_ACCOUNT.userName);
    await signInAsDemo(page);
    await demoButton(page, '退出登录').click();
    await page.getByRole('heading', { name: EDITED_TITLE, exact: true }).waitFor();
  });

  it('stops Metro and the service on Ctrl-C', async () => {
    dev.kill('SIGINT');
    expect(await exited(dev, STEP_MS)).toBe(0);
    expect(await listening(port)).toBe(false);
    expect(await listening(servicePort)).toBe(false);
  });
});
