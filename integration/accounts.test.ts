// The app's account tiers (sources, repositories, use cases, controllers and the local record) against
// the auth stand-in: the texts a user would read for each answer of the auth API.
import type { BackendClient } from '@/core/dataApi';
import { BackendPasswordRecoveryRemoteSource } from '@/features/accounts/data/accountRemoteSources';
import { DefaultPasswordResetRepository } from '@/features/accounts/data/accountRepositories';
import { failureText, UNLISTED_CODE_TEXT } from '@/features/accounts/domain/accountErrorMessages';
import { sendSeriesRequestOver } from '@/features/engagement/__tests__/seriesRequestFixtures';
import { SeriesRequestController } from '@/features/engagement/ui/SeriesRequestController';
import { runSql } from './support/admin';
import { accountTiers, outcome } from './support/accountTiers';
import { createTestClient } from './support/clients';
import { expireCodesOf, latestCode } from './support/mailbox';
import { signUpFreshUser, uniqueEmail } from './support/users';

const WRONG = 'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.';
const EXPIRED = 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.';
const TOO_LONG = 'كلمة المرور طويلة جداً. يرجى اختيار كلمة مرور أقصر.';

const tiers = () => accountTiers(createTestClient());

async function passwordWorks(email: string, password: string): Promise<boolean> {
  const { error } = await createTestClient().auth.signInWithPassword({ email, password });
  return error === null;
}

describe('sign-up', () => {
  it('answers the new user, whose "users" row the local record then stores', async () => {
    const app = tiers();
    const email = uniqueEmail('app');
    await app.signUp.signUp(email, 'Velmora123');
    const success = app.signUp.claimSuccess();
    expect(success?.userId).toEqual(expect.any(String));
    await expect(app.localUser.storeSignedInUser(success!.userId)).resolves.toBe(true);
    const [row] = await runSql<{ id: number }>('select id from public.users where uid = $1', [
      success!.userId,
    ]);
    expect(app.localUser.state).toEqual({ isLoggedIn: true, uid: success!.userId, userid: row!.id });
  });

  it.each([
    ['the same address', (email: string) => email],
    ['the same address in capitals', (email: string) => email.toUpperCase()],
  ])('refuses %s with the existing-account sentence', async (_label, variant) => {
    const user = await signUpFreshUser();
    const app = tiers();
    await app.signUp.signUp(variant(user.email), 'Another123');
    expect(outcome(app.signUp.state)).toBe('يوجد حساب مسجل بالفعل بهذا البريد الإلكتروني');
  });

  it.each([
    ['a password of five characters', 'Ab1cd', 'كلمة المرور ضعيفة جداً. يرجى اختيار كلمة مرور أقوى.'],
    ['37 Arabic letters (74 bytes, more than the API takes)', `A1${'ب'.repeat(37)}`, TOO_LONG],
    ['a password of spaces around five characters, sent as typed', ' Ab1c ', 'success'],
  ])('answers %s', async (_label, password, text) => {
    const app = tiers();
    await app.signUp.signUp(uniqueEmail(), password);
    expect(outcome(app.signUp.state)).toBe(text);
  });

  it.each(['not an address', 'reader@@example.test', 'reader@example'])(
    'says the address is not valid for %j, as the hosted API codes it',
    async (email) => {
      const app = tiers();
      await app.signUp.signUp(email, 'Velmora123');
      expect(outcome(app.signUp.state)).toBe('البريد الإلكتروني الذي أدخلته غير صحيح');
    },
  );
});

describe('sign-in', () => {
  it('refuses a wrong password and an unknown address with one sentence, and takes the right password', async () => {
    const user = await signUpFreshUser();
    for (const [email, password] of [
      [user.email, 'Wrong1234'],
      [uniqueEmail('nobody'), 'Velmora123'],
    ] as const) {
      const app = tiers();
      await app.signIn.signIn(email, password);
      expect(outcome(app.signIn.state)).toBe(WRONG);
    }
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    expect(app.signIn.claimSuccess()?.userId).toBe(user.userId);
  });

  it('ends signed out, the record untouched, for an account without a "users" row', async () => {
    const user = await signUpFreshUser();
    await runSql('delete from public.users where uid = $1', [user.userId]);
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    await expect(app.localUser.storeSignedInUser(user.userId)).resolves.toBe(false);
    expect(app.localUser.state.isLoggedIn).toBe(false);
    const db = await app.device.openDatabase({ name: 'user.db', version: 1, creation: ['SELECT 1'] });
    expect(await db.query('SELECT * FROM user')).toEqual([]);
  });

  it('signs out: the record is empty and the session has ended at the auth API', async () => {
    const user = await signUpFreshUser();
    const app = tiers();
    await app.signIn.signIn(user.email, user.password);
    const { data } = await app.client.auth.getSession();
    await app.localUser.storeSignedInUser(user.userId);
    await app.localUser.signOut();
    expect(app.localUser.state.isLoggedIn).toBe(false);
    expect((await app.client.auth.getSession()).data.session).toBeNull();
    const refreshed = await createTestClient().auth.refreshSession({
      refresh_token: data.session!.refresh_token,
    });
    expect(refreshed.error).toMatchObject({ code: 'refresh_token_not_found' });
  });
});

