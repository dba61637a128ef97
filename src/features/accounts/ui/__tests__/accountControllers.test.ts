// The account pages' controllers by the states they emit, over fake use cases.
import { failure, success, type Result } from '@/core/result';
import { deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { pageFallbacks, sourceSentences } from '../../domain/accountErrorMessages';
import { PasswordResetController } from '../PasswordResetController';
import { RecoveryRequestController } from '../RecoveryRequestController';
import { SignInController } from '../SignInController';
import { SignUpController } from '../SignUpController';

/**
 * The answer of a use case that succeeds at once, in the shape both sign-in and sign-up expect.
 */
const signedIn = (userId: string): Promise<Result<{ userId: string }>> =>
  Promise.resolve(success({ userId }));

// Both controllers keep the same contract, so every test in this block runs once for each. The
// builder hides the differing method names behind "run", and the last column holds the page's own
// fallback text.
describe.each([
  [
    'SignInController',
    (execute: () => Promise<Result<{ userId: string }>>) => {
      // The controller takes a function that returns the use case, not the use case itself. The
      // other controllers in these tests are built the same way.
      const controller = new SignInController(() => ({ execute }));
      return { controller, run: () => controller.signIn('a@b.co', 'Velmora123') };
    },
    pageFallbacks.signIn,
  ],
  [
    'SignUpController',
    (execute: () => Promise<Result<{ userId: string }>>) => {
      const controller = new SignUpController(() => ({ execute }));
      return { controller, run: () => controller.signUp('a@b.co', 'Velmora123') };
    },
    pageFallbacks.signUp,
  ],
])('%s', (_name, build, fallback) => {
  it('goes loading, then success with the user id', async () => {
    const { controller, run } = build(() => signedIn('uid-1'));
    const { states } = recordStates(controller);
    await run();
    // The whole list is compared, so an extra state between the two would fail here. Attempts are
    // counted from 1.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'success', attempt: 1, userId: 'uid-1' }]);
  });

  // The text is chosen in this order: a known code, then the message, then the page's fallback. In
  // the first row the English message is passed over for the code's text; in the last, an empty
  // code and an empty message both count as absent.
  it.each([
    [
      'the code wins',
      failure('Invalid login credentials', 'invalid_credentials'),
      'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.',
    ],
    [
      'the message without a code',
      failure('انتهت مهلة الاتصال. يرجى المحاولة مرة أخرى.'),
      'انتهت مهلة الاتصال. يرجى المحاولة مرة أخرى.',
    ],
    ['the fallback without either', failure('', ''), fallback],
  ])('goes loading, then failure with its text: %s', async (_label, answer, text) => {
    const { controller, run } = build(() => Promise.resolve(answer as Result<{ userId: string }>));
    const { states } = recordStates(controller);
    await run();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'failure', failure: { message: text } }]);
  });

  it('ends in the fallback when the use case raises after all', async () => {
    // A rejection, not a failure result. It must still end the loading state, and the error's own
    // message is not shown.
    const { controller, run } = build(() => Promise.reject(new Error('not registered')));
    await run();
    expect(controller.state).toEqual({ kind: 'failure', failure: { message: fallback } });
  });

  it('ignores a second start while loading, and answers each success once', async () => {
    // Held open so that the controller is still loading when the second start comes.
    const answer = deferred<Result<{ userId: string }>>();
    let calls = 0;
    const { controller, run } = build(() => {
      calls += 1;
      return answer.promise;
    });
    const first = run();
    // This await returns while the answer is still open, so the ignored call must come back at
    // once. Waiting for the first one's result would hang the test.
    await run();
    expect(calls).toBe(1);
    answer.resolve(success({ userId: 'uid-1' }));
    await first;
    // A success is handed out once and the next claim gets undefined, so a page that asks again
    // cannot act on it twice.
    expect(controller.claimSuccess()).toMatchObject({ userId: 'uid-1' });
    expect(controller.claimSuccess()).toBeUndefined();
  });

  it('makes the same user signing in again a new success, claimed once more', async () => {
    const { controller, run } = build(() => signedIn('uid-1'));
    await run();
    controller.claimSuccess();
    await run();
    // The user id is the same as before, so the attempt number, gone from 1 to 2, is what sets
    // this success apart from the one already claimed.
    expect(controller.state).toEqual({ kind: 'success', attempt: 2, userId: 'uid-1' });
    expect(controller.claimSuccess()).toMatchObject({ attempt: 2 });
  });
});

