// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.net.http;

public class SslCertificate {
    public SslCertificate(java.security.cert.X509Certificate certificate) { throw new RuntimeException("Stub!"); }
}
