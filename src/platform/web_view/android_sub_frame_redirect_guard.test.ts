// Runs the patched react-native-webview's Android RNCSubFrameRedirectGuard in a JVM: for the
// blocked prefix it installs a document-start script and a message listener limited to the
// prefix's origin, replaces both when the prefix changes, and turns a report from a sub-frame of
// that origin into the event the app writes "blocking navigation to …" for. Over small stand-ins
// (android_client_jvm) that log what is installed and removed; the script itself runs in Chromium
// in e2e/sub_frame_redirect_guard.test.ts.
import { runPatchedClient } from './android_client_jvm';

const PREFIX = 'https://video.example/v/';
const ORIGIN = 'https://video.example';
const LISTENER = 'ReactNativeWebViewSubFrameGuard';

const java = (text: string) => JSON.stringify(text);

// Each step runs Java on one web view and its client, with both features supported unless the step
// says; it prints what the platform was asked to install or remove, whether the newest script in
// place names the prefix of that step, and the events reported to the app.
function harness(steps: readonly (readonly [string, string])[]): string {
  return `package com.reactnativecommunity.webview;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.reactnativecommunity.webview.events.TopSubFrameBlockedEvent;
public class Harness {
  static RNCWebView view = new RNCWebView();
  static RNCWebViewClient client = new RNCWebViewClient();

  static void set(String prefix) {
    client.setBlockedSubFramePrefix(prefix);
    view.subFrameRedirectGuard.setPrefix(prefix);
  }

  static void report(WebMessageCompat message, String origin, boolean mainFrame) {
    WebViewCompat.listeners.get(${java(LISTENER)}).onPostMessage(view, message, android.net.Uri.parse(origin), mainFrame, new androidx.webkit.JavaScriptReplyProxy());
  }

  static void report(String url, String origin, boolean mainFrame) {
    report(new WebMessageCompat(url), origin, mainFrame);
  }

  static void intercept(String url) {
    client.shouldInterceptRequest(view, new android.webkit.WebResourceRequest(url, false, false, java.util.Map.of("Accept", "text/html,*/*;q=0.8")));
  }

  static void step(String name, String prefix, Runnable body) {
    WebViewCompat.log.clear();
    view.dispatched.clear();
    body.run();
    String newest = WebViewCompat.scripts.isEmpty() ? "" : ((java.util.TreeMap<Integer, String>) WebViewCompat.scripts).lastEntry().getValue();
    java.util.List<Object> reported = new java.util.ArrayList<>();
    for (Object event : view.dispatched) {
      if (event instanceof TopSubFrameBlockedEvent) reported.add(((TopSubFrameBlockedEvent) event).data.values);
    }
    System.out.println(name + "|" + String.join("; ", WebViewCompat.log) + "|" + (prefix != null && newest.contains("'" + prefix + "'")) + "|" + reported);
  }

  public static void main(String[] args) {
    ${steps.map(([name, body]) => `step(${java(name)}, ${body});`).join('\n    ')}
  }
}`;
}

interface Outcome {
  readonly log: string;
  readonly namesPrefix: boolean;
  readonly reported: string;
}

function run(steps: readonly (readonly [string, string | null, string, Outcome])[]) {
  const lines = runPatchedClient(
    harness(
      steps.map(([name, prefix, body]) => [
        name,
        `${prefix === null ? 'null' : java(prefix)}, () -> { ${body} }`,
      ]),
    ),
  );
  return new Map(
    lines.map(([name = '', log = '', namesPrefix = '', reported = '']) => [
      name,
      { log, namesPrefix: namesPrefix === 'true', reported },
    ]),
  );
}

const installed = (id: number, origin: string) =>
  `listen ${LISTENER} [${origin}]; script ${id} [${origin}]`;
const removed = (id: number) => `remove script ${id}; unlisten ${LISTENER}`;
const none: Outcome = { log: '', namesPrefix: false, reported: '[]' };

