import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type {
  LocalUserStore,
  PasswordResetRepository,
  RecoveryCodeRepository,
  SignInRepository,
  SignUpRepository,
  UserRemoteSource,
} from './repositories';
import type { SignInResult, SignUpResult, StoredUserRow } from './records';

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

/** Who "user.db" says is signed in on this device; undefined when it holds no row. Raises the store's errors. */
export class ReadLocalUserUseCase {
  constructor(private readonly store: () => LocalUserStore) {}

  execute(): Promise<StoredUserRow | undefined> {
    return this.store().readFirstRow();
  }
}

/** After a sign-in or sign-up: reads the user's backend row, then stores it; gives its id, or raises. */
export class SaveSignedInUserUseCase {
  constructor(
    private readonly users: () => UserRemoteSource,
    private readonly store: () => LocalUserStore,
  ) {}

  async execute(uid: string): Promise<number> {
    const row = await this.users().fetchUserRow(uid);
    await this.store().saveSignedIn(uid, row.id);
    return row.id;
  }
}

/**
 * Ends the session and empties the record whatever the backend answers: the auth client drops its
 * session before it calls the backend, so keeping the record after a failed call would show a user
 * who has no session. Raises only when the record itself cannot be cleared.
 */
export class SignOutUseCase {
  constructor(
    private readonly users: () => UserRemoteSource,
    private readonly store: () => LocalUserStore,
  ) {}

  async execute(): Promise<void> {
    try {
      await this.users().signOut();
    } catch {
      // The backend may still hold the session until it expires; this device no longer does.
    }
    await this.store().clear();
  }
}

export const SignInUseCaseRole = role<SignInUseCase>('SignInUseCase');
export const SignUpUseCaseRole = role<SignUpUseCase>('SignUpUseCase');
export const SendRecoveryCodeUseCaseRole = role<SendRecoveryCodeUseCase>('SendRecoveryCodeUseCase');
export const ResetPasswordUseCaseRole = role<ResetPasswordUseCase>('ResetPasswordUseCase');
export const ReadLocalUserUseCaseRole = role<ReadLocalUserUseCase>('ReadLocalUserUseCase');
export const SaveSignedInUserUseCaseRole = role<SaveSignedInUserUseCase>('SaveSignedInUserUseCase');
export const SignOutUseCaseRole = role<SignOutUseCase>('SignOutUseCase');
