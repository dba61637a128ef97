/**
 * Everything the app knows about hosting services, as one plain JSON-able value: which kind an address
 * is by the words it contains, what each kind reads, and the patterns that find a video address in a
 * page's scripts. A new host or pattern is one more line here.
 */

/** archive: the address is the video; raw: the page is only fetched; stream and download and file: searched. */
export type HostKind = 'archive' | 'raw' | 'stream' | 'download' | 'file';

export interface HostWord {
  readonly word: string;
  readonly kind: HostKind;
  /** Matched without regard to case (the download server); every other word is a plain, case-sensitive test. */
  readonly ignoreCase?: boolean;
}

/** A regular expression as text and flags; group 1 is the address. */
export interface ExtractionPattern {
  readonly source: string;
  readonly flags: '' | 'i';
}

export interface ScriptSearch {
  /** Only scripts whose text contains this (case-sensitive) are matched against the patterns. */
  readonly scriptContains: string;
  /** Tried in order on each such script; the first that matches decides. */
  readonly patterns: readonly ExtractionPattern[];
  /** When set, a found address that does not end with it gives the server page itself instead. */
  readonly addressEndsWith?: string;
}

export type KindRule =
  /** The server address itself is the video; nothing is fetched. */
  | { readonly read: 'nothing' }
  /** The page is fetched and parsed, then the server page itself is the answer. */
  | { readonly read: 'page' }
  /** The page is fetched, checked for removal and copyright notices, then its scripts are searched. */
  | { readonly read: 'scripts'; readonly search: string };

export interface HostTable {
  /** The first word an address contains decides its kind; `otherKind` when it contains none. */
  readonly hosts: readonly HostWord[];
  readonly otherKind: HostKind;
  readonly kinds: { readonly [K in HostKind]: KindRule };
  readonly searches: { readonly [name: string]: ScriptSearch };
  /** Lower-case phrases: a body text that contains one means the file is gone. */
  readonly unavailablePhrases: readonly string[];
  /** Lower-case words: a div whose text contains one means the video is withheld. */
  readonly withheldWords: readonly string[];
}

export const hostTable = {
  hosts: [
    { word: 'archive', kind: 'archive' },
    { word: 'uqload', kind: 'raw' },
    { word: 'vidroba', kind: 'stream' },
    { word: 'vidoba', kind: 'stream' },
    { word: 'anaturk', kind: 'stream' },
    { word: 'vidspeed', kind: 'stream' },
    { word: 'mp4plus', kind: 'download', ignoreCase: true },
  ],
  otherKind: 'file',
  kinds: {
    archive: { read: 'nothing' },
    raw: { read: 'page' },
    stream: { read: 'scripts', search: 'stream' },
    download: { read: 'scripts', search: 'file' },
    file: { read: 'scripts', search: 'file' },
  },
  searches: {
    stream: {
      scriptContains: '.m3u8',
      patterns: [
        { source: String.raw`\[\{file:\"(https?:\/\/[^\"]+\.m3u8[^\"]*)\"\}\]`, flags: '' },
        { source: String.raw`file\s*:\s*\"([^\"]+\.m3u8)\"`, flags: '' },
      ],
      addressEndsWith: 'm3u8',
    },
    file: {
      scriptContains: '.mp4',
      patterns: [
        { source: String.raw`\[\{file:\"(https?:\/\/[^\"]+\.mp4[^\"]*)\"\}\]`, flags: '' },
        { source: String.raw`file\s*:\s*"([^"]+\.mp4)"`, flags: 'i' },
      ],
    },
  },
  unavailablePhrases: ['file is no longer available', 'has been deleted', 'embeds disabled'],
  withheldWords: ['copyright', 'notfound'],
} as const satisfies HostTable;

function contains(address: string, host: HostWord): boolean {
  return host.ignoreCase
    ? address.toLowerCase().includes(host.word.toLowerCase())
    : address.includes(host.word);
}

/** The first of the table's host words the address contains, in the table's order. */
export function hostWordIn(address: string, table: HostTable = hostTable): HostWord | undefined {
  return table.hosts.find((host) => contains(address, host));
}

/** The kind of a server address: that of its host word, `otherKind` when it has none. */
export function hostKindOf(address: string, table: HostTable = hostTable): HostKind {
  return hostWordIn(address, table)?.kind ?? table.otherKind;
}

/** Whether the address is the download server's, whatever kind it resolves as. */
export function isDownloadServer(address: string, table: HostTable = hostTable): boolean {
  return table.hosts.some((host) => host.kind === 'download' && contains(address, host));
}
