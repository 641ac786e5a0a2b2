// Signature stub of React Native 0.86 (ReactAndroid/src/main/java), from its real source; bodies throw.
package com.facebook.react.turbomodule.core.interfaces

public interface TurboModule {
  public fun initialize()

  public fun invalidate()
}
