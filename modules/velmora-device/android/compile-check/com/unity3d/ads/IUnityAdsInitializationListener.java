// Declaration for the compile check: the members the module calls, as the Unity Ads Android SDK reference (docs.unity.com/ads, com.unity3d.ads 4.12) declares them.
package com.unity3d.ads;

public interface IUnityAdsInitializationListener {
  void onInitializationComplete();

  void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message);
}
