/**
 * Reads HLS playlists (RFC 8216) as far as a download needs them: a master playlist's variants, or
 * a media playlist's segments with their byte ranges, keys and init section. Addresses come out
 * absolute, resolved against the playlist they stand in.
 */

/** Why a playlist cannot be downloaded; the downloads' translator has a sentence for each. */
export type HlsRefusalReason = 'live' | 'sampleAes' | 'notPlaylist' | 'noVideo' | 'key' | 'decryption';

const REFUSAL_TEXTS: Readonly<Record<HlsRefusalReason, string>> = {
  live: 'HLS live playlist (no EXT-X-ENDLIST)',
  sampleAes: 'HLS sample-aes encryption is not supported',
  notPlaylist: 'HLS not a playlist',
  noVideo: 'HLS no video variant',
  key: 'HLS key could not be fetched',
  decryption: 'HLS decryption failed',
};

/** A stream the download refuses, with the reason in its text. */
export class HlsRefusal extends Error {
  constructor(
    readonly reason: HlsRefusalReason,
    detail?: string,
  ) {
    super(detail === undefined ? REFUSAL_TEXTS[reason] : `${REFUSAL_TEXTS[reason]}: ${detail}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HlsRefusal';
  }
}

export interface ByteRange {
  readonly offset: number;
  readonly length: number;
}

/** A segment's key: AES-128 over the whole segment, CBC, with this IV. */
export interface SegmentKey {
  readonly uri: string;
  readonly iv: Uint8Array;
}

export interface Segment {
  readonly uri: string;
  readonly byteRange?: ByteRange;
  readonly key?: SegmentKey;
}

export interface InitSection {
  readonly uri: string;
  readonly byteRange?: ByteRange;
}

export interface MediaPlaylist {
  readonly kind: 'media';
  readonly segments: readonly Segment[];
  /** The init section (`EXT-X-MAP`), written once before the segments. */
  readonly init?: InitSection;
  /** Whether the playlist is complete (`EXT-X-ENDLIST`); a live one is not. */
  readonly ended: boolean;
}

export interface Variant {
  readonly uri: string;
  readonly bandwidth: number;
  readonly codecs?: string;
}

export interface MasterPlaylist {
  readonly kind: 'master';
  readonly variants: readonly Variant[];
}

export type Playlist = MasterPlaylist | MediaPlaylist;

/** The attributes of a tag (`NAME=value,NAME="quoted, value"`). */
export function attributesOf(list: string): ReadonlyMap<string, string> {
  const attributes = new Map<string, string>();
  const pattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/g;
  for (const [, name = '', raw = ''] of list.matchAll(pattern)) {
    attributes.set(name, raw.startsWith('"') ? raw.slice(1, -1) : raw.trim());
  }
  return attributes;
}

function byteRangeOf(text: string, after: number | undefined, line: string): ByteRange {
  const parts = /^(\d+)(?:@(\d+))?$/.exec(text.trim());
  if (parts === null) throw new HlsRefusal('notPlaylist', `bad byte range in ${JSON.stringify(line)}`);
  const offset = parts[2] !== undefined ? Number(parts[2]) : after;
  if (offset === undefined) throw new HlsRefusal('notPlaylist', `byte range without an offset: ${line}`);
  return { length: Number(parts[1]), offset };
}

/** The media sequence number as a 16-byte big-endian IV, as RFC 8216 gives a key without one. */
function sequenceIv(sequence: number): Uint8Array {
  const iv = new Uint8Array(16);
  let rest = sequence;
  for (let at = 15; at >= 0 && rest > 0; at -= 1) {
    iv[at] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return iv;
}

function explicitIv(text: string, line: string): Uint8Array {
  const hex = /^0[xX]([0-9a-fA-F]{1,32})$/.exec(text)?.[1];
  if (hex === undefined) throw new HlsRefusal('notPlaylist', `bad IV in ${JSON.stringify(line)}`);
  const padded = hex.padStart(32, '0');
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(padded.slice(i * 2, i * 2 + 2), 16));
}

type KeyTag =
  | { readonly method: 'NONE' }
  | { readonly method: 'AES-128'; readonly uri: string; readonly iv?: Uint8Array };

function keyTagOf(list: string, base: string, line: string): KeyTag {
  const attributes = attributesOf(list);
  const method = attributes.get('METHOD') ?? '';
  if (method === 'NONE') return { method: 'NONE' };
  if (method.startsWith('SAMPLE-AES')) throw new HlsRefusal('sampleAes');
  const uri = attributes.get('URI');
  if (method !== 'AES-128' || uri === undefined) {
    throw new HlsRefusal('notPlaylist', `unknown key in ${JSON.stringify(line)}`);
  }
  const iv = attributes.get('IV');
  return {
    method: 'AES-128',
    uri: new URL(uri, base).href,
    ...(iv !== undefined && { iv: explicitIv(iv, line) }),
  };
}

const VIDEO_CODECS = /^(avc1|avc3|hvc1|hev1|dvh1|dvhe|vp08|vp09|vp8|vp9|av01|mp4v)\b/i;

/** Whether a variant carries a picture: a video codec among its `CODECS`, or no `CODECS` at all. */
export const hasVideo = (variant: Variant): boolean =>
  variant.codecs === undefined || variant.codecs.split(',').some((codec) => VIDEO_CODECS.test(codec.trim()));

/** The variant a download takes: the highest `BANDWIDTH` that has a picture. */
export function pickVariant(master: MasterPlaylist): Variant {
  const videos = master.variants.filter(hasVideo);
  const best = videos.reduce<Variant | undefined>(
    (chosen, variant) => (chosen === undefined || variant.bandwidth > chosen.bandwidth ? variant : chosen),
    undefined,
  );
  if (best === undefined) throw new HlsRefusal('noVideo');
  return best;
}

/** Reads a playlist's text; `base` is the address it came from. Raises `HlsRefusal` on what it cannot take. */
export function parsePlaylist(text: string, base: string): Playlist {
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .map((line) => line.trim());
  if (lines[0] !== '#EXTM3U') throw new HlsRefusal('notPlaylist');
  const variants: Variant[] = [];
  const segments: Segment[] = [];
  let pendingVariant: { bandwidth: number; codecs?: string } | undefined;
  let pendingRange: ByteRange | undefined;
  let key: KeyTag = { method: 'NONE' };
  let init: InitSection | undefined;
  let sequence = 0;
  let ended = false;
  // Where the next byte range without an offset starts: after the last one, in the same resource.
  let rangeEnd: { uri: string | undefined; end: number } = { uri: undefined, end: 0 };
  let pendingRangeOpen = false;

  for (const line of lines.slice(1)) {
    if (line === '') continue;
    if (line.startsWith('#')) {
      const colon = line.indexOf(':');
      const tag = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1);
      switch (tag) {
        case '#EXT-X-STREAM-INF': {
          const attributes = attributesOf(value);
          const codecs = attributes.get('CODECS');
          pendingVariant = {
            bandwidth: Number(attributes.get('BANDWIDTH') ?? 0) || 0,
            ...(codecs !== undefined && { codecs }),
          };
          break;
        }
        case '#EXT-X-MEDIA-SEQUENCE':
          sequence = Number(value) || 0;
          break;
        case '#EXT-X-KEY':
          key = keyTagOf(value, base, line);
          break;
        case '#EXT-X-MAP': {
          // The first init section is the file's; the stream is written as one piece after it.
          if (init !== undefined) break;
          const attributes = attributesOf(value);
          const uri = attributes.get('URI');
          if (uri === undefined) throw new HlsRefusal('notPlaylist', `init section without URI: ${line}`);
          const range = attributes.get('BYTERANGE');
          init = {
            uri: new URL(uri, base).href,
            ...(range !== undefined && { byteRange: byteRangeOf(range, 0, line) }),
          };
          break;
        }
        case '#EXT-X-BYTERANGE':
          pendingRangeOpen = !value.includes('@');
          pendingRange = byteRangeOf(value, 0, line);
          break;
        case '#EXT-X-ENDLIST':
          ended = true;
          break;
        default:
          // Durations, discontinuities, comments and every other tag change nothing in the file.
          break;
      }
      continue;
    }
    const uri = new URL(line, base).href;
    if (pendingVariant !== undefined) {
      variants.push({ uri, ...pendingVariant });
      pendingVariant = undefined;
      continue;
    }
    let byteRange: ByteRange | undefined;
    if (pendingRange !== undefined) {
      // Without an offset a range follows the previous one of the same resource (the first: 0).
      const after = rangeEnd.uri === uri ? rangeEnd.end : 0;
      byteRange = pendingRangeOpen ? { length: pendingRange.length, offset: after } : pendingRange;
      rangeEnd = { uri, end: byteRange.offset + byteRange.length };
      pendingRange = undefined;
    } else {
      rangeEnd = { uri: undefined, end: 0 };
    }
    const segmentKey: SegmentKey | undefined =
      key.method === 'AES-128' ? { uri: key.uri, iv: key.iv ?? sequenceIv(sequence) } : undefined;
    segments.push({ uri, ...(byteRange && { byteRange }), ...(segmentKey && { key: segmentKey }) });
    sequence += 1;
  }
  if (variants.length > 0) return { kind: 'master', variants };
  return { kind: 'media', segments, ...(init && { init }), ended };
}
