// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt.
package expo.modules.kotlin.functions

import kotlinx.coroutines.CoroutineScope

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

data class CustomQueue(
  val scope: CoroutineScope
) : FunctionQueue

abstract class BaseAsyncFunctionComponent(
  name: String
) : AnyFunction(name) {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = TODO()

  fun runOnQueue(scope: CoroutineScope): BaseAsyncFunctionComponent = TODO()
}
