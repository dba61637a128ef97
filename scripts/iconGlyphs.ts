// Reads glyph outlines out of a TrueType font: the icon font's own drawings, as SVG path data, for
// the few icons the web build draws inline before the font has arrived (written out by
// scripts/make-icon-glyphs.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface GlyphOutline {
  /** SVG path data in font units, y downwards, the em square from 0 to `unitsPerEm` on both axes. */
  readonly path: string;
  readonly unitsPerEm: number;
}

interface Font {
  readonly data: DataView;
  readonly tables: ReadonlyMap<string, number>;
}

function openFont(file: string): Font {
  const bytes = readFileSync(file);
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const count = data.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => data.getUint8(record + k)));
    tables.set(tag, data.getUint32(record + 8));
  }
  return { data, tables };
}

function table(font: Font, tag: string): number {
  const offset = font.tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

/** The glyph index of a code point, from the font's Unicode map (format 4 or 12). */
function glyphIndex(font: Font, codePoint: number): number {
  const { data } = font;
  const cmap = table(font, 'cmap');
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = data.getUint16(cmap + 4 + i * 8);
    const encoding = data.getUint16(cmap + 6 + i * 8);
    if (platform !== 3 && platform !== 0) continue;
    const sub = cmap + data.getUint32(cmap + 8 + i * 8);
    const format = data.getUint16(sub);
    if (format === 12 && (platform === 0 || encoding === 10)) {
      const groups = data.getUint32(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = data.getUint32(sub + 16 + g * 12);
        const end = data.getUint32(sub + 20 + g * 12);
        if (codePoint >= start && codePoint <= end)
          return data.getUint32(sub + 24 + g * 12) + codePoint - start;
      }
    }
    if (format === 4 && codePoint <= 0xffff) {
      const segments = data.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        if (codePoint > data.getUint16(ends + s * 2) || codePoint < data.getUint16(starts + s * 2)) continue;
        const rangeOffset = data.getUint16(ranges + s * 2);
        const delta = data.getInt16(deltas + s * 2);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        const at = ranges + s * 2 + rangeOffset + (codePoint - data.getUint16(starts + s * 2)) * 2;
        const index = data.getUint16(at);
        return index === 0 ? 0 : (index + delta) & 0xffff;
      }
    }
  }
  return 0;
}

interface Point {
  readonly x: number;
  readonly y: number;
  readonly onCurve: boolean;
}

