// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/app/Activity) declares them.
package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.ContentResolver;
import androidx.annotation.NonNull;

// Its chain of wrappers down to Context is folded into the one class.
public class Activity extends Context {
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

  public String getPackageName() { throw new RuntimeException("Stub!"); }

  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }

  public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }

  public boolean isFinishing() { throw new RuntimeException("Stub!"); }

  public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
}
