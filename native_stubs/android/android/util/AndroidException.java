// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.util;

public class AndroidException extends Exception {
    public AndroidException() { throw new RuntimeException("Stub!"); }
    public AndroidException(String name) { throw new RuntimeException("Stub!"); }
    public AndroidException(String name, Throwable cause) { throw new RuntimeException("Stub!"); }
    public AndroidException(Exception cause) { throw new RuntimeException("Stub!"); }
}
