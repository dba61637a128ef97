import type { SqlJsDatabase, SqlJsValue } from 'sql.js';
import { LocalDatabaseError } from '@/core/errors';
import { loadNodeSqlJs } from '../testing/memoryDatabase';

// expo-sqlite needs the device; this stand-in answers its calls from sql.js the way the library does.
const mockFiles = new Map<string, SqlJsDatabase>();
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (name: string) => mockOpenDatabaseAsync(name),
}));

async function mockOpenDatabaseAsync(name: string) {
  const SQL = await loadNodeSqlJs();
  const db = mockFiles.get(name) ?? new SQL.Database();
  mockFiles.set(name, db);
  const all = async (sql: string, params: SqlJsValue[]) => {
    const statement = db.prepare(sql);
    statement.bind(params);
    const rows: unknown[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  };
  const runAsync = async (sql: string, params: SqlJsValue[]) => {
    await all(sql, params);
    const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes: db.getRowsModified(), lastInsertRowId: id };
  };
  return {
    getAllAsync: all,
    runAsync,
    withExclusiveTransactionAsync: async (task: (txn: { runAsync: typeof runAsync }) => Promise<void>) => {
      db.exec('BEGIN');
      try {
        await task({ runAsync });
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}

// eslint-disable-next-line import/first
import { openDatabase } from '../index.native';

describe('the Android adapter over expo-sqlite', () => {
  const definition = { name: 'marks.db', version: 1, creation: ['CREATE TABLE marks (n INTEGER NOT NULL)'] };

  it('creates, stamps, writes with bound arguments and reads back', async () => {
    const db = await openDatabase(definition);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.run('INSERT INTO marks (n) VALUES (?)', [7])).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT n FROM marks WHERE n = ?', [7])).toEqual([{ n: 7 }]);
    expect(await openDatabase(definition)).toBe(db);
  });

  it('raises library failures as LocalDatabaseError with the statement', async () => {
    const db = await openDatabase(definition);
    const failing = db.run('INSERT INTO marks (n) VALUES (?)', [null]);
    await expect(failing).rejects.toBeInstanceOf(LocalDatabaseError);
    await expect(failing).rejects.toHaveProperty('statement', 'INSERT INTO marks (n) VALUES (?)');
  });

  it('rolls a failed creation back', async () => {
    const broken = { name: 'broken.db', version: 1, creation: ['CREATE TABLE a (x)', 'CREATE TABLE ('] };
    await expect(openDatabase(broken)).rejects.toBeInstanceOf(LocalDatabaseError);
    const tables = mockFiles.get('broken.db')?.exec("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([]);
  });
});
