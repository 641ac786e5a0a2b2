// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.os;

import android.annotation.Nullable;

public final class Bundle extends BaseBundle implements Cloneable, Parcelable {
    public static final Bundle EMPTY = null;
    public Bundle() { throw new RuntimeException("Stub!"); }
    public Bundle(Bundle b) { throw new RuntimeException("Stub!"); }
    public void putBundle(@Nullable String key, @Nullable Bundle value) { throw new RuntimeException("Stub!"); }
    public @Nullable Bundle getBundle(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public void putParcelable(@Nullable String key, @Nullable Parcelable value) { throw new RuntimeException("Stub!"); }
    public Object clone() { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel parcel, int flags) { throw new RuntimeException("Stub!"); }
}
