// The auth API through auth-js: accounts, sessions, recovery by mailed code, and its error codes.
import { signJwt } from '../local/settings';
import { verifyJwt } from '../local/backend/jwt';
import { runSql } from './support/admin';
import { sharedBackend, sharedJwtSecret } from './support/backend';
import { createTestClient } from './support/clients';
import { latestCode, readMailbox } from './support/mailbox';
import { signUpFreshUser, uniqueEmail } from './support/users';

const backend = sharedBackend();
const jwtSecret = sharedJwtSecret();

async function rawAuth(method: string, path: string, init: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${backend.url}/auth/v1${path}`, {
    method,
    headers: {
      apikey: backend.anonKey,
      'Content-Type': 'application/json',
      'X-Supabase-Api-Version': '2024-01-01',
      ...(init.token === undefined ? {} : { Authorization: `Bearer ${init.token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
  };
}

describe('sign-up', () => {
  it('creates the users row with the auth id as uid and an integer id, and signs the user in', async () => {
    const user = await signUpFreshUser();
    const rows = await runSql<{ id: number; uid: string; email: string }>(
      'select * from public.users where uid = $1',
      [user.userId],
    );
    expect(rows).toEqual([{ id: user.rowId, uid: user.userId, email: user.email }]);
    expect(Number.isInteger(user.rowId)).toBe(true);

    const check = verifyJwt(user.accessToken, jwtSecret);
    expect(check.kind).toBe('valid');
    const claims = check.kind === 'valid' ? check.claims : {};
    expect(claims).toMatchObject({
      sub: user.userId,
      role: 'authenticated',
      aud: 'authenticated',
      email: user.email,
    });
    expect(typeof claims.session_id).toBe('string');
    expect((claims.exp as number) - Math.floor(Date.now() / 1000)).toBeGreaterThan(3500);
  });

  it('keeps a salted scrypt hash, never the password', async () => {
    const [first, second] = await Promise.all([
      signUpFreshUser({ password: 'Same1234' }),
      signUpFreshUser({ password: 'Same1234' }),
    ]);
    const hashes = await runSql<{ encrypted_password: string }>(
      'select encrypted_password from auth.users where id = any($1::uuid[])',
      [[first.userId, second.userId]],
    );
    expect(hashes).toHaveLength(2);
    expect(
      hashes.every(
        (h) => h.encrypted_password.startsWith('scrypt$') && !h.encrypted_password.includes('Same1234'),
      ),
    ).toBe(true);
    expect(hashes[0]?.encrypted_password).not.toBe(hashes[1]?.encrypted_password);
  });

  it.each([
    ['the same address', (email: string) => email],
    ['the same address in capitals', (email: string) => email.toUpperCase()],
  ])('refuses %s again with user_already_exists', async (_, variant) => {
    const user = await signUpFreshUser();
    const { data, error } = await createTestClient().auth.signUp({
      email: variant(user.email),
      password: 'Another123',
    });
    expect(data.user).toBeNull();
    expect(error).toMatchObject({ code: 'user_already_exists', status: 422 });
  });

  it('refuses a password under six characters with weak_password and its reasons', async () => {
    const { error } = await createTestClient().auth.signUp({ email: uniqueEmail(), password: 'Ab1' });
    expect(error).toMatchObject({ code: 'weak_password', status: 422, reasons: ['length'] });
  });
});

describe('sign-in with a password', () => {
  it('signs in with the right password', async () => {
    const user = await signUpFreshUser();
    const client = createTestClient();
    const { data, error } = await client.auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(user.userId);
    expect((await client.auth.getUser()).data.user?.email).toBe(user.email);
  });

  it.each([
    ['a wrong password', async () => ({ email: (await signUpFreshUser()).email, password: 'Wrong1234' })],
    ['an unknown address', async () => ({ email: uniqueEmail('nobody'), password: 'Velmora123' })],
  ])('refuses %s with invalid_credentials', async (_, credentials) => {
    const { data, error } = await createTestClient().auth.signInWithPassword(await credentials());
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      code: 'invalid_credentials',
      status: 400,
      message: 'Invalid login credentials',
    });
  });
});

