// Signature stub of React Native 0.86 (ReactAndroid/src/main/java), from its real source; bodies throw.
package com.facebook.react.common.build

public object ReactBuildConfig {
  @JvmField public val DEBUG: Boolean = false
  @JvmField public val IS_INTERNAL_BUILD: Boolean = false
  @JvmField public val ENABLE_PERFETTO: Boolean = false
  @JvmField public val EXOPACKAGE_FLAGS: Int = 0
}
