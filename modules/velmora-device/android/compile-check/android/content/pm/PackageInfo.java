// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/content/pm/PackageInfo) declares them.
package android.content.pm;

public class PackageInfo {
  public String packageName;
}
