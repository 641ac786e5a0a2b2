// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.os;

public final class Parcel {
    public void writeString(String val) { throw new RuntimeException("Stub!"); }
    public String readString() { throw new RuntimeException("Stub!"); }
}
