import type { NavigationState } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type AddressInfo } from 'node:net';

import type { Standin } from '../standin/server';

/** The whole app renders and signs in against a real stand-in: slower on a busy machine. */
const APP_TEST_TIMEOUT_MS = 60_000;
/** How long a wait for what the app shows next may take, well within the test's bound. */
const SHOWN_BOUND_MS = 20_000;
jest.setTimeout(APP_TEST_TIMEOUT_MS);
configure({ asyncUtilTimeout: SHOWN_BOUND_MS });

let standin: Standin;
let main: typeof import('./main');
let fakeKeyValueStore: (typeof import('./platform/key_value_store/key_value_store.fake'))['fakeKeyValueStore'];
let fakeWebView: (typeof import('./platform/web_view/web_view.fake'))['fakeWebView'];
let fakeWeChat: (typeof import('./platform/wechat/wechat.fake'))['fakeWeChat'];

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  // The settings are read when the app's modules load, so they load once the service's address is set.
  const port = await freePort();
  process.env.EXPO_PUBLIC_SERVICE_HOST = `http://127.0.0.1:${port}`;
  const { createStandin } =
    jest.requireActual<typeof import('../standin/server')>('../standin/server');
  standin = createStandin({ tokenSecret: 'render-test-secret' });
  await new Promise<void>((resolve) => standin.server.listen(port, '127.0.0.1', resolve));
  main = jest.requireActual<typeof import('./main')>('./main');
  ({ fakeKeyValueStore } = jest.requireActual<
    typeof import('./platform/key_value_store/key_value_store.fake')
  >('./platform/key_value_store/key_value_store.fake'));
  ({ fakeWebView } = jest.requireActual<typeof import('./platform/web_view/web_view.fake')>(
    './platform/web_view/web_view.fake',
  ));
  ({ fakeWeChat } = jest.requireActual<typeof import('./platform/wechat/wechat.fake')>(
    './platform/wechat/wechat.fake',
  ));
});

afterAll(() => standin.close());

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeWeChat.reset();
  fakeWebView.props = undefined;
});

type Routes = { key: string; name: string; params?: object; state?: NavigationState }[];

function outerRoutes(): Routes {
  return (main.navigationRef.getRootState()?.routes ?? []) as Routes;
}

function innerRoutes(): Routes {
  const home = outerRoutes().find((r) => r.name === 'MyHomePage');
  return (home?.state?.routes ?? []) as Routes;
}

