import {
  authCodeMessage,
  authCodeTable,
  failureText,
  pageFallbacks,
  UNLISTED_CODE_TEXT,
} from '../accountErrorMessages';
import type { AccountOperation } from '../authErrors';

describe('authCodeMessage', () => {
  it.each<[string, string]>([
    ['user_already_exists', 'يوجد حساب مسجل بالفعل بهذا البريد الإلكتروني'],
    ['email_address_not_authorized', 'يوجد حساب مسجل بالفعل بهذا البريد الإلكتروني'],
    ['email_invalid', 'البريد الإلكتروني الذي أدخلته غير صحيح'],
    ['email_not_confirmed', 'لم يتم تأكيد بريدك الإلكتروني بعد. يرجى التحقق من بريدك الإلكتروني.'],
    ['email_provider_disabled', 'التسجيل باستخدام البريد الإلكتروني معطل حالياً'],
    ['password_too_short', 'كلمة المرور ضعيفة جداً. يرجى اختيار كلمة مرور أقوى.'],
    ['invalid_credentials', 'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.'],
    ['invalid_login_credentials', 'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.'],
    ['too_many_requests', 'محاولات دخول كثيرة جداً. يرجى المحاولة مرة أخرى بعد قليل.'],
    ['reset_password_not_found', 'لم يتم العثور على حساب بهذا البريد الإلكتروني'],
    ['otp_expired', 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.'],
    ['invalid_token', 'رمز التحقق غير صحيح. يرجى التحقق من الرمز والمحاولة مرة أخرى.'],
    ['signup_disabled', 'التسجيل معطل حالياً في هذا النظام'],
    ['user_not_found', 'تم حظر حسابك أو لا يمكن العثور عليه. يرجى التواصل مع الدعم الفني.'],
    ['email_change_required', 'يجب تغيير البريد الإلكتروني للمتابعة'],
    ['network_error', 'مشكلة في الاتصال بالإنترنت. يرجى التحقق من اتصالك والمحاولة مرة أخرى.'],
    ['internal_server_error', 'خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.'],
    ['service_unavailable', 'الخدمة غير متاحة حالياً. يرجى المحاولة لاحقاً.'],
    ['session_expired', 'انتهت صلاحية جلسة الدخول. يرجى تسجيل الدخول مرة أخرى.'],
    ['unauthorized', 'غير مصرح لك بالوصول. يرجى تسجيل الدخول مرة أخرى.'],
    // Not listed: the application's own codes, a rate limit on e-mails, a code in other capitals.
    ['timeout_error', UNLISTED_CODE_TEXT],
    ['unknown_error', UNLISTED_CODE_TEXT],
    ['over_email_send_rate_limit', UNLISTED_CODE_TEXT],
    ['INVALID_CREDENTIALS', UNLISTED_CODE_TEXT],
    [' otp_expired', UNLISTED_CODE_TEXT],
  ])('%s', (code, text) => {
    expect(authCodeMessage(code)).toBe(text);
  });

  it('lists twenty-seven codes in eighteen rows, each code once', () => {
    const codes = authCodeTable.flatMap((row) => row.codes);
    expect(authCodeTable).toHaveLength(18);
    expect(codes).toHaveLength(27);
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('the text a page shows (the third stage)', () => {
  const operations = Object.keys(pageFallbacks) as AccountOperation[];

  it.each<[string, { code?: string; message: string }, (operation: AccountOperation) => string]>([
    [
      'a known code wins over the message',
      { code: 'otp_expired', message: 'Token has expired' },
      () => 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.',
    ],
    [
      'an unknown code shows the last row, not the message',
      { code: 'unknown_error', message: 'حدث خطأ غير متوقع' },
      () => UNLISTED_CODE_TEXT,
    ],
    [
      'an empty code counts as none',
      { code: '', message: 'Auth session missing!' },
      () => 'Auth session missing!',
    ],
    [
      'no code: the message',
      { message: 'انتهت مهلة الاتصال. يرجى المحاولة مرة أخرى.' },
      () => 'انتهت مهلة الاتصال. يرجى المحاولة مرة أخرى.',
    ],
    [
      'neither: the fallback of the operation',
      { code: '', message: '' },
      (operation) => pageFallbacks[operation],
    ],
    ['a message of spaces counts as none', { message: '  ' }, (operation) => pageFallbacks[operation]],
  ])('%s', (_label, failure, expected) => {
    for (const operation of operations) expect(failureText(failure, operation)).toBe(expected(operation));
  });

  it('has a fallback of its own for each of the five operations', () => {
    expect(new Set(Object.values(pageFallbacks)).size).toBe(5);
  });
});
