import type { SignInUseCase } from '../domain/useCases';
import { AccountTaskController, type AccountTaskState } from './AccountTaskController';

export type SignInState = AccountTaskState<{ readonly userId: string }>;

/** Sign-in for the whole app: a page opened again finds the state this was left in. */
export class SignInController extends AccountTaskController<{ readonly userId: string }> {
  constructor(private readonly signInUseCase: () => Pick<SignInUseCase, 'execute'>) {
    super();
  }

  async signIn(email: string, password: string): Promise<void> {
    if (!this.begin()) return;
    const answer = await this.step('signIn', () => this.signInUseCase().execute(email, password));
    if (answer !== undefined) this.succeed({ userId: answer.userId });
  }
}

// The operation's state outlives its page, so it is app-wide.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly signIn: SignInController;
  }
}
