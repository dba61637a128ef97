import { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold } from '@expo-google-fonts/cairo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';
import { CAIRO } from '@/core/ui/fonts';

/**
 * Android draws text in the system face until a font is registered and does not redraw it, so its
 * root waits for the fonts. The browser swaps a face in when it arrives (the document preloads the
 * Cairo faces), so the web root draws at once; the icons stay blank until theirs is in rather than
 * show the private code points of its glyphs.
 */
export const WAITS_FOR_FONTS = Platform.OS !== 'web';

const onWeb = (uri: number | string, display: FontDisplay): FontSource =>
  WAITS_FOR_FONTS ? uri : { uri, display };

/** The fonts the root loads: three Cairo weights and the icon set's. */
export const ROOT_FONTS: Record<string, FontSource> = {
  [CAIRO.regular]: onWeb(Cairo_400Regular as number, FontDisplay.SWAP),
  [CAIRO.semiBold]: onWeb(Cairo_600SemiBold as number, FontDisplay.SWAP),
  [CAIRO.bold]: onWeb(Cairo_700Bold as number, FontDisplay.SWAP),
  ...Object.fromEntries(
    Object.entries(MaterialIcons.font).map(([name, uri]) => [name, onWeb(uri, FontDisplay.BLOCK)]),
  ),
};
