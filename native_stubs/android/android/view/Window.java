// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.view;

import android.content.Context;

public abstract class Window {
    public Window(Context context) { throw new RuntimeException("Stub!"); }
    public abstract View getDecorView();
    public void addFlags(int flags) { throw new RuntimeException("Stub!"); }
    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }
    public WindowManager.LayoutParams getAttributes() { throw new RuntimeException("Stub!"); }
}
