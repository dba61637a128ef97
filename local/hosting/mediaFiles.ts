import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The committed samples (see tools/make-media.sh). They are small, so each is read once and kept.
const MEDIA_DIR = join(__dirname, 'media');
const loaded = new Map<string, Buffer>();

function load(relative: string): Buffer {
  let bytes = loaded.get(relative);
  if (bytes === undefined) {
    bytes = readFileSync(join(MEDIA_DIR, relative));
    loaded.set(relative, bytes);
  }
  return bytes;
}

export const smallMp4 = (): Buffer => load('small.mp4');
export const hlsPlaylist = (): Buffer => load('hls/index.m3u8');

const SEGMENT = /^(seg\d{1,3})\.ts$/;

/** A segment named in the playlist, or undefined for any other name. */
export function hlsSegment(name: string): Buffer | undefined {
  const stem = SEGMENT.exec(name)?.[1];
  if (stem === undefined) return undefined;
  // Only names the playlist lists are served, so no request can reach another file. On disk the
  // segments end in .mp2t, which no TypeScript tool takes for source.
  const listed = hlsPlaylist()
    .toString('utf8')
    .split('\n')
    .map((line) => line.trim());
  return listed.includes(name) ? load(join('hls', `${stem}.mp2t`)) : undefined;
}
