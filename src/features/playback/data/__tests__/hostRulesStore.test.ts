import { LocalDatabaseError } from '@/core/errors';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import type { HostRulesDocument } from '../../domain/hostRules';
import { hostTable, type HostTable } from '../../domain/hostTable';
import { DefaultHostRulesRepository } from '../DefaultHostRulesRepository';
import type { HostRulesRemoteSource } from '../HostRulesRemoteSource';
import { HOST_RULES_DATABASE, SqliteHostRulesStore, type HostRulesStore } from '../SqliteHostRulesStore';

type Images = ReturnType<typeof memoryImageStore>;

const APP = '1.0.5';
const tableWith = (word: string): HostTable => ({
  ...hostTable,
  hosts: [...hostTable.hosts, { word, kind: 'stream' }],
});
const documentOf = (version: number, word: string): HostRulesDocument => ({
  version,
  minAppVersion: '1.0.0',
  table: tableWith(word),
});
const rowOf = (version: number, word: string, minAppVersion = '1.0.0') => ({
  version,
  min_app_version: minAppVersion,
  rules: JSON.parse(JSON.stringify(tableWith(word))) as unknown,
});

/** A device: a second `onDevice` over the same images is the app started again. */
function onDevice(images: Images = memoryImageStore()) {
  const databases = memoryDatabases(images);
  return { store: new SqliteHostRulesStore(databases.openDatabase), databases, images };
}

/** The repository over a backend answering `rows` in turn (an Error is a failed read). */
function repositoryOver(store: HostRulesStore, rows: readonly unknown[] = []) {
  const reports: string[] = [];
  let reads = 0;
  const remote: HostRulesRemoteSource = {
    fetchNewest: async () => {
      const row = rows[Math.min(reads, rows.length - 1)];
      reads += 1;
      if (row instanceof Error) throw row;
      return row;
    },
  };
  const repository = new DefaultHostRulesRepository(remote, store, hostTable, APP, (m) => reports.push(m));
  return { repository, reports };
}

describe('SqliteHostRulesStore on "host_rules.db"', () => {
  it('keeps nothing at first, then the last document saved, across a restart', async () => {
    const { store, images } = onDevice();
    expect(await store.load()).toBeUndefined();
    await store.save(documentOf(1, 'first'));
    await store.save(documentOf(2, 'second'));
    expect(await onDevice(images).store.load()).toEqual(rowOf(2, 'second'));
    const db = await onDevice(images).databases.openDatabase(HOST_RULES_DATABASE);
    expect(await db.query('SELECT count(*) AS rows FROM kept_rules')).toEqual([{ rows: 1 }]);
  });

  it.each<[string, string]>([
    ['rules that are not JSON', `UPDATE kept_rules SET rules = '{"hosts": [' WHERE slot = 1`],
    ['rules that are not a text', `UPDATE kept_rules SET rules = x'00ff' WHERE slot = 1`],
  ])('raises on %s, which the repository then ignores', async (_name, damage) => {
    const { store, databases, images } = onDevice();
    await store.save(documentOf(4, 'kept'));
    await (await databases.openDatabase(HOST_RULES_DATABASE)).run(damage);
    const restarted = onDevice(images).store;
    await expect(restarted.load()).rejects.toThrow('the kept host rules are not');
    const { repository, reports } = repositoryOver(restarted);
    expect(await repository.currentTable()).toBe(hostTable);
    expect(reports).toEqual([expect.stringContaining('the kept host rules cannot be read and are ignored')]);
  });

  it('on a damaged file, starts from the built-in table and says so once', async () => {
    const { store, images } = onDevice();
    await store.save(documentOf(4, 'kept'));
    const whole = (await images.load(HOST_RULES_DATABASE.name))!;
    const damaged = memoryImageStore();
    await damaged.save(HOST_RULES_DATABASE.name, whole.slice(0, 600));
    const restarted = onDevice(damaged).store;
    await expect(restarted.load()).rejects.toBeInstanceOf(LocalDatabaseError);
    const { repository, reports } = repositoryOver(restarted);
    expect(await repository.currentTable()).toBe(hostTable);
    expect(await repository.currentTable()).toBe(hostTable);
    expect(reports).toEqual([expect.stringContaining('database disk image is malformed')]);
  });

  it('ignores a kept document that no longer passes the checks', async () => {
    const { store, databases, images } = onDevice();
    await store.save(documentOf(4, 'kept'));
    const unsafe = {
      ...tableWith('kept'),
      searches: {
        ...hostTable.searches,
        file: { scriptContains: '.mp4', patterns: [{ source: '(a+)+$', flags: '' }] },
      },
    };
    await (
      await databases.openDatabase(HOST_RULES_DATABASE)
    ).run('UPDATE kept_rules SET rules = ?', [JSON.stringify(unsafe)]);
    const { repository, reports } = repositoryOver(onDevice(images).store);
    expect(await repository.currentTable()).toBe(hostTable);
    expect(reports).toEqual([
      expect.stringContaining('the kept host rules version 4 are damaged and ignored'),
    ]);
  });
});

