// Runs the patched react-native-webview's Android shouldInterceptRequest in a JVM: Android asks
// the app about no http(s) navigation of a sub-frame, so the client refuses a sub-frame's document
// under the blocked prefix itself. Over small stand-ins (android_client_jvm).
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
}

// Each case: one web view and its client, with the prefix set (or not), asked about one request.
// It prints the case, the answer ("network" when the client leaves it to the platform, or the
// refusal's type and length), and the addresses it reported to the app.
function harness(cases: readonly (readonly [string, Request, string | null])[]): string {
  const java = (text: string | null) => (text === null ? 'null' : JSON.stringify(text));
  const calls = cases
    .map(([name, request, prefix]) => {
      const headers = request.accept
        ? `java.util.Map.of(${java(request.accept[0])}, ${java(request.accept[1])})`
        : 'java.util.Map.of()';
      return `run(${java(name)}, ${java(prefix)}, new WebResourceRequest(${java(request.url)}, ${request.mainFrame}, false, ${headers}));`;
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
    WebResourceResponse answer = client.shouldInterceptRequest(view, request);
    String answered = answer == null ? "network" : answer.getMimeType() + " " + answer.getData().readAllBytes().length;
    java.util.List<Object> reported = new java.util.ArrayList<>();
    for (Object event : view.dispatched) {
      if (event instanceof TopSubFrameBlockedEvent) reported.add(((TopSubFrameBlockedEvent) event).data.values);
    }
    System.out.println(name + "|" + answered + "|" + reported);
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

const REFUSED = 'text/plain 0';

const CASES: readonly (readonly [string, Request, string | null, string, string[]])[] = [
  // case, request, prefix set on the view, answer, addresses reported
  [
    'a sub-frame document under the prefix',
    frame('https://video.example/v/1'),
    PREFIX,
    REFUSED,
    ['https://video.example/v/1'],
  ],
  ['a sub-frame document at the prefix itself', frame(PREFIX), PREFIX, REFUSED, [PREFIX]],
  [
    'a sub-frame document, its header named in lower case',
    frame('https://video.example/v/1', ['accept', ACCEPT.frame]),
    PREFIX,
    REFUSED,
    ['https://video.example/v/1'],
  ],
  [
    'a sub-frame request that names no type',
    frame('https://video.example/v/1', undefined),
    PREFIX,
    REFUSED,
    ['https://video.example/v/1'],
  ],
  // The main frame's loads are asked about in shouldOverrideUrlLoading, and the policy refuses them.
  [
    'a main-frame load under the prefix',
    { ...frame('https://video.example/v/1'), mainFrame: true },
    PREFIX,
    'network',
    [],
  ],
  [
    'an image under the prefix',
    subresource('https://video.example/cover.jpg', ACCEPT.image),
    PREFIX,
    'network',
    [],
  ],
  [
    'a style sheet under the prefix',
    subresource('https://video.example/site.css', ACCEPT.style),
    PREFIX,
    'network',
    [],
  ],
  [
    'a script under the prefix',
    subresource('https://video.example/player.js', ACCEPT.script),
    PREFIX,
    'network',
    [],
  ],
  [
    'a sub-frame document differing only in letter case',
    frame('https://VIDEO.example/v/1'),
    PREFIX,
    'network',
    [],
  ],
  [
    'a sub-frame document on another host',
    frame('https://www.video.example/v/1'),
    PREFIX,
    'network',
    [],
  ],
  ['a sub-frame document over http', frame('http://video.example/v/1'), PREFIX, 'network', []],
  [
    'a sub-frame document of a host that only starts the same',
    frame('https://video.example.evil.example/'),
    PREFIX,
    'network',
    [],
  ],
  [
    'a sub-frame document of the web app',
    frame('https://svc.example/apps/vuri/rh5/help'),
    PREFIX,
    'network',
    [],
  ],
  [
    'a sub-frame document under the prefix, with no prefix set',
    frame('https://video.example/v/1'),
    null,
    'network',
    [],
  ],
];

let outcomes: Map<string, { answer: string; reported: string }>;

beforeAll(() => {
  const lines = runPatchedClient(
    harness(CASES.map(([name, request, prefix]) => [name, request, prefix])),
  );
  outcomes = new Map(
    lines.map(([name = '', answer = '', reported = '']) => [name, { answer, reported }]),
  );
}, 120_000);

describe('the patched Android client, for a request the app is not asked about', () => {
  it.each(CASES)('%s', (name, _request, _prefix, answer, reported) => {
    expect(outcomes.get(name)).toEqual({
      answer,
      reported: `[${reported.map((url) => `{url=${url}}`).join(', ')}]`,
    });
  });
});
