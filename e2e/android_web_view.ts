// react-native-webview's Android view (RNCWebView, RNCWebViewClient, RNCWebChromeClient and our
// patch to them), played by a Chromium page over the DevTools protocol: what each Android callback
// would see is read from the protocol's events, and what the library does with it is done here as
// the library's Java does it. Android's WebView is Chromium, so the page, its frames, their
// origins, the user's gesture and the network are the real ones; the threads are not.
import type { CdpBrowser } from './cdp_pipe';

type Json = Record<string, unknown>;

/** The props of the native view this model reads (RNCWebViewNativeComponent's names). */
export interface AndroidWebViewProps {
  readonly newSource?: { readonly uri?: string };
  readonly javaScriptEnabled?: boolean;
  readonly injectedJavaScript?: string;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  readonly injectedJavaScriptObject?: string;
  readonly messagingEnabled?: boolean;
  readonly messagingModuleName?: string;
  readonly javaScriptCanOpenWindowsAutomatically?: boolean;
  readonly setSupportMultipleWindows?: boolean;
  readonly hasOnOpenWindowEvent?: boolean;
  /** The patch's native refusal of sub-frame documents under this prefix. */
  readonly blockedSubFramePrefix?: string;
}

/** Where the model's callbacks reach JavaScript, as the native side's event dispatcher does. */
export interface AndroidWebViewBridge {
  /** A direct event of the view, by the prop name the library gives its handler. */
  event(prop: string, nativeEvent: Json): void;
  /** A call into the library's `RNCWebViewMessagingModule`, as `mMessagingJSModule` makes it. */
  callModule(method: 'onMessage' | 'onShouldStartLoadWithRequest', nativeEvent: Json): void;
}

/** The library's lock table for `shouldOverrideUrlLoading` (RNCWebViewModuleImpl), one per app. */
const locks = new Map<number, (shouldStart: boolean) => void>();
let nextLockIdentifier = 1;

/** The app's answer, as RNCWebViewModule.shouldStartLoadWithLockIdentifier takes it. */
export function shouldStartLoadWithLockIdentifier(
  shouldStart: boolean,
  lockIdentifier: number,
): void {
  locks.get(lockIdentifier)?.(shouldStart);
}

// WebViewClient's error codes for the net errors a journey can meet.
const ERROR_CODES: Readonly<Record<string, number>> = {
  'net::ERR_NAME_NOT_RESOLVED': -2,
  'net::ERR_CONNECTION_REFUSED': -6,
  'net::ERR_CONNECTION_RESET': -6,
  'net::ERR_TIMED_OUT': -8,
  'net::ERR_UNKNOWN_URL_SCHEME': -10,
};

/** The patch's RNCWebView.originOf: scheme and authority of an http(s) address, or none. */
function originOf(url: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (match === null) return undefined;
  const [, scheme, authority] = match as unknown as [string, string, string];
  if (authority === '' || authority.includes('@') || !/^https?$/i.test(scheme)) return undefined;
  return `${scheme.toLowerCase()}://${authority}`;
}

/** The patch's asksForDocument: the Accept header begins with text/html, or there is none. */
function asksForDocument(headers: Record<string, string>): boolean {
  const accept = Object.entries(headers).find(([name]) => name.toLowerCase() === 'accept');
  return accept === undefined || accept[1].trim().toLowerCase().startsWith('text/html');
}

function isHttp(url: string): boolean {
  return /^https?:/i.test(url);
}

function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

interface DocumentRequest {
  readonly url: string;
  readonly frameId: string;
  readonly hasGesture: boolean;
  readonly isRedirect: boolean;
  readonly method: string;
}

interface FrameInfo {
  url: string;
  readonly parentId: string | undefined;
}

let nextBinding = 1;

export class AndroidWebView {
  private sessionId = '';
  private targetId = '';
  private readonly unsubscribe: (() => void)[] = [];
  private readonly binding = `__androidWebMessage${nextBinding++}`;
  private documentStartScript: string | undefined;
  private documentStartOrigin: string | undefined;
  private messagingInstalled = false;
  private lastLoadFailed = false;
  private lastMainFrameLockIdentifier = 0;
  private mainFrameUrl = 'about:blank';
  /** The patch's mainFrameOrigin, set where the history is updated; none before the first. */
  private mainFrameOrigin: string | undefined;
  private progress = 1;
  private readonly loadingFrames = new Set<string>();
  private readonly frames = new Map<string, FrameInfo>();
  private readonly contexts = new Map<
    number,
    { frameId: string; origin: string; isDefault: boolean }
  >();
  private readonly documentRequests = new Map<string, DocumentRequest>();
  /** Loads the app asked for (loadUrl, the source): the WebView does not ask about them. */
  private readonly appLoads: string[] = [];
  private destroyed = false;
  /** Every request that left for the network, with the frame it was for. */
  readonly sent: { url: string; frameId: string }[] = [];

