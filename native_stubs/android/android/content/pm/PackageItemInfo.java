// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
    public String name;
    public String packageName;
    public Bundle metaData;
    public PackageItemInfo() { throw new RuntimeException("Stub!"); }
}
