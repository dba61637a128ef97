import { request, type FetchLike } from '@/core/http';
import type { VideoChecker } from '../domain/repositories';
import { PAGE_TIMEOUT_MS, readLimited } from './PageFetcher';

/** A playlist larger than this is not one a player opens; only its start is read. */
export const PLAYLIST_MAX_BYTES = 1024 * 1024;
/**
 * The most of a range answer that is read off so its connection serves the next request (the byte
 * asked for is one); a larger body is let go with its connection.
 */
export const RANGE_BODY_MAX_BYTES = 64 * 1024;

const isPlaylistAddress = (url: string): boolean => {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
};

/** A playlist starts with "#EXTM3U" and names at least one variant or segment (a line that is no tag). */
export function isPlaylist(text: string): boolean {
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines[0] === '#EXTM3U' && lines.slice(1).some((line) => !line.startsWith('#'));
}

/**
 * Checks a video address before it is handed over: an MP4 (any address but a playlist) must answer a
 * one-byte range with 206 or 200; a playlist must read as one.
 */
export class HttpVideoChecker implements VideoChecker {
  constructor(private readonly client: FetchLike) {}

  async isPlayable(url: string): Promise<boolean> {
    try {
      const playlist = isPlaylistAddress(url);
      const response = await request(url, {
        connectTimeoutMs: PAGE_TIMEOUT_MS,
        receiveTimeoutMs: PAGE_TIMEOUT_MS,
        fetch: this.client,
        ...(!playlist && { headers: { Range: 'bytes=0-0' } }),
      });
      if (!playlist) {
        // The status is the verdict, given at once. A range answer's byte is read off beside it:
        // cancelling a body that has not fully arrived closes its connection. The whole video of a
        // server that ignores the range, or an error page, is not read.
        if (response.status === 206) readLimited(response, RANGE_BODY_MAX_BYTES).catch(() => undefined);
        else response.cancel();
        return response.status === 206 || response.status === 200;
      }
      if (response.status !== 200) {
        response.cancel();
        return false;
      }
      return isPlaylist(await readLimited(response, PLAYLIST_MAX_BYTES));
    } catch {
      return false;
    }
  }
}
