// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

import android.annotation.Nullable;

import android.content.Context;

public abstract class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_NORMAL = 0;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_AUTO = 1;
    public static final int FORCE_DARK_ON = 2;
    public WebSettings() { throw new RuntimeException("Stub!"); }
    public static String getDefaultUserAgent(Context context) { throw new RuntimeException("Stub!"); }
    public abstract void setJavaScriptEnabled(boolean flag);
    public abstract boolean getJavaScriptEnabled();
    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
    public abstract void setDomStorageEnabled(boolean flag);
    public abstract void setDatabaseEnabled(boolean flag);
    public abstract void setAllowFileAccess(boolean allow);
    public abstract void setAllowContentAccess(boolean allow);
    public abstract void setAllowFileAccessFromFileURLs(boolean flag);
    public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
    public abstract void setBuiltInZoomControls(boolean enabled);
    public abstract void setDisplayZoomControls(boolean enabled);
    public abstract void setSupportMultipleWindows(boolean support);
    public abstract void setSupportZoom(boolean support);
    public abstract void setLoadWithOverviewMode(boolean overview);
    public abstract void setUseWideViewPort(boolean use);
    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
    public abstract void setMixedContentMode(int mode);
    public abstract void setCacheMode(int mode);
    public abstract void setTextZoom(int textZoom);
    public abstract void setMinimumFontSize(int size);
    public abstract void setUserAgentString(@Nullable String ua);
    public abstract String getUserAgentString();
    public abstract void setGeolocationEnabled(boolean flag);
    public abstract void setSaveFormData(boolean save);
    public void setForceDark(int forceDark) { throw new RuntimeException("Stub!"); }
    public int getForceDark() { throw new RuntimeException("Stub!"); }
    public abstract void setSafeBrowsingEnabled(boolean enabled);
    public abstract boolean getSafeBrowsingEnabled();
    public abstract boolean getBuiltInZoomControls();
    public abstract boolean getDisplayZoomControls();
    public abstract boolean getDomStorageEnabled();
    public abstract boolean getDatabaseEnabled();
    public abstract boolean getAllowFileAccess();
    public abstract boolean getAllowContentAccess();
    public abstract boolean getAllowFileAccessFromFileURLs();
    public abstract boolean getAllowUniversalAccessFromFileURLs();
    public abstract boolean getJavaScriptCanOpenWindowsAutomatically();
    public abstract boolean supportMultipleWindows();
    public abstract boolean supportZoom();
    public abstract boolean getLoadWithOverviewMode();
    public abstract boolean getUseWideViewPort();
    public abstract boolean getMediaPlaybackRequiresUserGesture();
    public abstract int getMixedContentMode();
    public abstract int getCacheMode();
    public abstract int getTextZoom();
    public abstract int getMinimumFontSize();
    public abstract boolean getSaveFormData();
    @Deprecated
    public abstract void setSavePassword(boolean save);
    @Deprecated
    public abstract boolean getSavePassword();
}
