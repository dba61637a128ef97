import type { StartPagesStore } from './StartPagesStore';
import { WEB_START_PAGES_PREFIX, WebStorageStartPagesStore } from './WebStorageStartPagesStore';

/** The web keeps the first pages in localStorage, beside the state store's entries. */
export const createStartPagesStore = (): StartPagesStore =>
  new WebStorageStartPagesStore(globalThis.localStorage, WEB_START_PAGES_PREFIX);
