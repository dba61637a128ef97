import type { Controller } from '../controller';
import { raisesNotice, type Notice, type Noticed } from '../notice';
import { useStateListener } from '../useController';
import { useSnackbar, type Snack } from './SnackbarHost';

/** How long a page shows its notices: errors in red, the others in green. */
export interface NoticeTimes {
  readonly errorMs: number;
  readonly successMs: number;
}

/** The snack bar of a notice. */
export function noticeSnack(
  { text, isError }: Pick<Notice<unknown>, 'text' | 'isError'>,
  times: NoticeTimes,
): Snack {
  return isError
    ? { text, tone: 'failure', durationMs: times.errorMs }
    : { text, tone: 'success', durationMs: times.successMs };
}

/**
 * The one way a page shows a controller's notices: each notice emitted while the page is mounted
 * becomes a snack bar, unless `active` is false then (a page that is not the one shown).
 */
export function useNoticeSnacks<C>(
  controller: Controller<Noticed<C>>,
  times: NoticeTimes,
  active = true,
): void {
  const showSnack = useSnackbar();
  // A notice whose covered state was replaced (`settle`) is the same notice: it is not shown twice.
  useStateListener(controller, (previous, next) => {
    if (active && raisesNotice(previous, next)) showSnack(noticeSnack(next, times));
  });
}
