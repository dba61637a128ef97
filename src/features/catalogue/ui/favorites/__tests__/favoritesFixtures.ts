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
