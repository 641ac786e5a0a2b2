// Signature stub of expo-modules-core 57 (android/src/main/java): declarations as in the real source, bodies throw.
package expo.modules.kotlin.exception

import kotlin.reflect.KClass

@Suppress("NOTHING_TO_INLINE")
inline fun Throwable?.toCodedException(): CodedException = throw NotImplementedError()

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause) {
  val code: String
    get() = throw NotImplementedError()

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)
}

class UnexpectedException(
  message: String?,
  cause: Throwable? = null
) : CodedException(message, cause) {
  constructor(throwable: Throwable) : this(throwable.toString(), throwable)
  constructor(message: String) : this(message, null)
}

class Exceptions {
  class ViewNotFound(viewType: Class<*>, viewTag: Int) : CodedException(message = "$viewType $viewTag")

  class AppContextLost : CodedException(message = null)

  class ReactContextLost : CodedException(message = null)

  open class ModuleNotFound(clazz: KClass<*>) : CodedException(message = "$clazz")

  class SimulatorNotSupported : CodedException(message = null)

  class MissingPermissions(vararg permissions: String) : CodedException(message = permissions.joinToString())

  class MissingActivity : CodedException(message = null)

  class IncorrectThreadException(currentThreadName: String, expectedThreadName: String) :
    CodedException(message = "$currentThreadName $expectedThreadName")

  class MissingRootView : CodedException(message = null)

  class IllegalArgument(message: String, cause: Throwable? = null) : CodedException(message, cause)

  class IllegalStateException(message: String, cause: Throwable? = null) : CodedException(message, cause)
}
