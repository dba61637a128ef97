import type { Episode } from '@/core/records';

/** A row of "episodes" as the data API answers it; `n` makes it distinct. */
export const episodeRow = (n: number, seriesId = 100 + n) => ({
  series_id: seriesId,
  episode_seq: n,
  title: `مسلسل ${seriesId} الحلقة ${n}`,
  episode_image: `https://img.test/e${n}.jpg`,
  created_at: `2024-05-${String((n % 28) + 1).padStart(2, '0')}T12:00:00+00:00`,
});

export const makeEpisode = (n: number, fields: Partial<Episode> = {}): Episode => ({
  seriesId: 100 + n,
  episodeSeq: n,
  title: `مسلسل ${100 + n} الحلقة ${n}`,
  episodeImage: `https://img.test/e${n}.jpg`,
  createdAt: `2024-05-${String((n % 28) + 1).padStart(2, '0')}T12:00:00.000Z`,
  ...fields,
});

export const makeEpisodes = (count: number): Episode[] =>
  Array.from({ length: count }, (_, i) => makeEpisode(i + 1));
