package com.velmora.device

import android.Manifest
import android.app.Activity
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Environment
import android.provider.Settings
import androidx.core.app.ActivityCompat
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The storage permissions a download into the public Movies folder needs: access to all files
// (Android 11 and later, granted on a settings page of its own), else the storage permission
// (Android 10 and earlier), and the app's settings page when both are refused. A module of its own,
// named "VelmoraStoragePermission"; list it in expo-module.config.json beside the device module.
private const val ALL_FILES_REQUEST = 0x5e11

/** A second request while the settings page of the first is still open. */
internal class AllFilesRequestPendingException :
  CodedException("ERR_ALL_FILES_REQUEST_PENDING", "A request for access to all files is still open", null)

/** Neither the app's own all-files page nor the list of all apps could be opened. */
internal class AllFilesPageUnavailableException(cause: Throwable) :
  CodedException("ERR_ALL_FILES_PAGE_UNAVAILABLE", "No settings page grants access to all files here", cause)

class StoragePermissionModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The promise of the open all-files settings page, kept only once the page was started. Read and
  // written on the main thread alone: the request runs on the main queue, and the activity's
  // result and resume callbacks arrive there.
  private var allFilesAnswer: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("VelmoraStoragePermission")

    AsyncFunction("requestAllFilesAccess") { promise: Promise ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
        promise.resolve(false)
        return@AsyncFunction
      }
      if (Environment.isExternalStorageManager()) {
        promise.resolve(true)
        return@AsyncFunction
      }
      if (allFilesAnswer != null) {
        promise.reject(AllFilesRequestPendingException())
        return@AsyncFunction
      }
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject(Exceptions.MissingActivity())
        return@AsyncFunction
      }
      val failure = startAllFilesPage(activity)
      if (failure != null) {
        promise.reject(AllFilesPageUnavailableException(failure))
        return@AsyncFunction
      }
      allFilesAnswer = promise
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      if (payload.requestCode == ALL_FILES_REQUEST) answerAllFiles()
    }

    // The result never comes when the activity was recreated while the page was open: coming back
    // answers from the switch as it now stands. When the result does come, whichever of the two
    // arrives first answers, and both read the same switch.
    OnActivityEntersForeground {
      answerAllFiles()
    }

    AsyncFunction("requestStorage") { promise: Promise ->
      val permissions = appContext.permissions
      if (permissions == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      // From Android 13 on the storage permission is never granted to apps; the request answers at once.
      Permissions.askForPermissionsWithPermissionsManager(permissions, object : Promise {
        override fun resolve(value: Any?) {
          val answer = value as? Bundle
          promise.resolve(answer?.getString("status") == PermissionsStatus.GRANTED.status)
        }

        override fun reject(code: String?, message: String?, cause: Throwable?) {
          promise.resolve(false)
        }
      }, Manifest.permission.WRITE_EXTERNAL_STORAGE)
    }

    AsyncFunction("allFilesAccessStatus") {
      when {
        Build.VERSION.SDK_INT < Build.VERSION_CODES.R -> "restricted"
        Environment.isExternalStorageManager() -> "granted"
        else -> "denied"
      }
    }

    AsyncFunction("storageStatus") {
      val permission = Manifest.permission.WRITE_EXTERNAL_STORAGE
      when {
        ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED -> "granted"
        // Refused for good ("don't ask again"), or no longer grantable: only the settings page can help.
        appContext.currentActivity?.let { ActivityCompat.shouldShowRequestPermissionRationale(it, permission) } == false &&
          Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU -> "restricted"
        else -> "denied"
      }
    }

    Function("openAppSettings") {
      val page = Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(page)
    }
  }

  /** Opens the app's own all-files page, else the list of all apps (some devices lack the first). */
  private fun startAllFilesPage(activity: Activity): Throwable? {
    val own = Intent(Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, Uri.parse("package:${activity.packageName}"))
    return try {
      activity.startActivityForResult(own, ALL_FILES_REQUEST)
      null
    } catch (_: Exception) {
      try {
        activity.startActivityForResult(Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION), ALL_FILES_REQUEST)
        null
      } catch (error: Exception) {
        error
      }
    }
  }

  private fun answerAllFiles() {
    val answer = allFilesAnswer ?: return
    allFilesAnswer = null
    answer.resolve(Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager())
  }
}
