// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.pm;

public class ActivityInfo extends ComponentInfo {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
    public static final int SCREEN_ORIENTATION_LANDSCAPE = 0;
    public static final int SCREEN_ORIENTATION_PORTRAIT = 1;
    public ActivityInfo() { throw new RuntimeException("Stub!"); }
}
