// Where the stand-in under test is: the shared one of the run, or one a test file starts for itself.
import { spawnLocal, type SpawnOptions } from '../../local/spawnLocal';

export interface TestBackend {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceKey: string;
}

export function sharedBackend(): TestBackend {
  const url = process.env.VELMORA_TEST_URL;
  const anonKey = process.env.VELMORA_TEST_ANON_KEY;
  const serviceKey = process.env.VELMORA_TEST_SERVICE_KEY;
  if (url === undefined || anonKey === undefined || serviceKey === undefined) {
    throw new Error(
      'VELMORA_TEST_* are not set: run the integration project, whose global set-up starts the stand-in',
    );
  }
  return { url, anonKey, serviceKey };
}

/** The JWT secret the shared stand-in signs with, for tests that forge or check tokens. */
export function sharedJwtSecret(): string {
  const secret = process.env.VELMORA_TEST_JWT_SECRET;
  if (secret === undefined)
    throw new Error('VELMORA_TEST_JWT_SECRET is not set: run the integration project');
  return secret;
}

export interface OwnBackend extends TestBackend {
  stop(): Promise<void>;
}

/** A stand-in of this test file's own, for tests that change global state (faults, reset). */
export async function startOwnBackend(options: SpawnOptions = {}): Promise<OwnBackend> {
  const local = await spawnLocal(options);
  return {
    url: local.url,
    anonKey: local.anonKey,
    serviceKey: local.serviceRoleKey,
    stop: () => local.stop(),
  };
}

/**
 * Starts a stand-in of the file's own before its tests and stops it after them. Booting competes for
 * the CPU with every other test file, so the hook gets a minute rather than Jest's 5 seconds.
 */
export function standInForThisFile(options: SpawnOptions = {}): () => OwnBackend {
  let backend: OwnBackend | undefined;
  beforeAll(async () => {
    backend = await startOwnBackend(options);
  }, 60_000);
  afterAll(async () => {
    await backend?.stop();
  });
  return () => {
    if (backend === undefined) throw new Error('the stand-in of this file did not start');
    return backend;
  };
}
