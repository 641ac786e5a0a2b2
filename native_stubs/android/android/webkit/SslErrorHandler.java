// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

public class SslErrorHandler extends android.os.Handler {
    SslErrorHandler() { super((android.os.Looper) null); throw new RuntimeException("Stub!"); }
    public void proceed() { throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
}
