// Accounts on a stand-in of this file's own: e-mail confirmation required, access tokens of one minute,
// and faults injected into the auth API (other files never see them).
import type { AuthChangeEvent } from '@supabase/supabase-js';
import { refreshWhileInForeground } from '@/core/sessionRefresh';
import { clearFaults, injectFault, runSql } from './support/admin';
import { accountTiers, outcome } from './support/accountTiers';
import { standInForThisFile } from './support/backend';
import { createTestClient } from './support/clients';
import { latestCode } from './support/mailbox';
import { uniqueEmail } from './support/users';

const backend = standInForThisFile({
  env: { VELMORA_EMAIL_CONFIRMATION: 'on', VELMORA_JWT_EXPIRY_SECONDS: '60' },
});
const tiers = () => accountTiers(createTestClient({ backend: backend() }));

/** A confirmed account of its own, made at the auth API. */
async function confirmedUser(): Promise<{ email: string; password: string }> {
  const email = uniqueEmail('own');
  const client = createTestClient({ backend: backend() });
  await client.auth.signUp({ email, password: 'Velmora123' });
  await client.auth.verifyOtp({ email, token: await latestCode(email, backend()), type: 'signup' });
  return { email, password: 'Velmora123' };
}

afterEach(() => clearFaults(backend()));

describe('with e-mail confirmation on', () => {
  it('answers a sign-up with the new user but no session, so storing the user fails and the device stays signed out', async () => {
    const app = tiers();
    const email = uniqueEmail('confirm');
    await app.signUp.signUp(email, 'Velmora123');
    const success = app.signUp.claimSuccess();
    expect(success?.userId).toEqual(expect.any(String));
    expect((await app.client.auth.getSession()).data.session).toBeNull();
    await expect(app.localUser.storeSignedInUser(success!.userId)).resolves.toBe(false);
    expect(app.localUser.state.isLoggedIn).toBe(false);
    // The row exists; only the signed-in reader may see it.
    expect(
      await runSql('select id from public.users where uid = $1', [success!.userId], backend()),
    ).toHaveLength(1);
  });

  it('refuses a sign-in before the address is confirmed', async () => {
    const app = tiers();
    const email = uniqueEmail('early');
    await createTestClient({ backend: backend() }).auth.signUp({ email, password: 'Velmora123' });
    await app.signIn.signIn(email, 'Velmora123');
    expect(outcome(app.signIn.state)).toBe(
      'لم يتم تأكيد بريدك الإلكتروني بعد. يرجى التحقق من بريدك الإلكتروني.',
    );
  });
});

describe('an auth API that fails', () => {
  it('shows the server sentence for an answer with status 500', async () => {
    const user = await confirmedUser();
    await injectFault({ path: '/auth/v1/token', mode: 'status', status: 500 }, backend());
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    expect(outcome(app.signIn.state)).toBe('خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.');
  });

  it('shows the connection sentence for a connection cut in the middle of the answer', async () => {
    const user = await confirmedUser();
    await injectFault({ path: '/auth/v1/token', mode: 'drop' }, backend());
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    expect(outcome(app.signIn.state)).toBe('مشكلة في الاتصال بالإنترنت. يرجى التحقق من اتصالك.');
  });

  it('waits for a slow answer that comes within the limit', async () => {
    const user = await confirmedUser();
    await injectFault({ path: '/auth/v1/token', mode: 'slow', delayMs: 1500 }, backend());
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    expect(outcome(app.signIn.state)).toBe('success');
  });

  it('still signs out on this device when the backend cannot end the session', async () => {
    const user = await confirmedUser();
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    const success = app.signIn.claimSuccess();
    await expect(app.localUser.storeSignedInUser(success!.userId)).resolves.toBe(true);
    await injectFault({ path: '/auth/v1/logout', mode: 'status', status: 500 }, backend());
    await expect(app.localUser.signOut()).resolves.toBeUndefined();
    expect(app.localUser.state.isLoggedIn).toBe(false);
    expect((await app.client.auth.getSession()).data.session).toBeNull();
    const db = await app.device.openDatabase({ name: 'user.db', version: 1, creation: ['SELECT 1'] });
    expect(await db.query('SELECT * FROM user')).toEqual([]);
  });
});

describe('sessions in the foreground', () => {
  it('renews a token about to expire as soon as the app is in the foreground, without a request of its own', async () => {
    const user = await confirmedUser();
    const client = createTestClient({ backend: backend() });
    const signedIn = await client.auth.signInWithPassword(user);
    // Access tokens minted in the same second are equal; refresh tokens are new at every renewal.
    const before = signedIn.data.session?.refresh_token;
    const events: AuthChangeEvent[] = [];
    const renewed = new Promise<void>((resolve) => {
      client.auth.onAuthStateChange((event) => {
        events.push(event);
        if (event === 'TOKEN_REFRESHED') resolve();
      });
    });
    const stop = refreshWhileInForeground(client.auth, {
      currentState: 'active',
      addEventListener: () => ({ remove: () => undefined }),
    });
    try {
      // A token of one minute is within the client's renewal margin, so the first tick renews it.
      await renewed;
      expect((await client.auth.getSession()).data.session?.refresh_token).not.toBe(before);
    } finally {
      stop();
      await client.auth.stopAutoRefresh();
    }
    expect(events).toContain('TOKEN_REFRESHED');
  });
});
