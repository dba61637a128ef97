// Declaration for the compile check: the members the module calls, as the Android API reference (developer.android.com/reference/androidx/annotation/Nullable) declares them.
package androidx.annotation;

public @interface Nullable {}
