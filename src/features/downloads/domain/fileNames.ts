// Characters Android and the web storage refuse in a file name (a backslash is kept).
const FORBIDDEN = /[/:*?"<>|\n\r]/g;

// File names are limited to 255 bytes; this leaves room for "_", a time in milliseconds and ".mp4".
const MAX_STEM_BYTES = 200;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The stem of the files of a title: forbidden characters become "_", then the ends are trimmed. */
export function nameStem(title: string): string {
  const stem = title.replace(FORBIDDEN, '_').trim();
  if (utf8Length(stem) <= MAX_STEM_BYTES) return stem;
  // A very long title is cut on a whole character, so the file can still be made.
  let cut = '';
  for (const character of stem) {
    if (utf8Length(cut + character) > MAX_STEM_BYTES) break;
    cut += character;
  }
  return cut.trim();
}

/**
 * The title a download's files are named by: the episode title, after the series name when the
 * title does not hold it already (episodes of two series are often both "الحلقة 7").
 */
export function fileTitle(title: string, seriesName: string): string {
  const series = seriesName.trim();
  if (series === '' || title.includes(series)) return title;
  return `${series} - ${title.trim()}`;
}

/** The hidden file a transfer writes into; it takes the final name only once it is whole. */
export const partialPath = (path: string): string => `${path}.part`;

/** A partial file, or the swap file the browser keeps beside a file being written. */
export const isLeftover = (name: string): boolean => name.endsWith('.part') || name.endsWith('.crswap');

export interface FileNameRule {
  readonly extension: string;
  /** The start of the name when the stem is empty, followed by the time. */
  readonly emptyPrefix: string;
}

export const VIDEO_NAME: FileNameRule = { extension: '.mp4', emptyPrefix: 'video_' };
/** A stream saved as its MPEG-TS segments in one file. */
export const STREAM_NAME: FileNameRule = { extension: '.ts', emptyPrefix: 'video_' };
export const THUMBNAIL_NAME: FileNameRule = { extension: '.jpg', emptyPrefix: 'image_' };

/**
 * The name of a new file: the stem and the extension; the stem, "_" and the time when that name is
 * taken; the rule's prefix and the time for an empty stem. A name that is still taken moves the time
 * on by one millisecond, so an existing file is never chosen.
 */
export async function newFileName(
  stem: string,
  rule: FileNameRule,
  now: number,
  isTaken: (name: string) => Promise<boolean>,
): Promise<string> {
  if (stem !== '') {
    const plain = `${stem}${rule.extension}`;
    if (!(await isTaken(plain))) return plain;
  }
  for (let time = now; ; time += 1) {
    const name =
      stem === '' ? `${rule.emptyPrefix}${time}${rule.extension}` : `${stem}_${time}${rule.extension}`;
    if (!(await isTaken(name))) return name;
  }
}
