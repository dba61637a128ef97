import { makeNotifications } from '@/features/engagement/__tests__/notificationFixtures';
import type { NotificationsState } from '@/features/engagement/ui/NotificationsController';
import type { BellState } from '../NotificationBell';
import { bellStateOf } from '../bellState';

const loaded = (count: number, seen: number[] = []): NotificationsState => ({
  kind: 'loaded',
  items: makeNotifications(count, seen),
});

describe('bellStateOf', () => {
  it.each<[string, NotificationsState, BellState]>([
    ['initial', { kind: 'initial' }, { kind: 'other' }],
    ['loading', { kind: 'loading' }, { kind: 'loading' }],
    ['failure', { kind: 'failure', message: 'تحقق من اتصال الإنترنت' }, { kind: 'other' }],
    ['loaded, nothing seen', loaded(12), { kind: 'loaded', unseen: 12 }],
    ['loaded, two seen', loaded(10, [100, 95]), { kind: 'loaded', unseen: 8 }],
    ['loaded, all seen', loaded(2, [100, 99]), { kind: 'loaded', unseen: 0 }],
    ['loaded empty', loaded(0), { kind: 'loaded', unseen: 0 }],
    [
      "a mark's notice over the list",
      {
        kind: 'notice',
        text: 'تم تحديث حالة الإشعار بنجاح',
        isError: false,
        covered: loaded(3, [99]) as never,
      },
      { kind: 'loaded', unseen: 2 },
    ],
  ])('%s', (_case, state, bell) => {
    expect(bellStateOf(state)).toEqual(bell);
  });
});
