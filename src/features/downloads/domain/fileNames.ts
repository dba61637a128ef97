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

export interface FileNameRule {
  readonly extension: string;
  /** The start of the name when the stem is empty, followed by the time. */
  readonly emptyPrefix: string;
}

export const VIDEO_NAME: FileNameRule = { extension: '.mp4', emptyPrefix: 'video_' };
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
