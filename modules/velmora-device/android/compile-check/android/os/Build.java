// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/os/Build) declares them.
package android.os;

public class Build {
  public static class VERSION {
    // Read from the system at run time, so not a constant the compiler could fold.
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  public static class VERSION_CODES {
    public static final int N = 24;
    public static final int Q = 29;
    public static final int R = 30;
    public static final int TIRAMISU = 33;
  }
}
