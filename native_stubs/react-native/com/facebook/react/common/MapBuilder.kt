// Signature stub of React Native 0.86 (ReactAndroid/src/main/java), from its real source; bodies throw.
@file:Suppress("UNUSED_PARAMETER")

package com.facebook.react.common

@Deprecated("Use Kotlin's built-in collections extensions")
public object MapBuilder {
  @JvmStatic public fun <K, V> newHashMap(): HashMap<K, V> = throw NotImplementedError()

  @JvmStatic public fun <K, V> of(): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic public fun <K, V> of(k1: K, v1: V): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic public fun <K, V> of(k1: K, v1: V, k2: K, v2: V): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic
  public fun <K, V> of(k1: K, v1: V, k2: K, v2: V, k3: K, v3: V): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic
  public fun <K, V> of(k1: K, v1: V, k2: K, v2: V, k3: K, v3: V, k4: K, v4: V): MutableMap<K, V> =
    throw NotImplementedError()

  @JvmStatic
  public fun <K, V> of(k1: K, v1: V, k2: K, v2: V, k3: K, v3: V, k4: K, v4: V, k5: K, v5: V): MutableMap<K, V> =
    throw NotImplementedError()

  @JvmStatic
  public fun <K, V> of(
    k1: K, v1: V, k2: K, v2: V, k3: K, v3: V, k4: K, v4: V, k5: K, v5: V, k6: K, v6: V,
  ): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic
  public fun <K, V> of(
    k1: K, v1: V, k2: K, v2: V, k3: K, v3: V, k4: K, v4: V, k5: K, v5: V, k6: K, v6: V, k7: K, v7: V,
  ): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic public fun <K, V> builder(): Builder<K, V> = throw NotImplementedError()

  public class Builder<K, V> internal constructor() {
    public fun put(k: K, v: V): Builder<K, V> = throw NotImplementedError()

    public fun build(): Map<K, V> = throw NotImplementedError()
  }
}
