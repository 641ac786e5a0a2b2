// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
    public ComponentInfo() { throw new RuntimeException("Stub!"); }
}
