// Signature stub of React Native 0.86 (ReactAndroid/src/main/java) and the libraries it exposes (fbcore, fbjni, jsr305), from their real sources; bodies throw.
package com.facebook.react.bridge;

import javax.annotation.Nonnull;

public interface NativeModule {
    @Nonnull
    String getName();
    void initialize();
    void invalidate();
    @Deprecated
    default boolean canOverrideExistingModule() { throw new RuntimeException("Stub!"); }
    @Deprecated(since = "Use invalidate method instead", forRemoval = true)
    default void onCatalystInstanceDestroy() { throw new RuntimeException("Stub!"); }
}
