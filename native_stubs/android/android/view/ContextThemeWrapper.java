// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.view;

import android.content.Context;

public class ContextThemeWrapper extends android.content.ContextWrapper {
    public ContextThemeWrapper() { super((android.content.Context) null); throw new RuntimeException("Stub!"); }
    public ContextThemeWrapper(Context base, int themeResId) { super(base); throw new RuntimeException("Stub!"); }
}