describe('the patched Android web view, installing the redirect guard for the blocked prefix', () => {
  // One web view through these steps in order: each starts where the one before left it.
  const STEPS: readonly (readonly [string, string | null, string, Outcome])[] = [
    [
      'the prefix set',
      PREFIX,
      `set(${java(PREFIX)});`,
      { log: installed(1, ORIGIN), namesPrefix: true, reported: '[]' },
    ],
    ['the same prefix set again', PREFIX, `set(${java(PREFIX)});`, { ...none, namesPrefix: true }],
    [
      'another prefix, with a port',
      'https://clips.example:8443/watch/',
      `set("https://clips.example:8443/watch/");`,
      {
        log: `${removed(1)}; ${installed(2, 'https://clips.example:8443')}`,
        namesPrefix: true,
        reported: '[]',
      },
    ],
    ['the prefix cleared', null, 'set(null);', { ...none, log: removed(2) }],
    ['a prefix without an http(s) origin', 'weixin://dl/', `set("weixin://dl/");`, none],
    [
      'the prefix set where the web view has no document-start scripts',
      PREFIX,
      `WebViewFeature.supported.remove(WebViewFeature.DOCUMENT_START_SCRIPT); set(${java(PREFIX)});`,
      none,
    ],
    [
      'the prefix set where the web view has no message listeners',
      PREFIX,
      `set(null); WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT); WebViewFeature.supported.remove(WebViewFeature.WEB_MESSAGE_LISTENER); set(${java(PREFIX)});`,
      { log: `script 3 [${ORIGIN}]`, namesPrefix: true, reported: '[]' },
    ],
  ];
  let outcomes: Map<string, Outcome>;

  beforeAll(() => {
    outcomes = run(STEPS);
  }, 120_000);

  it.each(STEPS)('%s', (name, _prefix, _body, outcome) => {
    expect(outcomes.get(name)).toEqual(outcome);
  });
});

describe('the patched Android web view, hearing the redirect guard report', () => {
  const URL = `${PREFIX}1?autoplay=1`;
  // Each step installs the guard afresh for PREFIX, then delivers what it says.
  const fresh = `set(null); set(${java(PREFIX)});`;
  const REPORTS: readonly (readonly [string, string, string[]])[] = [
    [
      'a sub-frame of the origin, under the prefix',
      `report(${java(URL)}, ${java(ORIGIN)}, false);`,
      [URL],
    ],
    ['the main frame', `report(${java(URL)}, ${java(ORIGIN)}, true);`, []],
    ['a frame of another origin', `report(${java(URL)}, "https://svc.example", false);`, []],
    [
      'an address outside the prefix',
      `report("https://video.example/about", ${java(ORIGIN)}, false);`,
      [],
    ],
    [
      'an address differing in case',
      `report("https://video.example/V/1", ${java(ORIGIN)}, false);`,
      [],
    ],
    [
      'an address longer than any frame address',
      `report(${java(PREFIX)} + "a".repeat(9000), ${java(ORIGIN)}, false);`,
      [],
    ],
    ['binary data', `report(new WebMessageCompat(new byte[] { 1 }), ${java(ORIGIN)}, false);`, []],
    // The client answered the request itself and reported it; its empty document reports again.
    [
      'a sub-frame document the client refused, then its empty document',
      `intercept(${java(URL)}); report(${java(URL)}, ${java(ORIGIN)}, false);`,
      [URL],
    ],
    [
      'a sub-frame document the client refused, then a redirect to it',
      `intercept(${java(URL)}); report(${java(URL)}, ${java(ORIGIN)}, false); report(${java(URL)}, ${java(ORIGIN)}, false);`,
      [URL, URL],
    ],
  ];
  let outcomes: Map<string, Outcome>;

  beforeAll(() => {
    outcomes = run(
      REPORTS.map(([name, body]) => [name, PREFIX, `${fresh} ${body}`, none] as const),
    );
  }, 120_000);

  // Each report names a sub-frame's refusal, as the client's own do.
  it.each(REPORTS)('from %s', (name, _body, reported) => {
    expect(outcomes.get(name)?.reported).toBe(
      `[${reported.map((url) => `{isTopFrame=false, url=${url}}`).join(', ')}]`,
    );
  });
});
