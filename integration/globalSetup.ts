// Starts one local stand-in for the whole integration run and publishes where it is; the test
// workers inherit these variables.
import { randomBytes } from 'node:crypto';
import { spawnLocal } from '../local/spawnLocal';
import { setStandIn } from './support/standIn';

export default async function globalSetup(): Promise<void> {
  // A secret of the run's own, known to the tests that forge or check tokens.
  const jwtSecret = randomBytes(32).toString('base64url');
  const local = await spawnLocal({
    env: {
      VELMORA_JWT_SECRET: jwtSecret,
      // Every test file verifies codes from this one address; the limits have tests of their own.
      VELMORA_VERIFY_ATTEMPTS_PER_ADDRESS: '100000',
      VELMORA_VERIFY_ATTEMPTS_PER_EMAIL: '100000',
    },
  });
  process.env.VELMORA_TEST_URL = local.url;
  process.env.VELMORA_TEST_ANON_KEY = local.anonKey;
  process.env.VELMORA_TEST_SERVICE_KEY = local.serviceRoleKey;
  process.env.VELMORA_TEST_JWT_SECRET = jwtSecret;
  setStandIn(local);
}
