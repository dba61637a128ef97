// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt (the members the module reads).
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext : CurrentActivityProvider {
  val permissions: Permissions?
    get() = TODO()

  val reactContext: Context?
    get() = TODO()

  val hasActiveReactInstance: Boolean
    get() = TODO()

  override val currentActivity: Activity?
    get() = TODO()

  val throwingActivity: Activity
    get() = TODO()
}
