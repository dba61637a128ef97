import { removeDatabase } from '@/platform/sqlite';
import { START_PAGES_DATABASE, type StartPagesStore } from './StartPagesStore';
import { WebStorageStartPagesStore } from './WebStorageStartPagesStore';

/** The web keeps the first pages in localStorage, beside the state store's entries. */
export const createStartPagesStore = (): StartPagesStore =>
  new WebStorageStartPagesStore(globalThis.localStorage);

/** Earlier web builds kept them in "start_pages.db", which nothing reads any more. */
export const forgetFormerStartPages = (): Promise<void> => removeDatabase(START_PAGES_DATABASE.name);
