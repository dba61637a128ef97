// The three stages of an account failure, operation by operation: what the auth client does, and
// the one sentence the page's controller ends with.
import { AuthApiError, AuthRetryableFetchError, AuthUnknownError } from '@supabase/supabase-js';
import { authCodeMessage, sourceSentences, UNLISTED_CODE_TEXT } from '../../domain/accountErrorMessages';
import type { AccountOperation } from '../../domain/authErrors';
import {
  ResetPasswordUseCase,
  SendRecoveryCodeUseCase,
  SignInUseCase,
  SignUpUseCase,
} from '../../domain/useCases';
import { PasswordResetController } from '../../ui/PasswordResetController';
import { RecoveryRequestController } from '../../ui/RecoveryRequestController';
import { SignInController } from '../../ui/SignInController';
import { SignUpController } from '../../ui/SignUpController';
import {
  BackendPasswordRecoveryRemoteSource,
  BackendSignInRemoteSource,
  BackendSignUpRemoteSource,
} from '../accountRemoteSources';
import {
  DefaultPasswordResetRepository,
  DefaultRecoveryCodeRepository,
  DefaultSignInRepository,
  DefaultSignUpRepository,
} from '../accountRepositories';
import { AUTH_WAIT_LIMIT_MS } from '../authStages';
import { fakeAuthClient, type AuthBehaviour, type AuthMethod } from './fakeAuthClient';

const client = (behaviours: Partial<Record<AuthMethod, AuthBehaviour>>) => {
  const fake = fakeAuthClient(behaviours);
  return () => fake.client;
};

/** Runs one operation through its source, repository, use case and controller; the state it ends in. */
const operations: Record<
  AccountOperation,
  { method: AuthMethod; run: (behaviour: AuthBehaviour) => { done: Promise<void>; state: () => unknown } }
> = {
  signIn: {
    method: 'signInWithPassword',
    run: (behaviour) => {
      const source = new BackendSignInRemoteSource(client({ signInWithPassword: behaviour }));
      const controller = new SignInController(
        () => new SignInUseCase(() => new DefaultSignInRepository(() => source)),
      );
      return { done: controller.signIn('reader@example.com', 'Velmora123'), state: () => controller.state };
    },
  },
  signUp: {
    method: 'signUp',
    run: (behaviour) => {
      const source = new BackendSignUpRemoteSource(client({ signUp: behaviour }));
      const controller = new SignUpController(
        () => new SignUpUseCase(() => new DefaultSignUpRepository(() => source)),
      );
      return { done: controller.signUp('reader@example.com', 'Velmora123'), state: () => controller.state };
    },
  },
  sendRecoveryCode: {
    method: 'resetPasswordForEmail',
    run: (behaviour) => {
      const source = new BackendPasswordRecoveryRemoteSource(client({ resetPasswordForEmail: behaviour }));
      const controller = new RecoveryRequestController(
        () => new SendRecoveryCodeUseCase(() => new DefaultRecoveryCodeRepository(source)),
      );
      return { done: controller.sendCode('reader@example.com'), state: () => controller.state };
    },
  },
  verifyRecoveryCode: {
    method: 'verifyOtp',
    run: (behaviour) => {
      const source = new BackendPasswordRecoveryRemoteSource(client({ verifyOtp: behaviour }));
      const controller = new PasswordResetController(
        () => new ResetPasswordUseCase(() => new DefaultPasswordResetRepository(source)),
      );
      return {
        done: controller.reset('reader@example.com', 'Changed456', '123456'),
        state: () => controller.state,
      };
    },
  },
  updatePassword: {
    method: 'updateUser',
    run: (behaviour) => {
      const source = new BackendPasswordRecoveryRemoteSource(client({ updateUser: behaviour }));
      const controller = new PasswordResetController(
        () => new ResetPasswordUseCase(() => new DefaultPasswordResetRepository(source)),
      );
      return {
        done: controller.reset('reader@example.com', 'Changed456', '123456'),
        state: () => controller.state,
      };
    },
  },
};

const operationMessage: Record<AccountOperation, string> = {
  signIn: 'حدث خطأ أثناء تسجيل الدخول. يرجى المحاولة مرة أخرى.',
  signUp: 'حدث خطأ أثناء إنشاء الحساب. يرجى المحاولة مرة أخرى.',
  sendRecoveryCode: 'حدث خطأ أثناء إرسال رابط إعادة تعيين كلمة المرور.',
  verifyRecoveryCode: 'حدث خطأ أثناء التحقق من رمز التأكيد.',
  updatePassword: 'حدث خطأ أثناء تحديث كلمة المرور.',
};

