// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/androidx/annotation/NonNull) declares them.
package androidx.annotation;

public @interface NonNull {}
