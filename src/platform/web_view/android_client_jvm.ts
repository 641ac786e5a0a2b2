// For tests: runs the patched react-native-webview's Android RNCWebViewClient in a JVM (its real
// source, and its lock, late-answer and origin code cut from RNCWebViewModuleImpl and RNCWebView)
// over small stand-ins for the Android and React Native classes it touches. Needs a JDK.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const LIBRARY = join(
  __dirname,
  '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

/** The timeout the library's RNCWebViewClient waits for the app's answer. */
export const ANSWER_BOUND_MS = 250;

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
public class ${name} { public final com.facebook.react.bridge.WritableMap data; public ${name}(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; } }`,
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
      'private final java.net.URI uri; private final String text; public Uri(String text) { this.text = text; this.uri = java.net.URI.create(text); } public static Uri parse(String text) { return new Uri(text); } public String getScheme() { return uri.getScheme(); } public String getEncodedAuthority() { return uri.getRawAuthority(); } public String toString() { return text; }',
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
    // A clock that reads in whole bounds since the call began (Harness.ask starts each call
    // afresh): a wake-up from a full wait always reads as exactly the bound, as a millisecond
    // clock often does, and more than one full wait shows as twice the bound or more.
    ...empty(
      'android.os',
      'SystemClock',
      `public static long start = -1; public static long elapsedRealtime() { long now = System.nanoTime() / 1000000; if (start < 0) start = now; return start + (now - start) / ${ANSWER_BOUND_MS} * ${ANSWER_BOUND_MS}; }`,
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
      'private final String mimeType; private final java.io.InputStream data; public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) { this.mimeType = mimeType; this.data = data; } public String getMimeType() { return mimeType; } public java.io.InputStream getData() { return data; } public int getStatusCode() { return 200; } public String getReasonPhrase() { return "OK"; }',
    ),
    ...empty(
      'android.webkit',
      'WebResourceRequest',
      'private final String url; private final boolean mainFrame, gesture; private final java.util.Map<String, String> headers; public WebResourceRequest(String url, boolean mainFrame, boolean gesture) { this(url, mainFrame, gesture, new java.util.HashMap<>()); } public WebResourceRequest(String url, boolean mainFrame, boolean gesture, java.util.Map<String, String> headers) { this.url = url; this.mainFrame = mainFrame; this.gesture = gesture; this.headers = headers; } public android.net.Uri getUrl() { return new android.net.Uri(url); } public boolean isForMainFrame() { return mainFrame; } public boolean hasGesture() { return gesture; } public java.util.Map<String, String> getRequestHeaders() { return headers; }',
    ),
    // The platform's own answer to a request the client leaves alone: none, so it goes to the network.
    ...empty(
      'android.webkit',
      'WebViewClient',
      'public void onPageFinished(WebView v, String u) {} public void doUpdateVisitedHistory(WebView v, String u, boolean r) {} public void onPageStarted(WebView v, String u, android.graphics.Bitmap f) {} public boolean shouldOverrideUrlLoading(WebView v, String u) { return false; } public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest r) { return false; } public WebResourceResponse shouldInterceptRequest(WebView v, WebResourceRequest r) { return null; } public void onReceivedHttpAuthRequest(WebView v, HttpAuthHandler h, String host, String realm) {} public void onReceivedSslError(WebView v, SslErrorHandler h, android.net.http.SslError e) {} public void onReceivedError(WebView v, int c, String d, String u) {} public void onReceivedHttpError(WebView v, WebResourceRequest r, WebResourceResponse e) {} public boolean onRenderProcessGone(WebView v, RenderProcessGoneDetail d) { return false; }',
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
    ...event('TopSubFrameBlockedEvent'),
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
    // The web view as the client sees it, with the library's late-load method and origin rule; the
    // app's side answers through onAsk, as React Native's messaging module would, and the events
    // dispatched to it are kept.
    'com/reactnativecommunity/webview/RNCWebView.java': `${PKG}
import android.net.Uri;
import androidx.annotation.Nullable;
import java.util.Locale;
public class RNCWebView extends android.webkit.WebView {
  public Object mMessagingJSModule = new Object();
  protected double lastMainFrameLockIdentifier = 0;
  protected ProgressChangedFilter progressChangedFilter = new ProgressChangedFilter();
  public final java.util.List<String> loaded = new java.util.ArrayList<>();
  public final java.util.List<Object> dispatched = new java.util.ArrayList<>();
  public java.util.function.Consumer<com.facebook.react.bridge.WritableMap> onAsk = e -> {};
  public static class JsContext { public long get() { return 1; } }
  public static class AppContext { public JsContext getJavaScriptContextHolder() { return new JsContext(); } }
  public AppContext getReactApplicationContext() { return new AppContext(); }
  protected boolean dispatchDirectShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap data) { onAsk.accept(data); return true; }
  @Override public void loadUrl(String url) { loaded.add(url); }
  public void callInjectedJavaScript() {}
  public void callInjectedJavaScriptBeforeContentLoaded() {}
  protected void dispatchEvent(android.webkit.WebView v, Object event) { dispatched.add(event); }
  ${member(webView, 'public void loadUrlAnsweredLate(')}
  ${member(webView, 'static @Nullable String originOf(')}
  protected static class ProgressChangedFilter { public void setWaitingForCommandLoadUrl(boolean w) {} }
}`,
  };
}

function javaAvailable(): boolean {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Compiles the patched client with `harness` (the source of `com.reactnativecommunity.webview.Harness`,
 * whose main prints one line per case, its fields split by "|") and runs it: the lines, split.
 */
export function runPatchedClient(harness: string): string[][] {
  if (!javaAvailable()) throw new Error('this test needs a JDK (javac and java on the PATH)');
  const dir = mkdtempSync(join(tmpdir(), 'webview-client-'));
  try {
    const sources = Object.entries({
      ...standIns(),
      'com/reactnativecommunity/webview/RNCWebViewClient.java': readFileSync(
        join(LIBRARY, 'RNCWebViewClient.java'),
        'utf8',
      ),
      'com/reactnativecommunity/webview/Harness.java': harness,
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
    return output
      .trim()
      .split('\n')
      .map((line) => line.split('|'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
