import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { failureOf } from '../../__tests__/downloadFakes';
import { downloadErrorMessage } from '../../domain/downloadErrorMessage';
import { DownloadException } from '../../domain/DownloadException';
import { DOWNLOADS_DATABASE, SqliteDownloadRecordStore } from '../SqliteDownloadRecordStore';

const storeOver = (databases: ReturnType<typeof memoryDatabases>, definition = DOWNLOADS_DATABASE) =>
  new SqliteDownloadRecordStore(() => databases.openDatabase(definition));

const record = (
  filePath: string,
  fields: Partial<{ fileName: string; imagePath: string; seriesName: string }> = {},
) => ({
  fileName: fields.fileName ?? 'الحلقة 1',
  filePath,
  imagePath: fields.imagePath,
  seriesName: fields.seriesName,
});

describe('SqliteDownloadRecordStore on "downloads.db"', () => {
  it('creates the table exactly as defined, at version 1', async () => {
    const databases = memoryDatabases();
    await storeOver(databases).fetchRecords();
    const db = await databases.openDatabase(DOWNLOADS_DATABASE);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const [table] = await db.query("SELECT sql FROM sqlite_master WHERE name = 'downloads'");
    expect(table?.sql).toBe(
      "CREATE TABLE downloads (id INTEGER PRIMARY KEY AUTOINCREMENT, file_name TEXT NOT NULL, file_path TEXT NOT NULL UNIQUE, image_path TEXT, serie_name TEXT, created_at INTEGER DEFAULT (strftime('%s', 'now')))",
    );
  });

  it('keeps one row per path: a second save updates the names and keeps the id and the time', async () => {
    const databases = memoryDatabases();
    const store = storeOver(databases);
    await store.saveRecord(record('/m/a.mp4', { imagePath: '/d/a.jpg', seriesName: 'قيامة أرطغرل' }));
    const db = await databases.openDatabase(DOWNLOADS_DATABASE);
    await db.run("UPDATE downloads SET created_at = 1000 WHERE file_path = '/m/a.mp4'");
    await store.saveRecord(record('/m/a.mp4', { fileName: 'الحلقة 2' }));
    expect(await store.fetchRecords()).toEqual([
      {
        id: 1,
        file_name: 'الحلقة 2',
        file_path: '/m/a.mp4',
        image_path: null,
        serie_name: null,
        created_at: 1000,
      },
    ]);
  });

  it('takes two saves of one path at the same moment without a clash', async () => {
    const store = storeOver(memoryDatabases());
    await Promise.all([
      store.saveRecord(record('/m/a.mp4')),
      store.saveRecord(record('/m/a.mp4', { seriesName: 'س' })),
    ]);
    const rows = await store.fetchRecords();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.serie_name).toBe('س');
  });

  it('lists the newest first, and rows of the same second by id, the later first', async () => {
    const databases = memoryDatabases();
    const store = storeOver(databases);
    for (const name of ['a', 'b', 'c', 'd']) await store.saveRecord(record(`/m/${name}.mp4`));
    const db = await databases.openDatabase(DOWNLOADS_DATABASE);
    await db.run(
      "UPDATE downloads SET created_at = 500 WHERE file_path IN ('/m/a.mp4', '/m/b.mp4', '/m/d.mp4')",
    );
    await db.run("UPDATE downloads SET created_at = 900 WHERE file_path = '/m/c.mp4'");
    expect((await store.fetchRecords()).map((row) => row.file_path)).toEqual([
      '/m/c.mp4',
      '/m/d.mp4',
      '/m/b.mp4',
      '/m/a.mp4',
    ]);
  });

  it('deletes the row of a path, and fails with the exact text for a path without one', async () => {
    const store = storeOver(memoryDatabases());
    await store.saveRecord(record('/m/a.mp4'));
    await store.deleteRecord('/m/a.mp4');
    expect(await store.fetchRecords()).toEqual([]);
    const error = await failureOf(store.deleteRecord('/m/a.mp4'));
    expect(error).toEqual(
      new DownloadException('Failed to delete download record: Exception: Download record not found'),
    );
    expect(downloadErrorMessage(error)).toBe('حدث خطأ أثناء التحميل. حاول مرة أخرى.');
  });

  it('keeps the records across a restart', async () => {
    const databases = memoryDatabases();
    await storeOver(databases).saveRecord(record('/m/a.mp4', { seriesName: 'س' }));
    const again = storeOver(memoryDatabases(databases.images));
    expect((await again.fetchRecords()).map((row) => row.serie_name)).toEqual(['س']);
  });

  it('reads a damaged file as a failed read, and never writes over it', async () => {
    const images = memoryImageStore();
    const damaged = new TextEncoder().encode('this is not a database, only some bytes '.repeat(40));
    await images.save('downloads.db', damaged);
    const store = storeOver(memoryDatabases(images));
    const error = await failureOf(store.fetchRecords());
    expect(String(error)).toMatch(
      /^Exception: Failed to fetch downloads: Exception: Database initialization failed: /,
    );
    expect(downloadErrorMessage(error)).toBe('تعذر الحصول على قائمة التحميلات.');
    await failureOf(store.saveRecord(record('/m/a.mp4')));
    expect(images.images.get('downloads.db')).toEqual(damaged);
  });

  it('names a failed creation statement inside the failed opening', async () => {
    const broken = {
      ...DOWNLOADS_DATABASE,
      creation: ['CREATE TABLE downloads (id INTEGER PRIMARY KEY, ???)'],
    };
    const error = await failureOf(storeOver(memoryDatabases(), broken).saveRecord(record('/m/a.mp4')));
    expect(String(error)).toMatch(
      /^Exception: Failed to save download record: Exception: Database initialization failed: Exception: Database table creation failed: /,
    );
  });
});
