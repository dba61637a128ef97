// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/content/pm/PackageManager) declares them.
package android.content.pm;

import androidx.annotation.NonNull;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;

  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }

    public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }

  /** Added in API level 33. */
  public static final class PackageInfoFlags {
    public static @NonNull PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }

  /** Deprecated in API level 33 for the PackageInfoFlags form, which that level added. */
  @Deprecated
  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws NameNotFoundException;

  public @NonNull PackageInfo getPackageInfo(@NonNull String packageName, @NonNull PackageInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }
}
