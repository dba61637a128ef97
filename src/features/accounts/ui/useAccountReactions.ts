import { useAppControllers } from '@/core/ui/AppControllers';
import { usePageNavigation } from '@/core/ui/navigation';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { useStillShown } from '@/core/ui/useStillShown';
import { useStateListener } from '@/core/useController';
import type { AccountTaskController } from './AccountTaskController';
import { completeSignIn } from './completeSignIn';
import { ACCOUNT_FAILURE_SNACK_MS } from './texts';

/**
 * How an account page reacts to later changes of its controller's state: a failure shows its text
 * for 4 s; a success is handed to `onSuccess` once (the state a page finds when it opens is not a
 * change, so an old success does nothing).
 */
export function useAccountReactions<V extends object>(
  controller: AccountTaskController<V>,
  onSuccess: (success: V) => void,
): void {
  const showSnack = useSnackbar();
  useStateListener(controller, (_previous, next) => {
    if (next.kind === 'failure') {
      showSnack({ text: next.failure.message, tone: 'failure', durationMs: ACCOUNT_FAILURE_SNACK_MS });
    } else if (next.kind === 'success') {
      const success = controller.claimSuccess();
      if (success !== undefined) onSuccess(success);
    }
  });
}

/** The sign-in and sign-up pages: a success ends in `completeSignIn`. */
export function useCompleteSignInOnSuccess(
  controller: AccountTaskController<{ readonly userId: string }>,
): void {
  const { localUser } = useAppControllers();
  const navigation = usePageNavigation();
  const isShown = useStillShown();
  useAccountReactions(controller, ({ userId }) => {
    void completeSignIn({ localUser, navigation, isShown }, userId);
  });
}
