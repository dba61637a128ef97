import type { LocalUserStore, UserRemoteSource } from '../domain/repositories';
import { ReadLocalUserUseCase, SaveSignedInUserUseCase, SignOutUseCase } from '../domain/useCases';
import { LocalUserController } from '../ui/LocalUserController';

/** The local user's controller over its real use cases on a user source and a store. */
export function localUserOver(users: UserRemoteSource, store: LocalUserStore): LocalUserController {
  return new LocalUserController(
    () => new ReadLocalUserUseCase(() => store),
    () =>
      new SaveSignedInUserUseCase(
        () => users,
        () => store,
      ),
    () =>
      new SignOutUseCase(
        () => users,
        () => store,
      ),
  );
}
