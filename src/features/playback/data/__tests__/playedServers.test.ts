import { LocalDatabaseError } from '@/core/errors';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { hostTable } from '../../domain/hostTable';
import { OrderServersUseCase } from '../../domain/OrderServersUseCase';
import { RecordServerOutcomeUseCase } from '../../domain/RecordServerOutcomeUseCase';
import type { HostRulesRepository } from '../../domain/repositories';
import { FAILED_HOST_MS } from '../../domain/serverPreference';
import { DefaultPlayedServersRepository } from '../DefaultPlayedServersRepository';
import {
  PLAYED_SERIES_LIMIT,
  PLAYED_SERVERS_DATABASE,
  SqlitePlayedServersStore,
  type PlayedServersStore,
} from '../SqlitePlayedServersStore';

type Images = ReturnType<typeof memoryImageStore>;

/** A device: a second `onDevice` over the same images is the app started again. */
function onDevice(images: Images = memoryImageStore()) {
  const databases = memoryDatabases(images);
  return { store: new SqlitePlayedServersStore(databases.openDatabase), databases, images };
}

const hostRules: HostRulesRepository = {
  currentTable: async () => hostTable,
  refresh: async () => ({ kind: 'none' }),
};

/** The two use cases over one repository on `store`, with a clock the test moves. */
function playButtonOver(store: PlayedServersStore) {
  const clock = { now: 1_000_000 };
  const reports: string[] = [];
  const repository = new DefaultPlayedServersRepository(store, (m) => reports.push(m));
  const now = () => clock.now;
  return {
    clock,
    reports,
    order: new OrderServersUseCase(
      () => hostRules,
      () => repository,
      now,
    ),
    record: new RecordServerOutcomeUseCase(
      () => hostRules,
      () => repository,
      now,
    ),
  };
}

const SERVERS = ['vidroba', 'anaturk', 'vidspeed'].map((word, i) => ({
  seriesId: 7,
  episodeSeq: 3,
  serverSeq: i + 1,
  name: word,
  url: `https://${word}.test/hosting/${word}/page/${i + 1}`,
}));
const words = (servers: readonly { url: string }[]) =>
  servers.map((s) => new URL(s.url).hostname.split('.')[0]);

describe('SqlitePlayedServersStore on "played_servers.db"', () => {
  it("keeps each series' last host, newest first, across a restart", async () => {
    const { store, images } = onDevice();
    expect(await store.readAll()).toEqual([]);
    await store.save({ seriesId: 7, host: 'vidroba', at: 10 });
    await store.save({ seriesId: 8, host: 'anaturk', at: 20 });
    await store.save({ seriesId: 7, host: 'vidspeed', at: 30 });
    expect(await onDevice(images).store.readAll()).toEqual([
      { seriesId: 7, host: 'vidspeed', at: 30 },
      { seriesId: 8, host: 'anaturk', at: 20 },
    ]);
  });

  it(`keeps at most ${PLAYED_SERIES_LIMIT} series, dropping the oldest`, async () => {
    const { store } = onDevice();
    for (let id = 1; id <= PLAYED_SERIES_LIMIT + 2; id += 1)
      await store.save({ seriesId: id, host: 'h', at: id });
    const kept = await store.readAll();
    expect(kept).toHaveLength(PLAYED_SERIES_LIMIT);
    expect(kept.at(-1)).toEqual({ seriesId: 3, host: 'h', at: 3 });
  });

  it('leaves out a damaged row and reads the rest', async () => {
    const { store, databases } = onDevice();
    await store.save({ seriesId: 7, host: 'vidroba', at: 10 });
    const db = await databases.openDatabase(PLAYED_SERVERS_DATABASE);
    // SQLite keeps a text in an INTEGER column that cannot hold it as a number.
    await db.run("INSERT INTO played (series_id, host, played_at) VALUES (8, 'anaturk', 'yesterday')");
    await db.run("INSERT INTO played (series_id, host, played_at) VALUES (9, '', 5)");
    expect(await store.readAll()).toEqual([{ seriesId: 7, host: 'vidroba', at: 10 }]);
  });
});

describe('the order of preference, remembered', () => {
  it("tries the host that played the series first, also after a restart, and any series' host next", async () => {
    const { store, images } = onDevice();
    const first = playButtonOver(store);
    await first.record.execute(9, SERVERS[1]!.url, 'played');
    first.clock.now += 1000;
    await first.record.execute(7, SERVERS[2]!.url, 'played');
    const restarted = playButtonOver(onDevice(images).store);
    expect(words(await restarted.order.execute(7, SERVERS))).toEqual(['vidspeed', 'anaturk', 'vidroba']);
    expect(words(await restarted.order.execute(5, SERVERS))).toEqual(['vidspeed', 'anaturk', 'vidroba']);
  });

  it('puts a host that failed for this series last for ten minutes, and not for another series', async () => {
    const { store } = onDevice();
    const t = playButtonOver(store);
    await t.record.execute(7, SERVERS[2]!.url, 'played');
    await t.record.execute(7, SERVERS[2]!.url, 'failed');
    expect(words(await t.order.execute(7, SERVERS))).toEqual(['vidroba', 'anaturk', 'vidspeed']);
    expect(words(await t.order.execute(8, SERVERS))).toEqual(['vidspeed', 'vidroba', 'anaturk']);
    t.clock.now += FAILED_HOST_MS;
    expect(words(await t.order.execute(7, SERVERS))).toEqual(['vidspeed', 'vidroba', 'anaturk']);
  });

  it('keeps the list order when the store cannot be read, and logs it', async () => {
    const broken: PlayedServersStore = {
      readAll: async () => {
        throw new LocalDatabaseError('disk I/O error');
      },
      save: async () => {
        throw new LocalDatabaseError('disk I/O error');
      },
    };
    const t = playButtonOver(broken);
    await t.record.execute(7, SERVERS[2]!.url, 'played');
    expect(words(await t.order.execute(7, SERVERS))).toEqual(['vidroba', 'anaturk', 'vidspeed']);
    expect(t.reports).toEqual([
      expect.stringContaining('could not be kept'),
      expect.stringContaining('cannot be read'),
    ]);
  });
});
