// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.os;

import android.annotation.Nullable;

import java.util.Set;

public class BaseBundle {
    BaseBundle() { throw new RuntimeException("Stub!"); }
    public int size() { throw new RuntimeException("Stub!"); }
    public boolean isEmpty() { throw new RuntimeException("Stub!"); }
    public boolean containsKey(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public @Nullable Object get(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public void remove(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public Set<String> keySet() { throw new RuntimeException("Stub!"); }
    public void putString(@Nullable String key, @Nullable String value) { throw new RuntimeException("Stub!"); }
    public void putInt(@Nullable String key, int value) { throw new RuntimeException("Stub!"); }
    public void putLong(@Nullable String key, long value) { throw new RuntimeException("Stub!"); }
    public void putDouble(@Nullable String key, double value) { throw new RuntimeException("Stub!"); }
    public void putBoolean(@Nullable String key, boolean value) { throw new RuntimeException("Stub!"); }
    public @Nullable String getString(@Nullable String key) { throw new RuntimeException("Stub!"); }
    // Unsure: the reference marks the key only; the default and the return stay platform types.
    public String getString(@Nullable String key, String defaultValue) { throw new RuntimeException("Stub!"); }
    public int getInt(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public int getInt(@Nullable String key, int defaultValue) { throw new RuntimeException("Stub!"); }
    public long getLong(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public double getDouble(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(@Nullable String key) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(@Nullable String key, boolean defaultValue) { throw new RuntimeException("Stub!"); }
}