/** The contours of a glyph (composite glyphs are their parts moved by their offsets). */
function contours(font: Font, index: number): Point[][] {
  const { data } = font;
  const head = table(font, 'head');
  const longOffsets = data.getInt16(head + 50) === 1;
  const loca = table(font, 'loca');
  const start = longOffsets ? data.getUint32(loca + index * 4) : data.getUint16(loca + index * 2) * 2;
  const end = longOffsets ? data.getUint32(loca + index * 4 + 4) : data.getUint16(loca + index * 2 + 2) * 2;
  if (start === end) return [];
  const glyph = table(font, 'glyf') + start;
  const count = data.getInt16(glyph);
  if (count < 0) return compositeContours(font, glyph + 10);
  const endPoints = Array.from({ length: count }, (_, i) => data.getUint16(glyph + 10 + i * 2));
  const points = count === 0 ? 0 : endPoints[count - 1]! + 1;
  let at = glyph + 10 + count * 2;
  at += 2 + data.getUint16(at);
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = data.getUint8(at++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = data.getUint8(at++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  const coordinates = (short: number, same: number): number[] => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = data.getUint8(at++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += data.getInt16(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const all = flags.map((flag, i) => ({ x: xs[i]!, y: ys[i]!, onCurve: (flag & 1) === 1 }));
  let first = 0;
  return endPoints.map((last) => {
    const contour = all.slice(first, last + 1);
    first = last + 1;
    return contour;
  });
}

function compositeContours(font: Font, at: number): Point[][] {
  const { data } = font;
  const result: Point[][] = [];
  for (;;) {
    const flags = data.getUint16(at);
    const part = data.getUint16(at + 2);
    const words = (flags & 1) !== 0;
    if ((flags & 2) === 0) throw new Error('composite glyphs placed by points are not read');
    const dx = words ? data.getInt16(at + 4) : data.getInt8(at + 4);
    const dy = words ? data.getInt16(at + 6) : data.getInt8(at + 5);
    at += words ? 8 : 6;
    if (flags & (8 | 64 | 128)) throw new Error('scaled composite glyphs are not read');
    for (const contour of contours(font, part))
      result.push(contour.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy })));
    if ((flags & 32) === 0) return result;
  }
}

/** A contour of quadratic curves as path data, with the on-curve points between two off-curve ones. */
function contourPath(contour: readonly Point[], flip: (y: number) => number): string {
  if (contour.length === 0) return '';
  const n = contour.length;
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  const startIndex = contour.findIndex((p) => p.onCurve);
  const start = startIndex >= 0 ? contour[startIndex]! : mid(contour[0]!, contour[1 % n]!);
  const from = startIndex >= 0 ? startIndex : 0;
  const xy = (p: Point): string => `${round(p.x)} ${round(flip(p.y))}`;
  let path = `M${xy(start)}`;
  let control: Point | undefined;
  for (let k = 1; k <= n; k += 1) {
    const point = contour[(from + k) % n]!;
    if (point.onCurve) {
      path += control === undefined ? `L${xy(point)}` : `Q${xy(control)} ${xy(point)}`;
      control = undefined;
    } else {
      if (control !== undefined) path += `Q${xy(control)} ${xy(mid(control, point))}`;
      control = point;
    }
  }
  if (control !== undefined) path += `Q${xy(control)} ${xy(start)}`;
  return `${path}Z`;
}

const round = (value: number): string => String(Math.round(value * 100) / 100);

/** The outline of the glyph at `codePoint`, in the em square with the font's ascent at the top. */
export function glyphOutline(file: string, codePoint: number): GlyphOutline {
  const font = openFont(file);
  const { data } = font;
  const unitsPerEm = data.getUint16(table(font, 'head') + 18);
  const ascent = data.getInt16(table(font, 'hhea') + 4);
  const index = glyphIndex(font, codePoint);
  if (index === 0) throw new Error(`the font has no glyph for ${codePoint.toString(16)}`);
  const path = contours(font, index)
    .map((contour) => contourPath(contour, (y) => ascent - y))
    .join('');
  return { path, unitsPerEm };
}

/** The icon font the app draws with. */
export const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const GLYPH_MAP: Readonly<Record<string, number>> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

/**
 * The icons a first screen can show (a picture that failed, the continue-watching menu, the web's
 * refresh button over a grid, a failed load, the offline dialog and its reconnected snack bar),
 * drawn inline on the web so the icon font need not be in before it.
 */
export const INLINE_ICON_NAMES = [
  'broken-image',
  'more-vert',
  'refresh',
  'error-outline',
  'wifi-off',
  'wifi',
] as const;

export const INLINE_GLYPHS_FILE = join(__dirname, '..', 'src', 'core', 'ui', 'inlineIconGlyphs.ts');

/** One entry of the generated table, laid out as the project's formatter lays it out. */
function entryLines(name: string, path: string): string {
  const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
  const line = `  ${key}: '${path}',`;
  // A key shorter than the indent plus three keeps its value beside it, however long.
  return line.length <= 110 || key.length < 5 ? line : `  ${key}:\n    '${path}',`;
}

/** The generated module: each inline icon's outline from the font, by its name. */
export function formatInlineGlyphs(fontFile: string = ICON_FONT): string {
  const outlines = INLINE_ICON_NAMES.map((name) => {
    const codePoint = GLYPH_MAP[name];
    if (codePoint === undefined) throw new Error(`the icon set has no ${name}`);
    return [name, glyphOutline(fontFile, codePoint)] as const;
  });
  const units = new Set(outlines.map(([, outline]) => outline.unitsPerEm));
  if (units.size !== 1) throw new Error('the glyphs differ in their em square');
  return [
    "// Made by `npx tsx scripts/make-icon-glyphs.ts` from the icon font's own glyphs; not edited by hand.",
    '',
    '/** The side of the em square the outlines are drawn in. */',
    `export const INLINE_GLYPH_EM = ${[...units][0]};`,
    '',
    '/** The outlines (SVG path data, y downwards) of the icons the web draws without the icon font. */',
    'export const inlineIconGlyphs: Readonly<Record<string, string>> = {',
    ...outlines.map(([name, outline]) => entryLines(name, outline.path)),
    '};',
    '',
  ].join('\n');
}
