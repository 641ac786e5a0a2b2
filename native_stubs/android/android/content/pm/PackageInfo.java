// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.pm;

public class PackageInfo {
    public String packageName;
    public String versionName;
    public String[] requestedPermissions;
    public ApplicationInfo applicationInfo;
    public PackageInfo() { throw new RuntimeException("Stub!"); }
}
