// Signature stub of AndroidX (androidx.annotation 1.9, androidx.core 1.16, androidx.webkit 1.14), from its API reference; bodies throw.
package androidx.core.util;

import androidx.annotation.Nullable;

public class Pair<F, S> {
    public final F first = null;
    public final S second = null;
    public Pair(F first, S second) { throw new RuntimeException("Stub!"); }
    public static <A, B> Pair<A, B> create(A a, B b) { throw new RuntimeException("Stub!"); }
}
