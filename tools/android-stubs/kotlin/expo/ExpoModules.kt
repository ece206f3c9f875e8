// Expo Modules' Kotlin API as far as the app's modules use it: signatures of the published
// classes and functions. A body only says that nothing here runs.
@file:Suppress("UNUSED_PARAMETER", "FunctionName", "unused")

package expo.modules.kotlin

import android.content.Context

class AppContext {
  val reactContext: Context? get() = stub()
}

interface Promise {
  fun resolve(value: Any?)
  fun reject(code: String?, message: String?, cause: Throwable?)
}

@PublishedApi internal fun stub(): Nothing = throw UnsupportedOperationException("compile-time stub")