describe('RecoveryRequestController', () => {
  // A success here carries no user id, just the attempt. The refusals follow the order used above:
  // the code's text first, and the page's fallback when nothing was said.
  it.each([
    ['sent', success(true as const), { kind: 'success', attempt: 1 }],
    [
      'refused for an unknown address',
      failure('User not found', 'reset_password_not_found'),
      { kind: 'failure', failure: { message: 'لم يتم العثور على حساب بهذا البريد الإلكتروني' } },
    ],
    [
      'refused with nothing said',
      failure(''),
      { kind: 'failure', failure: { message: pageFallbacks.sendRecoveryCode } },
    ],
  ])('%s', async (_label, answer, last) => {
    const execute = jest.fn(async () => answer as Result<true>);
    const controller = new RecoveryRequestController(() => ({ execute }));
    const { states } = recordStates(controller);
    await controller.sendCode('reader@example.test');
    expect(execute).toHaveBeenCalledWith('reader@example.test');
    expect(states).toEqual([{ kind: 'loading' }, last]);
  });
});

describe('PasswordResetController', () => {
  // Both answers are fixed in advance and each call is logged with its arguments, so a test can
  // tell which steps ran, in what order and with what.
  function resetWith(verify: Result<true>, update: Result<true>) {
    const calls: string[] = [];
    const controller = new PasswordResetController(() => ({
      verifyRecoveryCode: async (email, code) => {
        calls.push(`verify ${email} ${code}`);
        return verify;
      },
      updatePassword: async (password) => {
        calls.push(`update ${password}`);
        return update;
      },
    }));
    return { controller, calls, states: recordStates(controller).states };
  }

  it('verifies the code, then sets the new password', async () => {
    const { controller, calls, states } = resetWith(success(true), success(true));
    // The code is the last argument although it is the first to be used; all three are strings, so
    // the compiler would not notice a swap.
    await controller.reset('reader@example.test', 'Changed456', '123456');
    expect(calls).toEqual(['verify reader@example.test 123456', 'update Changed456']);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'success', attempt: 1 }]);
  });

  it('stops at a refused code: the password is not sent', async () => {
    const { controller, calls, states } = resetWith(
      failure('Token has expired or is invalid', 'otp_expired'),
      success(true),
    );
    await controller.reset('reader@example.test', 'Changed456', '123456');
    // The update was set to succeed, so its absence from the log is due to the refused code alone.
    expect(calls).toEqual(['verify reader@example.test 123456']);
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'failure', failure: { message: 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.' } },
    ]);
  });

  it.each([
    ['the verification', failure(''), success(true), pageFallbacks.verifyRecoveryCode],
    ['the update', success(true), failure(''), pageFallbacks.updatePassword],
  ])('falls back to the text of %s that failed', async (_label, verify, update, text) => {
    // Each step has its own fallback, so an empty failure still tells the user which of the two
    // went wrong.
    const { controller } = resetWith(verify as Result<true>, update as Result<true>);
    await controller.reset('reader@example.test', 'Changed456', '123456');
    expect(controller.state).toEqual({ kind: 'failure', failure: { message: text } });
  });

  // A verified code is used up: a password the rules or the auth API refuse must stop before it.
  it.each([
    ['too short', 'Ab1', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.'],
    ['without an upper-case letter', 'changed456', 'يجب أن تحتوي كلمة المرور على حرف كبير واحد على الأقل.'],
    ['a common one', 'Password123', 'كلمة المرور ضعيفة جداً. يرجى اختيار كلمة مرور أقوى.'],
    // 40 Arabic letters are 80 bytes: inside the field's 128 characters, past the API's 72 bytes.
    ['of more bytes than the API takes', `Ab1${'ك'.repeat(40)}`, sourceSentences.passwordTooLong],
  ])('checks a new password %s before the code is sent', async (_label, password, text) => {
    // Both steps would succeed, so a refusal can only come from the check made before them. The
    // last password is 43 characters but 3 + 80 = 83 bytes, over the limit of 72.
    const { controller, calls, states } = resetWith(success(true), success(true));
    await controller.reset('reader@example.test', password, '123456');
    expect(calls).toEqual([]);
    // Loading is emitted even though the refusal is decided without any call.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'failure', failure: { message: text } }]);
  });

  it('says the refusal again at a second press with the same password', async () => {
    const { controller, states } = resetWith(success(true), success(true));
    await controller.reset('reader@example.test', 'short', '123456');
    await controller.reset('reader@example.test', 'short', '123456');
    // "short" has 5 letters, one too few, so both presses end in the same text. The second must be
    // emitted too, or a page that reacts to changes would stay silent.
    expect(states.filter((state) => state.kind === 'failure')).toHaveLength(2);
  });
});
