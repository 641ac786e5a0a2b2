// Runs the patched react-native-webview's Android shouldInterceptRequest in a JVM: Android asks
// the app about no http(s) navigation of a sub-frame and about no POST, so the client refuses a
// sub-frame's document and a main-frame post under the blocked prefix itself. Over small stand-ins
// (android_client_jvm).
import { runPatchedClient } from './android_client_jvm';

const PREFIX = 'https://video.example/';

// What Chromium's WebView sends with a frame navigation, and with the subresources of a page.
const ACCEPT = {
  frame:
    'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7',
  image: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8',
  style: 'text/css,*/*;q=0.1',
  script: '*/*',
};

interface Request {
  readonly url: string;
  readonly mainFrame: boolean;
  /** The Accept header under the name given, or none. */
  readonly accept?: readonly [string, string];
  /** GET unless given. */
  readonly method?: string;
}

// Each case: one web view and its client, with the prefix set (or not), and one request, met as
// the platform meets it: a main-frame load that is not a POST is first asked about in
// shouldOverrideUrlLoading (the app's policy, here refusing at once), then every request passes
// shouldInterceptRequest. It prints the case, the answer there ("network" when the client leaves
// it to the platform, or the refusal's status, type and length), the events reported to the app,
// and the addresses the policy was asked about.
function harness(cases: readonly (readonly [string, Request, string | null])[]): string {
  const java = (text: string | null) => (text === null ? 'null' : JSON.stringify(text));
  const calls = cases
    .map(([name, request, prefix]) => {
      const headers = request.accept
        ? `java.util.Map.of(${java(request.accept[0])}, ${java(request.accept[1])})`
        : 'java.util.Map.of()';
      return `run(${java(name)}, ${java(prefix)}, new WebResourceRequest(${java(request.url)}, ${request.mainFrame}, false, ${headers}, ${java(request.method ?? 'GET')}));`;
    })
    .join('\n    ');
  return `package com.reactnativecommunity.webview;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import com.reactnativecommunity.webview.events.TopSubFrameBlockedEvent;
public class Harness {
  static void run(String name, String prefix, WebResourceRequest request) throws Exception {
    RNCWebViewClient client = new RNCWebViewClient();
    client.setBlockedSubFramePrefix(prefix);
    RNCWebView view = new RNCWebView();
    java.util.List<Object> asked = new java.util.ArrayList<>();
    view.onAsk = e -> { asked.add(e.values.get("url")); new RNCWebViewModuleImpl().shouldStartLoadWithLockIdentifier(false, (Double) e.values.get("lockIdentifier")); };
    if (request.isForMainFrame() && !request.getMethod().equals("POST")) client.shouldOverrideUrlLoading(view, request);
    WebResourceResponse answer = client.shouldInterceptRequest(view, request);
    String answered = answer == null ? "network" : answer.getStatusCode() + " " + answer.getMimeType() + " " + answer.getData().readAllBytes().length;
    java.util.List<Object> reported = new java.util.ArrayList<>();
    for (Object event : view.dispatched) {
      if (event instanceof TopSubFrameBlockedEvent) reported.add(((TopSubFrameBlockedEvent) event).data.values);
    }
    System.out.println(name + "|" + answered + "|" + reported + "|" + asked);
  }

  public static void main(String[] args) throws Exception {
    ${calls}
  }
}`;
}

const frame = (
  url: string,
  accept: readonly [string, string] | undefined = ['Accept', ACCEPT.frame],
): Request => ({
  url,
  mainFrame: false,
  accept,
});
const subresource = (url: string, accept: string): Request => ({
  url,
  mainFrame: false,
  accept: ['Accept', accept],
});
const post = (request: Request): Request => ({ ...request, method: 'POST' });
const mainFrame = (url: string): Request => ({ ...frame(url), mainFrame: true });

// An empty document for a sub-frame; for the main frame a 204, which commits nothing.
const REFUSED = '200 text/plain 0';
const NO_CONTENT = '204 text/plain 0';

// How a refusal reaches the app: its address, and whether it was the main frame's.
const subFrame = (url: string) => `{isTopFrame=false, url=${url}}`;
const topFrame = (url: string) => `{isTopFrame=true, url=${url}}`;

