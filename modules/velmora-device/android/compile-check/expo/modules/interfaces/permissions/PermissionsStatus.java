// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsStatus.java.
package expo.modules.interfaces.permissions;

public enum PermissionsStatus {
  GRANTED("granted"),
  UNDETERMINED("undetermined"),
  DENIED("denied");

  PermissionsStatus(String status) { throw new RuntimeException("Stub!"); }

  public String getStatus() { throw new RuntimeException("Stub!"); }
}