describe('sessions', () => {
  const refresh = (token: string | undefined) =>
    rawAuth('POST', '/token?grant_type=refresh_token', { body: { refresh_token: token } });

  it('rotates the refresh token, and a reuse within the reuse interval gets the active one', async () => {
    const user = await signUpFreshUser();
    const first = await createTestClient().auth.refreshSession({ refresh_token: user.refreshToken });
    expect(first.error).toBeNull();
    const active = first.data.session?.refresh_token;
    expect(active).toEqual(expect.any(String));
    expect(active).not.toBe(user.refreshToken);
    expect(first.data.user?.id).toBe(user.userId);

    // A client that lost the answer to its refresh, or two tabs refreshing at once, stay signed in.
    const [again, overlapping] = await Promise.all([refresh(user.refreshToken), refresh(user.refreshToken)]);
    for (const answer of [again, overlapping]) {
      expect(answer).toMatchObject({ status: 200, body: { refresh_token: active } });
      expect((await rawAuth('GET', '/user', { token: answer.body?.access_token as string })).status).toBe(
        200,
      );
    }
    const next = await refresh(active);
    expect(next.status).toBe(200);
    expect(next.body?.refresh_token).not.toBe(active);
    // Two steps back is still within the interval: the newest token comes back.
    expect((await refresh(user.refreshToken)).body?.refresh_token).toBe(next.body?.refresh_token);
  });

  it('ends the whole session when a used refresh token comes back after the reuse interval', async () => {
    const user = await signUpFreshUser();
    const rotated = await refresh(user.refreshToken);
    expect(rotated.status).toBe(200);
    await runSql(
      `update auth.refresh_tokens set revoked_at = revoked_at - interval '11 seconds'
        where user_id = $1 and revoked_at is not null`,
      [user.userId],
    );
    expect(await refresh(user.refreshToken)).toMatchObject({
      status: 400,
      body: { code: 'refresh_token_already_used' },
    });
    // The token that was still active, and the session's access tokens, end with it.
    expect(await refresh(rotated.body?.refresh_token as string)).toMatchObject({
      status: 400,
      body: { code: 'refresh_token_not_found' },
    });
    expect(await rawAuth('GET', '/user', { token: rotated.body?.access_token as string })).toMatchObject({
      status: 403,
      body: { code: 'session_not_found' },
    });
    // Only that session: the user signs in again as before.
    const again = await createTestClient().auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(again.error).toBeNull();
  });

  it('refuses an unknown refresh token', async () => {
    const answer = await rawAuth('POST', '/token?grant_type=refresh_token', {
      body: { refresh_token: 'not-a-token' },
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'refresh_token_not_found' } });
  });

  it('sign-out ends the session: its refresh token and access token stop working at the auth API', async () => {
    const user = await signUpFreshUser();
    const { error } = await user.client.auth.signOut();
    expect(error).toBeNull();
    const refresh = await rawAuth('POST', '/token?grant_type=refresh_token', {
      body: { refresh_token: user.refreshToken },
    });
    expect(refresh).toMatchObject({ status: 400, body: { code: 'refresh_token_not_found' } });
    const me = await rawAuth('GET', '/user', { token: user.accessToken });
    expect(me).toMatchObject({ status: 403, body: { code: 'session_not_found' } });
  });
});

