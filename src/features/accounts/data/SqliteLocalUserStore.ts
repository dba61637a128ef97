import type { DatabaseDefinition, SqliteDatabase } from '@/platform/sqlite';
import type { LocalUserStore } from '../domain/repositories';
import { decodeStoredUserRow, type StoredUserRow } from '../domain/records';

/** "user.db": at most one row in use, written after sign-in or sign-up and removed at sign-out. */
export const USER_DATABASE: DatabaseDefinition = {
  name: 'user.db',
  version: 1,
  creation: ['CREATE TABLE user (id TEXT PRIMARY KEY, isLoggedIn INTEGER, userid INTEGER)'],
};

/** The local user record; raises the SQLite layer's errors untranslated (its caller shows none). */
export class SqliteLocalUserStore implements LocalUserStore {
  // The port keeps the process's one open handle; this only asks for it.
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async readFirstRow(): Promise<StoredUserRow | undefined> {
    const db = await this.database();
    const [row] = await db.query('SELECT * FROM user');
    return row === undefined ? undefined : decodeStoredUserRow(row);
  }

  async saveSignedIn(uid: string, userid: number): Promise<void> {
    const db = await this.database();
    await db.run('INSERT OR REPLACE INTO user (id, isLoggedIn, userid) VALUES (?, 1, ?)', [uid, userid]);
  }

  async clear(): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM user');
  }
}
