// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { throw new RuntimeException("Stub!"); }
    public JSONException(String message, Throwable cause) { throw new RuntimeException("Stub!"); }
    public JSONException(Throwable cause) { throw new RuntimeException("Stub!"); }
}