/** What went wrong, and the sentence each operation's page shows for it. */
const kinds: readonly [string, AuthBehaviour, (operation: AccountOperation) => string][] = [
  [
    'an auth error with a code',
    { kind: 'answerError', error: new AuthApiError('Token has expired or is invalid', 403, 'otp_expired') },
    () => authCodeMessage('otp_expired'),
  ],
  [
    'an auth error without a code',
    { kind: 'answerError', error: new AuthApiError('Auth session missing!', 400, undefined) },
    () => UNLISTED_CODE_TEXT,
  ],
  [
    'an auth error with an empty code',
    { kind: 'answerError', error: new AuthApiError('Something the API said', 400, '') },
    () => UNLISTED_CODE_TEXT,
  ],
  [
    'a failed connection, as the auth client reports it',
    { kind: 'answerError', error: new AuthRetryableFetchError('Failed to fetch', 0) },
    () => sourceSentences.connection,
  ],
  [
    'a failed connection, raised by fetch itself',
    { kind: 'throw', error: new TypeError('Network request failed') },
    () => sourceSentences.connection,
  ],
  [
    'an answer with status 500, whose code the client drops',
    { kind: 'answerError', error: new AuthRetryableFetchError('Internal Server Error', 500) },
    () => 'خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  ],
  [
    'an answer with status 503',
    { kind: 'answerError', error: new AuthRetryableFetchError('upstream down', 503) },
    () => 'الخدمة غير متاحة حالياً. يرجى المحاولة لاحقاً.',
  ],
  [
    'an unreadable answer (an auth error of the client without a code)',
    { kind: 'answerError', error: new AuthUnknownError('Unexpected token < in JSON', {}) },
    () => UNLISTED_CODE_TEXT,
  ],
  [
    'anything else',
    { kind: 'throw', error: new RangeError('boom') },
    (operation) => operationMessage[operation],
  ],
];

const cases = (Object.keys(operations) as AccountOperation[]).flatMap((operation) =>
  kinds.map(([kind, behaviour, text]) => [operation, kind, behaviour, text(operation)] as const),
);

describe('the three stages of an account failure', () => {
  it.each(cases)('%s, %s', async (operation, _kind, behaviour, text) => {
    const { done, state } = operations[operation].run(behaviour);
    await done;
    expect(state()).toEqual({ kind: 'failure', failure: { message: text } });
  });

  describe('the 30 s limit on waiting for the auth client', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(Object.keys(operations) as AccountOperation[])(
      '%s ends in the time-out sentence',
      async (operation) => {
        const { done, state } = operations[operation].run({ kind: 'hang' });
        await jest.advanceTimersByTimeAsync(AUTH_WAIT_LIMIT_MS - 1);
        expect(state()).toEqual({ kind: 'loading' });
        await jest.advanceTimersByTimeAsync(1);
        await done;
        expect(state()).toEqual({ kind: 'failure', failure: { message: sourceSentences.timeout } });
      },
    );
  });

  it.each<[string, string]>([
    ['a password of more bytes than the API takes', 'Password cannot be longer than 72 characters'],
    ['the same in another wording', 'password cannot be longer than 72 bytes'],
  ])('says the password is too long for %s', async (_label, message) => {
    for (const operation of ['signUp', 'updatePassword'] as const) {
      const { done, state } = operations[operation].run({
        kind: 'answerError',
        error: new AuthApiError(message, 422, 'validation_failed'),
      });
      await done;
      expect(state()).toEqual({ kind: 'failure', failure: { message: sourceSentences.passwordTooLong } });
    }
  });

  // What a gateway, a proxy or the fault table answers carries the server's own English text and no
  // code the table lists: the status alone decides what every operation's page shows.
  const WAIT = 'طلبات كثيرة جداً. يرجى الانتظار قليلاً ثم المحاولة مرة أخرى.';
  it.each<[string, AuthApiError, string]>([
    [
      '400 without a code',
      new AuthApiError('Injected fault: status 400', 400, undefined),
      UNLISTED_CODE_TEXT,
    ],
    ['a gateway-shaped 401', new AuthApiError('Invalid API key', 401, undefined), UNLISTED_CODE_TEXT],
    [
      '403 without a code',
      new AuthApiError('Injected fault: status 403', 403, undefined),
      UNLISTED_CODE_TEXT,
    ],
    [
      '404 without a code',
      new AuthApiError('Injected fault: status 404', 404, undefined),
      UNLISTED_CODE_TEXT,
    ],
    [
      '422 without a code',
      new AuthApiError('Injected fault: status 422', 422, undefined),
      UNLISTED_CODE_TEXT,
    ],
    ['429 without a code', new AuthApiError('Injected fault: status 429', 429, undefined), WAIT],
    [
      '429 with a code the table does not list',
      new AuthApiError('Request rate limit reached', 429, 'over_request_rate_limit'),
      WAIT,
    ],
    [
      '400 with a code the table does not list',
      new AuthApiError('Unsupported', 400, 'bad_json'),
      UNLISTED_CODE_TEXT,
    ],
    [
      '429 with a listed code, which wins',
      new AuthApiError('x', 429, 'too_many_requests'),
      authCodeMessage('too_many_requests'),
    ],
  ])('tells an answer by its status: %s', async (_label, error, text) => {
    for (const operation of Object.keys(operations) as AccountOperation[]) {
      const { done, state } = operations[operation].run({ kind: 'answerError', error });
      await done;
      expect([operation, state()]).toEqual([operation, { kind: 'failure', failure: { message: text } }]);
    }
  });

  it.each<[string, string, string]>([
    [
      'with the seconds the answer gives',
      'For security purposes, you can only request this after 42 seconds.',
      'يمكنك طلب رمز جديد بعد 42 ثانية.',
    ],
    [
      'with a few seconds',
      'For security purposes, you can only request this after 5 seconds.',
      'يمكنك طلب رمز جديد بعد 5 ثوانٍ.',
    ],
    [
      'with one second',
      'For security purposes, you can only request this after 1 second.',
      'يمكنك طلب رمز جديد بعد ثانية واحدة.',
    ],
    ['without them', 'Email rate limit exceeded', 'يمكنك طلب رمز جديد بعد قليل.'],
  ])('says when a new code can be asked for, %s', async (_label, message, text) => {
    const { done, state } = operations.sendRecoveryCode.run({
      kind: 'answerError',
      error: new AuthApiError(message, 429, 'over_email_send_rate_limit'),
    });
    await done;
    expect(state()).toEqual({ kind: 'failure', failure: { message: text } });
  });

  it('leaves other validation failures to the table, which has no row for them', async () => {
    const { done, state } = operations.signUp.run({
      kind: 'answerError',
      error: new AuthApiError('Unable to validate email address: invalid format', 400, 'validation_failed'),
    });
    await done;
    expect(state()).toEqual({ kind: 'failure', failure: { message: authCodeMessage('validation_failed') } });
  });
});
