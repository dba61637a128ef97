// The app's own account tiers over one test client, as the registry would build them.
import type { SupabaseClient } from '@supabase/supabase-js';
import {
  BackendPasswordRecoveryRemoteSource,
  BackendSignInRemoteSource,
  BackendSignUpRemoteSource,
  BackendUserRemoteSource,
} from '@/features/accounts/data/accountRemoteSources';
import {
  DefaultPasswordResetRepository,
  DefaultRecoveryCodeRepository,
  DefaultSignInRepository,
  DefaultSignUpRepository,
} from '@/features/accounts/data/accountRepositories';
import { SqliteLocalUserStore, USER_DATABASE } from '@/features/accounts/data/SqliteLocalUserStore';
import {
  ResetPasswordUseCase,
  SendRecoveryCodeUseCase,
  SignInUseCase,
  SignUpUseCase,
} from '@/features/accounts/domain/useCases';
import { localUserOver } from '@/test/localUserFixtures';
import { PasswordResetController } from '@/features/accounts/ui/PasswordResetController';
import { RecoveryRequestController } from '@/features/accounts/ui/RecoveryRequestController';
import { SignInController } from '@/features/accounts/ui/SignInController';
import { SignUpController } from '@/features/accounts/ui/SignUpController';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import type { BackendClient } from '@/core/dataApi';

export function accountTiers(client: SupabaseClient) {
  const backend = () => client as BackendClient;
  const users = new BackendUserRemoteSource(backend);
  const device = memoryDatabases();
  return {
    client,
    device,
    signIn: new SignInController(
      () =>
        new SignInUseCase(() => new DefaultSignInRepository(() => new BackendSignInRemoteSource(backend))),
    ),
    signUp: new SignUpController(
      () =>
        new SignUpUseCase(() => new DefaultSignUpRepository(() => new BackendSignUpRemoteSource(backend))),
    ),
    recoveryRequest: new RecoveryRequestController(
      () =>
        new SendRecoveryCodeUseCase(
          () => new DefaultRecoveryCodeRepository(new BackendPasswordRecoveryRemoteSource(backend)),
        ),
    ),
    passwordReset: new PasswordResetController(
      () =>
        new ResetPasswordUseCase(
          () => new DefaultPasswordResetRepository(new BackendPasswordRecoveryRemoteSource(backend)),
        ),
    ),
    localUser: localUserOver(users, new SqliteLocalUserStore(() => device.openDatabase(USER_DATABASE))),
  };
}

/** The text a failed operation ended with, or the success it ended in. */
export function outcome(state: { kind: string; failure?: { message: string } }): string {
  return state.kind === 'failure' ? (state.failure?.message ?? '') : state.kind;
}
