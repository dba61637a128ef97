// Starts one local stand-in for the whole integration run and publishes where it is; the test
// workers inherit these variables.
import { randomBytes } from 'node:crypto';
import { spawnLocal } from '../local/spawnLocal';
import { setStandIn } from './support/standIn';

const RAISED_LIMITS = {
  VELMORA_VERIFY_ATTEMPTS_PER_ADDRESS: '100000',
  VELMORA_VERIFY_ATTEMPTS_PER_EMAIL: '100000',
  VELMORA_SIGN_INS_PER_ADDRESS: '100000',
  VELMORA_EMAILS_PER_HOUR: '100000',
};

export default async function globalSetup(): Promise<void> {
  // A secret of the run's own, known to the tests that forge or check tokens.
  const jwtSecret = randomBytes(32).toString('base64url');
  // Every test file signs up, signs in, mails and verifies codes from this one address, on the shared
  // stand-in and on stand-ins of its own; the limits have tests of their own that lower them again.
  Object.assign(process.env, RAISED_LIMITS);
  const local = await spawnLocal({ env: { VELMORA_JWT_SECRET: jwtSecret } });
  process.env.VELMORA_TEST_URL = local.url;
  process.env.VELMORA_TEST_ANON_KEY = local.anonKey;
  process.env.VELMORA_TEST_SERVICE_KEY = local.serviceRoleKey;
  process.env.VELMORA_TEST_JWT_SECRET = jwtSecret;
  setStandIn(local);
}
