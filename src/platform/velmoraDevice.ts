// The app's own native modules (modules/velmora-device), for the platform adapters that call them.
export {
  velmoraDevice,
  velmoraStoragePermission,
  type NativePermissionStatus,
  type NativeViewIntent,
  type VelmoraDeviceModule,
  type VelmoraStoragePermissionModule,
} from '../../modules/velmora-device';
