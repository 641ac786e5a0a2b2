// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.modelmsg;

import android.os.Bundle;

public class WXWebpageObject implements WXMediaMessage.IMediaObject {
    public String webpageUrl;
    public String extInfo;
    public String canvasPageXml;

    public WXWebpageObject() { throw new RuntimeException("Stub!"); }

    public WXWebpageObject(String url) { throw new RuntimeException("Stub!"); }

    public void serialize(Bundle bundle) { throw new RuntimeException("Stub!"); }

    public void unserialize(Bundle bundle) { throw new RuntimeException("Stub!"); }

    public int type() { throw new RuntimeException("Stub!"); }

    public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
