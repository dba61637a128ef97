import { role } from '@/core/registry';
import type { DatabaseDefinition, SqliteDatabase } from '@/platform/sqlite';

/** "start_pages.db": the last good answer of each first load, one row per load, replaced whole. */
export const START_PAGES_DATABASE: DatabaseDefinition = {
  name: 'start_pages.db',
  version: 1,
  creation: ['CREATE TABLE start_pages (name TEXT PRIMARY KEY, body TEXT NOT NULL)'],
};

/** The first loads whose answers are kept. */
export type StartPageName = 'series' | 'latest' | 'notifications';

/** Raises what SQLite met, as the port's `LocalDatabaseError`. */
export interface StartPagesStore {
  /** Each kept answer as the JSON text it was saved as. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  save(name: StartPageName, body: string): Promise<void>;
}

export const StartPagesStoreRole = role<StartPagesStore>('StartPagesStore');

export class SqliteStartPagesStore implements StartPagesStore {
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const db = await this.database();
    const rows = await db.query('SELECT name, body FROM start_pages');
    const entries = new Map<string, string>();
    for (const { name, body } of rows)
      if (typeof name === 'string' && typeof body === 'string') entries.set(name, body);
    return entries;
  }

  async save(name: StartPageName, body: string): Promise<void> {
    const db = await this.database();
    await db.run('INSERT OR REPLACE INTO start_pages (name, body) VALUES (?, ?)', [name, body]);
  }
}
