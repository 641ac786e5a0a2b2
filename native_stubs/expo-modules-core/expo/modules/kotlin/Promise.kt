// Signature stub of expo-modules-core 57 (android/src/main/java): declarations as in the real source, bodies throw.
package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException

interface Promise {
  fun resolve(value: Any?)

  fun resolve(): Unit = throw NotImplementedError()

  fun resolve(result: Int): Unit = throw NotImplementedError()

  fun resolve(result: Boolean): Unit = throw NotImplementedError()

  fun resolve(result: Double): Unit = throw NotImplementedError()

  fun resolve(result: Float): Unit = throw NotImplementedError()

  fun resolve(result: String): Unit = throw NotImplementedError()

  fun resolve(result: Collection<Any?>): Unit = throw NotImplementedError()

  fun resolve(result: Map<String, Any?>): Unit = throw NotImplementedError()

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException): Unit = throw NotImplementedError()
}
