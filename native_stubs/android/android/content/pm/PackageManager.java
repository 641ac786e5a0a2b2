// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;

import android.content.Intent;

public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public PackageManager() { throw new RuntimeException("Stub!"); }
    // The reference marks the package name only; whether the return carries @NonNull is unsure, so it stays a platform type.
    public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags) throws PackageManager.NameNotFoundException;
    public ApplicationInfo getApplicationInfo(@NonNull String packageName, @NonNull PackageManager.ApplicationInfoFlags flags) throws PackageManager.NameNotFoundException { throw new RuntimeException("Stub!"); }
    public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws PackageManager.NameNotFoundException;
    public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);
    public abstract int checkPermission(@NonNull String permName, @NonNull String packageName);
    public static class NameNotFoundException extends android.util.AndroidException {
        public NameNotFoundException() { throw new RuntimeException("Stub!"); }
        public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
    }
    public static final class ApplicationInfoFlags {
        public static PackageManager.ApplicationInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
        public long getValue() { throw new RuntimeException("Stub!"); }
    }
}
