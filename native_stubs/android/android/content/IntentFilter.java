// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content;

public class IntentFilter {
    public IntentFilter() { throw new RuntimeException("Stub!"); }
    public IntentFilter(String action) { throw new RuntimeException("Stub!"); }
    public IntentFilter(String action, String dataType) throws IntentFilter.MalformedMimeTypeException { throw new RuntimeException("Stub!"); }
    public final void addAction(String action) { throw new RuntimeException("Stub!"); }
    public final void addCategory(String category) { throw new RuntimeException("Stub!"); }
    public final boolean hasAction(String action) { throw new RuntimeException("Stub!"); }
    public final int countActions() { throw new RuntimeException("Stub!"); }
    public static class MalformedMimeTypeException extends Exception {
        public MalformedMimeTypeException() { throw new RuntimeException("Stub!"); }
    }
}
