// Signature stub of the WeChat OpenSDK for Android (com.tencent.mm.opensdk:wechat-sdk-android 6.8.x), from its public API; bodies throw.
package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;
import android.os.Bundle;

public final class WXMediaMessage {
    public int sdkVer;
    public String title;
    public String description;
    public byte[] thumbData;
    public IMediaObject mediaObject;
    public String mediaTagName;
    public String messageAction;
    public String messageExt;

    public WXMediaMessage() { throw new RuntimeException("Stub!"); }

    public WXMediaMessage(IMediaObject object) { throw new RuntimeException("Stub!"); }

    public final int getType() { throw new RuntimeException("Stub!"); }

    public final void setThumbImage(Bitmap bitmap) { throw new RuntimeException("Stub!"); }

    public interface IMediaObject {
        int TYPE_UNKNOWN = 0;
        int TYPE_TEXT = 1;
        int TYPE_IMAGE = 2;
        int TYPE_URL = 5;

        void serialize(Bundle bundle);

        void unserialize(Bundle bundle);

        int type();

        boolean checkArgs();
    }
}
