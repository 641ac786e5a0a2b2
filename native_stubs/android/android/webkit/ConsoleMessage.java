// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

public class ConsoleMessage {
    public ConsoleMessage(String message, String sourceId, int lineNumber, ConsoleMessage.MessageLevel msgLevel) { throw new RuntimeException("Stub!"); }
    public ConsoleMessage.MessageLevel messageLevel() { throw new RuntimeException("Stub!"); }
    public String message() { throw new RuntimeException("Stub!"); }
    public String sourceId() { throw new RuntimeException("Stub!"); }
    public int lineNumber() { throw new RuntimeException("Stub!"); }
    public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
