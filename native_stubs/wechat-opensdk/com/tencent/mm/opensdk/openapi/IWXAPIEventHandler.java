// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.openapi;

import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public interface IWXAPIEventHandler {
    void onReq(BaseReq req);

    void onResp(BaseResp resp);
}
