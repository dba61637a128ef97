import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { openDatabase } from '@/platform/sqlite';
import {
  BackendPasswordRecoveryRemoteSource,
  BackendSignInRemoteSource,
  BackendSignUpRemoteSource,
  BackendUserRemoteSource,
  SignInRemoteSourceRole,
  SignUpRemoteSourceRole,
} from './data/accountRemoteSources';
import {
  DefaultPasswordResetRepository,
  DefaultRecoveryCodeRepository,
  DefaultSignInRepository,
  DefaultSignUpRepository,
} from './data/accountRepositories';
import { SqliteLocalUserStore, USER_DATABASE } from './data/SqliteLocalUserStore';
import {
  LocalUserStoreRole,
  PasswordResetRepositoryRole,
  RecoveryCodeRepositoryRole,
  SignInRepositoryRole,
  SignUpRepositoryRole,
  UserRemoteSourceRole,
} from './domain/repositories';
import {
  ReadLocalUserUseCase,
  ReadLocalUserUseCaseRole,
  ResetPasswordUseCase,
  ResetPasswordUseCaseRole,
  SendRecoveryCodeUseCase,
  SaveSignedInUserUseCase,
  SaveSignedInUserUseCaseRole,
  SendRecoveryCodeUseCaseRole,
  SignInUseCase,
  SignInUseCaseRole,
  SignUpUseCase,
  SignUpUseCaseRole,
  SignOutUseCase,
  SignOutUseCaseRole,
} from './domain/useCases';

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

/** Who is signed in on this device: the store of "user.db" and its three use cases. */
export function registerLocalUserServices(registry: ServiceRegistry): void {
  // The one store of "user.db"; the port hands every caller the process's one open handle.
  registry.registerSingle(
    LocalUserStoreRole,
    () => new SqliteLocalUserStore(() => openDatabase(USER_DATABASE)),
  );
  const users = () => registry.lookup(UserRemoteSourceRole);
  const store = () => registry.lookup(LocalUserStoreRole);
  registry.registerSingle(ReadLocalUserUseCaseRole, () => new ReadLocalUserUseCase(store));
  registry.registerSingle(SaveSignedInUserUseCaseRole, () => new SaveSignedInUserUseCase(users, store));
  registry.registerSingle(SignOutUseCaseRole, () => new SignOutUseCase(users, store));
}
