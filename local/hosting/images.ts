import { PNG } from 'pngjs';

export type PictureKind = 'poster' | 'episode';

export const PICTURE_SIZES: Readonly<
  Record<PictureKind, { readonly width: number; readonly height: number }>
> = {
  poster: { width: 300, height: 450 },
  episode: { width: 480, height: 270 },
};

/** The widths a picture can be asked for at (`?width=`), as an image host scales its pictures. */
export const PICTURE_WIDTHS = { min: 16, max: 1200 } as const;

/** The size of a picture drawn `width` wide, its kind's shape kept; its kind's own size without one. */
export function pictureSize(kind: PictureKind, width?: number): { width: number; height: number } {
  const own = PICTURE_SIZES[kind];
  if (width === undefined) return own;
  return { width, height: Math.max(1, Math.round((width * own.height) / own.width)) };
}

// Ids and widths come from addresses, so the cache is bounded: the oldest picture goes first.
const CACHE_LIMIT = 512;
const cache = new Map<string, Buffer>();

/** The PNG bytes of the picture for `id` (at `width`), rendered once and then served from memory. */
export function picture(kind: PictureKind, id: string, width?: number): Buffer {
  const key = `${kind}:${id}:${width ?? ''}`;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const bytes = renderPicture(kind, id, width);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next();
    if (oldest.done !== true) cache.delete(oldest.value);
  }
  cache.set(key, bytes);
  return bytes;
}

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

type Rgb = readonly [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const rgba = (r: number, g: number, b: number): Buffer =>
  Buffer.from([Math.round(r), Math.round(g), Math.round(b), 0xff]);

/** The columns [from, to) that the shape covers on row y (an empty span when it misses the row). */
function shapeSpan(shape: number, cx: number, cy: number, radius: number, y: number): [number, number] {
  const dy = y - cy;
  if (shape === 0) {
    const half = radius * radius - dy * dy;
    if (half <= 0) return [0, 0];
    const w = Math.sqrt(half);
    return [cx - w, cx + w];
  }
  if (shape === 1) {
    const w = radius - Math.abs(dy);
    return w <= 0 ? [0, 0] : [cx - w, cx + w];
  }
  // A slanted band through the centre.
  const mid = cx - dy * 0.5;
  return [mid - radius * 0.35, mid + radius * 0.35];
}

/**
 * A vertical two-colour gradient with one light shape; every value is derived from the id, and the
 * shape's place and size from the picture's size, so every width draws the same picture.
 */
export function renderPicture(kind: PictureKind, id: string, drawnWidth?: number): Buffer {
  const { width, height } = pictureSize(kind, drawnWidth);
  const hash = fnv1a(`${kind}/${id}`);
  const top = hsl(hash % 360, 0.65, 0.5);
  const bottom = hsl((hash % 360) + 40 + ((hash >>> 9) % 140), 0.7, 0.22);
  const shape = (hash >>> 17) % 3;
  const cx = width * (0.3 + ((hash >>> 20) % 40) / 100);
  const cy = height * (0.3 + ((hash >>> 24) % 40) / 100);
  const radius = Math.min(width, height) * (0.16 + ((hash >>> 27) % 10) / 100);

  const png = new PNG({ width, height });
  const data = png.data;
  const rowBytes = width * 4;
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const r = top[0] + (bottom[0] - top[0]) * t;
    const g = top[1] + (bottom[1] - top[1]) * t;
    const b = top[2] + (bottom[2] - top[2]) * t;
    const row = y * rowBytes;
    data.fill(rgba(r, g, b), row, row + rowBytes);
    const [from, to] = shapeSpan(shape, cx, cy, radius, y);
    const start = Math.max(0, Math.min(width, Math.ceil(from)));
    const stop = Math.max(start, Math.min(width, Math.ceil(to)));
    // The shape is a 70 % white wash over the gradient.
    if (stop > start)
      data.fill(rgba(r * 0.3 + 178.5, g * 0.3 + 178.5, b * 0.3 + 178.5), row + start * 4, row + stop * 4);
  }
  return PNG.sync.write(png, { colorType: 6, filterType: 1, deflateLevel: 1 });
}