  constructor(
    private readonly browser: CdpBrowser,
    private readonly browserContextId: string,
    private readonly props: () => AndroidWebViewProps,
    private readonly bridge: AndroidWebViewBridge,
  ) {}

  get mainFrameId(): string {
    return this.targetId;
  }

  /** The frames the page has now, main frame first. */
  frameList(): { id: string; url: string; isMainFrame: boolean }[] {
    return [...this.frames].map(([id, frame]) => ({
      id,
      url: frame.url,
      isMainFrame: frame.parentId === undefined,
    }));
  }

  /**
   * Evaluates `expression` in the page's own world of the frame `frameId` and gives its JSON value;
   * undefined while the frame has no document to run it in (it is between two).
   */
  async evaluateIn(frameId: string, expression: string): Promise<unknown> {
    const context = [...this.contexts].findLast(([, c]) => c.frameId === frameId && c.isDefault);
    if (context === undefined) return undefined;
    const reply = (await this.send('Runtime.evaluate', {
      expression,
      contextId: context[0],
      returnByValue: true,
    }).catch(() => undefined)) as { result: { value?: unknown } } | undefined;
    return reply?.result.value;
  }

  /** Creates the view's page and loads the source, as the view manager does after the first props. */
  async create(): Promise<void> {
    const { targetId } = (await this.browser.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId: this.browserContextId,
    })) as { targetId: string };
    this.targetId = targetId;
    const { sessionId } = (await this.browser.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    })) as { sessionId: string };
    this.sessionId = sessionId;
    this.frames.set(targetId, { url: 'about:blank', parentId: undefined });
    this.listen();
    await Promise.all([
      this.send('Page.enable'),
      this.send('Runtime.enable'),
      this.send('Network.enable'),
      this.send('Page.setLifecycleEventsEnabled', { enabled: true }),
      // shouldInterceptRequest sees every request before it leaves, on any frame.
      this.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] }),
      this.send('Emulation.setDeviceMetricsOverride', {
        width: 390,
        height: 844,
        deviceScaleFactor: 1,
        mobile: true,
      }),
    ]);
    await this.applyProps();
    const uri = this.props().newSource?.uri;
    // RNCWebViewManagerImpl.loadSource: the document start script first, then the load.
    await this.serially(() => this.setDocumentStartOrigin(uri));
    if (uri !== undefined) await this.loadUrl(uri);
  }

  /** Props that change what the page gets: the messaging bridge and the document start script. */
  applyProps(): Promise<void> {
    // One at a time, and only once the page is there; creating it applies the props it finds.
    if (this.sessionId === '') return Promise.resolve();
    return this.serially(() => this.applyPropsNow());
  }

  private queue = Promise.resolve();

  private serially(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async applyPropsNow(): Promise<void> {
    if (this.props().messagingEnabled === true && !this.messagingInstalled) {
      this.messagingInstalled = true;
      await this.createBridge();
    }
    await this.updateDocumentStartScript();
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const stop of this.unsubscribe) stop();
    if (this.targetId !== '') {
      await this.browser
        .send('Target.closeTarget', { targetId: this.targetId })
        .catch(() => undefined);
    }
  }

  // Commands (RNCWebViewManagerImpl.receiveCommand).

  async loadUrl(url: string): Promise<void> {
    this.loadStarted = true;
    this.appLoads.push(normalised(url));
    await this.send('Page.navigate', { url });
  }

  async injectJavaScript(script: string): Promise<void> {
    await this.evaluateJavascript(script);
  }

  async reload(): Promise<void> {
    this.appLoads.push(normalised(this.mainFrameUrl));
    await this.send('Page.reload');
  }

  async stopLoading(): Promise<void> {
    await this.send('Page.stopLoading');
  }

  /** Kills the renderer, as the system does to a WebView's renderer under memory pressure. */
  crash(): void {
    // The renderer never answers: it is gone.
    this.send('Page.crash').catch(() => undefined);
  }

  send(method: string, params: Json = {}): Promise<Json> {
    return this.browser.send(method, params, this.sessionId);
  }

  private listen(): void {
    const on = (method: string, handle: (params: Json) => void): void => {
      this.unsubscribe.push(
        this.browser.on(method, (params, sessionId) => {
          if (sessionId === this.sessionId && !this.destroyed) handle(params);
        }),
      );
    };
    on('Runtime.executionContextCreated', (p) => {
      const context = p.context as {
        id: number;
        origin: string;
        auxData?: { frameId?: string; isDefault?: boolean };
      };
      const frameId = context.auxData?.frameId;
      if (frameId === undefined) return;
      this.contexts.set(context.id, {
        frameId,
        origin: context.origin,
        isDefault: context.auxData?.isDefault === true,
      });
    });
    on('Runtime.executionContextDestroyed', (p) => {
      this.contexts.delete(p.executionContextId as number);
    });
    on('Runtime.bindingCalled', (p) => {
      if (p.name === this.binding) {
        this.onPostMessage(p.payload as string, p.executionContextId as number);
      }
    });
    on('Page.frameAttached', (p) => {
      this.frames.set(p.frameId as string, {
        url: 'about:blank',
        parentId: p.parentFrameId as string,
      });
    });
    on('Page.frameDetached', (p) => {
      this.frames.delete(p.frameId as string);
      this.stoppedLoading(p.frameId as string);
    });
    on('Page.frameNavigated', (p) => {
      const frame = p.frame as {
        id: string;
        parentId?: string;
        url: string;
        unreachableUrl?: string;
      };
      const url = frame.unreachableUrl ?? frame.url;
      this.frames.set(frame.id, { url, parentId: frame.parentId });
      if (frame.parentId === undefined)
        this.mainFrameCommitted(url, frame.unreachableUrl !== undefined);
    });
    on('Page.navigatedWithinDocument', (p) => {
      if (p.frameId !== this.mainFrameId) return;
      this.mainFrameUrl = p.url as string;
      this.doUpdateVisitedHistory(this.mainFrameUrl);
    });
    on('Page.frameStartedLoading', (p) => this.startedLoading(p.frameId as string));
    on('Page.frameStoppedLoading', (p) => this.stoppedLoading(p.frameId as string));
    on('Page.lifecycleEvent', (p) => {
      if (p.frameId === this.mainFrameId && p.name === 'load')
        this.onPageFinished(this.mainFrameUrl);
    });
    on('Page.windowOpen', (p) => this.onCreateWindow(p.url as string, p.userGesture === true));
    on('Network.requestWillBeSent', (p) => this.requestWillBeSent(p));
    on('Network.loadingFailed', (p) => this.loadingFailed(p));
    on('Fetch.requestPaused', (p) => void this.requestPaused(p));
    on('Inspector.targetCrashed', () => this.onRenderProcessGone());
    this.unsubscribe.push(
      this.browser.on('Target.targetCreated', (p) => {
        const info = p.targetInfo as { targetId: string; openerId?: string };
        // The new window's own WebView (onCreateWindow) shows nothing of it here.
        if (info.openerId === this.targetId) {
          void this.browser
            .send('Target.closeTarget', { targetId: info.targetId })
            .catch(() => undefined);
        }
      }),
    );
  }

  // RNCWebView.createRNCWebViewBridge: WebViewCompat.addWebMessageListener(webView,
  // "ReactNativeWebView", Set.of("*"), listener) puts `window.ReactNativeWebView` into every frame
  // of every origin before any script of its document. Its postMessage reaches the listener with
  // the frame's origin and whether it is the main frame, which the platform knows; here the
  // binding knows the frame it was called in, and the object only forwards to it.
  private async createBridge(): Promise<void> {
    await this.send('Runtime.addBinding', { name: this.binding });
    await this.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(function () {
  var send = window[${JSON.stringify(this.binding)}];
  delete window[${JSON.stringify(this.binding)}];
  if (typeof send !== 'function') return;
  function WebMessageListener() {}
  Object.defineProperty(WebMessageListener.prototype, 'postMessage', {
    value: function postMessage(message) {
      if (typeof message !== 'string') throw new TypeError('Failed to execute postMessage: not a string');
      send(message);
    },
    writable: true,
    configurable: true
  });
  window.ReactNativeWebView = new WebMessageListener();
})();`,
    });
  }

  /** RNCWebView.onMessage with the patch: the frame's origin as `url`, the main-frame flag. */
  private onPostMessage(message: string, executionContextId: number): void {
    const context = this.contexts.get(executionContextId);
    if (context === undefined) return;
    const origin = context.origin === '' || context.origin === '://' ? 'null' : context.origin;
    // webView.post: the event goes out on a later turn of the UI thread.
    setImmediate(() => {
      if (this.destroyed) return;
      this.bridge.callModule('onMessage', {
        ...this.webViewEvent(origin),
        data: message,
        isTopFrame: context.frameId === this.mainFrameId,
      });
    });
  }

  // The patch's setDocumentStartOrigin / updateDocumentStartScript.
  private async setDocumentStartOrigin(sourceUrl: string | undefined): Promise<void> {
    const origin = sourceUrl === undefined ? undefined : originOf(sourceUrl);
    if (this.documentStartScript !== undefined && origin === this.documentStartOrigin) return;
    this.documentStartOrigin = origin;
    await this.updateDocumentStartScript();
  }

  private documentStartScriptText = '';

  private async updateDocumentStartScript(): Promise<void> {
    const {
      injectedJavaScriptBeforeContentLoaded: js,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly,
    } = this.props();
    const mainFrameOnly = injectedJavaScriptBeforeContentLoadedForMainFrameOnly !== false;
    const wanted =
      this.documentStartOrigin === undefined || js === undefined || js === ''
        ? ''
        : (mainFrameOnly ? 'if (window === window.top) ' : '') + `(function() {\n${js};\n})();`;
    if (wanted === this.documentStartScriptText && this.documentStartScript !== undefined) return;
    if (this.documentStartScript !== undefined) {
      await this.send('Page.removeScriptToEvaluateOnNewDocument', {
        identifier: this.documentStartScript,
      });
      this.documentStartScript = undefined;
    }
    this.documentStartScriptText = wanted;
    if (wanted === '') return;
    // addDocumentStartJavaScript's origin rule: the frame's own origin, checked by the platform
    // before the document's first script; the page has had no chance to change location yet.
    const { identifier } = (await this.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `if (window.location.origin === ${JSON.stringify(this.documentStartOrigin)}) {\n${wanted}\n}`,
    })) as { identifier: string };
    this.documentStartScript = identifier;
  }

  private async evaluateJavascript(script: string): Promise<void> {
    await this.send('Runtime.evaluate', { expression: script }).catch(() => undefined);
  }

  // RNCWebView.injectJavascriptObject, run at page start and after load.
  private injectJavascriptObject(): void {
    if (this.props().javaScriptEnabled === false) return;
    const object = this.props().injectedJavaScriptObject;
    void this.evaluateJavascript(`(function(){
    window.ReactNativeWebView = window.ReactNativeWebView || {};
    window.ReactNativeWebView.injectedObjectJson = function () { return ${
      object === undefined ? null : `\`${object}\``
    }; };
})();`);
  }

  /** Until the first load, the page shows the blank document Chromium opened it with. */
  private loadStarted = false;
  private committed = false;

  private mainFrameCommitted(url: string, isErrorPage: boolean): void {
    if (!this.loadStarted) return;
    this.committed = true;
    this.mainFrameUrl = url;
    if (!isErrorPage) {
      // RNCWebViewClient.onPageStarted: the script runs here only where no document start script
      // runs it (the patch).
      this.lastLoadFailed = false;
      const js = this.props().injectedJavaScriptBeforeContentLoaded;
      if (this.props().javaScriptEnabled !== false && js !== undefined && js !== '') {
        if (this.documentStartScript === undefined) {
          void this.evaluateJavascript(`(function() {\n${js};\n})();`);
        }
        this.injectJavascriptObject();
      }
    }
    this.doUpdateVisitedHistory(url);
  }

  private doUpdateVisitedHistory(url: string): void {
    this.lastMainFrameLockIdentifier = 0;
    this.mainFrameOrigin = originOf(url);
    this.bridge.event('onLoadingStart', this.webViewEvent(url));
  }

  private onPageFinished(url: string): void {
    if (this.lastLoadFailed) return;
    const js = this.props().injectedJavaScript;
    if (this.props().javaScriptEnabled !== false && js !== undefined && js !== '') {
      void this.evaluateJavascript(`(function() {\n${js};\n})();`);
      this.injectJavascriptObject();
    }
    this.bridge.event('onLoadingFinish', this.webViewEvent(url));
  }

  // WebContents reports 0.1 when it starts loading and 1 when nothing loads any more.
  private startedLoading(frameId: string): void {
    const wasIdle = this.loadingFrames.size === 0;
    this.loadingFrames.add(frameId);
    if (wasIdle) this.onProgressChanged(10);
  }

  private stoppedLoading(frameId: string): void {
    if (!this.loadingFrames.delete(frameId) || this.loadingFrames.size > 0) return;
    this.onProgressChanged(100);
  }

  private onProgressChanged(newProgress: number): void {
    this.progress = newProgress;
    this.bridge.event('onLoadingProgress', {
      target: 1,
      title: '',
      url: this.mainFrameUrl,
      canGoBack: false,
      canGoForward: false,
      progress: newProgress / 100,
    });
  }

  private requestWillBeSent(p: Json): void {
    if (p.type !== 'Document') return;
    const request = p.request as { url: string; method: string };
    const frameId = p.frameId as string;
    const documentRequest: DocumentRequest = {
      url: request.url,
      frameId,
      hasGesture: p.hasUserGesture === true,
      isRedirect: p.redirectResponse !== undefined,
      method: request.method,
    };
    this.documentRequests.set(p.requestId as string, documentRequest);
    // A scheme the network does not serve never reaches shouldInterceptRequest; the WebView asks
    // about it for any frame, and Chromium here has no app to hand it to, so nothing loads.
    if (isHttp(request.url) || /^about:/i.test(request.url)) return;
    const isForMainFrame = frameId === this.mainFrameId;
    if (this.isAppLoad(documentRequest)) return;
    const refused = this.shouldOverrideUrlLoading(
      request.url,
      isForMainFrame,
      documentRequest.hasGesture,
    );
    if (!refused && isForMainFrame) {
      this.onReceivedError(-10, 'net::ERR_UNKNOWN_URL_SCHEME', request.url);
    }
  }

  private isAppLoad(request: DocumentRequest): boolean {
    if (request.frameId !== this.mainFrameId || request.isRedirect) return false;
    const at = this.appLoads.indexOf(normalised(request.url));
    if (at < 0) return false;
    this.appLoads.splice(at, 1);
    return true;
  }

  private async requestPaused(p: Json): Promise<void> {
    const requestId = p.requestId as string;
    const request = p.request as { url: string; method: string; headers: Record<string, string> };
    const frameId = p.frameId as string;
    const isForMainFrame = p.resourceType === 'Document' && frameId === this.mainFrameId;
    const documentRequest =
      p.networkId === undefined ? undefined : this.documentRequests.get(p.networkId as string);
    // shouldOverrideUrlLoading comes first, on the UI thread, for the main frame's loads the page
    // or a redirect starts; never for a POST.
    if (isForMainFrame && request.method !== 'POST') {
      const asked: DocumentRequest = documentRequest ?? {
        url: request.url,
        frameId,
        hasGesture: false,
        isRedirect: p.redirectedRequestId !== undefined,
        method: request.method,
      };
      const isRedirect = asked.isRedirect || p.redirectedRequestId !== undefined;
      if (!this.isAppLoad({ ...asked, url: request.url, isRedirect })) {
        if (this.shouldOverrideUrlLoading(request.url, true, asked.hasGesture)) {
          await this.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(
            () => undefined,
          );
          return;
        }
      }
    }
    if (this.shouldInterceptRequest(request, isForMainFrame, p.redirectedRequestId !== undefined)) {
      // A sub-frame gets an empty document; a main-frame POST a 204 No Content, which Chromium
      // does not commit, so the page that posted stays.
      await this.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: isForMainFrame ? 204 : 200,
        ...(isForMainFrame ? { responsePhrase: 'No Content' } : {}),
        responseHeaders: [{ name: 'Content-Type', value: 'text/plain; charset=utf-8' }],
        body: '',
      }).catch(() => undefined);
      return;
    }
    this.sent.push({ url: request.url, frameId });
    await this.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
  }

  /**
   * The patch's RNCWebViewClient.shouldInterceptRequest: a request under the blocked prefix that
   * asks for HTML first (or names no type), for a sub-frame or as a main-frame POST (which
   * shouldOverrideUrlLoading never sees), is answered without the network and reported with the
   * frame it names. The platform does not call it for a redirect.
   */
  private shouldInterceptRequest(
    request: { url: string; method: string; headers: Record<string, string> },
    isForMainFrame: boolean,
    isRedirect: boolean,
  ): boolean {
    const prefix = this.props().blockedSubFramePrefix;
    if (prefix === undefined || prefix === '' || isRedirect) return false;
    if (isForMainFrame && request.method !== 'POST') return false;
    if (!request.url.startsWith(prefix) || !asksForDocument(request.headers)) return false;
    // view.post: the event goes out on a later turn of the UI thread.
    setImmediate(() => {
      if (!this.destroyed) {
        this.bridge.event('onSubFrameBlocked', { url: request.url, isTopFrame: isForMainFrame });
      }
    });
    return true;
  }

  /**
   * The patch's RNCWebViewClient.shouldOverrideUrlLoading: asks the app and waits for its answer;
   * true refuses the load. Without an answer in time the load is refused, and a late answer that
   * allows a main-frame load loads it then, unless a newer one was asked about since.
   */
  private shouldOverrideUrlLoading(
    url: string,
    isForMainFrame: boolean,
    hasGesture: boolean,
  ): boolean {
    const lockIdentifier = nextLockIdentifier++;
    let answer: boolean | undefined;
    locks.set(lockIdentifier, (shouldStart) => {
      answer = shouldStart;
    });
    if (isForMainFrame) this.lastMainFrameLockIdentifier = lockIdentifier;
    this.bridge.callModule('onShouldStartLoadWithRequest', {
      ...this.webViewEvent(url),
      lockIdentifier,
      isTopFrame: isForMainFrame,
      hasGesture,
      ...(this.mainFrameOrigin === undefined ? {} : { sourceOrigin: this.mainFrameOrigin }),
    });
    if (answer !== undefined) {
      locks.delete(lockIdentifier);
      return !answer;
    }
    locks.set(lockIdentifier, (shouldStart) => {
      locks.delete(lockIdentifier);
      if (shouldStart && isForMainFrame && lockIdentifier === this.lastMainFrameLockIdentifier) {
        void this.loadUrl(url);
      }
    });
    return true;
  }

  private loadingFailed(p: Json): void {
    const request = this.documentRequests.get(p.requestId as string);
    if (request === undefined || request.frameId !== this.mainFrameId) return;
    const errorText = p.errorText as string;
    // A refused or stopped load is no error to the WebView's client.
    if (p.canceled === true || errorText === 'net::ERR_ABORTED') return;
    if (!isHttp(request.url)) return;
    this.onReceivedError(ERROR_CODES[errorText] ?? -1, errorText, request.url);
  }

  // RNCWebViewClient.onReceivedError: the finish event first, then the error.
  private onReceivedError(code: number, description: string, failingUrl: string): void {
    this.lastLoadFailed = true;
    this.bridge.event('onLoadingFinish', this.webViewEvent(failingUrl));
    this.bridge.event('onLoadingError', { ...this.webViewEvent(failingUrl), code, description });
  }

  private onRenderProcessGone(): void {
    this.bridge.event('onRenderProcessGone', {
      ...this.webViewEvent(this.mainFrameUrl),
      didCrash: true,
    });
  }

  // RNCWebChromeClient.onCreateWindow: only where the page may open windows, and then the new
  // window's WebView names the address it was to load.
  private onCreateWindow(url: string, isUserGesture: boolean): void {
    const props = this.props();
    if (!isUserGesture && props.javaScriptCanOpenWindowsAutomatically !== true) return;
    if (props.setSupportMultipleWindows === false || props.hasOnOpenWindowEvent !== true) return;
    if (url === '' || /^about:/i.test(url)) return;
    this.bridge.event('onOpenWindow', { targetUrl: url });
  }

  private webViewEvent(url: string): Json {
    return {
      target: 1,
      url,
      loading: !this.lastLoadFailed && this.progress !== 100,
      title: '',
      canGoBack: false,
      canGoForward: false,
    };
  }
}
