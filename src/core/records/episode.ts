import { keyColumns } from './decodeList';
import { asRow, readInt, readText, readTimestamp } from './fieldReaders';

/** One row of the table "episodes"; `seriesId` and `episodeSeq` identify it. */
export interface Episode {
  readonly seriesId: number;
  readonly episodeSeq: number;
  readonly title: string;
  readonly episodeImage: string;
  /** Canonical ISO-8601 UTC text ("2024-05-01T12:00:00.000Z"); kept as text so records stay plain values. */
  readonly createdAt: string;
}

export function decodeEpisode(value: unknown): Episode {
  const row = asRow(value);
  return Object.freeze({
    seriesId: readInt(row, 'series_id'),
    episodeSeq: readInt(row, 'episode_seq'),
    title: readText(row, 'title'),
    episodeImage: readText(row, 'episode_image'),
    createdAt: readTimestamp(row, 'created_at'),
  });
}

/** How the log names a row of "episodes". */
export const episodeRowId = keyColumns('series_id', 'episode_seq');
