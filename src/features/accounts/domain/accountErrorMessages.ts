import type { BadResponseRules } from '@/core/errors';
import type { AccountOperation, AuthFailure } from './authErrors';

/** Sentences of the remote sources (the first of the three stages). */
export const sourceSentences = {
  connection: 'مشكلة في الاتصال بالإنترنت. يرجى التحقق من اتصالك.',
  timeout: 'انتهت مهلة الاتصال. يرجى المحاولة مرة أخرى.',
  noUserAfterSignIn: 'تعذر تسجيل الدخول. يرجى المحاولة مرة أخرى.',
  noUserInSignUp: 'تعذر إنشاء الحساب. يرجى المحاولة مرة أخرى.',
  // The auth API counts a password's bytes (72 at most), so 37 Arabic letters are already too many.
  passwordTooLong: 'كلمة المرور طويلة جداً. يرجى اختيار كلمة مرور أقصر.',
  /** For any other error, by operation. */
  otherwise: {
    signIn: 'حدث خطأ أثناء تسجيل الدخول. يرجى المحاولة مرة أخرى.',
    signUp: 'حدث خطأ أثناء إنشاء الحساب. يرجى المحاولة مرة أخرى.',
    sendRecoveryCode: 'حدث خطأ أثناء إرسال رابط إعادة تعيين كلمة المرور.',
    verifyRecoveryCode: 'حدث خطأ أثناء التحقق من رمز التأكيد.',
    updatePassword: 'حدث خطأ أثناء تحديث كلمة المرور.',
  } satisfies Record<AccountOperation, string>,
} as const;

/** The repositories' failures for errors that did not come as an `AuthError` (the second stage). */
export const repositoryFailures = {
  connection: { code: 'network_error', message: 'مشكلة في الاتصال بالإنترنت' },
  timeout: { code: 'timeout_error', message: 'انتهت مهلة الاتصال' },
  otherwise: { code: 'unknown_error', message: 'حدث خطأ غير متوقع' },
} as const satisfies Record<string, AuthFailure>;

/** What a page shows when a failure has neither a code nor a message (the third stage). */
export const pageFallbacks: Readonly<Record<AccountOperation, string>> = {
  signIn: 'حدث خطأ أثناء تسجيل الدخول. يرجى المحاولة مرة أخرى.',
  signUp: 'حدث خطأ أثناء إنشاء الحساب. يرجى المحاولة مرة أخرى.',
  sendRecoveryCode: 'حدث خطأ أثناء إرسال رابط إعادة تعيين كلمة المرور. يرجى المحاولة مرة أخرى.',
  verifyRecoveryCode: 'حدث خطأ أثناء التحقق من رمز التأكيد. يرجى المحاولة مرة أخرى.',
  updatePassword: 'حدث خطأ أثناء تحديث كلمة المرور. يرجى المحاولة مرة أخرى.',
};

interface CodeRow {
  readonly codes: readonly [string, ...string[]];
  readonly text: string;
}

/** The auth API's error codes, tested in this order by exact, case-sensitive equality. */
export const authCodeTable: readonly CodeRow[] = [
  {
    codes: ['user_already_exists', 'email_address_not_authorized'],
    text: 'يوجد حساب مسجل بالفعل بهذا البريد الإلكتروني',
  },
  { codes: ['email_address_invalid', 'email_invalid'], text: 'البريد الإلكتروني الذي أدخلته غير صحيح' },
  {
    codes: ['email_not_confirmed'],
    text: 'لم يتم تأكيد بريدك الإلكتروني بعد. يرجى التحقق من بريدك الإلكتروني.',
  },
  { codes: ['email_provider_disabled'], text: 'التسجيل باستخدام البريد الإلكتروني معطل حالياً' },
  {
    codes: ['weak_password', 'password_too_short'],
    text: 'كلمة المرور ضعيفة جداً. يرجى اختيار كلمة مرور أقوى.',
  },
  {
    codes: ['invalid_credentials', 'email_not_found', 'invalid_login_credentials'],
    text: 'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.',
  },
  { codes: ['too_many_requests'], text: 'محاولات دخول كثيرة جداً. يرجى المحاولة مرة أخرى بعد قليل.' },
  { codes: ['reset_password_not_found'], text: 'لم يتم العثور على حساب بهذا البريد الإلكتروني' },
  { codes: ['otp_expired', 'token_expired'], text: 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.' },
  {
    codes: ['otp_invalid', 'invalid_token'],
    text: 'رمز التحقق غير صحيح. يرجى التحقق من الرمز والمحاولة مرة أخرى.',
  },
  { codes: ['signup_disabled'], text: 'التسجيل معطل حالياً في هذا النظام' },
  {
    codes: ['user_banned', 'user_not_found'],
    text: 'تم حظر حسابك أو لا يمكن العثور عليه. يرجى التواصل مع الدعم الفني.',
  },
  { codes: ['email_change_required'], text: 'يجب تغيير البريد الإلكتروني للمتابعة' },
  {
    codes: ['network_error'],
    text: 'مشكلة في الاتصال بالإنترنت. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  },
  { codes: ['server_error', 'internal_server_error'], text: 'خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.' },
  { codes: ['service_unavailable'], text: 'الخدمة غير متاحة حالياً. يرجى المحاولة لاحقاً.' },
  { codes: ['session_expired'], text: 'انتهت صلاحية جلسة الدخول. يرجى تسجيل الدخول مرة أخرى.' },
  { codes: ['unauthorized'], text: 'غير مصرح لك بالوصول. يرجى تسجيل الدخول مرة أخرى.' },
];

/** For a code the table does not list, the application's own ones included. */
export const UNLISTED_CODE_TEXT = 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى لاحقاً.';

/** Whether the table has a row for the code. */
export const isListedCode = (code: string): boolean => authCodeTable.some((row) => row.codes.includes(code));

/**
 * An error answer whose code the table does not list (or that has none) is told by its status, never
 * by the text it came with, which is the server's own and in English.
 */
export const answerStatusRules: BadResponseRules = {
  statuses: [{ status: 429, sentence: 'طلبات كثيرة جداً. يرجى الانتظار قليلاً ثم المحاولة مرة أخرى.' }],
  otherwise: UNLISTED_CODE_TEXT,
};

/** How long to wait, as a count of seconds is said in Arabic. */
function secondsText(seconds: number): string {
  if (seconds === 1) return 'ثانية واحدة';
  if (seconds === 2) return 'ثانيتين';
  if (seconds >= 3 && seconds <= 10) return `${seconds} ثوانٍ`;
  return `${seconds} ثانية`;
}

/**
 * A code was mailed moments ago and the next one may not go yet: when a new one can be asked for,
 * in seconds where the answer says how many.
 */
export function nextCodeText(seconds: number | undefined): string {
  return seconds === undefined || seconds <= 0
    ? 'يمكنك طلب رمز جديد بعد قليل.'
    : `يمكنك طلب رمز جديد بعد ${secondsText(seconds)}.`;
}

export function authCodeMessage(code: string): string {
  return authCodeTable.find((row) => row.codes.includes(code))?.text ?? UNLISTED_CODE_TEXT;
}

/**
 * The text a page shows for a failed operation: a known code wins over any message, then the
 * message, then the operation's fallback. Never empty.
 */
export function failureText(failure: AuthFailure, operation: AccountOperation): string {
  if (failure.code !== undefined && failure.code !== '') return authCodeMessage(failure.code);
  if (failure.message.trim() !== '') return failure.message;
  return pageFallbacks[operation];
}
