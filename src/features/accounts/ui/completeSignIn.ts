import { showAsOnlyPage, type PageNavigation } from '@/core/ui/navigation';
import type { LocalUserController } from './LocalUserController';

export interface SignInContext {
  readonly localUser: Pick<LocalUserController, 'storeSignedInUser' | 'signOut'>;
  readonly navigation: Pick<PageNavigation, 'reset' | 'replace'>;
  /** Whether the page that ran the operation is still on screen. */
  readonly isShown: () => boolean;
}

/**
 * The end of a successful sign-in or sign-up: store the user, then open the main page alone. When
 * the user cannot be stored (no "users" row, say) the device signs out again and a fresh sign-in
 * page takes this one's place, without a message.
 */
export async function completeSignIn(context: SignInContext, userId: string): Promise<void> {
  const stored = await context.localUser.storeSignedInUser(userId);
  if (!context.isShown()) return;
  if (stored) {
    showAsOnlyPage(context.navigation, 'Main');
    return;
  }
  context.localUser.signOut().catch(() => undefined);
  context.navigation.replace('SignIn');
}
