// Our WeChat bridge over the WeChatBridge native module: typed answers, one feed of response events
// for any number of listeners, and requests that always settle.
import {
  WECHAT_RESPONSE_EVENT,
  type WeChatBridgeNativeModule,
  type WeChatNativeResponse,
} from '../../../modules/wechat-bridge/src/WeChatBridge.types';
import { debugPrint, describeError } from '../debug_console/debug_console';
import {
  WeChatNotInstalledError,
  type WeChatBridge,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatWebPageShare,
} from './wechat_bridge';

/** Long enough for the share thumbnail's download, short enough that nobody waits for ever. */
export const NATIVE_CALL_TIMEOUT_MS = 15_000;

/**
 * The native share must have handed its request to WeChat this long before the adapter gives up,
 * so that its answer is back first and WeChat never opens after the page was told it failed.
 */
export const SHARE_SEND_MARGIN_MS = 3_000;

/** A cold start from WeChat brings one answer, rarely more; the bound only guards memory. */
const QUEUE_LIMIT = 20;

export class WeChatTimeoutError extends Error {
  constructor(operation: string, timeoutMs: number) {
    super(`WeChat ${operation} did not answer within ${timeoutMs} ms`);
  }
}

export interface NativeWeChatBridgeOptions {
  /** `Platform.OS`: decides which of the registration's per-platform switches applies. */
  readonly platform: string;
  readonly timeoutMs?: number;
}

type Optional<T> = { -readonly [K in keyof T]?: T[K] };

/** Copies the fields that hold a text; the native side sends null (or nothing) for the others. */
function presentTexts<K extends string>(
  source: Readonly<Partial<Record<K, string | null>>>,
  keys: readonly K[],
): Optional<Record<K, string>> {
  const texts: Optional<Record<K, string>> = {};
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

export function toWeChatResponse(event: WeChatNativeResponse): WeChatResponse {
  const errStr = presentTexts(event, ['errStr']);
  switch (event.type) {
    case 'auth':
      return {
        kind: 'auth',
        errCode: event.errCode,
        ...errStr,
        ...presentTexts(event, ['code', 'state', 'lang', 'country']),
      };
    case 'pay':
      return {
        kind: 'pay',
        errCode: event.errCode,
        ...errStr,
        ...presentTexts(event, ['returnKey']),
      };
    case 'share':
      return { kind: 'share', errCode: event.errCode, ...errStr };
    default:
      return { kind: 'other', type: event.respType, errCode: event.errCode, ...errStr };
  }
}

function registrationApplies(registration: WeChatRegistration, platform: string): boolean {
  if (platform === 'android') return registration.doOnAndroid;
  if (platform === 'ios') return registration.doOnIOS;
  return false;
}

export function createNativeWeChatBridge(
  native: WeChatBridgeNativeModule,
  { platform, timeoutMs = NATIVE_CALL_TIMEOUT_MS }: NativeWeChatBridgeOptions,
): WeChatBridge {
  const listeners = new Set<WeChatResponseListener>();
  // Answers wait here until the first listener arrives; after that, an answer nobody hears is gone.
  let waiting: WeChatResponse[] | undefined = [];
  let flushScheduled = false;

  const deliver = (response: WeChatResponse): void => {
    for (const listener of [...listeners]) {
      try {
        listener(response);
      } catch (error) {
        // One failing listener must not keep the answer from the others; its text stays out.
        debugPrint(`WeChat response listener failed: ${describeError(error, { kindOnly: true })}`);
      }
    }
  };

  const flush = (): void => {
    const queued = waiting ?? [];
    waiting = undefined;
    queued.forEach(deliver);
  };

  native.addListener(WECHAT_RESPONSE_EVENT, (event) => {
    const response = toWeChatResponse(event);
    if (waiting === undefined) {
      deliver(response);
      return;
    }
    if (waiting.length === QUEUE_LIMIT) waiting.shift();
    waiting.push(response);
  });

  /** Settles once: with the native answer, or with a time-out when the native side stays silent. */
  const bounded = (
    operation: string,
    work: (timeLeftMs: () => number) => Promise<boolean>,
  ): Promise<boolean> =>
    new Promise<boolean>((resolve, reject) => {
      const startedAt = performance.now();
      const timeLeftMs = (): number => timeoutMs - (performance.now() - startedAt);
      const timer = setTimeout(
        () => reject(new WeChatTimeoutError(operation, timeoutMs)),
        timeoutMs,
      );
      const settle = (finish: () => void): void => {
        clearTimeout(timer);
        finish();
      };
      let started: Promise<boolean>;
      try {
        started = work(timeLeftMs);
      } catch (error) {
        settle(() => reject(error));
        return;
      }
      started.then(
        (value) => settle(() => resolve(value === true)),
        (error: unknown) => settle(() => reject(error)),
      );
    });

  const whenInstalled =
    (send: (timeLeftMs: () => number) => Promise<boolean>) =>
    async (timeLeftMs: () => number): Promise<boolean> => {
      if ((await native.isWXAppInstalled()) !== true) throw new WeChatNotInstalledError();
      return send(timeLeftMs);
    };

  return {
    registerApp: (registration) => {
      if (!registrationApplies(registration, platform)) return Promise.resolve(false);
      return bounded('registration', () =>
        native.registerApp(registration.appId, registration.universalLink),
      );
    },

    isWeChatInstalled: () => bounded('installation check', () => native.isWXAppInstalled()),

    sendAuthRequest: (scope, state) =>
      bounded(
        'authorisation request',
        whenInstalled(() => native.sendAuthRequest(scope, state)),
      ),

    pay: (request: WeChatPayRequest) =>
      bounded(
        'payment request',
        whenInstalled(() =>
          native.pay({
            appId: request.appId ?? null,
            partnerId: request.partnerId ?? null,
            prepayId: request.prepayId ?? null,
            packageValue: request.packageValue,
            nonceStr: request.nonceStr ?? null,
            timeStamp: request.timeStamp === undefined ? null : String(request.timeStamp),
            sign: request.sign ?? null,
          }),
        ),
      ),

    shareWebPage: (share: WeChatWebPageShare) =>
      bounded(
        'share',
        whenInstalled((timeLeftMs) => {
          const sendWithinMs = Math.floor(timeLeftMs() - SHARE_SEND_MARGIN_MS);
          // Too late to start: the page would hear of the failure while WeChat was opening.
          if (sendWithinMs <= 0) return Promise.reject(new WeChatTimeoutError('share', timeoutMs));
          return native.shareWebPage({
            webpageUrl: share.webpageUrl,
            title: share.title,
            description: share.description,
            thumbnailUrl: share.thumbnailUrl,
            scene: share.scene,
            sendWithinMs,
          });
        }),
      ),

    addResponseListener: (listener) => {
      // Each subscription is its own entry, so one function subscribed twice is heard twice.
      const entry: WeChatResponseListener = (response) => listener(response);
      listeners.add(entry);
      if (waiting !== undefined && !flushScheduled) {
        flushScheduled = true;
        // Later, not inside this call: the subscriber has not got its unsubscribe function yet.
        void Promise.resolve().then(flush);
      }
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
