// The four channels the web app posts to, built over the platform pieces they need so that their
// steps run without a screen.
import type { BuildSettings } from '../build_settings';
import { debugPrint, describeError } from '../platform/debug_console/debug_console';
import type { OpenKeyValueStore } from '../platform/key_value_store/key_value_store';
import type {
  WeChatBridge,
  WeChatPayRequest,
  WeChatWebPageShare,
} from '../platform/wechat/wechat_bridge';
import type { PageNavigator } from '../routes';
import { isJsonObject } from '../json_object';
import { isJsonIntegerLiteral, topLevelMemberText } from '../services/json_member_text';

/** A channel the web page can post to: a name and a handler for the message text. */
export interface JavascriptChannel {
  readonly name: ChannelName;
  readonly onMessageReceived: (message: string) => void;
}

export interface ChannelDeps {
  readonly openStore: OpenKeyValueStore;
  readonly weChat: WeChatBridge;
  readonly toast: (msg: string) => void;
  readonly showMessageBar: (text: string) => void;
  readonly navigator: PageNavigator;
  readonly settings: Pick<BuildSettings, 'shareTargetUrl' | 'shareThumbnailUrl'>;
  /** False once the browser page is gone; late answers are then dropped. */
  readonly isActive: () => boolean;
}

/** The channels' names, in the order the web view is given them. */
export const CHANNEL_NAMES = ['Toaster', 'PayService', 'Logout', 'InviteFriendService'] as const;

export type ChannelName = (typeof CHANNEL_NAMES)[number];

const PREPAY_ID_MARK = 'prepay_id=';

/** A payment message is a few hundred bytes; anything past this is refused unread. */
export const PAYMENT_MESSAGE_LIMIT_BYTES = 64 * 1024;

/** iOS's payment request holds the time stamp in a 32-bit unsigned integer. */
const TIME_STAMP_MAX = 0xffffffff;

/** Past this many code units a Toaster text surely fills more than the bar's lines. */
const LONG_TOASTER_TEXT = 200;

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * True when `text` takes more than `limit` bytes as a UTF-8 encoder writes it; stops counting at the
 * limit.
 */
function utf8LongerThan(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    }
    // Everything else, a lone surrogate included (written as U+FFFD), takes three.
    else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function parseJson(text: string): { readonly value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function hasMember(object: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, name);
}

// A missing member is absent; JSON null or any other type makes the whole message unusable.
function optionalString(
  object: Record<string, unknown>,
  name: string,
): { readonly ok: boolean; readonly value?: string } {
  if (!hasMember(object, name)) return { ok: true };
  const value = object[name];
  return typeof value === 'string' ? { ok: true, value } : { ok: false };
}

/** `value` is what JSON.parse made of `text`, which is read again where the written form matters. */
function readPaymentRequest(value: unknown, text: string): WeChatPayRequest | undefined {
  if (!isJsonObject(value)) return undefined;
  const object = value;

  const appId = optionalString(object, 'appId');
  if (!appId.ok) return undefined;
  const partnerId = optionalString(object, 'partnerId');
  if (!partnerId.ok) return undefined;

  const packageValue = hasMember(object, 'package') ? object.package : undefined;
  if (typeof packageValue !== 'string') return undefined;
  const mark = packageValue.indexOf(PREPAY_ID_MARK);
  if (mark < 0) return undefined;
  const afterMark = packageValue.slice(mark + PREPAY_ID_MARK.length);
  const nextMark = afterMark.indexOf(PREPAY_ID_MARK);
  const prepayId = nextMark < 0 ? afterMark : afterMark.slice(0, nextMark);

  const nonceStr = optionalString(object, 'nonceStr');
  if (!nonceStr.ok) return undefined;

  let timeStamp: number | undefined;
  if (hasMember(object, 'timeStamp')) {
    const raw = object.timeStamp;
    if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) return undefined;
    // 1700000000.0 and 1.7e9 parse to an integer, but a UInt32 field is written as one.
    const rawText = topLevelMemberText(text, 'timeStamp');
    if (rawText === undefined || !isJsonIntegerLiteral(rawText)) return undefined;
    if (raw < 0 || raw > TIME_STAMP_MAX) return undefined;
    timeStamp = raw;
  }

  const paySign = optionalString(object, 'paySign');
  if (!paySign.ok) return undefined;

  const request: Mutable<WeChatPayRequest> = { prepayId, packageValue };
  if (appId.value !== undefined) request.appId = appId.value;
  if (partnerId.value !== undefined) request.partnerId = partnerId.value;
  if (nonceStr.value !== undefined) request.nonceStr = nonceStr.value;
  if (timeStamp !== undefined) request.timeStamp = timeStamp;
  if (paySign.value !== undefined) request.sign = paySign.value;
  return request;
}

