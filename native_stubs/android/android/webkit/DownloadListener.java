// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.webkit;

public interface DownloadListener {
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
