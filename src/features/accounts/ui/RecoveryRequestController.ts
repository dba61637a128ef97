import type { SendRecoveryCodeUseCase } from '../domain/useCases';
import { AccountTaskController, type AccountTaskState } from './AccountTaskController';

export type RecoveryRequestState = AccountTaskState<object>;

/** Asks for a recovery code; one per visit of the recovery request page. */
export class RecoveryRequestController extends AccountTaskController<object> {
  constructor(private readonly sendRecoveryCodeUseCase: () => Pick<SendRecoveryCodeUseCase, 'execute'>) {
    super();
  }

  async sendCode(email: string): Promise<void> {
    if (!this.begin()) return;
    const sent = await this.step('sendRecoveryCode', () => this.sendRecoveryCodeUseCase().execute(email));
    if (sent !== undefined) this.succeed({});
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes the controller of one visit of its page. */
    readonly newRecoveryRequestController: () => RecoveryRequestController;
  }
}
