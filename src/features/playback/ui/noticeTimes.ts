import type { NoticeTimes } from '@/core/ui/useNoticeSnacks';

/** The servers page's notices (only failures): red 3 s. */
export const SERVERS_NOTICES: NoticeTimes = { errorMs: 3000, successMs: 3000 };

/** A server card's failed resolution: red 4 s. */
export const LINK_NOTICES: NoticeTimes = { errorMs: 4000, successMs: 4000 };

/** The hand-off's notices, on every page that plays (only a refused launch): red 4 s. */
export const PLAYER_NOTICES: NoticeTimes = { errorMs: 4000, successMs: 4000 };

/** The play button's search when every server failed: red 4 s. */
export const PLAY_EPISODE_NOTICES: NoticeTimes = { errorMs: 4000, successMs: 4000 };
