import { openDatabase } from '@/platform/sqlite';
import { SqliteStartPagesStore, START_PAGES_DATABASE, type StartPagesStore } from './StartPagesStore';

/** Android keeps the first pages in "start_pages.db". */
export const createStartPagesStore = (): StartPagesStore =>
  new SqliteStartPagesStore(() => openDatabase(START_PAGES_DATABASE));
