// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/os/Environment) declares them.
package android.os;

public class Environment {
  /** Added in API level 30. */
  public static boolean isExternalStorageManager() { throw new RuntimeException("Stub!"); }
}
