import type { LocalUserStore, UserRemoteSource } from '@/features/accounts/domain/repositories';
import { localUserOver } from '@/features/accounts/__tests__/localUserFixtures';
import type { LocalUserController } from '@/features/accounts/ui/LocalUserController';
import type { Series } from '@/core/records';
import { deferred, type Deferred } from '@/test/deferred';
import { FavoritesController } from '../FavoritesController';

/**
 * A favorites controller whose backend calls wait until the test answers them: each read, add and
 * remove leaves a pending answer in its list, in call order.
 */
export function controlledFavorites() {
  const reads: Deferred<readonly Series[]>[] = [];
  const adds: Deferred<void>[] = [];
  const removes: Deferred<void>[] = [];
  const pending = <T>(list: Deferred<T>[]) => {
    const answer = deferred<T>();
    list.push(answer);
    return answer.promise;
  };
  const read = jest.fn((_userId: number) => pending(reads));
  const add = jest.fn((_series: Series, _userId: number) => pending(adds));
  const remove = jest.fn((_seriesId: number, _userId: number) => pending(removes));
  const controller = new FavoritesController(
    () => ({ execute: read }),
    () => ({ execute: add }),
    () => ({ execute: remove }),
  );
  return { controller, reads, adds, removes, read, add, remove };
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
