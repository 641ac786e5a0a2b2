// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

public final class URLUtil {
    public URLUtil() { throw new RuntimeException("Stub!"); }
    public static String guessFileName(String url, String contentDisposition, String mimeType) { throw new RuntimeException("Stub!"); }
    public static boolean isValidUrl(String url) { throw new RuntimeException("Stub!"); }
    public static boolean isNetworkUrl(String url) { throw new RuntimeException("Stub!"); }
}
