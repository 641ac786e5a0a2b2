// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.modelmsg;

import android.os.Bundle;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public final class SendAuth {
    private SendAuth() { throw new RuntimeException("Stub!"); }

    public static class Req extends BaseReq {
        public String scope;
        public String state;
        public String extData;

        public Req() { throw new RuntimeException("Stub!"); }

        public Req(Bundle bundle) { throw new RuntimeException("Stub!"); }

        public int getType() { throw new RuntimeException("Stub!"); }

        public boolean checkArgs() { throw new RuntimeException("Stub!"); }
    }

    public static class Resp extends BaseResp {
        public String code;
        public String state;
        public String url;
        public String lang;
        public String country;

        public Resp() { throw new RuntimeException("Stub!"); }

        public Resp(Bundle bundle) { throw new RuntimeException("Stub!"); }

        public int getType() { throw new RuntimeException("Stub!"); }

        public boolean checkArgs() { throw new RuntimeException("Stub!"); }
    }
}
