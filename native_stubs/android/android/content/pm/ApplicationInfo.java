// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo implements android.os.Parcelable {
    public int flags;
    public int targetSdkVersion;
    public static final int FLAG_DEBUGGABLE = 1<<1;
    public ApplicationInfo() { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(android.os.Parcel dest, int parcelableFlags) { throw new RuntimeException("Stub!"); }
}