const CASES: readonly (readonly [string, Request, string | null, string, string[], string[]])[] = [
  // case, request, prefix set on the view, answer, events reported, addresses the policy was asked about
  [
    'a sub-frame document under the prefix',
    frame('https://video.example/v/1'),
    PREFIX,
    REFUSED,
    [subFrame('https://video.example/v/1')],
    [],
  ],
  [
    'a sub-frame document at the prefix itself',
    frame(PREFIX),
    PREFIX,
    REFUSED,
    [subFrame(PREFIX)],
    [],
  ],
  [
    'a sub-frame document, its header named in lower case',
    frame('https://video.example/v/1', ['accept', ACCEPT.frame]),
    PREFIX,
    REFUSED,
    [subFrame('https://video.example/v/1')],
    [],
  ],
  [
    'a sub-frame request that names no type',
    frame('https://video.example/v/1', undefined),
    PREFIX,
    REFUSED,
    [subFrame('https://video.example/v/1')],
    [],
  ],
  [
    'a form posted into a sub-frame under the prefix',
    post(frame('https://video.example/search')),
    PREFIX,
    REFUSED,
    [subFrame('https://video.example/search')],
    [],
  ],
  // Android never asks shouldOverrideUrlLoading about a POST: the client refuses a form posted to
  // the prefix in the main frame with a 204, which leaves the page that posted it in place.
  [
    'a form posted in the main frame under the prefix',
    post(mainFrame('https://video.example/search')),
    PREFIX,
    NO_CONTENT,
    [topFrame('https://video.example/search')],
    [],
  ],
  [
    'a form posted in the main frame at the prefix itself',
    post(mainFrame(PREFIX)),
    PREFIX,
    NO_CONTENT,
    [topFrame(PREFIX)],
    [],
  ],
  // Any other main-frame load is asked about in shouldOverrideUrlLoading, and the policy refuses it.
  [
    'a main-frame load under the prefix',
    mainFrame('https://video.example/v/1'),
    PREFIX,
    'network',
    [],
    ['https://video.example/v/1'],
  ],
  [
    'a form posted in the main frame to the web app',
    post(mainFrame('https://svc.example/apps/vuri/rh5/search')),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a form posted in the main frame to an address differing only in letter case',
    post(mainFrame('https://VIDEO.example/search')),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a form posted in the main frame under the prefix, with no prefix set',
    post(mainFrame('https://video.example/search')),
    null,
    'network',
    [],
    [],
  ],
  [
    'an image under the prefix',
    subresource('https://video.example/cover.jpg', ACCEPT.image),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a style sheet under the prefix',
    subresource('https://video.example/site.css', ACCEPT.style),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a script under the prefix',
    subresource('https://video.example/player.js', ACCEPT.script),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a sub-frame document differing only in letter case',
    frame('https://VIDEO.example/v/1'),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a sub-frame document on another host',
    frame('https://www.video.example/v/1'),
    PREFIX,
    'network',
    [],
    [],
  ],
  ['a sub-frame document over http', frame('http://video.example/v/1'), PREFIX, 'network', [], []],
  [
    'a sub-frame document of a host that only starts the same',
    frame('https://video.example.evil.example/'),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a sub-frame document of the web app',
    frame('https://svc.example/apps/vuri/rh5/help'),
    PREFIX,
    'network',
    [],
    [],
  ],
  [
    'a sub-frame document under the prefix, with no prefix set',
    frame('https://video.example/v/1'),
    null,
    'network',
    [],
    [],
  ],
];

let outcomes: Map<string, { answer: string; reported: string; asked: string }>;

beforeAll(() => {
  const lines = runPatchedClient(
    harness(CASES.map(([name, request, prefix]) => [name, request, prefix])),
  );
  outcomes = new Map(
    lines.map(([name = '', answer = '', reported = '', asked = '']) => [
      name,
      { answer, reported, asked },
    ]),
  );
}, 120_000);

describe('the patched Android client, for a request the app is not asked about', () => {
  it.each(CASES)('%s', (name, _request, _prefix, answer, reported, asked) => {
    expect(outcomes.get(name)).toEqual({
      answer,
      reported: `[${reported.join(', ')}]`,
      asked: `[${asked.join(', ')}]`,
    });
  });
});
