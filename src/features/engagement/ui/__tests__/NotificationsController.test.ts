import { NOTICE_RETURN_MS } from '@/core/notice';
import { failure, success, type Result } from '@/core/result';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { recordStates } from '@/test/recordStates';
import { makeNotifications } from '../../__tests__/notificationFixtures';
import { DefaultNotificationRepository } from '../../data/DefaultNotificationRepository';
import { SqliteSeenNotificationStore } from '../../data/SeenNotificationStore';
import { LoadNotificationsUseCase } from '../../domain/LoadNotificationsUseCase';
import { MarkNotificationSeenUseCase } from '../../domain/MarkNotificationSeenUseCase';
import { unseenCount, type NotificationItem } from '../../domain/NotificationItem';
import { NotificationsController, type NotificationsState } from '../NotificationsController';
import { answeredNotifications, type LoadAnswer } from './answeredNotifications';

const MARKED = 'تم تحديث حالة الإشعار بنجاح';
const SAVE_FAILED = 'خطأ في حفظ حالة الإشعارات';

const loaded = (items: readonly NotificationItem[]): NotificationsState => ({ kind: 'loaded', items });
const notice = (text: string, isError: boolean, covered: NotificationsState): NotificationsState => ({
  kind: 'notice',
  text,
  isError,
  covered: covered as never,
});

/** Answers the load and waits until its state is out. */
async function answerLoad(
  load: Promise<void>,
  answer: LoadAnswer | undefined,
  result: Result<readonly NotificationItem[]>,
) {
  answer!.resolve(result);
  await load;
}

async function loadedWith(items: readonly NotificationItem[]) {
  const t = answeredNotifications();
  const load = t.controller.load();
  await answerLoad(load, t.loads[0], success(items));
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationsController loads', () => {
  it('starts initial, shows loading, then the list as the repository gave it', async () => {
    const t = answeredNotifications();
    expect(t.controller.state).toEqual({ kind: 'initial' });
    const { states } = recordStates(t.controller);
    const load = t.controller.load();
    expect(states).toEqual([{ kind: 'loading' }]);
    await answerLoad(load, t.loads[0], success(makeNotifications(3, [99])));
    expect(states).toEqual([{ kind: 'loading' }, loaded(makeNotifications(3, [99]))]);
  });

  it('keeps the failure sentence the repository chose', async () => {
    const t = answeredNotifications();
    const load = t.controller.load();
    await answerLoad(load, t.loads[0], failure('خطأ في الخادم، يرجى المحاولة لاحقاً'));
    expect(t.controller.state).toEqual({ kind: 'failure', message: 'خطأ في الخادم، يرجى المحاولة لاحقاً' });
  });

  it('fails with the last sentence, and never raises, when its use case cannot even be found', async () => {
    const controller = new NotificationsController(
      () => {
        throw new Error('No service is registered for LoadNotificationsUseCase');
      },
      () => ({ execute: async () => success(true as const) }),
    );
    await controller.load();
    expect(controller.state).toEqual({
      kind: 'failure',
      message: 'حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى',
    });
  });

  it('lets the newer of two loads decide, whichever answers last', async () => {
    const t = answeredNotifications();
    const older = t.controller.load();
    const newer = t.controller.load();
    await answerLoad(newer, t.loads[1], success(makeNotifications(2)));
    await answerLoad(older, t.loads[0], failure('تحقق من اتصال الإنترنت'));
    expect(t.controller.state).toEqual(loaded(makeNotifications(2)));
  });
});

