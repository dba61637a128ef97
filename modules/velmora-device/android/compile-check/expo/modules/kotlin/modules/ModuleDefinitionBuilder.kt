// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt (its lifecycle listeners; the builder's Compose layer, which adds views only, is left out).
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.app.Activity
import android.content.Intent
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  module: Module? = null
) : ObjectDefinitionBuilder() {
  fun Name(name: String): Unit = TODO()

  inline fun OnCreate(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnUserLeavesActivity(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnActivityDestroys(crossinline body: () -> Unit): Unit = TODO()

  inline fun OnNewIntent(crossinline body: (Intent) -> Unit): Unit = TODO()

  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit): Unit = TODO()
}