describe('password recovery by mailed code', () => {
  it('mails a six-digit code that signs the user in, after which the password can be changed', async () => {
    const user = await signUpFreshUser();
    const client = createTestClient();
    expect((await client.auth.resetPasswordForEmail(user.email)).error).toBeNull();

    const [message] = await readMailbox(user.email);
    expect(message?.to).toBe(user.email);
    expect(message?.code).toMatch(/^\d{6}$/);
    expect(message?.text).toContain(message?.code ?? '-');
    expect(message?.subject).toBe('رمز إعادة تعيين كلمة المرور');

    const verified = await client.auth.verifyOtp({
      email: user.email,
      token: message?.code ?? '',
      type: 'recovery',
    });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.id).toBe(user.userId);

    const updated = await client.auth.updateUser({ password: 'Changed456' });
    expect(updated.error).toBeNull();

    const fresh = createTestClient();
    expect(
      (await fresh.auth.signInWithPassword({ email: user.email, password: user.password })).error?.code,
    ).toBe('invalid_credentials');
    expect(
      (await fresh.auth.signInWithPassword({ email: user.email, password: 'Changed456' })).error,
    ).toBeNull();
  });

  it('answers an unknown address like a known one and mails nothing', async () => {
    const email = uniqueEmail('unknown');
    expect((await createTestClient().auth.resetPasswordForEmail(email)).error).toBeNull();
    expect(await readMailbox(email)).toEqual([]);
  });

  it('sends one recovery e-mail per address per minute', async () => {
    const user = await signUpFreshUser();
    const client = createTestClient();
    expect((await client.auth.resetPasswordForEmail(user.email)).error).toBeNull();
    const second = await client.auth.resetPasswordForEmail(user.email);
    expect(second.error).toMatchObject({ code: 'over_email_send_rate_limit', status: 429 });
    expect(await readMailbox(user.email)).toHaveLength(1);
  });

  it.each([
    ['a wrong code', async (_email: string, code: string) => (code === '000000' ? '111111' : '000000')],
    [
      'an expired code',
      async (email: string, code: string) => {
        await runSql(
          `update auth.one_time_tokens set expires_at = now() - interval '1 second'
            where user_id = (select id from auth.users where email = $1)`,
          [email],
        );
        return code;
      },
    ],
    [
      'a code already used',
      async (email: string, code: string) => {
        expect(
          (await createTestClient().auth.verifyOtp({ email, token: code, type: 'recovery' })).error,
        ).toBeNull();
        return code;
      },
    ],
  ])('refuses %s with otp_expired', async (_, prepare) => {
    const user = await signUpFreshUser();
    const client = createTestClient();
    await client.auth.resetPasswordForEmail(user.email);
    const token = await prepare(user.email, await latestCode(user.email));
    const { data, error } = await client.auth.verifyOtp({ email: user.email, token, type: 'recovery' });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      code: 'otp_expired',
      status: 403,
      message: 'Token has expired or is invalid',
    });
  });
});

describe('the current user', () => {
  it('fails to change the password without a session, before anything is sent', async () => {
    const { error } = await createTestClient().auth.updateUser({ password: 'Whatever123' });
    expect(error?.message).toBe('Auth session missing!');
  });

  it.each([
    ['no bearer token', undefined, 401, 'no_authorization'],
    ['a token signed with another secret', 'forged', 403, 'bad_jwt'],
    ['the anonymous key, which names no user', 'anon', 403, 'bad_jwt'],
  ])('refuses a password change with %s', async (_, token, status, code) => {
    const bearer = token === 'anon' ? backend.anonKey : token === 'forged' ? forgedToken() : undefined;
    const answer = await rawAuth('PUT', '/user', { token: bearer, body: { password: 'Whatever123' } });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('reads the signed-in user', async () => {
    const user = await signUpFreshUser();
    const me = await rawAuth('GET', '/user', { token: user.accessToken });
    expect(me).toMatchObject({
      status: 200,
      body: { id: user.userId, email: user.email, aud: 'authenticated' },
    });
  });
});

describe('service routes', () => {
  it('reports health and the settings auth-js reads', async () => {
    expect(await rawAuth('GET', '/health')).toMatchObject({ status: 200, body: { name: 'GoTrue' } });
    expect(await rawAuth('GET', '/settings')).toMatchObject({
      status: 200,
      body: { disable_signup: false, mailer_autoconfirm: true, external: { email: true } },
    });
  });

  it('shows the mailbox as an Arabic page, newest first, with addresses escaped', async () => {
    const email = uniqueEmail('<b>odd</b>');
    const client = createTestClient();
    expect((await client.auth.signUp({ email, password: 'Velmora123' })).error).toBeNull();
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    const response = await fetch(`${backend.url}/mailbox`);
    const html = await response.text();
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).not.toContain('<b>odd</b>');
    expect(html).toContain('&#60;b&#62;odd&#60;/b&#62;');
    expect(html).toContain(await latestCode(email));
    // No other site's script may read the codes.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('errors without the API version header', () => {
  it('answer in the older shape, with the code under error_code', async () => {
    const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: uniqueEmail('nobody'), password: 'Velmora123' }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      code: 400,
      error_code: 'invalid_credentials',
      msg: 'Invalid login credentials',
    });
  });
});

function forgedToken(): string {
  return signJwt(
    {
      sub: '00000000-0000-4000-8000-000000000000',
      role: 'authenticated',
      exp: Math.floor(Date.now() / 1000) + 600,
    },
    'another-secret',
  );
}
