import type { ResetPasswordUseCase } from '../domain/useCases';
import { newPasswordRefusal } from '../domain/validators';
import { AccountTaskController, type AccountTaskState } from './AccountTaskController';

export type PasswordResetState = AccountTaskState<object>;

/** Verifies the code, then sets the new password in the session it gave; one per page visit. */
export class PasswordResetController extends AccountTaskController<object> {
  constructor(
    private readonly resetPasswordUseCase: () => Pick<
      ResetPasswordUseCase,
      'verifyRecoveryCode' | 'updatePassword'
    >,
  ) {
    super();
  }

  async reset(email: string, newPassword: string, code: string): Promise<void> {
    if (!this.begin()) return;
    // Checked before the code is sent: a verified code is used up even if the password is refused.
    const refusal = newPasswordRefusal(newPassword);
    if (refusal !== undefined) {
      this.fail(refusal);
      return;
    }
    const verified = await this.step('verifyRecoveryCode', () =>
      this.resetPasswordUseCase().verifyRecoveryCode(email, code),
    );
    // A refused code changes nothing: the password is not sent at all.
    if (verified === undefined) return;
    const updated = await this.step('updatePassword', () =>
      this.resetPasswordUseCase().updatePassword(newPassword),
    );
    if (updated !== undefined) this.succeed({});
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes the controller of one visit of its page. */
    readonly newPasswordResetController: () => PasswordResetController;
  }
}
