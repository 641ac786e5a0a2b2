// The browser build's WeChat simulator, the parts that need no page: its "installed" setting, the
// registration check, the answers it gives and the feed that delivers them.
import type {
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
  WeChatShareResponse,
} from './wechat_bridge';

export const SIMULATOR_STORAGE_KEY = 'wechat-simulator';
const NOT_INSTALLED = 'not-installed';

export interface SimulatorSetting {
  readonly installed: boolean;
  /** What localStorage should hold from now on; null means no entry. */
  readonly stored: string | null;
}

/** The page URL's `wechat` parameter, when it names a setting, replaces the stored one. */
export function resolveSimulatorSetting(search: string, stored: string | null): SimulatorSetting {
  const requested = new URLSearchParams(search).get('wechat');
  let next = stored;
  if (requested === NOT_INSTALLED) next = NOT_INSTALLED;
  else if (requested === 'installed') next = null;
  return { installed: next !== NOT_INSTALLED, stored: next };
}

/** Why WeChat's SDK would refuse this registration, or undefined when it would accept it. */
export function registrationProblem(registration: WeChatRegistration): string | undefined {
  if (registration.appId.trim() === '') return 'WeChat registration needs an application ID';
  if (registration.universalLink.trim() === '') return 'WeChat registration needs a universal link';
  let protocol: string;
  try {
    protocol = new URL(registration.universalLink).protocol;
  } catch {
    return 'the universal link is not a URL';
  }
  return protocol === 'https:' ? undefined : 'the universal link must be an https address';
}

export function newAuthCode(
  randomBytes: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (bytes) =>
    crypto.getRandomValues(bytes),
): string {
  const hex = Array.from(randomBytes(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  );
  return `sim-${hex.join('')}`;
}

// WeChat's own error codes: -2 the user went back, -4 the user refused the authorisation.
const ERR_OK = 0;
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;
const LOCALE = { lang: 'zh_CN', country: 'CN' } as const;

export type AuthOutcome =
  { readonly allowed: true; readonly code: string } | 'denied' | 'cancelled';

export function authResponse(outcome: AuthOutcome, state: string): WeChatAuthResponse {
  if (outcome === 'denied') {
    return { kind: 'auth', errCode: ERR_AUTH_DENIED, errStr: '用户拒绝授权', state, ...LOCALE };
  }
  if (outcome === 'cancelled') {
    return { kind: 'auth', errCode: ERR_USER_CANCEL, errStr: '用户取消', state, ...LOCALE };
  }
  return { kind: 'auth', errCode: ERR_OK, code: outcome.code, state, ...LOCALE };
}

export function payResponse(completed: boolean): WeChatPayResponse {
  return completed
    ? { kind: 'pay', errCode: ERR_OK, returnKey: '' }
    : { kind: 'pay', errCode: ERR_USER_CANCEL };
}

export function shareResponse(sent: boolean): WeChatShareResponse {
  return { kind: 'share', errCode: sent ? ERR_OK : ERR_USER_CANCEL };
}

export type SheetRow = readonly [label: string, value: string];

const MISSING = '（未提供）';

function shown(value: string | number | undefined): string {
  return value === undefined ? MISSING : String(value);
}

export function payRequestRows(request: WeChatPayRequest): SheetRow[] {
  return [
    ['appId', shown(request.appId)],
    ['partnerId', shown(request.partnerId)],
    ['prepayId', shown(request.prepayId)],
    ['packageValue', shown(request.packageValue)],
    ['nonceStr', shown(request.nonceStr)],
    ['timeStamp', shown(request.timeStamp)],
    ['sign', shown(request.sign)],
  ];
}

export interface ResponseFeed {
  add(listener: WeChatResponseListener): () => void;
  emit(response: WeChatResponse): void;
}

/**
 * Delivers each response to every listener subscribed when it is sent, each on its own later task
 * (as the SDK's answers arrive), so one failing listener cannot keep it from the others.
 */
export function createResponseFeed(
  schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
): ResponseFeed {
  const listeners = new Set<WeChatResponseListener>();
  return {
    add(listener) {
      const entry: WeChatResponseListener = (response) => listener(response);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(response) {
      for (const entry of [...listeners]) {
        schedule(() => {
          if (listeners.has(entry)) entry(response);
        });
      }
    },
  };
}