describe('DefaultHostRulesRepository', () => {
  it('uses the kept document from the start, offline too, before any read of the backend', async () => {
    const { store, images } = onDevice();
    await store.save(documentOf(3, 'kept'));
    const { repository } = repositoryOver(onDevice(images).store, [new TypeError('Network request failed')]);
    expect(await repository.currentTable()).toEqual(tableWith('kept'));
    expect(await repository.refresh()).toEqual({
      kind: 'unreachable',
      reason: expect.stringContaining('Network'),
    });
    expect(await repository.currentTable()).toEqual(tableWith('kept'));
  });

  it('adopts a good document at once and keeps it for the next start', async () => {
    const { store, images } = onDevice();
    const { repository } = repositoryOver(store, [rowOf(5, 'fresh')]);
    expect(await repository.currentTable()).toBe(hostTable);
    expect(await repository.refresh()).toEqual({ kind: 'adopted', version: 5 });
    expect(await repository.currentTable()).toEqual(tableWith('fresh'));
    const next = repositoryOver(onDevice(images).store);
    expect(await next.repository.currentTable()).toEqual(tableWith('fresh'));
  });

  it('ignores a bad document whole, logs it once with its version, and goes on with the table in use', async () => {
    const { store, images } = onDevice();
    await store.save(documentOf(3, 'kept'));
    const bad = {
      ...rowOf(6, 'bad'),
      rules: { ...(rowOf(6, 'bad').rules as object), hosts: [{ word: '', kind: 'stream' }] },
    };
    const { repository, reports } = repositoryOver(onDevice(images).store, [bad]);
    for (let i = 0; i < 3; i += 1)
      expect(await repository.refresh()).toEqual({
        kind: 'rejected',
        version: 6,
        problem: expect.stringContaining('rules.hosts[0].word'),
      });
    expect(await repository.currentTable()).toEqual(tableWith('kept'));
    expect(reports).toEqual([
      expect.stringMatching(/^host rules version 6 ignored: rules\.hosts\[0\]\.word/),
    ]);
    // Nothing of it was kept.
    expect(await onDevice(images).store.load()).toEqual(rowOf(3, 'kept'));
  });

  it('leaves the table in use when the backend has nothing for this app', async () => {
    const { store } = onDevice();
    await store.save(documentOf(3, 'kept'));
    const { repository, reports } = repositoryOver(store, [undefined, rowOf(9, 'later', '1.0.10')]);
    expect(await repository.refresh()).toEqual({ kind: 'none' });
    expect(await repository.refresh()).toEqual({ kind: 'none' });
    expect(await repository.currentTable()).toEqual(tableWith('kept'));
    expect(reports).toEqual([]);
  });

  it('uses a good document for this run when it cannot be kept', async () => {
    const failing: HostRulesStore = {
      load: async () => undefined,
      save: () => Promise.reject(new LocalDatabaseError('disk full')),
    };
    const { repository, reports } = repositoryOver(failing, [rowOf(5, 'fresh')]);
    expect(await repository.refresh()).toEqual({ kind: 'adopted', version: 5 });
    expect(await repository.currentTable()).toEqual(tableWith('fresh'));
    expect(reports).toEqual([expect.stringContaining('host rules version 5 could not be kept: disk full')]);
  });

  it('lets a fresh document win over a kept one still being read', async () => {
    let release!: () => void;
    const slowStore: HostRulesStore = {
      load: () => new Promise((done) => (release = () => done(rowOf(3, 'kept')))),
      save: async () => undefined,
    };
    const { repository } = repositoryOver(slowStore, [rowOf(5, 'fresh')]);
    const table = repository.currentTable();
    const refreshed = repository.refresh();
    release();
    expect(await refreshed).toEqual({ kind: 'adopted', version: 5 });
    expect(await table).toEqual(tableWith('kept'));
    expect(await repository.currentTable()).toEqual(tableWith('fresh'));
  });
});
