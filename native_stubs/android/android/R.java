// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }
    public static final class id {
        public static final int content = 0x01020002;
        public id() { throw new RuntimeException("Stub!"); }
    }
    public static final class style {
        public static final int Theme_Translucent_NoTitleBar = 0x0103000f;
        public style() { throw new RuntimeException("Stub!"); }
    }
}
