// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.graphics;

public class Paint {
    public Paint() { throw new RuntimeException("Stub!"); }
    public Paint(int flags) { throw new RuntimeException("Stub!"); }
}