describe('NotificationsController marks', () => {
  it('shows a tapped unseen item as seen at once, then the green notice, then the list again', async () => {
    const t = await loadedWith(makeNotifications(3));
    const { states } = recordStates(t.controller);
    const mark = t.controller.markSeen(99);
    // Before the store has answered: the dot is gone and the count is down.
    const seen = makeNotifications(3, [99]);
    expect(states).toEqual([loaded(seen)]);
    expect(unseenCount(seen)).toBe(2);
    expect(t.marks.map((m) => m.id)).toEqual([99]);

    t.marks[0]!.answer.resolve(success(true));
    await mark;
    expect(states).toEqual([loaded(seen), notice(MARKED, false, loaded(seen))]);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(t.controller.state).toEqual(loaded(seen));
  });

  it('marks an item already seen again: the green notice, and nothing else changes', async () => {
    const t = await loadedWith(makeNotifications(3, [100]));
    const { states } = recordStates(t.controller);
    const mark = t.controller.markSeen(100);
    t.marks[0]!.answer.resolve(success(true));
    await mark;
    expect(states).toEqual([notice(MARKED, false, loaded(makeNotifications(3, [100])))]);
  });

  it('puts the item back as it was and shows the red sentence when the store fails', async () => {
    const t = await loadedWith(makeNotifications(3));
    const { states } = recordStates(t.controller);
    const mark = t.controller.markSeen(98);
    t.marks[0]!.answer.resolve(failure(SAVE_FAILED));
    await mark;
    expect(states).toEqual([
      loaded(makeNotifications(3, [98])),
      loaded(makeNotifications(3)),
      notice(SAVE_FAILED, true, loaded(makeNotifications(3))),
    ]);
  });

  it('does nothing unless a loaded list holds the id', async () => {
    const t = answeredNotifications();
    await t.controller.markSeen(100);
    const load = t.controller.load();
    await t.controller.markSeen(100);
    await answerLoad(load, t.loads[0], success(makeNotifications(2)));
    const { states } = recordStates(t.controller);
    await t.controller.markSeen(7);
    expect(states).toEqual([]);
    expect(t.marks).toEqual([]);
  });

  it('accepts a second tap while the notice of the first is still up', async () => {
    const t = await loadedWith(makeNotifications(3));
    const first = t.controller.markSeen(100);
    t.marks[0]!.answer.resolve(success(true));
    await first;
    const second = t.controller.markSeen(99);
    expect(t.controller.settled).toEqual(loaded(makeNotifications(3, [100, 99])));
    t.marks[1]!.answer.resolve(success(true));
    await second;
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(t.controller.state).toEqual(loaded(makeNotifications(3, [100, 99])));
  });
});

describe('NotificationsController: seen marks never go back', () => {
  it('keeps a tapped item seen when a load that read the store before the write answers after it', async () => {
    const t = await loadedWith(makeNotifications(3));
    const mark = t.controller.markSeen(99);
    const reload = t.controller.load();
    // The store was read before the mark was written: the answer still says unseen.
    await answerLoad(reload, t.loads[1], success(makeNotifications(3)));
    expect(t.controller.state).toEqual(loaded(makeNotifications(3, [99])));
    t.marks[0]!.answer.resolve(success(true));
    await mark;
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(t.controller.state).toEqual(loaded(makeNotifications(3, [99])));

    // And a later load that somehow misses the mark keeps it too.
    const later = t.controller.load();
    await answerLoad(later, t.loads[2], success(makeNotifications(3)));
    expect(t.controller.state).toEqual(loaded(makeNotifications(3, [99])));
  });

  it('gives the green notice over the running load, not over a list it has replaced', async () => {
    const t = await loadedWith(makeNotifications(3));
    const mark = t.controller.markSeen(99);
    const reload = t.controller.load();
    t.marks[0]!.answer.resolve(success(true));
    await mark;
    expect(t.controller.state).toEqual(notice(MARKED, false, { kind: 'loading' }));
    await answerLoad(reload, t.loads[1], success(makeNotifications(3)));
    expect(t.controller.state).toEqual(loaded(makeNotifications(3, [99])));
  });

  it('puts back a failed mark in the list a load brought meanwhile, keeping what the store said', async () => {
    const t = await loadedWith(makeNotifications(3));
    const mark = t.controller.markSeen(99);
    const reload = t.controller.load();
    await answerLoad(reload, t.loads[1], success(makeNotifications(4, [97])));
    t.marks[0]!.answer.resolve(failure(SAVE_FAILED));
    await mark;
    expect(t.controller.state).toEqual(notice(SAVE_FAILED, true, loaded(makeNotifications(4, [97]))));
  });
});

describe('NotificationsController over the real repository and "notifications.db"', () => {
  it('loads the items tapped before a restart as seen', async () => {
    const items = makeNotifications(4);
    const onDevice = (images: ReturnType<typeof memoryImageStore>) => {
      const store = new SqliteSeenNotificationStore(memoryDatabases(images).openDatabase, () => undefined);
      const repository = new DefaultNotificationRepository(
        () => ({ fetch: async () => items }),
        () => store,
      );
      return new NotificationsController(
        () => new LoadNotificationsUseCase(() => repository),
        () => new MarkNotificationSeenUseCase(() => repository),
      );
    };
    const images = memoryImageStore();
    const before = onDevice(images);
    await before.load();
    await before.markSeen(99);
    await before.markSeen(97);

    const after = onDevice(images);
    await after.load();
    expect(after.state).toEqual(loaded(makeNotifications(4, [99, 97])));
  });
});
