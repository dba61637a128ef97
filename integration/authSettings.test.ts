// The auth API's settings: e-mail confirmation required (VELMORA_EMAIL_CONFIRMATION=on) and no
// minimum time between two e-mails (VELMORA_EMAIL_INTERVAL_SECONDS=0).
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { latestCode, readMailbox } from './support/mailbox';
import { uniqueEmail } from './support/users';

let backend: OwnBackend;

beforeAll(async () => {
  backend = await startOwnBackend({
    env: { VELMORA_EMAIL_CONFIRMATION: 'on', VELMORA_EMAIL_INTERVAL_SECONDS: '0' },
  });
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

describe('with e-mail confirmation on', () => {
  it('answers sign-up with a user but no session, and the mailed code confirms the address', async () => {
    const client = createTestClient({ backend });
    const email = uniqueEmail('confirm');
    const signedUp = await client.auth.signUp({ email, password: 'Velmora123' });
    expect(signedUp.error).toBeNull();
    expect(signedUp.data.user?.email).toBe(email);
    expect(signedUp.data.session).toBeNull();

    const early = await client.auth.signInWithPassword({ email, password: 'Velmora123' });
    expect(early.error).toMatchObject({ code: 'email_not_confirmed' });

    const verified = await client.auth.verifyOtp({
      email,
      token: await latestCode(email, backend),
      type: 'signup',
    });
    expect(verified.error).toBeNull();
    expect(verified.data.user?.id).toBe(signedUp.data.user?.id);
    expect((await client.auth.signInWithPassword({ email, password: 'Velmora123' })).error).toBeNull();
  });

  it('answers a sign-up of a confirmed address with a look-alike user, revealing nothing', async () => {
    const client = createTestClient({ backend });
    const email = uniqueEmail('taken');
    const first = await client.auth.signUp({ email, password: 'Velmora123' });
    await client.auth.verifyOtp({ email, token: await latestCode(email, backend), type: 'signup' });
    const again = await createTestClient({ backend }).auth.signUp({ email, password: 'Other12345' });
    expect(again.error).toBeNull();
    expect(again.data.user?.id).not.toBe(first.data.user?.id);
    expect(again.data.user?.identities).toEqual([]);
    expect(again.data.session).toBeNull();
  });

  it('sends a second recovery e-mail at once when the interval is 0, and only the newest code works', async () => {
    const client = createTestClient({ backend });
    const email = uniqueEmail('again');
    await client.auth.signUp({ email, password: 'Velmora123' });
    await client.auth.verifyOtp({ email, token: await latestCode(email, backend), type: 'signup' });
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    const first = await latestCode(email, backend);
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    const second = await latestCode(email, backend);
    expect(
      (await readMailbox(email, backend)).filter((m) => m.subject === 'رمز إعادة تعيين كلمة المرور'),
    ).toHaveLength(2);
    if (first !== second) {
      expect((await client.auth.verifyOtp({ email, token: first, type: 'recovery' })).error?.code).toBe(
        'otp_expired',
      );
    }
    expect((await client.auth.verifyOtp({ email, token: second, type: 'recovery' })).error).toBeNull();
  });
});
