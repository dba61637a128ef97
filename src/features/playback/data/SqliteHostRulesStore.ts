import { FormatError } from '@/core/errors';
import { role } from '@/core/registry';
import type { DatabaseDefinition, OpenDatabase, SqlValue } from '@/platform/sqlite';
import type { HostRulesDocument } from '../domain/hostRules';
import { hostRulesRow } from '../domain/hostRules';

/** The last good host rules document on this device; raises what it met. */
export interface HostRulesStore {
  /**
   * The kept document as a row of "host_rules" (`version`, `min_app_version`, `rules`) for the caller
   * to check again, or undefined when none is kept.
   */
  load(): Promise<unknown>;
  /** Keeps `document` in place of the one kept before. */
  save(document: HostRulesDocument): Promise<void>;
}

export const HostRulesStoreRole = role<HostRulesStore>('HostRulesStore');

/** "host_rules.db": one row, the last good document. */
export const HOST_RULES_DATABASE: DatabaseDefinition = {
  name: 'host_rules.db',
  version: 1,
  creation: [
    `CREATE TABLE kept_rules (
      slot INTEGER PRIMARY KEY CHECK (slot = 1),
      version INTEGER NOT NULL,
      min_app_version TEXT NOT NULL,
      rules TEXT NOT NULL
    )`,
  ],
};

function parsed(rules: SqlValue): unknown {
  if (typeof rules !== 'string') throw new FormatError('the kept host rules are not a text');
  try {
    return JSON.parse(rules);
  } catch {
    throw new FormatError('the kept host rules are not JSON');
  }
}

/** The kept document over the SQLite port, which opens the file on first use. */
export class SqliteHostRulesStore implements HostRulesStore {
  constructor(private readonly openDatabase: OpenDatabase) {}

  async load(): Promise<unknown> {
    const db = await this.openDatabase(HOST_RULES_DATABASE);
    const [row] = await db.query('SELECT version, min_app_version, rules FROM kept_rules WHERE slot = 1');
    if (row === undefined) return undefined;
    return { version: row.version, min_app_version: row.min_app_version, rules: parsed(row.rules ?? null) };
  }

  async save(document: HostRulesDocument): Promise<void> {
    const row = hostRulesRow(document);
    const db = await this.openDatabase(HOST_RULES_DATABASE);
    await db.run(
      `INSERT INTO kept_rules (slot, version, min_app_version, rules) VALUES (1, ?, ?, ?)
       ON CONFLICT (slot) DO UPDATE SET
         version = excluded.version, min_app_version = excluded.min_app_version, rules = excluded.rules`,
      [row.version, row.min_app_version, JSON.stringify(row.rules)],
    );
  }
}
