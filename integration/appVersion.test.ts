// The version row and the version check against a stand-in of this file's own (the tests change
// the row, which other files read); the row is restored after each change.
import { DataApiError } from '../src/core/errors';
import { BackendAppVersionRemoteSource } from '../src/app/update/AppVersionRemoteSource';
import { DefaultAppVersionRepository } from '../src/app/update/AppVersionRepository';
import { GetAppVersionUseCase } from '../src/app/update/GetAppVersionUseCase';
import { readLocalSettings } from '../local/settings';
import { runSql } from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';

const ROW_ID = readLocalSettings().versionRowId;
let backend: OwnBackend;
let client: ReturnType<typeof createTestClient>;
const sourceFor = (rowId: string) => new BackendAppVersionRemoteSource(rowId, () => client);
const check = () => new GetAppVersionUseCase(new DefaultAppVersionRepository(sourceFor(ROW_ID)), '1.0.5');

const setRow = (latest: string, forced: boolean) =>
  runSql(
    'update public."app-version" set latest_version = $1, force_update = $2 where id = $3',
    [latest, forced, ROW_ID],
    backend,
  );

let original: { latest_version: string; force_update: boolean };
beforeAll(async () => {
  backend = await startOwnBackend();
  client = createTestClient({ backend });
  const [row] = await runSql<typeof original>(
    'select latest_version, force_update from public."app-version" where id = $1',
    [ROW_ID],
    backend,
  );
  if (row === undefined) throw new Error('The seed has no version row');
  original = row;
});
afterAll(() => backend?.stop());
afterEach(() => setRow(original.latest_version, original.force_update));

describe('AppVersionRemoteSource against the stand-in', () => {
  it('reads the configured row as a single object', async () => {
    const info = await sourceFor(ROW_ID).fetch();
    expect(info).toEqual({
      latestVersion: original.latest_version,
      apkUrl: expect.stringMatching(/^http:\/\/.+\/site\/velmora\.apk$/),
      forceUpdate: original.force_update,
    });
  });

  it('fails when no row has the id', async () => {
    await expect(sourceFor('00000000-0000-4000-8000-000000000000').fetch()).rejects.toBeInstanceOf(
      DataApiError,
    );
  });
});

describe('GetAppVersionUseCase against the stand-in', () => {
  it.each<[string, boolean, boolean]>([
    ['1.0.5', true, false],
    ['1.0.6', false, false],
    ['1.0.6', true, true],
    ['1.0.50', true, true],
  ])('version %s, forced %s: announced %s', async (latest, forced, announced) => {
    await setRow(latest, forced);
    const answer = await check().execute();
    expect(answer === undefined ? false : answer.latestVersion === latest).toBe(announced);
  });

  it('announces nothing when the row cannot be read', async () => {
    const missing = new GetAppVersionUseCase(
      new DefaultAppVersionRepository(sourceFor('00000000-0000-4000-8000-000000000000')),
      '1.0.5',
    );
    await setRow('1.0.6', true);
    expect(await missing.execute()).toBeUndefined();
  });
});
