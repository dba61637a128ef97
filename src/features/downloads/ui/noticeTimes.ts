import type { NoticeTimes } from '@/core/ui/useNoticeSnacks';

/** The downloads tab's notices: red 4 s, green 2 s. */
export const DOWNLOAD_NOTICES: NoticeTimes = { errorMs: 4000, successMs: 2000 };
