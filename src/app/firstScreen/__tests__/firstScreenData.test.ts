import { earlyFirstScreen, keptFirstScreen, type OfferedRequest } from '../firstScreenData';

const SERIES_ROW = {
  id: 3,
  title: 'مسلسل',
  description: '',
  type: 'drama',
  serie_pic: 'https://p.test/3.png',
};
const EPISODE_ROW = {
  series_id: 3,
  episode_seq: 2,
  title: 'مسلسل الحلقة 2',
  episode_image: 'https://p.test/e.png',
  created_at: '2024-05-01T12:00:00.000Z',
};
const series = { id: 3, title: 'مسلسل', description: '', type: 'drama', seriePic: 'https://p.test/3.png' };
const episode = {
  seriesId: 3,
  episodeSeq: 2,
  title: 'مسلسل الحلقة 2',
  episodeImage: 'https://p.test/e.png',
  createdAt: '2024-05-01T12:00:00.000Z',
};
const notification = {
  id: 3,
  title: 't',
  serie_pic: '',
  description: '',
  type: '',
  created_at: episode.createdAt,
};

const storage = (entries: Record<string, unknown>): Pick<Storage, 'getItem'> => ({
  getItem: (key) => {
    const value = entries[key.replace('velmora.startPages:', '')];
    return value === undefined ? null : JSON.stringify(value);
  },
});

describe('keptFirstScreen', () => {
  it.each([
    [
      'both lists, no notifications: the bell loads',
      { series: [series], latest: [episode] },
      { kind: 'loading' },
    ],
    [
      'with notifications: the bell counts the unseen',
      {
        series: [series],
        latest: [episode],
        notifications: [
          { ...notification, seen: false },
          { ...notification, id: 4, seen: true },
        ],
      },
      { kind: 'loaded', unseen: 1 },
    ],
  ])('draws from %s', (_case, entries, bell) => {
    expect(keptFirstScreen(storage(entries))).toEqual({ series: [series], latest: [episode], bell });
  });

  it.each([
    ['nothing kept', {}],
    ['no newest episodes', { series: [series] }],
    ['an empty catalogue', { series: [], latest: [episode] }],
    ['a record of another shape', { series: [{ id: 'x' }], latest: [episode] }],
  ])('draws nothing from %s', (_case, entries) => {
    expect(keptFirstScreen(storage(entries))).toBeUndefined();
  });
});

describe('earlyFirstScreen', () => {
  const answer = (body: unknown, status = 200): Promise<Response> =>
    Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  const offer = (seriesAnswer: Promise<Response>, latestAnswer: Promise<Response>): OfferedRequest[] => [
    {
      url: 'https://b.test/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20',
      answer: seriesAnswer,
    },
    {
      url: 'https://b.test/rest/v1/episodes?select=*&order=created_at.desc.nullslast&limit=30',
      answer: latestAnswer,
    },
  ];

  it('decodes both answers, leaving out a row that fails, and leaves each answer whole for the app', async () => {
    const seriesResponse = new Response(JSON.stringify([SERIES_ROW, { id: 'bad' }]));
    const offered = offer(Promise.resolve(seriesResponse), answer([EPISODE_ROW]));
    await expect(earlyFirstScreen(offered)).resolves.toEqual({
      series: [series],
      latest: [episode],
      bell: { kind: 'loading' },
    });
    await expect(seriesResponse.json()).resolves.toEqual([SERIES_ROW, { id: 'bad' }]);
  });

  it.each([
    ['a failed status', () => answer([SERIES_ROW], 500)],
    ['an answer that is not a list', () => answer({ message: 'x' })],
    ['an answer that is not JSON', () => answer('<html>')],
    ['no good row', () => answer([{ id: 'bad' }])],
    ['a request that failed', () => Promise.reject(new TypeError('offline'))],
  ])('gives nothing for %s', async (_case, seriesAnswer) => {
    await expect(earlyFirstScreen(offer(seriesAnswer(), answer([EPISODE_ROW])))).resolves.toBeUndefined();
  });

  it('gives nothing without the offer', async () => {
    await expect(earlyFirstScreen(undefined)).resolves.toBeUndefined();
    await expect(
      earlyFirstScreen(offer(answer([SERIES_ROW]), answer([EPISODE_ROW])).slice(0, 1)),
    ).resolves.toBeUndefined();
  });
});
