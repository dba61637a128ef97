import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { DefaultWatchHistoryRepository } from '../DefaultWatchHistoryRepository';
import { SqliteWatchHistoryStore, WATCH_HISTORY_DATABASE } from '../WatchHistoryStore';
import { WATCH_HISTORY_LIMIT } from '../../domain/watchHistory';
import { watched as entry } from '../../ui/continueWatching/__tests__/continueFixtures';

const historyOver = (databases: ReturnType<typeof memoryDatabases>) =>
  new DefaultWatchHistoryRepository(
    new SqliteWatchHistoryStore(() => databases.openDatabase(WATCH_HISTORY_DATABASE)),
  );

describe('the watch history on "watch_history.db"', () => {
  it('keeps one entry per series, newest first, and the newest hand-off of a series wins', async () => {
    const history = historyOver(memoryDatabases());
    await history.record(entry(1, 1, 100));
    await history.record(entry(2, 4, 200));
    await history.record(entry(1, 2, 300));
    // An older time (a history taken from elsewhere) does not move a series back.
    await history.record(entry(2, 1, 150));
    expect(await history.newest(10)).toEqual([entry(1, 2, 300), entry(2, 4, 200)]);
    expect(await history.newest(1)).toEqual([entry(1, 2, 300)]);
  });

  it('keeps the known name and picture when a hand-off could not read them', async () => {
    const history = historyOver(memoryDatabases());
    await history.record(entry(3, 1, 100));
    await history.record(entry(3, 2, 200, { title: '', seriePic: '' }));
    expect(await history.newest(10)).toEqual([entry(3, 2, 200)]);
  });

  it(`drops the oldest series past ${WATCH_HISTORY_LIMIT}`, async () => {
    const history = historyOver(memoryDatabases());
    for (let id = 1; id <= WATCH_HISTORY_LIMIT + 2; id += 1) await history.record(entry(id, 1, id * 10));
    const kept = await history.newest(1000);
    expect(kept).toHaveLength(WATCH_HISTORY_LIMIT);
    expect(kept.at(-1)?.seriesId).toBe(3);
    expect(kept[0]?.seriesId).toBe(WATCH_HISTORY_LIMIT + 2);
  });

  it('keeps a removed series off, also when the same hand-off comes again, until a newer one', async () => {
    const history = historyOver(memoryDatabases());
    await history.record(entry(1, 1, 100));
    await history.record(entry(2, 1, 200));
    await history.remove(1);
    // A sync bringing the same hand-off back from the account.
    expect(await history.record(entry(1, 1, 100))).toBe(false);
    expect((await history.newest(10)).map((e) => e.seriesId)).toEqual([2]);
    expect(await history.record(entry(1, 2, 300))).toBe(true);
    expect(await history.newest(10)).toEqual([entry(1, 2, 300), entry(2, 1, 200)]);
  });

  it('removes a series, and the history survives a restart', async () => {
    const databases = memoryDatabases();
    const history = historyOver(databases);
    await history.record(entry(1, 1, 100));
    await history.record(entry(2, 1, 200));
    await history.remove(1);
    await history.remove(99);
    expect(await historyOver(memoryDatabases(databases.images)).newest(10)).toEqual([entry(2, 1, 200)]);
  });
});
