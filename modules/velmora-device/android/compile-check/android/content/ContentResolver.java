// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/android/content/ContentResolver) declares them.
package android.content;

public abstract class ContentResolver {
}
