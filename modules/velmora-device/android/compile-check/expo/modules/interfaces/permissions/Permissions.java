// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/Permissions.java (its static helpers and the calls they forward to).
package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import expo.modules.core.Promise;

public interface Permissions {

  static void getPermissionsWithPermissionsManager(Permissions permissionsManager, final Promise promise, String... permissions) { throw new RuntimeException("Stub!"); }

  static void getPermissionsWithPermissionsManager(
    @Nullable Permissions permissionsManager,
    @NonNull final expo.modules.kotlin.Promise promise,
    @NonNull String... permissions
  ) { throw new RuntimeException("Stub!"); }

  static void askForPermissionsWithPermissionsManager(Permissions permissionsManager, final Promise promise, String... permissions) { throw new RuntimeException("Stub!"); }

  static void askForPermissionsWithPermissionsManager(
    @Nullable Permissions permissionsManager,
    @NonNull final expo.modules.kotlin.Promise promise,
    @NonNull String... permissions
  ) { throw new RuntimeException("Stub!"); }

  void getPermissionsWithPromise(final Promise promise, String... permissions);

  void askForPermissionsWithPromise(final Promise promise, String... permissions);

  boolean hasGrantedPermissions(String... permissions);

  boolean isPermissionPresentInManifest(String permission);
}