describe('recovery by a mailed code', () => {
  it('resets the password with the code from the mailbox; the old one stops working', async () => {
    const user = await signUpFreshUser();
    const app = tiers();
    await app.recoveryRequest.sendCode(user.email);
    expect(outcome(app.recoveryRequest.state)).toBe('success');
    await app.passwordReset.reset(user.email, 'Changed456', await latestCode(user.email));
    expect(outcome(app.passwordReset.state)).toBe('success');
    expect(await passwordWorks(user.email, user.password)).toBe(false);
    expect(await passwordWorks(user.email, 'Changed456')).toBe(true);
  });

  it.each([
    [
      'an expired code',
      async (email: string, code: string) => {
        await expireCodesOf(email);
        return code;
      },
    ],
    [
      'a code used already',
      async (email: string, code: string) => {
        await createTestClient().auth.verifyOtp({ email, token: code, type: 'recovery' });
        return code;
      },
    ],
    ['a wrong code', async (_email: string, code: string) => (code === '135790' ? '246801' : '135790')],
  ])('refuses %s, and the password stays', async (_label, prepare) => {
    const user = await signUpFreshUser();
    const app = tiers();
    await app.recoveryRequest.sendCode(user.email);
    const code = await prepare(user.email, await latestCode(user.email));
    await app.passwordReset.reset(user.email, 'Changed456', code);
    expect(outcome(app.passwordReset.state)).toBe(EXPIRED);
    expect(await passwordWorks(user.email, user.password)).toBe(true);
  });

  // 40 Arabic letters are 80 bytes: the field's rules pass them, the auth API takes at most 72.
  const TOO_MANY_BYTES = `Aa1${'ب'.repeat(37)}`;

  it('leaves no session behind when the code is right but the new password is refused', async () => {
    const user = await signUpFreshUser();
    const app = tiers();
    await app.recoveryRequest.sendCode(user.email);
    // The page checks the password first; the repository's own guard is met when the backend refuses.
    const repository = new DefaultPasswordResetRepository(
      new BackendPasswordRecoveryRemoteSource(() => app.client as BackendClient),
    );
    expect(await repository.verifyRecoveryCode(user.email, await latestCode(user.email))).toEqual({
      ok: true,
      value: true,
    });
    const result = await repository.updatePassword(TOO_MANY_BYTES);
    expect(result.ok ? '' : failureText(result.failure, 'updatePassword')).toBe(TOO_LONG);
    expect((await app.client.auth.getSession()).data.session).toBeNull();
    const sessions = await runSql('select id from auth.sessions where user_id = $1', [user.userId]);
    // Only the sign-up's own session is left; the verification's has been ended.
    expect(sessions).toHaveLength(1);
    expect(await passwordWorks(user.email, user.password)).toBe(true);
  });

  it('refuses a new password before its code is sent, so the same code still resets', async () => {
    const user = await signUpFreshUser();
    const app = tiers();
    await app.recoveryRequest.sendCode(user.email);
    const code = await latestCode(user.email);
    await app.passwordReset.reset(user.email, TOO_MANY_BYTES, code);
    expect(outcome(app.passwordReset.state)).toBe(TOO_LONG);
    await app.passwordReset.reset(user.email, 'Changed456', code);
    expect(outcome(app.passwordReset.state)).toBe('success');
    expect(await passwordWorks(user.email, 'Changed456')).toBe(true);
  });

  it('shows no English for a password update without a session', async () => {
    const repository = new DefaultPasswordResetRepository(
      new BackendPasswordRecoveryRemoteSource(() => createTestClient() as BackendClient),
    );
    const result = await repository.updatePassword('Changed456');
    // The client's own error has no code: its status decides, as for any answer without one.
    expect(result).toEqual({ ok: false, failure: { message: UNLISTED_CODE_TEXT } });
    expect(result.ok ? '' : failureText(result.failure, 'updatePassword')).toBe(UNLISTED_CODE_TEXT);
  });

  it('answers an unknown address as sent, mailing nothing', async () => {
    const app = tiers();
    await app.recoveryRequest.sendCode(uniqueEmail('unknown'));
    expect(outcome(app.recoveryRequest.state)).toBe('success');
  });
});

describe('series requests', () => {
  const requestController = (client: ReturnType<typeof createTestClient>) =>
    new SeriesRequestController(() => sendSeriesRequestOver(() => client as BackendClient), {
      prepare: () => undefined,
      show: () => undefined,
    });

  it('inserts a pending row for a signed-in user', async () => {
    const user = await signUpFreshUser();
    const title = `طلب ${uniqueEmail('t')}`;
    const controller = requestController(user.client);
    await controller.submit(`  ${title} `, '   ');
    expect(controller.state).toEqual({
      kind: 'sent',
      successMessage: 'تم إرسال طلب المسلسل بنجاح! سنقوم بمراجعته قريباً',
    });
    expect(
      await runSql('select title, site, status from public.series_requests where title = $1', [title]),
    ).toEqual([{ title, site: null, status: 'pending' }]);
  });

  it('is refused by the backend for a client without a session', async () => {
    const title = `طلب ${uniqueEmail('anon')}`;
    const controller = requestController(createTestClient());
    await controller.submit(title, undefined);
    expect(controller.state).toEqual({
      kind: 'failed',
      errorMessage: 'فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى',
    });
    expect(await runSql('select id from public.series_requests where title = $1', [title])).toEqual([]);
  });
});
