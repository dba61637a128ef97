import { DataApiError, HttpError, LocalDatabaseError } from '@/core/errors';
import { failure, success } from '@/core/result';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { makeNotifications } from '../../__tests__/notificationFixtures';
import type { NotificationRemoteSource } from '../NotificationRemoteSource';
import { DefaultNotificationRepository } from '../DefaultNotificationRepository';
import {
  NOTIFICATIONS_DATABASE,
  SqliteSeenNotificationStore,
  type SeenNotificationStore,
} from '../SeenNotificationStore';

type Images = ReturnType<typeof memoryImageStore>;

/** A store over its own device (`images`): a second store over the same images is the app restarted. */
function storeOn(images: Images = memoryImageStore()) {
  const reports: string[] = [];
  const databases = memoryDatabases(images);
  const store = new SqliteSeenNotificationStore(databases.openDatabase, (message) => reports.push(message));
  return { store, reports, images, databases };
}

const sourceOf = (fetch: NotificationRemoteSource['fetch']): NotificationRemoteSource => ({ fetch });
const repositoryOver = (source: NotificationRemoteSource, store: SeenNotificationStore) =>
  new DefaultNotificationRepository(
    () => source,
    () => store,
  );

/** The image of a used "notifications.db" cut short, as a crash in the middle of a save leaves it. */
async function damagedImage(): Promise<Images> {
  const { store, images } = storeOn();
  for (let id = 1; id <= 300; id += 1) await store.markSeen(id);
  const whole = (await images.load(NOTIFICATIONS_DATABASE.name))!;
  const damaged = memoryImageStore();
  await damaged.save(NOTIFICATIONS_DATABASE.name, whole.slice(0, 1000));
  return damaged;
}

describe('SeenNotificationStore on "notifications.db"', () => {
  it('creates its one table at version 1 on first use', async () => {
    const { store, databases } = storeOn();
    expect(await store.isSeen(1)).toBe(false);
    const db = await databases.openDatabase(NOTIFICATIONS_DATABASE);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const columns = await db.query('PRAGMA table_info(seen_notifications)');
    expect(columns.map(({ name, type, pk }) => ({ name, type, pk }))).toEqual([
      { name: 'id', type: 'INTEGER', pk: 1 },
    ]);
  });

  it('keeps one row per id however often it is marked, and the marks outlast a restart', async () => {
    const { store, images } = storeOn();
    await store.markSeen(64);
    await store.markSeen(64);
    await store.markSeen(60);
    const afterRestart = storeOn(images);
    expect(await Promise.all([64, 63, 60].map((id) => afterRestart.store.isSeen(id)))).toEqual([
      true,
      false,
      true,
    ]);
    const db = await afterRestart.databases.openDatabase(NOTIFICATIONS_DATABASE);
    expect(await db.query('SELECT id FROM seen_notifications ORDER BY id')).toEqual([{ id: 60 }, { id: 64 }]);
  });

  it('on a damaged file reads every mark as not made, says so once, and fails to mark', async () => {
    const { store, reports, images } = storeOn(await damagedImage());
    const before = await images.load(NOTIFICATIONS_DATABASE.name);
    expect(await Promise.all([1, 2, 3].map((id) => store.isSeen(id)))).toEqual([false, false, false]);
    expect(reports).toEqual([expect.stringContaining('database disk image is malformed')]);
    await expect(store.markSeen(4)).rejects.toBeInstanceOf(LocalDatabaseError);
    // The damaged file is left as it was, for whatever can still be read from it.
    expect(await images.load(NOTIFICATIONS_DATABASE.name)).toEqual(before);
  });
});

describe('NotificationRepository', () => {
  it('asks the store about each item in turn and keeps the order of the answer', async () => {
    const journal: string[] = [];
    const store: SeenNotificationStore = {
      isSeen: async (id) => {
        journal.push(`ask ${id}`);
        await new Promise((done) => setTimeout(done, 5 - (id % 3)));
        journal.push(`answer ${id}`);
        return id % 2 === 0;
      },
      markSeen: async () => undefined,
    };
    const result = await repositoryOver(
      sourceOf(async () => makeNotifications(3)),
      store,
    ).load();
    expect(result).toEqual(success(makeNotifications(3, [100, 98])));
    expect(journal).toEqual(['ask 100', 'answer 100', 'ask 99', 'answer 99', 'ask 98', 'answer 98']);
  });

  it('loads the marks stored before a restart', async () => {
    const device = storeOn();
    await repositoryOver(
      sourceOf(async () => []),
      device.store,
    ).markSeen(99);
    const restarted = storeOn(device.images).store;
    const result = await repositoryOver(
      sourceOf(async () => makeNotifications(3)),
      restarted,
    ).load();
    expect(result).toEqual(success(makeNotifications(3, [99])));
  });

  // Each failure reaches the page with the sentence of its own cause, not the family's last one.
  it.each<[string, unknown, string]>([
    [
      'a missing column',
      new DataApiError({ code: '42703', message: 'column does not exist' }),
      'خطأ في استرجاع الإشعارات',
    ],
    ['a server error', new HttpError('badResponse', { status: 500 }), 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['a cut connection', new HttpError('connectionError'), 'تحقق من اتصال الإنترنت'],
    ['a bug', new Error('undefined is not a function'), 'حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى'],
  ])('fails a load on %s with its own sentence', async (_case, error, sentence) => {
    const repository = repositoryOver(
      sourceOf(() => Promise.reject(error)),
      storeOn().store,
    );
    expect(await repository.load()).toEqual(failure(sentence));
  });

  it('on a damaged file loads every item as unseen, and a mark fails with the damaged-file sentence', async () => {
    const { store } = storeOn(await damagedImage());
    const repository = repositoryOver(
      sourceOf(async () => makeNotifications(3)),
      store,
    );
    expect(await repository.load()).toEqual(success(makeNotifications(3)));
    expect(await repository.markSeen(100)).toEqual(
      failure('قاعدة بيانات الإشعارات تالفة، سيتم إعادة إنشاؤها'),
    );
  });

  it('fails a mark with the saving sentence when the file is no database at all', async () => {
    const images = memoryImageStore();
    await images.save(NOTIFICATIONS_DATABASE.name, new TextEncoder().encode('not a database, a text file'));
    const repository = repositoryOver(
      sourceOf(async () => []),
      storeOn(images).store,
    );
    expect(await repository.markSeen(1)).toEqual(failure('خطأ في حفظ حالة الإشعارات'));
  });

  it('answers a mark with true, and marks an id already stored again without a failure', async () => {
    const repository = repositoryOver(
      sourceOf(async () => []),
      storeOn().store,
    );
    expect(await repository.markSeen(5)).toEqual(success(true));
    expect(await repository.markSeen(5)).toEqual(success(true));
  });
});
