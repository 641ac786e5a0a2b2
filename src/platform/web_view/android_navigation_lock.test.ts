// Runs the patched react-native-webview's Android navigation decision in a JVM: its real
// RNCWebViewClient, and its lock and late-answer code cut from RNCWebViewModuleImpl and RNCWebView,
// over small stand-ins for the Android and React Native classes they touch. Needs a JDK.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const LIBRARY = join(
  __dirname,
  '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

/** The member of a Java source that starts with `head`, up to its closing brace. */
function member(source: string, head: string): string {
  const start = source.indexOf(head);
  if (start < 0) throw new Error(`not in the library (is the patch applied?): ${head}`);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`unbalanced braces after ${head}`);
}

const PKG = 'package com.reactnativecommunity.webview;';

function standIns(): Record<string, string> {
  const moduleImpl = readFileSync(join(LIBRARY, 'RNCWebViewModuleImpl.java'), 'utf8');
  const webView = readFileSync(join(LIBRARY, 'RNCWebView.java'), 'utf8');
  const event = (name: string) => ({
    [`com/reactnativecommunity/webview/events/${name}.java`]: `package com.reactnativecommunity.webview.events;
public class ${name} { public ${name}(int tag, com.facebook.react.bridge.WritableMap data) {} }`,
  });
  const annotation = (pkg: string, name: string) => ({
    [`${pkg.replace(/\./g, '/')}/${name}.java`]: `package ${pkg};
public @interface ${name} { int value() default 0; int api() default 0; }`,
  });
  const empty = (pkg: string, name: string, body = '') => ({
    [`${pkg.replace(/\./g, '/')}/${name}.java`]: `package ${pkg};
public class ${name} { ${body} }`,
  });
  return {
    ...annotation('androidx.annotation', 'Nullable'),
    ...annotation('androidx.annotation', 'RequiresApi'),
    ...annotation('android.annotation', 'TargetApi'),
    'androidx/core/util/Pair.java': `package androidx.core.util;
public class Pair<F, S> { public final F first; public final S second; public Pair(F f, S s) { first = f; second = s; } }`,
    ...empty('android.graphics', 'Bitmap'),
    ...empty(
      'android.net',
      'Uri',
      'private final String text; public Uri(String text) { this.text = text; } public String toString() { return text; }',
    ),
    ...empty(
      'android.net.http',
      'SslError',
      'public static final int SSL_DATE_INVALID = 4, SSL_EXPIRED = 1, SSL_IDMISMATCH = 2, SSL_INVALID = 5, SSL_NOTYETVALID = 0, SSL_UNTRUSTED = 3; public String getUrl() { return ""; } public int getPrimaryError() { return 0; }',
    ),
    ...empty(
      'android.os',
      'Build',
      'public static class VERSION { public static final int SDK_INT = 34; } public static class VERSION_CODES { public static final int LOLLIPOP = 21, M = 23, N = 24, O = 26; }',
    ),
    ...empty(
      'android.os',
      'SystemClock',
      'public static long elapsedRealtime() { return System.nanoTime() / 1000000; }',
    ),
    ...empty(
      'android.util',
      'Log',
      'public static int w(String t, String m) { return 0; } public static int e(String t, String m) { return 0; }',
    ),
    ...empty(
      'com.facebook.common.logging',
      'FLog',
      'public static void w(String t, String m) {} public static void w(String t, String m, Throwable e) {} public static void e(String t, String m, Throwable e) {}',
    ),
    ...empty(
      'android.webkit',
      'CookieManager',
      'public static CookieManager getInstance() { return new CookieManager(); } public String getCookie(String url) { return null; } public void flush() {}',
    ),
    ...empty(
      'android.webkit',
      'CookieSyncManager',
      'public static CookieSyncManager getInstance() { return new CookieSyncManager(); } public void sync() {}',
    ),
    ...empty('android.webkit', 'HttpAuthHandler', 'public void proceed(String u, String p) {}'),
    ...empty('android.webkit', 'SslErrorHandler', 'public void cancel() {}'),
    ...empty(
      'android.webkit',
      'RenderProcessGoneDetail',
      'public boolean didCrash() { return false; }',
    ),
    ...empty(
      'android.webkit',
      'WebResourceResponse',
      'public int getStatusCode() { return 0; } public String getReasonPhrase() { return ""; }',
    ),
    ...empty(
      'android.webkit',
      'WebResourceRequest',
      'private final String url; private final boolean mainFrame, gesture; public WebResourceRequest(String url, boolean mainFrame, boolean gesture) { this.url = url; this.mainFrame = mainFrame; this.gesture = gesture; } public android.net.Uri getUrl() { return new android.net.Uri(url); } public boolean isForMainFrame() { return mainFrame; } public boolean hasGesture() { return gesture; }',
    ),
    ...empty(
      'android.webkit',
      'WebViewClient',
      'public void onPageFinished(WebView v, String u) {} public void doUpdateVisitedHistory(WebView v, String u, boolean r) {} public void onPageStarted(WebView v, String u, android.graphics.Bitmap f) {} public boolean shouldOverrideUrlLoading(WebView v, String u) { return false; } public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest r) { return false; } public void onReceivedHttpAuthRequest(WebView v, HttpAuthHandler h, String host, String realm) {} public void onReceivedSslError(WebView v, SslErrorHandler h, android.net.http.SslError e) {} public void onReceivedError(WebView v, int c, String d, String u) {} public void onReceivedHttpError(WebView v, WebResourceRequest r, WebResourceResponse e) {} public boolean onRenderProcessGone(WebView v, RenderProcessGoneDetail d) { return false; }',
    ),
    // A web view whose UI thread is the caller's: post runs at once.
    ...empty(
      'android.webkit',
      'WebView',
      'public Object getContext() { return null; } public int getProgress() { return 100; } public String getTitle() { return ""; } public boolean canGoBack() { return false; } public boolean canGoForward() { return false; } public String getUrl() { return "https://svc.example/apps/vuri/rh5/"; } public boolean post(Runnable r) { r.run(); return true; } public void loadUrl(String url) {}',
    ),
    ...empty('com.facebook.react.bridge', 'ReactContext'),
    ...empty('com.facebook.react.bridge', 'ReadableArray'),
    ...empty(
      'com.facebook.react.bridge',
      'WritableMap',
      'public final java.util.Map<String, Object> values = new java.util.TreeMap<>(); public void putDouble(String k, double v) { values.put(k, v); } public void putBoolean(String k, boolean v) { values.put(k, v); } public void putString(String k, String v) { values.put(k, v); } public void putInt(String k, int v) { values.put(k, v); }',
    ),
    ...empty(
      'com.facebook.react.bridge',
      'Arguments',
      'public static WritableMap createMap() { return new WritableMap(); }',
    ),
    ...empty('com.facebook.react.uimanager', 'ThemedReactContext'),
    ...empty(
      'com.facebook.react.uimanager',
      'UIManagerHelper',
      'public static class Dispatcher { public void dispatchEvent(Object e) {} } public static Dispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext c, int tag) { return new Dispatcher(); }',
    ),
    ...event('SubResourceErrorEvent'),
    ...event('TopHttpErrorEvent'),
    ...event('TopLoadingErrorEvent'),
    ...event('TopLoadingFinishEvent'),
    ...event('TopLoadingStartEvent'),
    ...event('TopRenderProcessGoneEvent'),
    ...event('TopShouldStartLoadWithRequestEvent'),
    'com/reactnativecommunity/webview/RNCWebViewWrapper.java': `${PKG}
public class RNCWebViewWrapper { public static int getReactTagFromWebView(android.webkit.WebView v) { return 1; } }`,
    'com/reactnativecommunity/webview/RNCBasicAuthCredential.java': `${PKG}
public class RNCBasicAuthCredential { String username; String password; }`,
    // The library's lock and late-answer code, as patched, in a class of the library's name.
    'com/reactnativecommunity/webview/RNCWebViewModuleImpl.java': `${PKG}
import androidx.annotation.Nullable;
import androidx.core.util.Pair;
import java.lang.ref.WeakReference;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.atomic.AtomicReference;
public class RNCWebViewModuleImpl {
${member(moduleImpl, 'protected static class ShouldOverrideUrlLoadingLock {')}
protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
${member(moduleImpl, 'public void shouldStartLoadWithLockIdentifier(')}
}`,
    // The web view as the client sees it, with the library's late-load method; the app's side
    // answers through onAsk, as React Native's messaging module would.
    'com/reactnativecommunity/webview/RNCWebView.java': `${PKG}
public class RNCWebView extends android.webkit.WebView {
  public Object mMessagingJSModule = new Object();
  protected double lastMainFrameLockIdentifier = 0;
  protected ProgressChangedFilter progressChangedFilter = new ProgressChangedFilter();
  public final java.util.List<String> loaded = new java.util.ArrayList<>();
  public java.util.function.Consumer<com.facebook.react.bridge.WritableMap> onAsk = e -> {};
  public static class JsContext { public long get() { return 1; } }
  public static class AppContext { public JsContext getJavaScriptContextHolder() { return new JsContext(); } }
  public AppContext getReactApplicationContext() { return new AppContext(); }
  protected boolean dispatchDirectShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap data) { onAsk.accept(data); return true; }
  @Override public void loadUrl(String url) { loaded.add(url); }
  public void callInjectedJavaScript() {}
  public void callInjectedJavaScriptBeforeContentLoaded() {}
  protected void dispatchEvent(android.webkit.WebView v, Object event) {}
  ${member(webView, 'public void loadUrlAnsweredLate(')}
  protected static class ProgressChangedFilter { public void setWaitingForCommandLoadUrl(boolean w) {} }
}`,
    'com/reactnativecommunity/webview/Harness.java': HARNESS,
  };
}

