// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/androidx/core/content/ContextCompat) declares them.
package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

public class ContextCompat {
  public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}
