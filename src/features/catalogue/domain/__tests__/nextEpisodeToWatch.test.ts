import type { Episode } from '@/core/records';
import { nextEpisodeToWatch } from '../watchHistory';

const episode = (episodeSeq: number, title: string): Episode => ({
  seriesId: 5,
  episodeSeq,
  title,
  episodeImage: '',
  createdAt: '2024-05-01T12:00:00.000Z',
});

// Listed out of order on purpose: the backend's order is not the watching order.
const twoSeasons = [
  episode(4, 'مسلسل الموسم 2 الحلقة 1'),
  episode(1, 'مسلسل الحلقة 1'),
  episode(3, 'مسلسل الحلقة 3'),
  episode(2, 'مسلسل الحلقة 2'),
  episode(5, 'مسلسل الموسم 2 الحلقة 2'),
];

const arabicIndic = [
  episode(11, 'مسلسل الحلقة ١٠'),
  episode(9, 'مسلسل الحلقة ٨'),
  episode(10, 'مسلسل الحلقة ٩'),
];

describe('nextEpisodeToWatch', () => {
  it.each<[string, number, readonly Episode[], { episodeSeq: number; number: number; known: boolean }]>([
    ['the one after, in the middle of a season', 2, twoSeasons, { episodeSeq: 3, number: 3, known: true }],
    [
      'the first of the next season after the last of its season',
      3,
      twoSeasons,
      { episodeSeq: 4, number: 1, known: true },
    ],
    ['the last one again at the end of the list', 5, twoSeasons, { episodeSeq: 5, number: 2, known: true }],
    [
      'the last one again, by its place, when the list lacks it',
      9,
      twoSeasons,
      { episodeSeq: 9, number: 9, known: false },
    ],
    ['the last one again when the list is empty', 3, [], { episodeSeq: 3, number: 3, known: false }],
    [
      'the next by the Arabic-Indic number of its title, 9 before 10',
      10,
      arabicIndic,
      { episodeSeq: 11, number: 10, known: true },
    ],
    ['a single episode stays itself', 7, [episode(7, 'فيلم')], { episodeSeq: 7, number: 7, known: true }],
  ])('%s', (_case, lastSeq, episodes, expected) => {
    const next = nextEpisodeToWatch(lastSeq, episodes);
    expect({ episodeSeq: next.episodeSeq, number: next.number, known: next.episode !== undefined }).toEqual(
      expected,
    );
    if (next.episode !== undefined) expect(next.episode.episodeSeq).toBe(next.episodeSeq);
  });
});
