// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/provider/Settings) declares them.
package android.provider;

import android.content.ContentResolver;

public final class Settings {
  public static final String ACTION_APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";
  /** Added in API level 30. */
  public static final String ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION = "android.settings.MANAGE_ALL_FILES_ACCESS_PERMISSION";
  /** Added in API level 30. */
  public static final String ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION = "android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION";

  public static final class System {
    public static String getString(ContentResolver resolver, String name) { throw new RuntimeException("Stub!"); }
  }
}
