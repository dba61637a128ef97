// The auth API's other limits, as the hosted one applies them: password sign-ins and sign-ups share
// a budget per client address, the project sends a bounded number of e-mails per hour, and an
// account's metadata is bounded so that its tokens stay usable.
import { MAX_METADATA_BYTES } from '../local/backend/auth/handler';
import { sharedBackend, standInForThisFile, type TestBackend } from './support/backend';
import { readMailbox } from './support/mailbox';
import { signUpFreshUser, uniqueEmail } from './support/users';

const HEADERS = { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' };

async function post(backend: TestBackend, path: string, body: unknown, token?: string, method = 'POST') {
  const response = await fetch(`${backend.url}/auth/v1${path}`, {
    method,
    headers: {
      ...HEADERS,
      apikey: backend.anonKey,
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signUp = (backend: TestBackend, email: string, data?: unknown) =>
  post(backend, '/signup', { email, password: 'Velmora123', data });
const signIn = (backend: TestBackend, email: string, password: string) =>
  post(backend, '/token?grant_type=password', { email, password });
const recover = (backend: TestBackend, email: string) => post(backend, '/recover', { email });

const RATE_LIMITED = { status: 429, body: { code: 'over_request_rate_limit', msg: 'Request rate limit reached' } };

describe('password sign-ins and sign-ups from one client address', () => {
  const standIn = standInForThisFile({ env: { VELMORA_SIGN_INS_PER_ADDRESS: '4' } });

  it('share one budget, refused in the hosted shape once it is spent, while refreshes go on', async () => {
    const backend = standIn();
    const email = uniqueEmail('budget');
    const made = await signUp(backend, email);
    const answers = [
      made.status,
      (await signIn(backend, email, 'wrong-password')).status,
      (await signIn(backend, email, 'also-wrong')).status,
      (await signIn(backend, email, 'Velmora123')).status,
    ];
    expect(answers).toEqual([200, 400, 400, 200]);
    // Right or wrong, a sign-in or a sign-up is refused before any work once the budget is spent.
    expect(await signIn(backend, email, 'Velmora123')).toEqual(RATE_LIMITED);
    expect(await signUp(backend, uniqueEmail('late'))).toEqual(RATE_LIMITED);
    const refreshed = await post(backend, '/token?grant_type=refresh_token', {
      refresh_token: made.body.refresh_token,
    });
    expect(refreshed.status).toBe(200);
  });
});

describe('e-mails of the whole project per hour', () => {
  const standIn = standInForThisFile({
    env: { VELMORA_EMAILS_PER_HOUR: '2', VELMORA_EMAIL_INTERVAL_SECONDS: '0' },
  });

  it('go until the budget is spent, whatever the account; an unknown address spends it too', async () => {
    const backend = standIn();
    const first = await signUpFreshUser({ backend });
    const second = await signUpFreshUser({ backend });
    const answers = [
      (await recover(backend, first.email)).status,
      (await recover(backend, uniqueEmail('nobody'))).status,
      await recover(backend, second.email),
    ];
    expect(answers).toEqual([
      200,
      200,
      { status: 429, body: { code: 'over_email_send_rate_limit', msg: 'Email rate limit exceeded' } },
    ]);
    expect((await readMailbox(first.email, backend)).length).toBe(1);
    expect(await readMailbox(second.email, backend)).toEqual([]);
  });
});

describe('user metadata', () => {
  const backend = (): TestBackend => sharedBackend();
  /** Metadata whose JSON is exactly `bytes` long. */
  const metadataOf = (bytes: number): Record<string, string> => ({ note: 'x'.repeat(bytes - 11) });
  const TOO_LARGE = {
    status: 400,
    body: { code: 'validation_failed', msg: `User metadata cannot be larger than ${MAX_METADATA_BYTES} bytes` },
  };

  it('is kept up to the bound, and the token that carries it still opens the data API', async () => {
    expect(JSON.stringify(metadataOf(MAX_METADATA_BYTES)).length).toBe(MAX_METADATA_BYTES);
    const made = await signUp(backend(), uniqueEmail('meta'), metadataOf(MAX_METADATA_BYTES));
    expect(made.status).toBe(200);
    const rows = await fetch(`${backend().url}/rest/v1/users?select=uid`, {
      headers: { apikey: backend().anonKey, Authorization: `Bearer ${String(made.body.access_token)}` },
    });
    expect(rows.status).toBe(200);
  });

  it('is refused at sign-up past the bound, and no account is made', async () => {
    const email = uniqueEmail('meta');
    expect(await signUp(backend(), email, metadataOf(MAX_METADATA_BYTES + 1))).toEqual(TOO_LARGE);
    expect((await signIn(backend(), email, 'Velmora123')).body.code).toBe('invalid_credentials');
  });

  it('is refused by an update whose merge would pass the bound, keeping what was there', async () => {
    const user = await signUpFreshUser();
    const half = { a: 'x'.repeat(MAX_METADATA_BYTES / 2) };
    expect((await post(backend(), '/user', { data: half }, user.accessToken, 'PUT')).status).toBe(200);
    const more = { b: 'y'.repeat(MAX_METADATA_BYTES / 2) };
    expect(await post(backend(), '/user', { data: more }, user.accessToken, 'PUT')).toEqual(TOO_LARGE);
    const current = await fetch(`${backend().url}/auth/v1/user`, {
      headers: { apikey: backend().anonKey, Authorization: `Bearer ${user.accessToken}` },
    });
    const metadata = ((await current.json()) as { user_metadata: Record<string, unknown> }).user_metadata;
    expect([metadata.a, metadata.b]).toEqual([half.a, undefined]);
  });
});
