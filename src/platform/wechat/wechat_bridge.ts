// Our view of WeChat's Open SDK. Adapters: the native module on phones, a simulator on the browser
// build, a fake in tests.

export interface WeChatRegistration {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink: string;
}

export interface WeChatPayRequest {
  readonly appId?: string;
  readonly partnerId?: string;
  readonly prepayId?: string;
  readonly packageValue: string;
  readonly nonceStr?: string;
  readonly timeStamp?: number;
  readonly sign?: string;
}

/** WeChat's session scene: the user picks a chat with a friend or a group. */
export type WeChatShareScene = 'session';

export interface WeChatWebPageShare {
  readonly webpageUrl: string;
  readonly title: string;
  readonly description: string;
  /** Fetched from the network by the bridge and scaled down to what WeChat accepts. */
  readonly thumbnailUrl: string;
  readonly scene: WeChatShareScene;
}

export interface WeChatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
  readonly lang?: string;
  readonly country?: string;
}

export interface WeChatPayResponse {
  readonly kind: 'pay';
  readonly errCode: number;
  readonly errStr?: string;
  readonly returnKey?: string;
}

export interface WeChatShareResponse {
  readonly kind: 'share';
  readonly errCode: number;
  readonly errStr?: string;
}

export interface WeChatOtherResponse {
  readonly kind: 'other';
  readonly type: number;
  readonly errCode: number;
  readonly errStr?: string;
}

export type WeChatResponse =
  WeChatAuthResponse | WeChatPayResponse | WeChatShareResponse | WeChatOtherResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Answers whether the request reached WeChat; the user's decision arrives as a response event. */
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Every response event reaches every listener; returns the unsubscribe function. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}

export class WeChatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
  }
}
