// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

public class GeolocationPermissions {
    GeolocationPermissions() { throw new RuntimeException("Stub!"); }
    public static GeolocationPermissions getInstance() { throw new RuntimeException("Stub!"); }
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
