import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { openDatabase } from '@/platform/sqlite';
import {
  BackendPasswordRecoveryRemoteSource,
  BackendSignInRemoteSource,
  BackendSignUpRemoteSource,
  BackendUserRemoteSource,
} from './data/accountRemoteSources';
import {
  DefaultPasswordResetRepository,
  DefaultRecoveryCodeRepository,
  DefaultSignInRepository,
  DefaultSignUpRepository,
} from './data/accountRepositories';
import { SqliteLocalUserStore, USER_DATABASE } from './data/SqliteLocalUserStore';
import {
  PasswordResetRepositoryRole,
  RecoveryCodeRepositoryRole,
  SignInRemoteSourceRole,
  SignInRepositoryRole,
  SignUpRemoteSourceRole,
  SignUpRepositoryRole,
  UserRemoteSourceRole,
} from './domain/contracts';
import {
  ResetPasswordUseCase,
  ResetPasswordUseCaseRole,
  SendRecoveryCodeUseCase,
  SendRecoveryCodeUseCaseRole,
  SignInUseCase,
  SignInUseCaseRole,
  SignUpUseCase,
  SignUpUseCaseRole,
} from './domain/useCases';
import { LocalUserController } from './ui/LocalUserController';
import { PasswordResetController } from './ui/PasswordResetController';
import { RecoveryRequestController } from './ui/RecoveryRequestController';
import { SignInController } from './ui/SignInController';
import { SignUpController } from './ui/SignUpController';

/**
 * Rows 2 to 12: the accounts. Sources, repositories and use cases find the tier below them in the
 * registry at every call; the two recovery repositories are each built with a source of their own.
 */
export function registerAccountServices(registry: ServiceRegistry): void {
  const client = () => registry.lookup(BackendClientRole);
  registry.registerSingle(UserRemoteSourceRole, () => new BackendUserRemoteSource(client));
  registry.registerSingle(SignInRemoteSourceRole, () => new BackendSignInRemoteSource(client));
  registry.registerSingle(
    SignInRepositoryRole,
    () => new DefaultSignInRepository(() => registry.lookup(SignInRemoteSourceRole)),
  );
  registry.registerSingle(
    SignInUseCaseRole,
    () => new SignInUseCase(() => registry.lookup(SignInRepositoryRole)),
  );
  registry.registerSingle(SignUpRemoteSourceRole, () => new BackendSignUpRemoteSource(client));
  registry.registerSingle(
    SignUpRepositoryRole,
    () => new DefaultSignUpRepository(() => registry.lookup(SignUpRemoteSourceRole)),
  );
  registry.registerSingle(
    SignUpUseCaseRole,
    () => new SignUpUseCase(() => registry.lookup(SignUpRepositoryRole)),
  );
  registry.registerSingle(
    RecoveryCodeRepositoryRole,
    () => new DefaultRecoveryCodeRepository(new BackendPasswordRecoveryRemoteSource(client)),
  );
  registry.registerSingle(
    PasswordResetRepositoryRole,
    () => new DefaultPasswordResetRepository(new BackendPasswordRecoveryRemoteSource(client)),
  );
  registry.registerSingle(
    SendRecoveryCodeUseCaseRole,
    () => new SendRecoveryCodeUseCase(() => registry.lookup(RecoveryCodeRepositoryRole)),
  );
  registry.registerSingle(
    ResetPasswordUseCaseRole,
    () => new ResetPasswordUseCase(() => registry.lookup(PasswordResetRepositoryRole)),
  );
}

/** The app-wide account controllers, built over the registry's entries. */
export const accountControllers = {
  localUser: (registry: ServiceRegistry): LocalUserController =>
    new LocalUserController(
      registry.lookup(UserRemoteSourceRole),
      // The one store of "user.db"; the port hands every caller the process's one open handle.
      new SqliteLocalUserStore(() => openDatabase(USER_DATABASE)),
    ),
  signIn: (registry: ServiceRegistry): SignInController =>
    new SignInController(registry.lookup(SignInUseCaseRole)),
  signUp: (registry: ServiceRegistry): SignUpController =>
    new SignUpController(registry.lookup(SignUpUseCaseRole)),
};

/** The per-visit controllers of the recovery pages: each visit of a page builds its own. */
export function accountPageControllers(registry: ServiceRegistry): {
  readonly recoveryRequest: () => RecoveryRequestController;
  readonly passwordReset: () => PasswordResetController;
} {
  return {
    recoveryRequest: () => new RecoveryRequestController(registry.lookup(SendRecoveryCodeUseCaseRole)),
    passwordReset: () => new PasswordResetController(registry.lookup(ResetPasswordUseCaseRole)),
  };
}
