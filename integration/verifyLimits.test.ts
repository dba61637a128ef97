// Recovery codes cannot be guessed: verification is limited per client address and per e-mail (a
// token bucket, as the hosted auth API does), a code dies after five wrong tries, and codes live
// fifteen minutes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runSql } from './support/admin';
import { sharedBackend, standInForThisFile, type TestBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { latestCode } from './support/mailbox';
import { signUpFreshUser, uniqueEmail } from './support/users';

async function verify(backend: TestBackend, email: string, token: string) {
  const response = await fetch(`${backend.url}/auth/v1/verify`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      'Content-Type': 'application/json',
      'X-Supabase-Api-Version': '2024-01-01',
    },
    body: JSON.stringify({ email, token, type: 'recovery' }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A six-digit code that is not `code`. */
const wrong = (code: string, n: number): string =>
  String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

const perEmail = standInForThisFile({
  env: { VELMORA_VERIFY_ATTEMPTS_PER_EMAIL: '2', VELMORA_VERIFY_ATTEMPTS_PER_ADDRESS: '1000' },
});
const perAddress = standInForThisFile({
  env: { VELMORA_VERIFY_ATTEMPTS_PER_EMAIL: '1000', VELMORA_VERIFY_ATTEMPTS_PER_ADDRESS: '3' },
});

describe('verification limits', () => {
  it('refuse an e-mail past its attempts, even with the right code, and leave other e-mails alone', async () => {
    const backend = perEmail();
    const user = await signUpFreshUser({ backend });
    expect((await createTestClient({ backend }).auth.resetPasswordForEmail(user.email)).error).toBeNull();
    const code = await latestCode(user.email, backend);
    const answers = [];
    for (const token of [wrong(code, 0), wrong(code, 1), code]) {
      const answer = await verify(backend, user.email, token);
      answers.push([answer.status, answer.body.code]);
    }
    expect(answers).toEqual([
      [403, 'otp_expired'],
      [403, 'otp_expired'],
      [429, 'over_request_rate_limit'],
    ]);
    expect((await verify(backend, uniqueEmail('other'), '000000')).status).toBe(403);
  });

  it('refuse an address past its attempts, whatever the e-mail, in the hosted shape', async () => {
    const backend = perAddress();
    const statuses = [];
    for (let n = 0; n < 4; n += 1)
      statuses.push((await verify(backend, uniqueEmail('guess'), '000000')).status);
    expect(statuses).toEqual([403, 403, 403, 429]);
    expect(await verify(backend, uniqueEmail('guess'), '000000')).toEqual({
      status: 429,
      body: { code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    });
  });
});

describe('wrong attempts at one code', () => {
  const backend = sharedBackend();

  async function issuedCode(): Promise<{ email: string; code: string }> {
    const user = await signUpFreshUser();
    expect((await createTestClient().auth.resetPasswordForEmail(user.email)).error).toBeNull();
    return { email: user.email, code: await latestCode(user.email) };
  }

  it('kill the code at the fifth, so the right one no longer works', async () => {
    const { email, code } = await issuedCode();
    for (let n = 0; n < 5; n += 1) expect((await verify(backend, email, wrong(code, n))).status).toBe(403);
    expect((await verify(backend, email, code)).body.code).toBe('otp_expired');
  });

  it('leave the code working after four', async () => {
    const { email, code } = await issuedCode();
    for (let n = 0; n < 4; n += 1) expect((await verify(backend, email, wrong(code, n))).status).toBe(403);
    const answer = await verify(backend, email, code);
    expect([answer.status, typeof answer.body.access_token]).toEqual([200, 'string']);
  });
});

describe('code lifetime', () => {
  it('is fifteen minutes, in the stand-in as in config.toml', async () => {
    const config = readFileSync(join(__dirname, '..', 'supabase', 'config.toml'), 'utf8');
    expect(/^otp_expiry = (\d+)$/m.exec(config)?.[1]).toBe('900');
    const user = await signUpFreshUser();
    await createTestClient().auth.resetPasswordForEmail(user.email);
    const [row] = await runSql<{ lifetime: number }>(
      `select extract(epoch from expires_at - created_at)::int as lifetime
         from auth.one_time_tokens where user_id = $1`,
      [user.userId],
    );
    expect(row?.lifetime).toBe(900);
  });
});
