import { Asset } from 'expo-asset';

/** Width over height of a bundled image, from the asset registry; undefined when it is not known. */
export function assetAspect(module: number): number | undefined {
  try {
    const { width, height } = Asset.fromModule(module);
    return width !== null && height !== null && width > 0 && height > 0 ? width / height : undefined;
  } catch {
    return undefined;
  }
}
