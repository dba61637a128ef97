import type { Notice } from '@/core/notice';
import type { Snack } from '@/core/ui/SnackbarHost';

const ERROR_SNACK_MS = 4000;
const SUCCESS_SNACK_MS = 2000;

/** The snack bar of a notice on the episode pages: red for 4 s when it is an error, green for 2 s otherwise. */
export function noticeSnack({ text, isError }: Pick<Notice<unknown>, 'text' | 'isError'>): Snack {
  return isError
    ? { text, tone: 'failure', durationMs: ERROR_SNACK_MS }
    : { text, tone: 'success', durationMs: SUCCESS_SNACK_MS };
}
