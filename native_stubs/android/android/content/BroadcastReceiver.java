// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content;

public abstract class BroadcastReceiver {
    public BroadcastReceiver() { throw new RuntimeException("Stub!"); }
    public abstract void onReceive(Context context, Intent intent);
    public final boolean isOrderedBroadcast() { throw new RuntimeException("Stub!"); }
    public final void setResultCode(int code) { throw new RuntimeException("Stub!"); }
}
