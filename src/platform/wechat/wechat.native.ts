// Phones: WeChat's OpenSDK through our native module.
import { Platform } from 'react-native';

import WeChatBridgeModule from '../../../modules/wechat-bridge/src';
import type { WeChatBridge } from './wechat_bridge';
import { createNativeWeChatBridge } from './wechat_native_adapter';

export const weChatBridge: WeChatBridge = createNativeWeChatBridge(WeChatBridgeModule, {
  platform: Platform.OS,
});
