// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt.
package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent(
  name: String
) : BaseAsyncFunctionComponent(name)
