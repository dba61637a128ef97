// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/os/Bundle) declares them.
package android.os;

import androidx.annotation.Nullable;

public final class Bundle {
  public @Nullable String getString(@Nullable String key) { throw new RuntimeException("Stub!"); }
}
