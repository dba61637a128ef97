// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/content/ActivityNotFoundException) declares them.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() { throw new RuntimeException("Stub!"); }

  public ActivityNotFoundException(String name) { throw new RuntimeException("Stub!"); }
}
