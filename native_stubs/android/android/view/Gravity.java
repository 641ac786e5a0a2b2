// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.view;

public class Gravity {
    public static final int CENTER = 17;
    public static final int TOP = 48;
    public static final int BOTTOM = 80;
    public Gravity() { throw new RuntimeException("Stub!"); }
}
