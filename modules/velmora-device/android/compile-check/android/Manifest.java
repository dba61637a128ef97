// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/Manifest.permission) declares them.
package android;

public final class Manifest {
  public static final class permission {
    public static final String READ_EXTERNAL_STORAGE = "android.permission.READ_EXTERNAL_STORAGE";
    public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    public static final String MANAGE_EXTERNAL_STORAGE = "android.permission.MANAGE_EXTERNAL_STORAGE";
  }
}
