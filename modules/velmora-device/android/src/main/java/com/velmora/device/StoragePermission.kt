package com.velmora.device

import android.Manifest
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.Settings
import androidx.core.app.ActivityCompat
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The storage permissions a download into the public Movies folder needs: access to all files
// (Android 11 and later, granted on a settings page of its own), else the storage permission
// (Android 10 and earlier), and the app's settings page when both are refused. A module of its own,
// named "VelmoraStoragePermission"; list it in expo-module.config.json beside the device module.
private const val ALL_FILES_REQUEST = 0x5e11

class StoragePermissionModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The promise of the open all-files settings page; it is answered when the user comes back.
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
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      allFilesAnswer?.resolve(false)
      allFilesAnswer = promise
      val page = Intent(Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, Uri.parse("package:${context.packageName}"))
      try {
        activity.startActivityForResult(page, ALL_FILES_REQUEST)
      } catch (error: Exception) {
        // Some devices have no per-app page: the list of all apps holds the same switch.
        activity.startActivityForResult(Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION), ALL_FILES_REQUEST)
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != ALL_FILES_REQUEST) return@OnActivityResult
      val answer = allFilesAnswer ?: return@OnActivityResult
      allFilesAnswer = null
      answer.resolve(Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager())
    }

    AsyncFunction("requestStorage") { promise: Promise ->
      val permissions = appContext.permissions
      if (permissions == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      // From Android 13 on the storage permission is never granted to apps; the request answers at once.
      Permissions.askForPermissionsWithPermissionsManager(permissions, object : expo.modules.core.Promise {
        override fun resolve(value: Any?) {
          val answer = value as? android.os.Bundle
          promise.resolve(answer?.getString("status") == PermissionsStatus.GRANTED.status)
        }

        override fun reject(code: String?, message: String?, e: Throwable?) {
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
}
