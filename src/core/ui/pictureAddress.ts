/**
 * Picture addresses asked for at the size they are drawn at. The picture host serves a picture
 * scaled to `width` device pixels (the hosting stand-in does, as image hosts do); an address that
 * names its own width is left as it is.
 */

/** Widths are asked for in steps, so nearby cell sizes share one picture in the caches. */
export const PICTURE_WIDTH_STEP = 20;
/** The widest picture asked for: beyond it the host's own size is as good. */
export const PICTURE_WIDTH_MAX = 1200;

export interface PictureBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The device pixels of width a picture of `aspect` (width over height) needs to cover `box` (the
 * cell, in layout units) at `pixelRatio`, rounded up to the step.
 */
export function coverWidth(box: PictureBox, aspect: number, pixelRatio: number): number {
  const drawn = Math.max(box.width, box.height * aspect) * pixelRatio;
  const stepped = Math.ceil(drawn / PICTURE_WIDTH_STEP) * PICTURE_WIDTH_STEP;
  return Math.min(PICTURE_WIDTH_MAX, Math.max(PICTURE_WIDTH_STEP, stepped));
}

/** `uri` asking for `width` device pixels; the address is otherwise kept as it is. */
export function sizedPictureAddress(uri: string, width: number): string {
  if (!/^https?:\/\//i.test(uri)) return uri;
  const hash = uri.indexOf('#');
  const base = hash === -1 ? uri : uri.slice(0, hash);
  const fragment = hash === -1 ? '' : uri.slice(hash);
  const query = base.indexOf('?');
  if (query !== -1 && /(^|&)width=/.test(base.slice(query + 1))) return uri;
  const joiner = query === -1 ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}width=${width}${fragment}`;
}
