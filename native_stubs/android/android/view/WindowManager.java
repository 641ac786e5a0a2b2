// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.view;

public interface WindowManager extends ViewManager {
    public static class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_FULLSCREEN = 0x00000400;
        public static final int FLAG_KEEP_SCREEN_ON = 0x00000080;
        public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;
        public static final int FLAG_SECURE = 0x00002000;
        public int flags;
        public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}
