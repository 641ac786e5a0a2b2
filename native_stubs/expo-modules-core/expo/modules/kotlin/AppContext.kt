// Signature stub of expo-modules-core 57 (android/src/main/java): declarations as in the real source, bodies throw.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import java.io.File
import kotlinx.coroutines.CoroutineScope

class AppContext private constructor() {
  val backgroundCoroutineScope: CoroutineScope
    get() = throw NotImplementedError()

  val modulesQueue: CoroutineScope
    get() = throw NotImplementedError()

  val mainQueue: CoroutineScope
    get() = throw NotImplementedError()

  val persistentFilesDirectory: File
    get() = throw NotImplementedError()

  val cacheDirectory: File
    get() = throw NotImplementedError()

  val reactContext: Context?
    get() = throw NotImplementedError()

  val hasActiveReactInstance: Boolean
    get() = throw NotImplementedError()

  val currentActivity: Activity?
    get() = throw NotImplementedError()

  val throwingActivity: Activity
    get() = throw NotImplementedError()
}
