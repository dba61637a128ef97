import type { SignUpUseCase } from '../domain/useCases';
import { AccountTaskController, type AccountTaskState } from './AccountTaskController';

export type SignUpState = AccountTaskState<{ readonly userId: string }>;

/** Sign-up for the whole app: a page opened again finds the state this was left in. */
export class SignUpController extends AccountTaskController<{ readonly userId: string }> {
  constructor(private readonly signUpUseCase: () => Pick<SignUpUseCase, 'execute'>) {
    super();
  }

  async signUp(email: string, password: string): Promise<void> {
    if (!this.begin()) return;
    const answer = await this.step('signUp', () => this.signUpUseCase().execute(email, password));
    if (answer !== undefined) this.succeed({ userId: answer.userId });
  }
}

// The operation's state outlives its page, so it is app-wide.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly signUp: SignUpController;
  }
}
