// Runs the patched react-native-webview's Android navigation decision in a JVM: its real
// RNCWebViewClient, with its lock and late-answer code, over small stand-ins (android_client_jvm).
import { ANSWER_BOUND_MS, runPatchedClient } from './android_client_jvm';

// Each case prints one line: its name, what shouldOverrideUrlLoading returned (true refuses), the
// flags the app was asked with, and what the web view loaded once every answer was in. A late case
// that did not wait out the library's 250 ms is named apart, so its row goes missing. Then how long
// each of five unanswered calls blocked, and the origin each request named after a page committed.
const HARNESS = `package com.reactnativecommunity.webview;
import android.webkit.WebResourceRequest;
public class Harness {
  static final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl();
  static double asked(com.facebook.react.bridge.WritableMap e) { return (Double) e.values.get("lockIdentifier"); }

  static boolean ask(RNCWebViewClient client, RNCWebView view, WebResourceRequest request) {
    android.os.SystemClock.start = -1;
    return client.shouldOverrideUrlLoading(view, request);
  }

  static void report(String name, boolean refused, RNCWebView view, Object flags) {
    System.out.println(name + "|" + refused + "|" + flags + "|" + view.loaded);
  }

  public static void main(String[] args) {
    RNCWebViewClient client = new RNCWebViewClient();
    for (String answer : new String[] { "allow", "refuse" }) {
      RNCWebView view = new RNCWebView();
      java.util.List<Object> flags = new java.util.ArrayList<>();
      view.onAsk = e -> { flags.add(e.values.get("isTopFrame") + "/" + e.values.get("hasGesture")); module.shouldStartLoadWithLockIdentifier(answer.equals("allow"), asked(e)); };
      boolean refused = ask(client, view, new WebResourceRequest("https://svc.example/next", true, true));
      report("in time: " + answer, refused, view, flags);
    }
    for (String answer : new String[] { "allow", "refuse", "none" }) {
      for (boolean mainFrame : new boolean[] { true, false }) {
        RNCWebView view = new RNCWebView();
        double[] lock = { 0 };
        java.util.List<Object> flags = new java.util.ArrayList<>();
        view.onAsk = e -> { flags.add(e.values.get("isTopFrame") + "/" + e.values.get("hasGesture")); lock[0] = asked(e); };
        long start = System.nanoTime();
        boolean refused = ask(client, view, new WebResourceRequest("https://svc.example/late", mainFrame, false));
        long waited = (System.nanoTime() - start) / 1000000;
        if (!answer.equals("none")) module.shouldStartLoadWithLockIdentifier(answer.equals("allow"), lock[0]);
        report("late: " + answer + (mainFrame ? " (main frame)" : " (sub-frame)") + (waited >= 250 ? "" : " too soon"), refused, view, flags);
      }
    }
    RNCWebView view = new RNCWebView();
    double[] locks = new double[2];
    int[] n = { 0 };
    view.onAsk = e -> { locks[n[0]++] = asked(e); };
    ask(client, view, new WebResourceRequest("https://svc.example/first", true, true));
    ask(client, view, new WebResourceRequest("https://svc.example/second", true, true));
    module.shouldStartLoadWithLockIdentifier(true, locks[0]);
    module.shouldStartLoadWithLockIdentifier(true, locks[1]);
    report("late: two loads, both allowed", true, view, "");
    RNCWebView moved = new RNCWebView();
    double[] movedLock = { 0 };
    moved.onAsk = e -> { movedLock[0] = asked(e); };
    ask(client, moved, new WebResourceRequest("https://svc.example/tapped", true, true));
    client.doUpdateVisitedHistory(moved, "https://svc.example/back", false);
    module.shouldStartLoadWithLockIdentifier(true, movedLock[0]);
    report("late: allowed after the history moved", true, moved, "");
    for (int i = 0; i < 5; i += 1) {
      long start = System.nanoTime();
      ask(client, new RNCWebView(), new WebResourceRequest("https://svc.example/unanswered", true, true));
      System.out.println("blocked|" + (System.nanoTime() - start) / 1000000);
    }
    RNCWebViewClient own = new RNCWebViewClient();
    RNCWebView shown = new RNCWebView();
    String[] origin = { "" };
    shown.onAsk = e -> { Object named = e.values.get("sourceOrigin"); origin[0] = named == null ? "" : (String) named; module.shouldStartLoadWithLockIdentifier(false, asked(e)); };
    String[][] pages = {
      { "before any page", null },
      { "the web app", "https://svc.example/apps/vuri/rh5/?accessToken=t" },
      { "the web app, moved within its page", "https://svc.example/apps/vuri/rh5/#/pay" },
      { "another site on its own port", "https://evil.example:8443/pay" },
      { "a page of no http(s) origin", "about:blank" },
    };
    for (String[] page : pages) {
      if (page[1] != null) own.doUpdateVisitedHistory(shown, page[1], false);
      ask(own, shown, new WebResourceRequest("weixin://wap/pay?prepayid=1", true, true));
      System.out.println("origin: " + page[0] + "|" + origin[0]);
    }
  }
}`;

interface Outcome {
  readonly refused: boolean;
  readonly flags: string;
  readonly loaded: string;
}

let outcomes: Map<string, Outcome>;
let blocked: number[];
let origins: Map<string, string>;

beforeAll(() => {
  const lines = runPatchedClient(HARNESS);
  outcomes = new Map(
    lines
      .filter(([name]) => name?.startsWith('in time') || name?.startsWith('late'))
      .map(([name = '', refused, flags = '', loaded = '']) => [
        name,
        { refused: refused === 'true', flags, loaded },
      ]),
  );
  blocked = lines.filter(([name]) => name === 'blocked').map(([, ms]) => Number(ms));
  origins = new Map(
    lines
      .filter(([name]) => name?.startsWith('origin'))
      .map(([name = '', origin = '']) => [name, origin]),
  );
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

  // Its clock reads each wake-up from a full wait as exactly the bound: a second full wait, as
  // the library's own loop made then, would block the UI thread twice the bound.
  it(`blocks the UI thread at most ${ANSWER_BOUND_MS} ms, plus scheduling, when no answer comes`, () => {
    expect(blocked).toHaveLength(5);
    for (const ms of blocked) {
      expect(ms).toBeGreaterThanOrEqual(ANSWER_BOUND_MS);
      expect(ms).toBeLessThan(2 * ANSWER_BOUND_MS);
    }
  });

  // Who may open another app depends on the page shown in the main frame when it asks.
  it.each([
    ['origin: before any page', ''],
    ['origin: the web app', 'https://svc.example'],
    ['origin: the web app, moved within its page', 'https://svc.example'],
    ['origin: another site on its own port', 'https://evil.example:8443'],
    ['origin: a page of no http(s) origin', ''],
  ])("names the main frame's committed origin to the app, %s", (name, origin) => {
    expect(origins.get(name)).toBe(origin);
  });
});
