import type { NoticeTimes } from '@/core/ui/useNoticeSnacks';

/** The catalogue page's notices: 3 s, red or green. */
export const CATALOGUE_NOTICES: NoticeTimes = { errorMs: 3000, successMs: 3000 };

/** The search page's notices (only failures): 3 s. */
export const SEARCH_NOTICES: NoticeTimes = { errorMs: 3000, successMs: 3000 };

/** The episode pages' notices (the list, the newest episodes and the seen marks): red 4 s, green 2 s. */
export const EPISODE_NOTICES: NoticeTimes = { errorMs: 4000, successMs: 2000 };

/** The favorites tab's notices: red 4 s, green 2 s. */
export const FAVORITES_NOTICES: NoticeTimes = { errorMs: 4000, successMs: 2000 };

/** The heart's "sign in first" snack bar. */
export const SIGN_IN_FIRST_MS = 2000;
