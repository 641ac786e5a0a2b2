// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.modelbase;

import android.os.Bundle;

public abstract class BaseReq {
    public String transaction;
    public String openId;

    public abstract int getType();

    public void toBundle(Bundle bundle) { throw new RuntimeException("Stub!"); }

    public void fromBundle(Bundle bundle) { throw new RuntimeException("Stub!"); }

    public abstract boolean checkArgs();
}
