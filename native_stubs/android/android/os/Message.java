// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.os;

public final class Message implements Parcelable {
    public int what;
    public Object obj;
    public Message() { throw new RuntimeException("Stub!"); }
    public static Message obtain() { throw new RuntimeException("Stub!"); }
    public Handler getTarget() { throw new RuntimeException("Stub!"); }
    public void sendToTarget() { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
