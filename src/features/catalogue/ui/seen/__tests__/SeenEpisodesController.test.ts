import { RecordTypeError, SentenceError } from '@/core/errors';
import { NOTICE_RETURN_MS } from '@/core/notice';
import { ServiceRegistry } from '@/core/registry';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { DefaultSeenEpisodesRepository } from '@/features/catalogue/data/DefaultSeenEpisodesRepository';
import { SEEN_EPISODES_DATABASE, SqliteSeenEpisodeStore } from '@/features/catalogue/data/SeenEpisodeStore';
import { MarkEpisodeSeenUseCase, MarkEpisodeSeenUseCaseRole } from '@/features/catalogue/domain/MarkEpisodeSeenUseCase';
import { GetSeenEpisodesUseCase, GetSeenEpisodesUseCaseRole } from '@/features/catalogue/domain/GetSeenEpisodesUseCase';
import type { SeenEpisode } from '@/features/catalogue/domain/repositories';
import { deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { flush } from '../../episodes/__tests__/episodesFixtures';
import { SeenEpisodesController, isEpisodeSeen, type SeenEpisodesState } from '../SeenEpisodesController';

const MARKED = 'تم وضع علامة على الحلقة كمشاهدة';
const loaded = (entries: [number, number[]][]): SeenEpisodesState => ({
  kind: 'loaded',
  seen: new Map(entries.map(([seriesId, seqs]) => [seriesId, new Set(seqs)])),
});
const row = (id: number, seriesId: number, episodeSeq: number): SeenEpisode => ({ id, seriesId, episodeSeq });

/** A controller over the real store, repository and use case, on an in-memory database. */
function controllerOn(databases = memoryDatabases()) {
  const store = new SqliteSeenEpisodeStore(() => databases.openDatabase(SEEN_EPISODES_DATABASE));
  const repository = new DefaultSeenEpisodesRepository(store);
  const controller = new SeenEpisodesController(
    () => new MarkEpisodeSeenUseCase(repository),
    () => new GetSeenEpisodesUseCase(repository),
  );
  return { controller, store, databases };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SeenEpisodesController', () => {
  it('marks an episode, shows the green notice over the new marks, then settles on them', async () => {
    const { controller } = controllerOn();
    const { states } = recordStates(controller);
    await controller.markSeen(7, 2);
    expect(states).toEqual([
      loaded([[7, [2]]]),
      { kind: 'notice', text: MARKED, isError: false, covered: loaded([[7, [2]]]) },
    ]);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(controller.state).toEqual(loaded([[7, [2]]]));
  });

  it('stores three rows for three openings of one episode and shows a single mark', async () => {
    const { controller, store } = controllerOn();
    for (let i = 0; i < 3; i += 1) await controller.markSeen(7, 2);
    expect(await store.readAll()).toHaveLength(3);
    await controller.loadSeen();
    expect(controller.settled).toEqual(loaded([[7, [2]]]));
  });

  it('never lets the marks of one series colour another with the same numbers', async () => {
    const { controller } = controllerOn();
    await controller.markSeen(7, 1);
    await controller.markSeen(7, 3);
    const state = controller.state;
    expect([1, 2, 3].map((seq) => isEpisodeSeen(state, 7, seq))).toEqual([true, false, true]);
    expect([1, 2, 3].map((seq) => isEpisodeSeen(state, 8, seq))).toEqual([false, false, false]);
    expect(isEpisodeSeen({ kind: 'initial' }, 7, 1)).toBe(false);
  });

  it('brings the marks back after a restart once loadSeen has answered', async () => {
    const before = controllerOn();
    await before.controller.markSeen(4, 9);
    const after = controllerOn(memoryDatabases(before.databases.images));
    expect(after.controller.state).toEqual({ kind: 'initial' });
    await after.controller.loadSeen();
    expect(after.controller.state).toEqual(loaded([[4, [9]]]));
  });

  it('collapses duplicate rows and emits nothing for an unchanged reload', async () => {
    const rows = [row(1, 5, 1), row(2, 5, 1), row(3, 6, 1), row(4, 5, 3)];
    const controller = new SeenEpisodesController(
      () => ({ execute: jest.fn() }),
      () => ({ execute: async () => rows }),
    );
    const { states } = recordStates(controller);
    await controller.loadSeen();
    await controller.loadSeen();
    expect(states).toEqual([
      loaded([
        [5, [1, 3]],
        [6, [1]],
      ]),
    ]);
  });

  it('keeps a mark written while a slower read was running', async () => {
    const read = deferred<readonly SeenEpisode[]>();
    const controller = new SeenEpisodesController(
      () => ({ execute: async () => undefined }),
      () => ({ execute: () => read.promise }),
    );
    // Opening an episode starts both without waiting; here the read answers last, without the new row.
    const loading = controller.loadSeen();
    await controller.markSeen(2, 5);
    read.resolve([row(1, 2, 1)]);
    await loading;
    expect(controller.settled).toEqual(loaded([[2, [1, 5]]]));
  });

  it.each<[string, unknown, string]>([
    [
      'a failure raised with its sentence keeps it',
      new SentenceError('خطأ في هيكل قاعدة البيانات'),
      'خطأ في هيكل قاعدة البيانات',
    ],
    ['an error without a sentence', new Error('x'), 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  ])('shows a failed mark as a red notice over the marks it had: %s', async (_label, error, sentence) => {
    const controller = new SeenEpisodesController(
      () => ({ execute: () => Promise.reject(error) }),
      () => ({ execute: async () => [row(1, 1, 1)] }),
    );
    await controller.loadSeen();
    const { states } = recordStates(controller);
    await controller.markSeen(1, 2);
    expect(states).toEqual([{ kind: 'notice', text: sentence, isError: true, covered: loaded([[1, [1]]]) }]);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(controller.state).toEqual(loaded([[1, [1]]]));
  });

  it.each<[string, () => Promise<readonly SeenEpisode[]>, string]>([
    [
      'a row whose ids are not integers',
      () => Promise.reject(new RecordTypeError('seriesId', 'an integer', 'a string')),
      'خطأ في معالجة البيانات',
    ],
    [
      'a store failure',
      () => Promise.reject(new SentenceError('خطأ في قاعدة البيانات المحلية')),
      'خطأ في قاعدة البيانات المحلية',
    ],
  ])(
    'shows a failed read (%s) as a red notice and keeps the map as it was',
    async (_label, readAll, sentence) => {
      const controller = new SeenEpisodesController(
        () => ({ execute: async () => undefined }),
        () => ({ execute: readAll }),
      );
      await controller.markSeen(3, 3);
      jest.advanceTimersByTime(NOTICE_RETURN_MS);
      await controller.loadSeen();
      expect(controller.state).toEqual({
        kind: 'notice',
        text: sentence,
        isError: true,
        covered: loaded([[3, [3]]]),
      });
      jest.advanceTimersByTime(NOTICE_RETURN_MS);
      expect(controller.state).toEqual(loaded([[3, [3]]]));
    },
  );

  it('decodes the stored rows strictly: one bad row fails the whole read', async () => {
    const databases = memoryDatabases();
    const { controller } = controllerOn(databases);
    const db = await databases.openDatabase(SEEN_EPISODES_DATABASE);
    await db.run('INSERT INTO seen_episodes (seriesId, episodeSeq) VALUES (?, ?), (?, ?)', [1, 1, 1, 'two']);
    await controller.loadSeen();
    expect(controller.state).toMatchObject({
      kind: 'notice',
      text: 'خطأ في معالجة البيانات',
      covered: { kind: 'initial' },
    });
  });

  it('never raises to a page, even before the registry is filled', async () => {
    const empty = new ServiceRegistry();
    const controller = new SeenEpisodesController(
      () => empty.lookup(MarkEpisodeSeenUseCaseRole),
      () => empty.lookup(GetSeenEpisodesUseCaseRole),
    );
    await expect(controller.markSeen(1, 1)).resolves.toBeUndefined();
    await flush();
    expect(controller.state).toMatchObject({ kind: 'notice', isError: true });
  });
});
