// What crosses the bridge between JavaScript and the WeChatBridge native module.

export type WeChatNativeResponseType = 'auth' | 'pay' | 'share' | 'other';

/** One answer of WeChat as the native side sends it; absent fields arrive as null or not at all. */
export interface WeChatNativeResponse {
  readonly type: WeChatNativeResponseType;
  readonly errCode: number;
  readonly errStr?: string | null;
  readonly code?: string | null;
  readonly state?: string | null;
  readonly lang?: string | null;
  readonly country?: string | null;
  readonly returnKey?: string | null;
  /** The SDK's own command type of the answer (1 authorisation, 2 message, 5 payment, ...). */
  readonly respType: number;
}

export interface WeChatNativePayRequest {
  readonly appId: string | null;
  readonly partnerId: string | null;
  readonly prepayId: string | null;
  readonly packageValue: string;
  readonly nonceStr: string | null;
  /** Decimal seconds: Android's PayReq takes text, iOS parses it into an unsigned 32-bit value. */
  readonly timeStamp: string | null;
  readonly sign: string | null;
}

export interface WeChatNativeWebPageShare {
  readonly webpageUrl: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnailUrl: string;
  readonly scene: 'session';
  /**
   * Milliseconds from the call's arrival within which the request must reach WeChat; later, the
   * native side sends nothing and rejects, because the caller has given up by then.
   */
  readonly sendWithinMs: number;
}

export type WeChatNativeResponseListener = (response: WeChatNativeResponse) => void;

export interface WeChatNativeSubscription {
  remove(): void;
}

export const WECHAT_RESPONSE_EVENT = 'onResponse';

/** The functions and the one event of the native module, as the adapter uses them. */
export interface WeChatBridgeNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  pay(request: WeChatNativePayRequest): Promise<boolean>;
  shareWebPage(share: WeChatNativeWebPageShare): Promise<boolean>;
  addListener(
    eventName: typeof WECHAT_RESPONSE_EVENT,
    listener: WeChatNativeResponseListener,
  ): WeChatNativeSubscription;
}