/** Reads a payment message; anything that is not a well-formed payment gives undefined. */
export function decodePaymentMessage(text: string): WeChatPayRequest | undefined {
  const parsed = parseJson(text);
  return parsed === undefined ? undefined : readPaymentRequest(parsed.value, text);
}

// Bridges may throw before handing back a promise; every call goes through here so that no handler
// ever throws.
function attempt<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function _toasterJavascriptChannel(deps: ChannelDeps): JavascriptChannel {
  return {
    name: 'Toaster',
    onMessageReceived: (message) => {
      if (!deps.isActive()) return;
      if (message.length > LONG_TOASTER_TEXT) {
        debugPrint(`Toaster text of ${message.length} characters: the bar shows its first lines`);
      }
      deps.showMessageBar(message);
    },
  };
}

export function _payServiceJavascriptChannel(deps: ChannelDeps): JavascriptChannel {
  return {
    name: 'PayService',
    onMessageReceived: (message) => {
      if (!deps.isActive()) return;
      debugPrint('=======支付=======');
      if (utf8LongerThan(message, PAYMENT_MESSAGE_LIMIT_BYTES)) {
        debugPrint(`payment message refused: over ${PAYMENT_MESSAGE_LIMIT_BYTES} bytes`);
        return;
      }
      debugPrint(message);
      const parsed = parseJson(message);
      if (parsed === undefined) return;
      debugPrint(JSON.stringify(parsed.value));
      const request = readPaymentRequest(parsed.value, message);
      if (request === undefined) return;
      attempt(() => deps.weChat.pay(request)).catch((error: unknown) => {
        debugPrint(`WeChat payment request failed: ${describeError(error)}`);
      });
    },
  };
}

export function _logOutJavascriptChanenel(deps: ChannelDeps): JavascriptChannel {
  return {
    name: 'Logout',
    onMessageReceived: (message) => {
      if (!deps.isActive()) return;
      debugPrint('=======退出登录=======');
      debugPrint(message);
      attempt(deps.openStore)
        .then(
          (store) => {
            if (!deps.isActive()) return;
            attempt(() => store.clear()).catch((error: unknown) => {
              debugPrint(`clearing the key-value store failed: ${describeError(error)}`);
            });
            deps.navigator.replaceAll({ name: 'LoginPage' });
          },
          (error: unknown) => {
            debugPrint(`the key-value store could not be opened: ${describeError(error)}`);
          },
        )
        .catch((error: unknown) => {
          debugPrint(`returning to the login page failed: ${describeError(error)}`);
        });
    },
  };
}

export function _inviteFriendsJavascriptChanenel(deps: ChannelDeps): JavascriptChannel {
  return {
    name: 'InviteFriendService',
    onMessageReceived: (message) => {
      if (!deps.isActive()) return;
      debugPrint('=======邀请好友=======');
      debugPrint(message);
      const share: WeChatWebPageShare = {
        webpageUrl: deps.settings.shareTargetUrl,
        title: 'Rovaziziv邀请您',
        description: deps.settings.shareTargetUrl,
        thumbnailUrl: deps.settings.shareThumbnailUrl,
        scene: 'session',
      };
      attempt(() => deps.weChat.shareWebPage(share))
        .then(
          (accepted) => accepted === true,
          (error: unknown) => {
            debugPrint(`WeChat share request failed: ${describeError(error)}`);
            return false;
          },
        )
        .then((accepted) => {
          if (!deps.isActive()) return;
          deps.toast(accepted ? '邀请好友成功' : '邀请好友失败');
        })
        .catch((error: unknown) => {
          debugPrint(`showing the invitation outcome failed: ${describeError(error)}`);
        });
    },
  };
}

/** The channels in the order the web view is given them. */
export function buildJavascriptChannels(deps: ChannelDeps): readonly JavascriptChannel[] {
  return [
    _toasterJavascriptChannel(deps),
    _payServiceJavascriptChannel(deps),
    _logOutJavascriptChanenel(deps),
    _inviteFriendsJavascriptChanenel(deps),
  ];
}
