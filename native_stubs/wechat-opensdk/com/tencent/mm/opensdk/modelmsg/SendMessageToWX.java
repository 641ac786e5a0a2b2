// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.modelmsg;

import android.os.Bundle;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;

public class SendMessageToWX {
    private SendMessageToWX() { throw new RuntimeException("Stub!"); }

    public static class Req extends BaseReq {
        public static final int WXSceneSession = 0;
        public static final int WXSceneTimeline = 1;
        public static final int WXSceneFavorite = 2;
        public static final int WXSceneSpecifiedContact = 3;
        public static final int WXSceneStatus = 4;

        public WXMediaMessage message;
        public int scene;
        public String userOpenId;

        public Req() { throw new RuntimeException("Stub!"); }

        public Req(Bundle bundle) { throw new RuntimeException("Stub!"); }

        public int getType() { throw new RuntimeException("Stub!"); }

        public boolean checkArgs() { throw new RuntimeException("Stub!"); }
    }

    public static class Resp extends BaseResp {
        public Resp() { throw new RuntimeException("Stub!"); }

        public Resp(Bundle bundle) { throw new RuntimeException("Stub!"); }

        public int getType() { throw new RuntimeException("Stub!"); }

        public boolean checkArgs() { throw new RuntimeException("Stub!"); }
    }
}
