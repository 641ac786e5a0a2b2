import { setDebugSink } from '../platform/debug_console';
import { _BrowserPageState } from './browser_page_state';

const settings = {
  serviceHost: 'http://127.0.0.1:8080',
  clientWord: 'app',
  blockedNavigationPrefix: 'https://v.youku.com/',
};

describe('_BrowserPageState', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  const token = 'se+cr/et=';

  it('builds the start URL from its own copy of the token', () => {
    const state = new _BrowserPageState(token, settings);
    expect(state.webAppUrl).toBe(
      'http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=se%2Bcr%2Fet%3D&from=app',
    );
  });

  it('has no URL without a token', () => {
    expect(new _BrowserPageState(undefined, settings).webAppUrl).toBeUndefined();
  });

  it.each([
    [true, 'https://v.youku.com/v_show/a.html', false, 'blocking navigation to '],
    [false, 'https://v.youku.com/v_show/a.html', false, 'blocking navigation to '],
    [true, 'http://127.0.0.1:8080/apps/vuri/rh5/page2', true, 'allowing navigation to '],
    [false, 'https://V.youku.com/v_show/a.html', true, 'allowing navigation to '],
  ])('main frame %s, %s: allowed %s', (isMainFrame, url, allowed, prefix) => {
    const state = new _BrowserPageState(token, settings);
    expect(state.onNavigationRequest({ url, isMainFrame })).toBe(allowed);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith(prefix)).toBe(true);
    expect(lines[0]).toContain(isMainFrame ? 'main frame' : 'sub-frame');
  });

  it('never writes the token in page and navigation lines', () => {
    const state = new _BrowserPageState(token, settings);
    const url = state.webAppUrl!;
    state.onPageStarted(url);
    state.onPageFinished(url);
    state.onNavigationRequest({ url, isMainFrame: true });
    expect(lines).toEqual([
      'Page started loading: http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app',
      'Page finished loading: http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app',
      'allowing navigation to http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app (main frame)',
    ]);
    for (const line of lines) expect(line).not.toContain('se%2Bcr');
  });
});
