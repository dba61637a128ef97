import { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold } from '@expo-google-fonts/cairo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';
import { CAIRO } from '@/core/ui/fonts';
import { whenPicturesIn } from '@/core/ui/picturesIn';

/**
 * Android draws text in the system face until a font is registered and does not redraw it, so its
 * root waits for the fonts. The browser swaps a face in when it arrives (the document preloads the
 * Cairo faces), so the web root draws at once; the icons stay blank until theirs is in rather than
 * show the private code points of its glyphs. The web's first screen draws its icons without the
 * icon font (core/ui/MaterialIcons.web.tsx), which is loaded once that screen is drawn.
 */
export const WAITS_FOR_FONTS = Platform.OS !== 'web';

const onWeb = (uri: number | string, display: FontDisplay): FontSource =>
  WAITS_FOR_FONTS ? uri : { uri, display };

const ICON_FONTS: Record<string, FontSource> = Object.fromEntries(
  Object.entries(MaterialIcons.font).map(([name, uri]) => [name, onWeb(uri, FontDisplay.BLOCK)]),
);

/** The fonts the root loads: three Cairo weights, and on Android the icon set's. */
export const ROOT_FONTS: Record<string, FontSource> = {
  [CAIRO.regular]: onWeb(Cairo_400Regular as number, FontDisplay.SWAP),
  [CAIRO.semiBold]: onWeb(Cairo_600SemiBold as number, FontDisplay.SWAP),
  [CAIRO.bold]: onWeb(Cairo_700Bold as number, FontDisplay.SWAP),
  ...(WAITS_FOR_FONTS ? ICON_FONTS : {}),
};

/** The fonts loaded once the first screen is drawn: on the web the icon set's. */
export const LATER_FONTS: Record<string, FontSource> = WAITS_FOR_FONTS ? {} : ICON_FONTS;

/** The later fonts wait at most this long for the first screen's pictures. */
const LATER_FONTS_AT_LATEST_MS = 3000;

/**
 * Loads the later fonts once the first screen's pictures are in, so they do not share a slow link
 * with them; an icon drawn before then that needs the font loads it itself.
 */
export async function loadLaterFonts(): Promise<void> {
  await whenPicturesIn(LATER_FONTS_AT_LATEST_MS);
  await loadAsync(LATER_FONTS).catch((error: unknown) =>
    console.warn('icon font not loaded:', String(error)),
  );
}
