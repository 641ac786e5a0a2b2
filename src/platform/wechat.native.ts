// Phones: until the WeChat native module is part of the build, WeChat counts as not installed and
// every request fails with that reason.
import { WeChatNotInstalledError, type WeChatBridge } from './wechat_bridge';

const notInstalled = (): Promise<boolean> => Promise.reject(new WeChatNotInstalledError());

export const weChatBridge: WeChatBridge = {
  registerApp: notInstalled,
  isWeChatInstalled: () => Promise.resolve(false),
  sendAuthRequest: notInstalled,
  pay: notInstalled,
  shareWebPage: notInstalled,
  addResponseListener: () => () => undefined,
};
