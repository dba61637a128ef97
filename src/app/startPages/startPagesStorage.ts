import { openDatabase } from '@/platform/sqlite';
import { SqliteStartPagesStore, START_PAGES_DATABASE, type StartPagesStore } from './StartPagesStore';

/** Android keeps the first pages in "start_pages.db". */
export const createStartPagesStore = (): StartPagesStore =>
  new SqliteStartPagesStore(() => openDatabase(START_PAGES_DATABASE));

/** Android's pages have always been in that file: nothing former to forget. */
export const forgetFormerStartPages = (): Promise<void> => Promise.resolve();
