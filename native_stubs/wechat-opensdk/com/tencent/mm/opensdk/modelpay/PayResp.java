// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.modelpay;

import android.os.Bundle;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public class PayResp extends BaseResp {
    public String prepayId;
    public String returnKey;
    public String extData;

    public PayResp() { throw new RuntimeException("Stub!"); }

    public PayResp(Bundle bundle) { throw new RuntimeException("Stub!"); }

    public int getType() { throw new RuntimeException("Stub!"); }

    public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
