import { LocalDatabaseError } from '@/core/errors';
import { episodesErrorMessage } from '../../domain/episodesErrorMessage';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { DefaultSeenEpisodesRepository } from '../DefaultSeenEpisodesRepository';
import { SEEN_EPISODES_DATABASE, SqliteSeenEpisodeStore, type SeenEpisodeStore } from '../SeenEpisodeStore';

async function caught(task: Promise<unknown>): Promise<unknown> {
  return task.then(
    () => {
      throw new Error('expected the task to fail');
    },
    (error: unknown) => error,
  );
}

const storeOver = (databases: ReturnType<typeof memoryDatabases>): SeenEpisodeStore =>
  new SqliteSeenEpisodeStore(() => databases.openDatabase(SEEN_EPISODES_DATABASE));

describe('SeenEpisodeStore on "seen_episodes.db"', () => {
  it('creates the table exactly as defined, at version 1', async () => {
    const databases = memoryDatabases();
    await storeOver(databases).readAll();
    const db = await databases.openDatabase(SEEN_EPISODES_DATABASE);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const columns = await db.query('PRAGMA table_info(seen_episodes)');
    expect(columns.map(({ name, type, notnull, pk }) => ({ name, type, notnull, pk }))).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'episodeSeq', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'seriesId', type: 'INTEGER', notnull: 1, pk: 0 },
    ]);
  });

  it('stores a new row for every opening, and the repository decodes them all', async () => {
    const store = storeOver(memoryDatabases());
    for (let i = 0; i < 3; i += 1) await store.markSeen(7, 2);
    await store.markSeen(8, 2);
    const rows = await new DefaultSeenEpisodesRepository(store).readAll();
    expect(rows).toEqual([
      { id: 1, seriesId: 7, episodeSeq: 2 },
      { id: 2, seriesId: 7, episodeSeq: 2 },
      { id: 3, seriesId: 7, episodeSeq: 2 },
      { id: 4, seriesId: 8, episodeSeq: 2 },
    ]);
  });

  it('keeps the marks across a restart (a new store over the same saved database)', async () => {
    const databases = memoryDatabases();
    await storeOver(databases).markSeen(3, 1);
    const afterRestart = storeOver(memoryDatabases(databases.images));
    expect(await afterRestart.readAll()).toEqual([{ id: 1, episodeSeq: 1, seriesId: 3 }]);
  });

  it.each([
    ['the table is missing', ['CREATE TABLE other (x INTEGER)'], 'خطأ في هيكل قاعدة البيانات'],
    [
      'the file has an older layout',
      ['CREATE TABLE seen_episodes (id INTEGER PRIMARY KEY, episode INTEGER, series INTEGER)'],
      'خطأ في قاعدة البيانات المحلية',
    ],
  ])(
    'raises the SQLite failure when %s, which the episodes family translates',
    async (_label, creation, sentence) => {
      const databases = memoryDatabases();
      const store = new SqliteSeenEpisodeStore(() =>
        databases.openDatabase({ ...SEEN_EPISODES_DATABASE, creation }),
      );
      const error = await caught(store.markSeen(1, 1));
      expect(error).toBeInstanceOf(LocalDatabaseError);
      expect(episodesErrorMessage(error)).toBe(sentence);
    },
  );

  it('raises the opening failure when the file cannot be opened: the local database sentence', async () => {
    const opening = new LocalDatabaseError('unable to open database file');
    const store = new SqliteSeenEpisodeStore(() => Promise.reject(opening));
    const error = await caught(store.readAll());
    expect(error).toBe(opening);
    expect(episodesErrorMessage(error)).toBe('خطأ في قاعدة البيانات المحلية');
  });
});
