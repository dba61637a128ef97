// The notifications read through supabase-js against a data API stand-in of this file's own (the
// tests rewrite the table "notificationseries"), with the seen marks on an in-memory "notifications.db".
import { failure } from '../src/core/result';
import { DefaultNotificationRepository } from '../src/features/engagement/data/DefaultNotificationRepository';
import { BackendNotificationRemoteSource } from '../src/features/engagement/data/NotificationRemoteSource';
import { SqliteSeenNotificationStore } from '../src/features/engagement/data/SeenNotificationStore';
import { LoadNotificationsUseCase } from '../src/features/engagement/domain/LoadNotificationsUseCase';
import { MarkNotificationSeenUseCase } from '../src/features/engagement/domain/MarkNotificationSeenUseCase';
import { NotificationsController } from '../src/features/engagement/ui/NotificationsController';
import { memoryImageStore } from '../src/platform/sqlite/imageStore';
import { memoryDatabases } from '../src/platform/sqlite/testing/memoryDatabase';
import { clearFaults, injectFault, resetBackend, runSql } from './support/admin';
import { standInForThisFile } from './support/backend';
import { createTestClient } from './support/clients';

const backend = standInForThisFile();

afterEach(async () => {
  await clearFaults(backend());
  await resetBackend(backend());
});

const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend());

/** The whole stack as registered: source, store, repository, use cases and controller. */
function stack(device = memoryImageStore()) {
  const leftOut: string[] = [];
  const client = createTestClient({ backend: backend() });
  const source = new BackendNotificationRemoteSource(
    () => client,
    (message) => leftOut.push(message),
  );
  const store = new SqliteSeenNotificationStore(memoryDatabases(device).openDatabase, () => undefined);
  const repository = new DefaultNotificationRepository(
    () => source,
    () => store,
  );
  const controller = new NotificationsController(
    () => new LoadNotificationsUseCase(() => repository),
    () => new MarkNotificationSeenUseCase(() => repository),
  );
  return { source, repository, controller, leftOut };
}

const idsOf = (state: NotificationsController['state']): number[] =>
  state.kind === 'loaded' ? state.items.map((item) => item.id) : [];

describe('notifications against the stand-in', () => {
  it('reads the ten newest of the seed by id, decoded, all unseen', async () => {
    const { source, leftOut } = stack();
    const items = await source.fetch();
    expect(items.map((item) => item.id)).toEqual([64, 63, 62, 61, 60, 59, 58, 57, 56, 55]);
    expect(items[0]).toEqual({
      id: 64,
      title: 'عهد الفرسان',
      description: 'تمت إضافة عهد الفرسان إلى المكتبة، شاهد الحلقات الأولى الآن.',
      type: 'مسلسل تاريخي',
      serie_pic: expect.stringMatching(/\/images\/poster\/64\.png$/),
      created_at: '2026-10-20T20:28:00.000Z',
      seen: false,
    });
    expect(leftOut).toEqual([]);
  });

  it('with eleven rows leaves out the one with the lowest id', async () => {
    await sql('delete from public.notificationseries where id = 53');
    expect(await sql('select count(*)::int as n from public.notificationseries')).toEqual([{ n: 11 }]);
    const items = await stack().source.fetch();
    expect(items).toHaveLength(10);
    expect(items.map((item) => item.id)).not.toContain(54);
  });

  it('leaves out rows with nulls, logging each once with its id, and dates a row without a date now', async () => {
    await sql('update public.notificationseries set title = null where id = 62');
    await sql('update public.notificationseries set serie_pic = null, type = null where id = 60');
    await sql('update public.notificationseries set created_at = null where id = 58');
    const { source, leftOut } = stack();
    const before = Date.now();
    const items = await source.fetch();
    expect(items.map((item) => item.id)).toEqual([64, 63, 61, 59, 58, 57, 56, 55]);
    expect(leftOut).toEqual([
      expect.stringMatching(/^notificationseries row 62 left out: .*"title"/),
      expect.stringMatching(/^notificationseries row 60 left out: .*"type"/),
    ]);
    const dated = Date.parse(items.find((item) => item.id === 58)!.created_at);
    expect(dated).toBeGreaterThanOrEqual(before - 1000);
  });

  it('keeps a mark on the device: after a restart the item loads seen', async () => {
    const device = memoryImageStore();
    const before = stack(device).controller;
    await before.load();
    await before.markSeen(63);
    const after = stack(device).repository;
    const result = await after.load();
    const seen = result.ok ? result.value.filter((item) => item.seen).map((item) => item.id) : undefined;
    expect(seen).toEqual([63]);
  });

  it('fails a load on a 500 with the data API sentence, and loads once the backend is back', async () => {
    const { controller, repository } = stack();
    await injectFault({ path: '/rest/v1/notificationseries', mode: 'status', status: 500 }, backend());
    expect(await repository.load()).toEqual(failure('خطأ في الاتصال بالخادم'));
    await controller.load();
    expect(idsOf(controller.state)).toHaveLength(10);
  });

  it('gives the connection sentence when the answer is cut off', async () => {
    const { repository } = stack();
    await injectFault({ path: '/rest/v1/notificationseries', mode: 'drop' }, backend());
    expect(await repository.load()).toEqual(failure('تحقق من اتصال الإنترنت'));
  });

  it('stays loading while the backend is slow, then shows the list', async () => {
    const { controller } = stack();
    await injectFault({ path: '/rest/v1/notificationseries', mode: 'slow', delayMs: 1500 }, backend());
    const load = controller.load();
    expect(controller.state).toEqual({ kind: 'loading' });
    await load;
    expect(idsOf(controller.state)).toHaveLength(10);
  });
});
