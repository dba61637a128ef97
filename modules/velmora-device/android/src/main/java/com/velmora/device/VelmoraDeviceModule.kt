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
      val activity = appContext.currentActivity
      // Started from the application context, an activity needs a task of its own.
      if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      (activity ?: context).startActivity(intent)
    }.runOnQueue(Queues.MAIN)

    // Resolves true once the SDK is ready, false when it failed or ads are off on this device. The SDK
    // is initialised once per process: later calls wait for the first one's answer and share it, so
    // their game id and test mode are not read.
    AsyncFunction("initializeAds") { gameId: String, testMode: Boolean, disableOnTestLab: Boolean, promise: Promise ->
      if (disableOnTestLab && isTestLabDevice()) {
        promise.resolve(false)
        return@AsyncFunction
      }
      val context = context
      AdsInitialization.join(promise) { done ->
        UnityAds.initialize(context, gameId, testMode, object : IUnityAdsInitializationListener {
          override fun onInitializationComplete() {
            done(true)
          }

          override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError?, message: String?) {
            done(false)
          }
        })
      }
    }.runOnQueue(Queues.MAIN)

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

/**
 * The process's one initialisation of Unity Ads: the first call starts it, every call (the first
 * included) is answered with its outcome. Locked, as the SDK's listener may answer on a thread of
 * its own.
 */
private object AdsInitialization {
  private var answer: Boolean? = null
  private var started = false
  private val waiting = mutableListOf<Promise>()

  fun join(promise: Promise, start: (done: (Boolean) -> Unit) -> Unit) {
    val known = synchronized(this) {
      answer ?: run {
        waiting += promise
        if (started) return
        started = true
        null
      }
    }
    if (known != null) {
      promise.resolve(known)
      return
    }
    try {
      start(::finish)
    } catch (_: Exception) {
      // An SDK that cannot start shows no ads in this process, as when it reports a failure.
      finish(false)
    }
  }

  private fun finish(ready: Boolean) {
    val answered = synchronized(this) {
      if (answer != null) return
      answer = ready
      waiting.toList().also { waiting.clear() }
    }
    answered.forEach { it.resolve(ready) }
  }
}
