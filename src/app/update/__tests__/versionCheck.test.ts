import { DataApiError, RecordTypeError } from '@/core/errors';
import { ServiceRegistry } from '@/core/registry';
import { deferred } from '@/test/deferred';
import { clientAnswering, errorOf } from '@/test/fakeBackendClient';
import { recordStates } from '@/test/recordStates';
import { registerVersionCheckServices } from '../register';
import type { AppVersionInfo } from '../AppVersionInfo';
import { AppVersionRemoteSourceRole, BackendAppVersionRemoteSource } from '../AppVersionRemoteSource';
import { DefaultAppVersionRepository } from '../AppVersionRepository';
import { GetAppVersionUseCase, GetAppVersionUseCaseRole } from '../GetAppVersionUseCase';
import { UpdateController, UpdateControllerRole } from '../UpdateController';

const ROW_ID = '3f1c2b9e-6a41-4d0e-9b7a-5c2d8e1f0a77';

// The build settings, as app.config.ts gives them to a build.
const CONFIG = { appVersion: '1.0.5', versionRowId: ROW_ID };
const row = (fields: Record<string, unknown> = {}) => ({
  id: ROW_ID,
  latest_version: '1.0.6',
  apk_url: 'https://site.test/velmora.apk',
  force_update: true,
  ...fields,
});
const info = (latestVersion: string, forceUpdate: boolean): AppVersionInfo => ({
  latestVersion,
  apkUrl: 'https://site.test/velmora.apk',
  forceUpdate,
});

describe('BackendAppVersionRemoteSource', () => {
  it('reads the single row of the configured id and decodes it', async () => {
    const { client, requests } = clientAnswering({ status: 200, body: row() });
    const source = new BackendAppVersionRemoteSource(ROW_ID, () => client);
    expect(await source.fetch()).toEqual(info('1.0.6', true));
    const url = new URL(requests[0]!.url);
    expect(url.pathname).toBe('/rest/v1/app-version');
    expect(Object.fromEntries(url.searchParams)).toEqual({ select: '*', id: `eq.${ROW_ID}` });
    expect(requests[0]!.headers.get('accept')).toBe('application/vnd.pgrst.object+json');
  });

  it.each<[string, number, unknown, new (...args: never[]) => Error]>([
    [
      'no row',
      406,
      {
        code: 'PGRST116',
        message: 'JSON object requested, multiple (or no) rows returned',
        details: null,
        hint: null,
      },
      DataApiError,
    ],
    ['a missing column', 200, (({ apk_url: _gone, ...rest }) => rest)(row()), RecordTypeError],
    ['a text where a truth value belongs', 200, row({ force_update: 'true' }), RecordTypeError],
    ['a null version', 200, row({ latest_version: null }), RecordTypeError],
  ])('raises on %s', async (_case, status, body, kind) => {
    const { client } = clientAnswering({ status, body });
    const error = await errorOf(new BackendAppVersionRemoteSource(ROW_ID, () => client).fetch());
    expect(error).toBeInstanceOf(kind);
  });
});

describe('GetAppVersionUseCase', () => {
  const useCaseAnswering = (answer: AppVersionInfo | Error) =>
    new GetAppVersionUseCase(
      new DefaultAppVersionRepository({
        fetch: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      }),
      '1.0.5',
    );

  it.each<{ case: string; answer: AppVersionInfo | Error; announced: boolean }>([
    { case: 'our own version, forced', answer: info('1.0.5', true), announced: false },
    { case: 'a newer version, not forced', answer: info('1.0.6', false), announced: false },
    { case: 'a newer version, forced', answer: info('1.0.6', true), announced: true },
    { case: '1.0.50, forced (a different text)', answer: info('1.0.50', true), announced: true },
    { case: '01.0.5, forced (a different text)', answer: info('01.0.5', true), announced: true },
    { case: 'an older version, forced (any other text)', answer: info('1.0.4', true), announced: true },
    { case: 'a failing read', answer: new Error('offline'), announced: false },
  ])('$case: announced $announced', async ({ answer, announced }) => {
    const result = await useCaseAnswering(answer).execute();
    expect(result).toEqual(announced ? answer : undefined);
  });
});

describe('UpdateController', () => {
  it('starts with none and emits what the check answers, none for a failure or a raise', async () => {
    const answers: (AppVersionInfo | undefined | Error)[] = [
      info('1.0.6', true),
      undefined,
      info('1.0.7', true),
      new Error('x'),
    ];
    const controller = new UpdateController(() => ({
      execute: async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next;
      },
    }));
    expect(controller.state).toEqual({ kind: 'none' });
    const recording = recordStates(controller);
    for (let i = 0; i < 4; i += 1) await controller.checkForUpdate();
    expect(recording.states).toEqual([
      { kind: 'announced', info: info('1.0.6', true) },
      { kind: 'none' },
      { kind: 'announced', info: info('1.0.7', true) },
      { kind: 'none' },
    ]);
  });

  it('keeps the newer answer when an older check answers late', async () => {
    const pending = [deferred<AppVersionInfo | undefined>(), deferred<AppVersionInfo | undefined>()];
    let call = 0;
    const controller = new UpdateController(() => ({ execute: () => pending[call++]!.promise }));
    const older = controller.checkForUpdate();
    const newer = controller.checkForUpdate();
    pending[1]!.resolve(info('1.0.6', true));
    await newer;
    pending[0]!.resolve(undefined);
    await older;
    expect(controller.state).toEqual({ kind: 'announced', info: info('1.0.6', true) });
  });
});

describe('registerVersionCheckServices', () => {
  it('builds the chain once and a new update controller per lookup', () => {
    const registry = new ServiceRegistry();
    registerVersionCheckServices(registry, CONFIG);
    expect(registry.lookup(AppVersionRemoteSourceRole)).toBe(registry.lookup(AppVersionRemoteSourceRole));
    expect(registry.lookup(GetAppVersionUseCaseRole)).toBe(registry.lookup(GetAppVersionUseCaseRole));
    const first = registry.lookup(UpdateControllerRole);
    expect(first).toBeInstanceOf(UpdateController);
    expect(registry.lookup(UpdateControllerRole)).not.toBe(first);
  });
});
