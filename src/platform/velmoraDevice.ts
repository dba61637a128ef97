// The app's own native module (modules/velmora-device), for the platform adapters that call it.
export { velmoraDevice, type NativeViewIntent, type VelmoraDeviceModule } from '../../modules/velmora-device';
