// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/net/Uri) declares them.
package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }

  public static Uri fromParts(String scheme, String ssp, String fragment) { throw new RuntimeException("Stub!"); }
}
