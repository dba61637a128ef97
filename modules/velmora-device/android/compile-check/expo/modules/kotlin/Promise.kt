// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/kotlin/Promise.kt.
package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException

interface Promise {
  fun resolve(value: Any?)

  fun resolve(): Unit = TODO()

  fun resolve(result: Int): Unit = TODO()

  fun resolve(result: Boolean): Unit = TODO()

  fun resolve(result: Double): Unit = TODO()

  fun resolve(result: Float): Unit = TODO()

  fun resolve(result: String): Unit = TODO()

  fun resolve(result: Collection<Any?>): Unit = TODO()

  fun resolve(result: Map<String, Any?>): Unit = TODO()

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException): Unit = TODO()
}
