import { asRow, readInt, readText } from '@/core/records';

/** One row of the table "servers": one streaming server of one episode. */
export interface Server {
  readonly seriesId: number;
  readonly episodeSeq: number;
  /** The server's place among the episode's servers. */
  readonly serverSeq: number;
  /** Read, never shown. */
  readonly name: string;
  /** The address of the server's hosting page, or of a file. */
  readonly url: string;
}

/** Every key is required with its type; anything else fails the row. */
export function decodeServer(value: unknown): Server {
  const row = asRow(value);
  return Object.freeze({
    seriesId: readInt(row, 'series_id'),
    episodeSeq: readInt(row, 'episode_seq'),
    serverSeq: readInt(row, 'server_seq'),
    name: readText(row, 'name'),
    url: readText(row, 'url'),
  });
}

/** How a row is named in the log when it is left out: its key columns, whatever they hold. */
export function serverRowId(value: unknown): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
  const row = value as Readonly<Record<string, unknown>>;
  return JSON.stringify({
    series_id: row.series_id,
    episode_seq: row.episode_seq,
    server_seq: row.server_seq,
  });
}
