// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.res;

public class Resources {
    public String getString(int id) { throw new RuntimeException("Stub!"); }
    public android.util.DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
}
