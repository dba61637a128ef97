import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type {
  PasswordResetRepository,
  RecoveryCodeRepository,
  SignInRepository,
  SignUpRepository,
} from './contracts';
import type { SignInResult, SignUpResult } from './records';

/*
 * One operation each for the account pages. Each use case is given a way to find its repository
 * and finds it when it runs, so the repository is created on first use.
 */

export class SignInUseCase {
  constructor(private readonly repository: () => SignInRepository) {}

  execute(email: string, password: string): Promise<Result<SignInResult>> {
    return this.repository().signIn(email, password);
  }
}

export class SignUpUseCase {
  constructor(private readonly repository: () => SignUpRepository) {}

  execute(email: string, password: string): Promise<Result<SignUpResult>> {
    return this.repository().signUp(email, password);
  }
}

export class SendRecoveryCodeUseCase {
  constructor(private readonly repository: () => RecoveryCodeRepository) {}

  execute(email: string): Promise<Result<true>> {
    return this.repository().sendRecoveryCode(email);
  }
}

/** The two steps of a reset; the page's controller runs the second only after the first succeeded. */
export class ResetPasswordUseCase {
  constructor(private readonly repository: () => PasswordResetRepository) {}

  verifyRecoveryCode(email: string, code: string): Promise<Result<true>> {
    return this.repository().verifyRecoveryCode(email, code);
  }

  updatePassword(newPassword: string): Promise<Result<true>> {
    return this.repository().updatePassword(newPassword);
  }
}

export const SignInUseCaseRole = role<SignInUseCase>('SignInUseCase');
export const SignUpUseCaseRole = role<SignUpUseCase>('SignUpUseCase');
export const SendRecoveryCodeUseCaseRole = role<SendRecoveryCodeUseCase>('SendRecoveryCodeUseCase');
export const ResetPasswordUseCaseRole = role<ResetPasswordUseCase>('ResetPasswordUseCase');
