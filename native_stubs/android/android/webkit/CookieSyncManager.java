// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

import android.content.Context;

public final class CookieSyncManager {
    private CookieSyncManager() { throw new RuntimeException("Stub!"); }
    public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
    public static CookieSyncManager createInstance(Context context) { throw new RuntimeException("Stub!"); }
    public void sync() { throw new RuntimeException("Stub!"); }
}
