// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.os;

public final class SystemClock {
    private SystemClock() { throw new RuntimeException("Stub!"); }
    public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
    public static long uptimeMillis() { throw new RuntimeException("Stub!"); }
}
