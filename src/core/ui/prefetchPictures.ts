import { Image } from 'expo-image';

/**
 * Asks for pictures ahead of their drawing, in order, so a `RemoteImage` of the same address finds
 * them loaded (on the web, in the page's image cache). A failure is the picture's own to show later.
 */
export function prefetchPictures(uris: readonly string[]): void {
  const usable = uris.filter((uri) => uri.trim() !== '');
  if (usable.length === 0) return;
  Image.prefetch([...usable]).catch(() => undefined);
}
