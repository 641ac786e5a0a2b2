// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.util;

public class DisplayMetrics {
    public float density;
    public int widthPixels;
    public int heightPixels;
    public DisplayMetrics() { throw new RuntimeException("Stub!"); }
}
