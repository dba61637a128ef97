import type { Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import type { NotificationItem } from '../../domain/NotificationItem';
import { NotificationsController } from '../NotificationsController';

export type LoadAnswer = Deferred<Result<readonly NotificationItem[]>>;
export type MarkCall = { readonly id: number; readonly answer: Deferred<Result<true>> };

/** A controller whose every load and mark waits for the test to answer it, in the order they came. */
export function answeredNotifications() {
  const loads: LoadAnswer[] = [];
  const marks: MarkCall[] = [];
  const controller = new NotificationsController(
    () => ({
      execute: () => {
        const answer: LoadAnswer = deferred();
        loads.push(answer);
        return answer.promise;
      },
    }),
    () => ({
      execute: (id) => {
        const answer = deferred<Result<true>>();
        marks.push({ id, answer });
        return answer.promise;
      },
    }),
  );
  return { controller, loads, marks };
}
