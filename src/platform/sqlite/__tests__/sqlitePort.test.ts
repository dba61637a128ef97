import { LocalDatabaseError } from '@/core/errors';
import { indexedDbImageStore, memoryImageStore } from '../imageStore';
import { createDatabaseOpener } from '../opener';
import { sqlJsConnection } from '../sqlJsConnection';
import { createSqlJsOpener } from '../sqlJsOpener';
import { loadNodeSqlJs, memoryDatabases } from '../testing/memoryDatabase';
import type { DatabaseDefinition, SqliteDatabase } from '../types';
import { FakeIndexedDb } from './fakeIndexedDb';

const notes: DatabaseDefinition = {
  name: 'notes.db',
  version: 2,
  creation: [
    'CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL, data BLOB)',
    'CREATE UNIQUE INDEX notes_body ON notes (body)',
  ],
};

async function versionOf(db: SqliteDatabase): Promise<unknown> {
  const [row] = await db.query('PRAGMA user_version');
  return row?.user_version;
}

async function tablesOf(db: SqliteDatabase): Promise<unknown[]> {
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return rows.map((row) => row.name);
}

async function caught(task: Promise<unknown>): Promise<unknown> {
  try {
    await task;
  } catch (error) {
    return error;
  }
  throw new Error('expected the task to fail');
}

describe('opening a database', () => {
  it('creates a new file with its statements and stamps the schema version', async () => {
    const db = await memoryDatabases().openDatabase(notes);
    expect(await tablesOf(db)).toEqual(['notes']);
    expect(await versionOf(db)).toBe(2);
  });

  it('does not run the creation again on a file that already has the version', async () => {
    const { openDatabase, images } = memoryDatabases();
    await (await openDatabase(notes)).run('INSERT INTO notes (body) VALUES (?)', ['kept']);
    // Creating again would fail on the existing table; a restart must simply find the row.
    const again = await memoryDatabases(images).openDatabase(notes);
    expect(await again.query('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
  });

  it('only restamps a file made at another version (no upgrade steps exist)', async () => {
    const { openDatabase, images } = memoryDatabases();
    await openDatabase({ ...notes, version: 1 });
    const reopened = await memoryDatabases(images).openDatabase(notes);
    expect(await versionOf(reopened)).toBe(2);
    expect(await tablesOf(reopened)).toEqual(['notes']);
  });

  it('leaves no half-made schema when a creation statement fails', async () => {
    const { openDatabase, images } = memoryDatabases();
    const broken = { ...notes, creation: [notes.creation[0] as string, 'CREATE TABLE broken ('] };
    const error = await caught(openDatabase(broken));
    expect(error).toBeInstanceOf(LocalDatabaseError);
    expect(String(error)).toContain('CREATE TABLE broken (');
    // The failed opening is forgotten: the right definition then opens a clean file.
    const db = await memoryDatabases(images).openDatabase(notes);
    expect(await tablesOf(db)).toEqual(['notes']);
  });

  it('hands every caller the one handle, even to overlapping first calls', async () => {
    const SQL = await loadNodeSqlJs();
    const connect = jest.fn(async () => sqlJsConnection((image) => new SQL.Database(image ?? null)));
    const open = createDatabaseOpener(connect);
    const [a, b] = await Promise.all([open(notes), open(notes)]);
    expect(a).toBe(b);
    expect(await open(notes)).toBe(a);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed opening', async () => {
    const SQL = await loadNodeSqlJs();
    const connect = jest
      .fn()
      .mockRejectedValueOnce(new Error('unable to open database file'))
      .mockImplementation(async () => sqlJsConnection((image) => new SQL.Database(image ?? null)));
    const open = createDatabaseOpener(connect);
    const first = await caught(open(notes));
    expect(first).toBeInstanceOf(LocalDatabaseError);
    expect((first as Error).message).toBe('unable to open database file');
    await expect(open(notes)).resolves.toMatchObject({ name: 'notes.db' });
  });

  it.each<[string, DatabaseDefinition]>([
    ['an empty name', { ...notes, name: ' ' }],
    ['a name with a folder', { ...notes, name: '../notes.db' }],
    ['version 0', { ...notes, version: 0 }],
    ['a fractional version', { ...notes, version: 1.5 }],
    ['a version smuggling SQL', { ...notes, version: '1; DROP TABLE notes' as unknown as number }],
    ['no creation statement', { ...notes, creation: [] }],
  ])('refuses a definition with %s', async (_label, definition) => {
    await expect(memoryDatabases().openDatabase(definition)).rejects.toBeInstanceOf(LocalDatabaseError);
  });
});

describe('statements', () => {
  it('binds arguments as values, so quotes and SQL in them are stored literally', async () => {
    const db = await memoryDatabases().openDatabase(notes);
    const hostile = "x'); DROP TABLE notes; --";
    const blob = new Uint8Array([0, 1, 255]);
    const result = await db.run('INSERT INTO notes (body, data) VALUES (?, ?)', [hostile, blob]);
    expect(result).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT body, data FROM notes WHERE body = ?', [hostile])).toEqual([
      { body: hostile, data: blob },
    ]);
    expect(await tablesOf(db)).toEqual(['notes']);
  });

  it('reports the rows a write changed and honours conflict rules', async () => {
    const db = await memoryDatabases().openDatabase(notes);
    await db.run('INSERT INTO notes (body) VALUES (?)', ['a']);
    expect((await db.run('INSERT OR IGNORE INTO notes (body) VALUES (?)', ['a'])).changes).toBe(0);
    expect((await db.run('DELETE FROM notes WHERE body = ?', ['a'])).changes).toBe(1);
  });

  it.each([
    ['a syntax error', 'query', 'SELEC * FROM notes', [], /syntax error/],
    ['a missing table', 'query', 'SELECT * FROM nowhere WHERE id = ?', [3], /no such table: nowhere/],
    [
      'a violated constraint',
      'run',
      'INSERT INTO notes (body) VALUES (?)',
      [null],
      /NOT NULL constraint failed/,
    ],
  ] as const)(
    'raises %s as a LocalDatabaseError naming the statement and its arguments',
    async (_label, call, sql, args, message) => {
      const db = await memoryDatabases().openDatabase(notes);
      const error = await caught(db[call](sql, args));
      expect(error).toBeInstanceOf(LocalDatabaseError);
      const text = String(error);
      expect(text).toMatch(message);
      expect(text).toContain(sql);
      if (args.length > 0) expect(text).toContain(`[${JSON.stringify(args[0])}]`);
    },
  );
});

