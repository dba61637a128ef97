import type { LocalUserStore, UserRemoteSource } from '@/features/accounts/domain/repositories';
import {
  ReadLocalUserUseCase,
  SaveSignedInUserUseCase,
  SignOutUseCase,
} from '@/features/accounts/domain/useCases';
import { LocalUserController } from '@/features/accounts/ui/LocalUserController';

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

/**
 * A local user controller over an in-memory "user.db": signed in as `userid` (uid "uid-<userid>")
 * when given (once its `loaded` settles), and signing in as anyone whose users row id is the number
 * after "uid-".
 */
export function localUserAs(userid?: number): LocalUserController {
  const rows: { id: string; isLoggedIn: number; userid: number }[] =
    userid === undefined ? [] : [{ id: `uid-${userid}`, isLoggedIn: 1, userid }];
  const store: LocalUserStore = {
    readFirstRow: async () => rows[0],
    saveSignedIn: async (uid, id) => void rows.splice(0, rows.length, { id: uid, isLoggedIn: 1, userid: id }),
    clear: async () => void rows.splice(0),
  };
  const users: UserRemoteSource = {
    fetchUserRow: async (uid) => ({ uid, id: Number(uid.replace('uid-', '')), email: `${uid}@velmora.test` }),
    signOut: async () => undefined,
  };
  return localUserOver(users, store);
}