// Each case prints one line: its name, what shouldOverrideUrlLoading returned (true refuses), the
// flags the app was asked with, and what the web view loaded once every answer was in. A late case
// that did not wait out the library's 250 ms is named apart, so its row goes missing.
const HARNESS = `${PKG}
import android.webkit.WebResourceRequest;
public class Harness {
  static final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl();
  static double asked(com.facebook.react.bridge.WritableMap e) { return (Double) e.values.get("lockIdentifier"); }

  static void report(String name, boolean refused, RNCWebView view, Object flags) {
    System.out.println(name + "|" + refused + "|" + flags + "|" + view.loaded);
  }

  public static void main(String[] args) {
    RNCWebViewClient client = new RNCWebViewClient();
    for (String answer : new String[] { "allow", "refuse" }) {
      RNCWebView view = new RNCWebView();
      java.util.List<Object> flags = new java.util.ArrayList<>();
      view.onAsk = e -> { flags.add(e.values.get("isTopFrame") + "/" + e.values.get("hasGesture")); module.shouldStartLoadWithLockIdentifier(answer.equals("allow"), asked(e)); };
      boolean refused = client.shouldOverrideUrlLoading(view, new WebResourceRequest("https://svc.example/next", true, true));
      report("in time: " + answer, refused, view, flags);
    }
    for (String answer : new String[] { "allow", "refuse", "none" }) {
      for (boolean mainFrame : new boolean[] { true, false }) {
        RNCWebView view = new RNCWebView();
        double[] lock = { 0 };
        java.util.List<Object> flags = new java.util.ArrayList<>();
        view.onAsk = e -> { flags.add(e.values.get("isTopFrame") + "/" + e.values.get("hasGesture")); lock[0] = asked(e); };
        long start = System.nanoTime();
        boolean refused = client.shouldOverrideUrlLoading(view, new WebResourceRequest("https://svc.example/late", mainFrame, false));
        long waited = (System.nanoTime() - start) / 1000000;
        if (!answer.equals("none")) module.shouldStartLoadWithLockIdentifier(answer.equals("allow"), lock[0]);
        report("late: " + answer + (mainFrame ? " (main frame)" : " (sub-frame)") + (waited >= 250 ? "" : " too soon"), refused, view, flags);
      }
    }
    RNCWebView view = new RNCWebView();
    double[] locks = new double[2];
    int[] n = { 0 };
    view.onAsk = e -> { locks[n[0]++] = asked(e); };
    client.shouldOverrideUrlLoading(view, new WebResourceRequest("https://svc.example/first", true, true));
    client.shouldOverrideUrlLoading(view, new WebResourceRequest("https://svc.example/second", true, true));
    module.shouldStartLoadWithLockIdentifier(true, locks[0]);
    module.shouldStartLoadWithLockIdentifier(true, locks[1]);
    report("late: two loads, both allowed", true, view, "");
    RNCWebView moved = new RNCWebView();
    double[] movedLock = { 0 };
    moved.onAsk = e -> { movedLock[0] = asked(e); };
    client.shouldOverrideUrlLoading(moved, new WebResourceRequest("https://svc.example/tapped", true, true));
    client.doUpdateVisitedHistory(moved, "https://svc.example/back", false);
    module.shouldStartLoadWithLockIdentifier(true, movedLock[0]);
    report("late: allowed after the history moved", true, moved, "");
  }
}`;

