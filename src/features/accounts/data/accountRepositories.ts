import { failure, success, type Result } from '@/core/result';
import type {
  PasswordResetRepository,
  RecoveryCodeRepository,
  SignInRepository,
  SignUpRepository,
} from '../domain/repositories';
import type { SignInResult, SignUpResult } from '../domain/records';
import type {
  PasswordRecoveryRemoteSource,
  SignInRemoteSource,
  SignUpRemoteSource,
} from './accountRemoteSources';
import { toAuthFailure } from './authStages';

/** The handler every account repository wraps its source in: never raises. */
async function attemptAuth<V>(operation: () => Promise<V>): Promise<Result<V>> {
  try {
    return success(await operation());
  } catch (error) {
    const { code, message } = toAuthFailure(error);
    return failure(message, code);
  }
}

/** Looks its source up at every call. */
export class DefaultSignInRepository implements SignInRepository {
  constructor(private readonly source: () => SignInRemoteSource) {}

  signIn(email: string, password: string): Promise<Result<SignInResult>> {
    return attemptAuth(() => this.source().signIn(email, password));
  }
}

/** Looks its source up at every call. */
export class DefaultSignUpRepository implements SignUpRepository {
  constructor(private readonly source: () => SignUpRemoteSource) {}

  signUp(email: string, password: string): Promise<Result<SignUpResult>> {
    return attemptAuth(() => this.source().signUp(email, password));
  }
}

/** Built with a recovery source of its own. */
export class DefaultRecoveryCodeRepository implements RecoveryCodeRepository {
  constructor(private readonly source: PasswordRecoveryRemoteSource) {}

  sendRecoveryCode(email: string): Promise<Result<true>> {
    return attemptAuth(() => this.source.sendRecoveryCode(email));
  }
}

/** Built with a recovery source of its own. */
export class DefaultPasswordResetRepository implements PasswordResetRepository {
  constructor(private readonly source: PasswordRecoveryRemoteSource) {}

  verifyRecoveryCode(email: string, code: string): Promise<Result<true>> {
    return attemptAuth(() => this.source.verifyRecoveryCode(email, code));
  }

  async updatePassword(newPassword: string): Promise<Result<true>> {
    const result = await attemptAuth(() => this.source.updatePassword(newPassword));
    if (!result.ok) {
      // The verified code signed the user in to the backend; a refused update must not leave that
      // session behind, unseen by the app, which shows the user as signed out.
      await this.source.dropSession().catch(() => undefined);
    }
    return result;
  }
}
