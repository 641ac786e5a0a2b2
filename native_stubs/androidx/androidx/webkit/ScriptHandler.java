// Signature stub of AndroidX (androidx.annotation 1.9, androidx.core 1.16, androidx.webkit 1.14), from its API reference; bodies throw.
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}
