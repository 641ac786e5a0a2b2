// The WeChatBridge native module (Kotlin on Android, Swift on iOS) over WeChat's OpenSDK.
import { NativeModule, requireNativeModule } from 'expo';

import type {
  WeChatBridgeNativeModule,
  WeChatNativePayRequest,
  WeChatNativeResponseListener,
  WeChatNativeWebPageShare,
} from './WeChatBridge.types';

export * from './WeChatBridge.types';

type WeChatBridgeEvents = {
  onResponse: WeChatNativeResponseListener;
};

declare class WeChatBridgeModule
  extends NativeModule<WeChatBridgeEvents>
  implements WeChatBridgeNativeModule
{
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  pay(request: WeChatNativePayRequest): Promise<boolean>;
  shareWebPage(share: WeChatNativeWebPageShare): Promise<boolean>;
}

export default requireNativeModule<WeChatBridgeModule>('WeChatBridge');