describe('web persistence in IndexedDB', () => {
  const webOpener = (idb: FakeIndexedDb) =>
    createSqlJsOpener(loadNodeSqlJs, indexedDbImageStore(idb.asFactory()));

  it('brings every written row back after a restart', async () => {
    const idb = new FakeIndexedDb();
    const db = await webOpener(idb)(notes);
    // Writes started together are saved in their order; the last image holds both.
    await Promise.all([
      db.run('INSERT INTO notes (body) VALUES (?)', ['first']),
      db.run('INSERT INTO notes (body) VALUES (?)', ['second']),
    ]);
    const restarted = await webOpener(idb)(notes);
    expect(await restarted.query('SELECT body FROM notes ORDER BY id')).toEqual([
      { body: 'first' },
      { body: 'second' },
    ]);
    expect(await versionOf(restarted)).toBe(2);
  });

  it('has saved a write by the time the write is reported done', async () => {
    const idb = new FakeIndexedDb();
    const db = await webOpener(idb)(notes);
    await db.run('INSERT INTO notes (body) VALUES (?)', ['now']);
    const image = idb.peek('velmora-sqlite', 'images', 'notes.db');
    expect(image).toBeInstanceOf(Uint8Array);
    const fromImage = new (await loadNodeSqlJs()).Database(image as Uint8Array);
    expect(fromImage.exec('SELECT body FROM notes')[0]?.values).toEqual([['now']]);
  });

  it('fails a write whose image could not be saved, and saves it with the next one', async () => {
    const idb = new FakeIndexedDb();
    const db = await webOpener(idb)(notes);
    idb.failNextCommits = 1;
    const error = await caught(db.run('INSERT INTO notes (body) VALUES (?)', ['unsaved']));
    expect(error).toBeInstanceOf(LocalDatabaseError);
    expect(String(error)).toContain('disk is full');
    await db.run('INSERT INTO notes (body) VALUES (?)', ['later']);
    const restarted = await webOpener(idb)(notes);
    expect(await restarted.query('SELECT body FROM notes ORDER BY id')).toEqual([
      { body: 'unsaved' },
      { body: 'later' },
    ]);
  });

  describe('with the app open in two tabs', () => {
    // Each tab has its own opener (its own copy in memory) over the browser's one IndexedDB.
    const twoTabs = async () => {
      const idb = new FakeIndexedDb();
      const first = await webOpener(idb)(notes);
      const second = await webOpener(idb)(notes);
      return { idb, first, second };
    };
    const bodies = async (db: SqliteDatabase) =>
      (await db.query('SELECT body FROM notes ORDER BY id')).map((row) => row.body);

    it('keeps the rows both tabs wrote, whichever saved last', async () => {
      const { idb, first, second } = await twoTabs();
      await first.run('INSERT INTO notes (body) VALUES (?)', ['from the first tab']);
      await second.run('INSERT INTO notes (body) VALUES (?)', ['from the second tab']);
      await first.run('INSERT INTO notes (body) VALUES (?)', ['the first tab again']);
      const restarted = await webOpener(idb)(notes);
      expect(await bodies(restarted)).toEqual([
        'from the first tab',
        'from the second tab',
        'the first tab again',
      ]);
    });

    it('keeps both rows of writes the two tabs start at the same moment', async () => {
      const { idb, first, second } = await twoTabs();
      await Promise.all([
        first.run('INSERT INTO notes (body) VALUES (?)', ['a']),
        second.run('INSERT INTO notes (body) VALUES (?)', ['b']),
      ]);
      expect((await bodies(await webOpener(idb)(notes))).sort()).toEqual(['a', 'b']);
    });

    it("reads the other tab's rows", async () => {
      const { first, second } = await twoTabs();
      await first.run('INSERT INTO notes (body) VALUES (?)', ['seen in the first tab']);
      expect(await bodies(second)).toEqual(['seen in the first tab']);
    });

    it('leaves the stored image as it was when a statement fails', async () => {
      const { idb, first, second } = await twoTabs();
      await first.run('INSERT INTO notes (body) VALUES (?)', ['one']);
      const before = idb.peek('velmora-sqlite', 'images', 'notes.db');
      // The unique index on body refuses the same text from the other tab.
      await expect(second.run('INSERT INTO notes (body) VALUES (?)', ['one'])).rejects.toBeInstanceOf(
        LocalDatabaseError,
      );
      expect(idb.peek('velmora-sqlite', 'images', 'notes.db')).toEqual(before);
    });
  });

  it('forgets a removed database whole and keeps the others; a missing one is no error', async () => {
    const idb = new FakeIndexedDb();
    const images = indexedDbImageStore(idb.asFactory());
    const open = createSqlJsOpener(loadNodeSqlJs, images);
    const other = { name: 'other.db', version: 1, creation: ['CREATE TABLE other (x INTEGER)'] };
    await (await open(notes)).run('INSERT INTO notes (body) VALUES (?)', ['gone']);
    await (await open(other)).run('INSERT INTO other (x) VALUES (?)', [7]);
    await images.remove('notes.db');
    await images.remove('never-made.db');
    const restarted = webOpener(idb);
    expect(await (await restarted(notes)).query('SELECT body FROM notes')).toEqual([]);
    expect(await (await restarted(other)).query('SELECT x FROM other')).toEqual([{ x: 7 }]);
  });

  it('keeps databases of different names apart', async () => {
    const images = memoryImageStore();
    const open = createSqlJsOpener(loadNodeSqlJs, images);
    await (await open(notes)).run('INSERT INTO notes (body) VALUES (?)', ['n']);
    const other = await open({ name: 'other.db', version: 1, creation: ['CREATE TABLE other (x INTEGER)'] });
    expect(await tablesOf(other)).toEqual(['other']);
    expect([...images.images.keys()].sort()).toEqual(['notes.db', 'other.db']);
  });

  it('raises a LocalDatabaseError when the browser has no IndexedDB', async () => {
    const open = createSqlJsOpener(loadNodeSqlJs, indexedDbImageStore(undefined));
    await expect(open(notes)).rejects.toBeInstanceOf(LocalDatabaseError);
  });

  it('does not overwrite a stored image that is not a database', async () => {
    const images = memoryImageStore();
    const garbage = new TextEncoder().encode(
      'this is not a database file, but it is long enough to look like one....',
    );
    images.images.set('notes.db', garbage);
    const error = await caught(createSqlJsOpener(loadNodeSqlJs, images)(notes));
    expect(error).toBeInstanceOf(LocalDatabaseError);
    expect(images.images.get('notes.db')).toEqual(garbage);
  });
});
