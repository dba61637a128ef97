import { keyColumns } from './decodeList';
import { readInt, readText, readTimestamp } from './fieldReaders';
import { recordDecoder, rowDecoder, type RecordShape } from './recordShape';

/** One row of the table "episodes"; `seriesId` and `episodeSeq` identify it. */
export interface Episode {
  readonly seriesId: number;
  readonly episodeSeq: number;
  readonly title: string;
  readonly episodeImage: string;
  /** Canonical ISO-8601 UTC text ("2024-05-01T12:00:00.000Z"); kept as text so records stay plain values. */
  readonly createdAt: string;
}

const episodeShape: RecordShape<Episode> = {
  seriesId: ['series_id', readInt],
  episodeSeq: ['episode_seq', readInt],
  title: ['title', readText],
  episodeImage: ['episode_image', readText],
  createdAt: ['created_at', readTimestamp],
};

/** A row of "episodes". */
export const decodeEpisode = rowDecoder(episodeShape);

/** An episode record as the app writes it out, e.g. a kept page. */
export const decodeEpisodeRecord = recordDecoder(episodeShape);

/** How the log names a row of "episodes". */
export const episodeRowId = keyColumns('series_id', 'episode_seq');
