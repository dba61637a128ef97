// Sign-up on a backend that requires e-mail confirmation (VELMORA_EMAIL_CONFIRMATION=on).
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { latestCode } from './support/mailbox';
import { uniqueEmail } from './support/users';

let backend: OwnBackend;

beforeAll(async () => {
  backend = await startOwnBackend({ VELMORA_EMAIL_CONFIRMATION: 'on' });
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
});
