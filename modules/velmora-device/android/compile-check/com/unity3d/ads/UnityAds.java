// Declaration for the compile check: the members the module calls, as the Unity Ads Android SDK reference (docs.unity.com/ads, com.unity3d.ads 4.12) declares them.
package com.unity3d.ads;

import android.app.Activity;
import android.content.Context;

public final class UnityAds {
  public enum UnityAdsInitializationError {
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    AD_BLOCKER_DETECTED
  }

  public static void initialize(Context context, String gameId, boolean testMode, IUnityAdsInitializationListener initializationListener) { throw new RuntimeException("Stub!"); }

  public static boolean isInitialized() { throw new RuntimeException("Stub!"); }

  public static void load(String placementId) { throw new RuntimeException("Stub!"); }

  public static void show(Activity activity, String placementId) { throw new RuntimeException("Stub!"); }
}
