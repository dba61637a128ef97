// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/content/Intent) declares them.
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent() { throw new RuntimeException("Stub!"); }

  public Intent(String action) { throw new RuntimeException("Stub!"); }

  public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }

  public @Nullable String getType() { throw new RuntimeException("Stub!"); }

  public @NonNull Intent setType(@Nullable String type) { throw new RuntimeException("Stub!"); }

  public @NonNull Intent setDataAndType(@Nullable Uri data, @Nullable String type) { throw new RuntimeException("Stub!"); }

  public int getFlags() { throw new RuntimeException("Stub!"); }

  public @NonNull Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }

  public @NonNull Intent setPackage(@Nullable String packageName) { throw new RuntimeException("Stub!"); }

  public @NonNull Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }
}
