// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.widget;

import android.content.Context;

public class AbsoluteLayout extends android.view.ViewGroup {
    public AbsoluteLayout(Context context) { super(context); throw new RuntimeException("Stub!"); }
    protected void onLayout(boolean changed, int l, int t, int r, int b) { throw new RuntimeException("Stub!"); }
}
