// Starts one local stand-in for the whole integration run and publishes where it is; the test
// workers inherit these variables.
import { spawnLocal } from '../local/spawnLocal';
import { setStandIn } from './support/standIn';

export default async function globalSetup(): Promise<void> {
  const local = await spawnLocal();
  process.env.VELMORA_TEST_URL = local.url;
  process.env.VELMORA_TEST_ANON_KEY = local.anonKey;
  process.env.VELMORA_TEST_SERVICE_KEY = local.serviceRoleKey;
  setStandIn(local);
}