describe('MyApp', () => {
  it('shows the login page when no token is stored', async () => {
    render(<main.MyApp />);
    expect(await screen.findByText('欢迎登录Rovaziziv')).toBeTruthy();
    await act(async () => undefined);
    await waitFor(() => expect(main.navigationRef.isReady()).toBe(true));
    expect(outerRoutes().map((r) => r.name)).toEqual(['MyHomePage']);
    expect(innerRoutes().map((r) => r.name)).toEqual(['/']);
    expect(fakeKeyValueStore.opens).toBe(1);
  });

  it('sends the start-up requests before the login page is set up', async () => {
    // The login page subscribes to WeChat's answers once it has mounted; the home page's steps
    // run while it is first rendered, so they come first.
    const seen: { calls: string[]; opens: number }[] = [];
    const subscribe = fakeWeChat.addResponseListener.bind(fakeWeChat);
    jest.spyOn(fakeWeChat, 'addResponseListener').mockImplementation((listener) => {
      seen.push({ calls: [...fakeWeChat.calls], opens: fakeKeyValueStore.opens });
      return subscribe(listener);
    });
    render(<main.MyApp />);
    expect(await screen.findByText('欢迎登录Rovaziziv')).toBeTruthy();
    expect(seen).toEqual([{ calls: ['registerApp', 'isWeChatInstalled'], opens: 1 }]);
  });

  it('opens the web app over the home page when a token is stored', async () => {
    fakeKeyValueStore.entries.set('accessToken', 'a+b/c=');
    render(<main.MyApp />);
    await waitFor(() => expect(fakeWebView.props).toBeDefined());
    expect(fakeWebView.props?.startUrl).toBe(
      `${process.env.EXPO_PUBLIC_SERVICE_HOST}/apps/vuri/rh5/?accessToken=a%2Bb%2Fc%3D&from=app`,
    );
    expect(outerRoutes().map((r) => r.name)).toEqual(['MyHomePage', 'BrowserPage']);
    expect(fakeKeyValueStore.opens).toBe(1);
  });

  it('keeps the web app on the back key', async () => {
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => undefined };
      });
    fakeKeyValueStore.entries.set('accessToken', 'tok');
    render(<main.MyApp />);
    await waitFor(() => expect(fakeWebView.props).toBeDefined());
    // As the platform does: the latest listener first, until one handles the press.
    act(() => {
      [...handlers].reverse().some((handler) => handler({} as never) === true);
    });
    expect(outerRoutes().map((r) => r.name)).toEqual(['MyHomePage', 'BrowserPage']);
    spy.mockRestore();
  });

  it('offers a reload when the web app cannot be reached, and loads it afresh', async () => {
    fakeKeyValueStore.entries.set('accessToken', 'tok');
    render(<main.MyApp />);
    await waitFor(() => expect(fakeWebView.props).toBeDefined());
    const mountsBefore = fakeWebView.mounts;
    act(() =>
      fakeWebView.props!.onLoadError(fakeWebView.props!.startUrl, 'net::ERR_CONNECTION_REFUSED'),
    );
    expect(await screen.findByText('无法打开页面')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(fakeWebView.mounts).toBe(mountsBefore + 1));
    expect(screen.queryByText('无法打开页面')).toBeNull();
  });

  it('signs in with the demo account and leaves the browser page alone on its stack', async () => {
    render(<main.MyApp />);
    fireEvent.changeText(await screen.findByLabelText('请输入用户名/手机号'), 'demo');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(fakeWebView.props).toBeDefined());
    const token = fakeKeyValueStore.entries.get('accessToken');
    expect(token).toBeDefined();
    expect(standin.verifyToken(token!)).toBeDefined();
    expect(fakeWebView.props?.startUrl).toContain(`accessToken=${encodeURIComponent(token!)}&`);
    expect(outerRoutes().map((r) => r.name)).toEqual(['MyHomePage']);
    expect(innerRoutes().map((r) => r.name)).toEqual(['BrowserPage']);
  });

  it('opens a fresh page on each sign-in and sign-out, each route keyed by its name', async () => {
    // React Navigation keeps an entry for every route key a navigator has seen: a key per reset
    // would grow with every cycle.
    render(<main.MyApp />);
    const shown: string[][] = [];
    for (let cycle = 1; cycle <= 2; cycle += 1) {
      const userName = await screen.findByLabelText('请输入用户名/手机号');
      expect(userName.props.value ?? '').toBe('');
      fireEvent.changeText(userName, 'demo');
      fireEvent.changeText(screen.getByLabelText('请输入密码'), '123456');
      const mountsBefore = fakeWebView.mounts;
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
      await waitFor(() => expect(fakeWebView.mounts).toBe(mountsBefore + 1));
      shown.push(innerRoutes().map((r) => r.key));
      const senderUrl = process.env.EXPO_PUBLIC_SERVICE_HOST!;
      act(() => fakeWebView.props!.onChannelMessage({ channel: 'Logout', message: '', senderUrl }));
      await waitFor(() => expect(innerRoutes().map((r) => r.name)).toEqual(['LoginPage']));
      shown.push(innerRoutes().map((r) => r.key));
    }
    expect(shown).toEqual([['BrowserPage'], ['LoginPage'], ['BrowserPage'], ['LoginPage']]);
    expect(fakeKeyValueStore.entries.size).toBe(0);
  });

  it('toasts a refused sign-in and stays', async () => {
    render(<main.MyApp />);
    fireEvent.changeText(await screen.findByLabelText('请输入用户名/手机号'), 'demo');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'wrong-password');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('账户名或密码错误')).toBeTruthy();
    expect(innerRoutes().map((r) => r.name)).toEqual(['/']);
    expect(fakeKeyValueStore.entries.size).toBe(0);
  });
});
