package com.velmora.device

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.provider.Settings
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.UnityAds
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** A view intent as the app sends it: no data when there is no address, text extras only. */
class ViewIntentOptions : Record {
  @Field val data: String? = null
  @Field val type: String = ""
  @Field val flags: Int = 0
  @Field val packageName: String = ""
  @Field val extras: Map<String, String> = emptyMap()
}

/** The device facilities no maintained package offers: installed check, view intents, Unity Ads. */
class VelmoraDeviceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelmoraDevice")

    // From Android 11 on a package is only visible when the manifest names it under <queries>.
    AsyncFunction("isPackageInstalled") { packageName: String ->
      try {
        context.packageManager.getPackageInfo(packageName, 0)
        true
      } catch (_: PackageManager.NameNotFoundException) {
        false
      }
    }

    // Addressed to one package, so no chooser is shown; settles once the activity is started,
    // not when it returns.
    AsyncFunction("startViewIntent") { options: ViewIntentOptions ->
      val intent = Intent(Intent.ACTION_VIEW)
      val data = options.data
      if (data != null) {
        intent.setDataAndType(Uri.parse(data), options.type)
      } else {
        intent.type = options.type
      }
      intent.addFlags(options.flags)
      intent.setPackage(options.packageName)
      for ((key, value) in options.extras) {
        intent.putExtra(key, value)
      }
      (appContext.currentActivity ?: context).startActivity(intent)
    }.runOnQueue(Queues.MAIN)

    // Resolves true once the SDK is ready, false when it failed or ads are off on this device.
    AsyncFunction("initializeAds") { gameId: String, testMode: Boolean, disableOnTestLab: Boolean, promise: Promise ->
      if (disableOnTestLab && isTestLabDevice()) {
        promise.resolve(false)
        return@AsyncFunction
      }
      UnityAds.initialize(context, gameId, testMode, object : IUnityAdsInitializationListener {
        override fun onInitializationComplete() {
          promise.resolve(true)
        }

        override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError?, message: String?) {
          promise.resolve(false)
        }
      })
    }

    // The placement's load and show events lead to nothing in the app, so no listeners.
    AsyncFunction("loadAd") { placementId: String ->
      UnityAds.load(placementId)
    }

    AsyncFunction("showAd") { placementId: String ->
      appContext.currentActivity?.let { activity -> UnityAds.show(activity, placementId) }
      Unit
    }.runOnQueue(Queues.MAIN)
  }

  // Automated test-lab devices announce themselves through this system setting.
  private fun isTestLabDevice(): Boolean =
    Settings.System.getString(context.contentResolver, "firebase.test.lab") == "true"
}
