// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/androidx/core/app/ActivityCompat) declares them.
package androidx.core.app;

import android.app.Activity;
import androidx.annotation.NonNull;
import androidx.core.content.ContextCompat;

public class ActivityCompat extends ContextCompat {
  public static boolean shouldShowRequestPermissionRationale(@NonNull Activity activity, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}
