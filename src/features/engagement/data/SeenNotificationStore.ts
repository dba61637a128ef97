import { errorText } from '@/core/errors';
import { role } from '@/core/registry';
import type { DatabaseDefinition, OpenDatabase } from '@/platform/sqlite';

/** The ids of the announcements opened on this device ("notifications.db"). */
export interface SeenNotificationStore {
  /** False on any error: a mark that cannot be read counts as not made. */
  isSeen(id: number): Promise<boolean>;
  /** Raises the error it met, untranslated; a repeated id is ignored. */
  markSeen(id: number): Promise<void>;
}

export const SeenNotificationStoreRole = role<SeenNotificationStore>('SeenNotificationStore');

/** "notifications.db": one row per announcement opened on this device. */
export const NOTIFICATIONS_DATABASE: DatabaseDefinition = {
  name: 'notifications.db',
  version: 1,
  creation: ['CREATE TABLE seen_notifications (id INTEGER PRIMARY KEY)'],
};

/**
 * The seen marks over the SQLite port, which opens the file on first use and keeps that one handle
 * for the life of the process.
 */
export class SqliteSeenNotificationStore implements SeenNotificationStore {
  #readFailureReported = false;

  constructor(
    private readonly openDatabase: OpenDatabase,
    private readonly reportReadFailure: (message: string) => void,
  ) {}

  async isSeen(id: number): Promise<boolean> {
    try {
      const db = await this.openDatabase(NOTIFICATIONS_DATABASE);
      const rows = await db.query('SELECT id FROM seen_notifications WHERE id = ?', [id]);
      return rows.length > 0;
    } catch (error) {
      // Every item of a load asks in turn; one line says why they all show as unseen.
      if (!this.#readFailureReported) {
        this.#readFailureReported = true;
        this.reportReadFailure(
          `seen notifications cannot be read, items show as unseen: ${errorText(error)}`,
        );
      }
      return false;
    }
  }

  async markSeen(id: number): Promise<void> {
    const db = await this.openDatabase(NOTIFICATIONS_DATABASE);
    await db.run('INSERT OR IGNORE INTO seen_notifications (id) VALUES (?)', [id]);
  }
}
