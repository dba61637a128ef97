// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/content/Context) declares them.
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
  public abstract PackageManager getPackageManager();

  public abstract ContentResolver getContentResolver();

  public abstract String getPackageName();

  public abstract Context getApplicationContext();

  public abstract void startActivity(Intent intent);
}
