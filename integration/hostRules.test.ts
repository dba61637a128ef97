// "host_rules" through the data API of a stand-in of this file's own: who may read and write it, and
// the app's source and repository choosing and checking the row meant for its version.
import type { SupabaseClient } from '@supabase/supabase-js';
import { runSql as runSqlOn } from './support/admin';
import { standInForThisFile } from './support/backend';
import { createTestClient } from './support/clients';
import { signUpFreshUser } from './support/users';
import { DefaultHostRulesRepository } from '@/features/playback/data/DefaultHostRulesRepository';
import { BackendHostRulesRemoteSource } from '@/features/playback/data/HostRulesRemoteSource';
import { SqliteHostRulesStore } from '@/features/playback/data/SqliteHostRulesStore';
import { hostTable } from '@/features/playback/domain/hostTable';
import type { BackendClient } from '@/core/dataApi';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';

const backend = standInForThisFile();
const runSql = <T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<T[]> =>
  runSqlOn<T>(sql, params, backend());

const versionsKept = async (): Promise<number[]> =>
  (await runSql<{ version: number }>('select version from public.host_rules order by version')).map(
    (row) => row.version,
  );

const rulesWith = (word: string) => ({ ...hostTable, hosts: [...hostTable.hosts, { word, kind: 'stream' }] });

async function addRow(version: number, minAppVersion: string, rules: unknown = rulesWith(`v${version}`)) {
  await runSql('insert into public.host_rules (version, min_app_version, rules) values ($1, $2, $3)', [
    version,
    minAppVersion,
    JSON.stringify(rules),
  ]);
}

let seeded: number[] | undefined;
beforeAll(async () => {
  seeded = await versionsKept();
});
beforeEach(async () => {
  await runSql('delete from public.host_rules');
});

describe('the table "host_rules"', () => {
  it('starts empty: the seed holds no row', () => {
    // Read before this file's first delete, as the migrations and seed left it.
    expect(seeded).toEqual([]);
  });

  it.each(['anon', 'signed in'] as const)('is read by %s clients, who cannot write it', async (who) => {
    const client: SupabaseClient =
      who === 'anon'
        ? createTestClient({ backend: backend() })
        : (await signUpFreshUser({ backend: backend() })).client;
    await addRow(1, '1.0.0');
    const read = await client.from('host_rules').select('version, min_app_version');
    expect(read.data).toEqual([{ version: 1, min_app_version: '1.0.0' }]);

    const inserted = await client
      .from('host_rules')
      .insert({ version: 2, min_app_version: '1.0.0', rules: {} });
    expect(inserted.error).not.toBeNull();
    await client.from('host_rules').update({ min_app_version: '9.0.0' }).eq('version', 1);
    await client.from('host_rules').delete().eq('version', 1);
    expect(await runSql('select version, min_app_version from public.host_rules order by version')).toEqual([
      { version: 1, min_app_version: '1.0.0' },
    ]);
  });

  it('is written by the service role', async () => {
    const service = createTestClient({ backend: backend(), key: 'service' });
    const inserted = await service
      .from('host_rules')
      .insert({ version: 5, min_app_version: '1.0.5', rules: rulesWith('fresh') });
    expect(inserted.error).toBeNull();
    expect(await versionsKept()).toEqual([5]);
    expect(
      (await service.from('host_rules').update({ min_app_version: '1.0.6' }).eq('version', 5)).error,
    ).toBeNull();
    expect(await runSql('select min_app_version from public.host_rules')).toEqual([
      { min_app_version: '1.0.6' },
    ]);
    expect((await service.from('host_rules').delete().eq('version', 5)).error).toBeNull();
    expect(await versionsKept()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a version of 0', { version: 0, min_app_version: '1.0.0', rules: {} }],
    ['a least app version that is no version', { version: 1, min_app_version: '1.0 beta', rules: {} }],
    ['rules that are a list', { version: 1, min_app_version: '1.0.0', rules: [] }],
  ])('refuses %s, even from the service role', async (_name, row) => {
    const service = createTestClient({ backend: backend(), key: 'service' });
    expect((await service.from('host_rules').insert(row)).error).not.toBeNull();
    expect(await versionsKept()).toEqual([]);
  });

  it('takes a row from the admin route as the README shows, the rules as a JSON value', async () => {
    await runSql('insert into public.host_rules (version, min_app_version, rules) values ($1, $2, $3)', [
      4,
      '1.0.0',
      rulesWith('admin'),
    ]);
    expect(await runSql('select rules from public.host_rules')).toEqual([{ rules: rulesWith('admin') }]);
  });

  it('refuses a second row of the same version', async () => {
    await addRow(3, '1.0.0');
    await expect(addRow(3, '1.0.1')).rejects.toThrow(/duplicate key|unique/);
  });
});

describe('the app reading "host_rules"', () => {
  const sourceFor = () =>
    new BackendHostRulesRemoteSource(createTestClient({ backend: backend() }) as BackendClient);

  it('takes the newest row whose least app version is at most its own, by number part by part', async () => {
    // As text "1.0.10" sorts before "1.0.5"; as a version it comes after.
    await addRow(1, '1.0.0');
    await addRow(2, '1.0.4');
    await addRow(3, '1.0.10');
    await addRow(4, '2');
    const row = await sourceFor().fetchNewest('1.0.5');
    expect(row).toEqual({ version: 2, min_app_version: '1.0.4', rules: rulesWith('v2') });
    expect(await sourceFor().fetchNewest('1.0.10')).toMatchObject({ version: 3 });
    expect(await sourceFor().fetchNewest('0.9')).toBeUndefined();
  });

  it('uses a good row at the next resolution, keeps it, and goes on with it when a bad one follows', async () => {
    const reports: string[] = [];
    const device = memoryDatabases();
    const repositoryOn = () =>
      new DefaultHostRulesRepository(
        sourceFor(),
        new SqliteHostRulesStore(device.openDatabase),
        hostTable,
        '1.0.5',
        (m) => reports.push(m),
      );
    const repository = repositoryOn();
    expect(await repository.refresh()).toEqual({ kind: 'none' });
    expect(await repository.currentTable()).toBe(hostTable);

    await addRow(7, '1.0.0', rulesWith('qamarvid'));
    expect(await repository.refresh()).toEqual({ kind: 'adopted', version: 7 });
    expect(await repository.currentTable()).toEqual(rulesWith('qamarvid'));

    const unsafe = { scriptContains: '.mp4', patterns: [{ source: '(a+)+$', flags: '' }] };
    await addRow(8, '1.0.5', { ...hostTable, searches: { ...hostTable.searches, file: unsafe } });
    expect(await repository.refresh()).toMatchObject({ kind: 'rejected', version: 8 });
    expect(await repository.refresh()).toMatchObject({ kind: 'rejected', version: 8 });
    expect(await repository.currentTable()).toEqual(rulesWith('qamarvid'));
    expect(reports).toEqual([
      expect.stringMatching(/^host rules version 8 ignored: rules\.searches\.file\.patterns\[0\]/),
    ]);

    // The next start, offline: the kept document, not the built-in table.
    const offline = new DefaultHostRulesRepository(
      { fetchNewest: () => Promise.reject(new TypeError('Network request failed')) },
      new SqliteHostRulesStore(memoryDatabases(device.images).openDatabase),
      hostTable,
      '1.0.5',
      () => undefined,
    );
    expect(await offline.refresh()).toMatchObject({ kind: 'unreachable' });
    expect(await offline.currentTable()).toEqual(rulesWith('qamarvid'));
  });
});