function javaAvailable(): boolean {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

interface Outcome {
  readonly refused: boolean;
  readonly flags: string;
  readonly loaded: string;
}

let outcomes: Map<string, Outcome>;

beforeAll(() => {
  if (!javaAvailable()) throw new Error('this test needs a JDK (javac and java on the PATH)');
  const dir = mkdtempSync(join(tmpdir(), 'webview-lock-'));
  try {
    const sources = Object.entries({
      ...standIns(),
      'com/reactnativecommunity/webview/RNCWebViewClient.java': readFileSync(
        join(LIBRARY, 'RNCWebViewClient.java'),
        'utf8',
      ),
    }).map(([path, text]) => {
      const file = join(dir, 'src', path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      return file;
    });
    execFileSync('javac', ['-nowarn', '-d', join(dir, 'out'), ...sources], { stdio: 'pipe' });
    const output = execFileSync(
      'java',
      ['-cp', join(dir, 'out'), 'com.reactnativecommunity.webview.Harness'],
      { encoding: 'utf8' },
    );
    outcomes = new Map(
      output
        .trim()
        .split('\n')
        .map((line) => {
          const [name = '', refused, flags = '', loaded = ''] = line.split('|');
          return [name, { refused: refused === 'true', flags, loaded }];
        }),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);

describe('the patched Android navigation decision', () => {
  it.each([
    // case, refused at once, flags the app was asked with, loaded once the answer came
    ['in time: allow', false, '[true/true]', '[]'],
    ['in time: refuse', true, '[true/true]', '[]'],
    ['late: allow (main frame)', true, '[true/false]', '[https://svc.example/late]'],
    ['late: refuse (main frame)', true, '[true/false]', '[]'],
    ['late: none (main frame)', true, '[true/false]', '[]'],
    // A sub-frame's load cannot be put back into its frame from outside.
    ['late: allow (sub-frame)', true, '[false/false]', '[]'],
    ['late: refuse (sub-frame)', true, '[false/false]', '[]'],
    ['late: none (sub-frame)', true, '[false/false]', '[]'],
    // The first answer is stale once a newer main-frame load was asked about.
    ['late: two loads, both allowed', true, '', '[https://svc.example/second]'],
    // Back, forward or another committed load since the tap: its late answer is stale too.
    ['late: allowed after the history moved', true, '', '[]'],
  ])('%s', (name, refused, flags, loaded) => {
    expect(outcomes.get(name)).toEqual({ refused, flags, loaded });
  });
});
