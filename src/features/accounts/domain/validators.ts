import { sourceSentences } from './accountErrorMessages';

/**
 * The advice shown under the account fields as the user types: each validator answers the message of
 * the first rule the text breaks, or undefined. Lengths are UTF-16 code units (`String#length`); the
 * patterns are anchored to the whole text and `[0-9]` / `\d` are ASCII digits only.
 */

export const validatorMessages = {
  emailEmpty: 'لا يمكن أن يكون البريد الإلكتروني فارغًا.',
  emailInvalid: 'يرجى إدخال بريد إلكتروني صالح.',
  emailTooLong: 'البريد الإلكتروني طويل جداً.',
  emailConsecutiveDots: 'البريد الإلكتروني يحتوي على نقاط متتالية.',
  emailEdgeDot: 'البريد الإلكتروني لا يمكن أن يبدأ أو ينتهي بنقطة.',
  passwordEmpty: 'لا يمكن أن تكون كلمة المرور فارغة.',
  passwordTooShort: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.',
  signInPasswordTooLong: 'كلمة المرور طويلة جداً.',
  newPasswordTooLong: 'كلمة المرور طويلة جداً. الحد الأقصى 128 حرف.',
  passwordNoUpper: 'يجب أن تحتوي كلمة المرور على حرف كبير واحد على الأقل.',
  passwordNoLower: 'يجب أن تحتوي كلمة المرور على حرف صغير واحد على الأقل.',
  passwordNoDigit: 'يجب أن تحتوي كلمة المرور على رقم واحد على الأقل.',
  passwordCommon: 'كلمة المرور ضعيفة جداً. يرجى اختيار كلمة مرور أقوى.',
  codeEmpty: 'لا يمكن أن يكون الرمز فارغًا.',
  codeNotSixDigits: 'يجب أن يكون الرمز رقمًا مكونًا من 6 أرقام.',
  codeAllAlike: 'الرمز لا يبدو صحيحاً. يرجى التحقق من الرمز.',
} as const;

export const COMMON_PASSWORDS: readonly string[] = [
  '123456',
  'password',
  '123456789',
  '12345678',
  '12345',
  '1234567',
  '1234567890',
  'qwerty',
  'abc123',
  'Password',
  'password123',
  'admin',
  'letmein',
  'welcome',
  'monkey',
];

const EMAIL_PATTERN = /^[a-zA-Z0-9._%-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const UPPER = /^(?=.*[A-Z])/;
const LOWER = /^(?=.*[a-z])/;
const DIGIT = /^(?=.*[0-9])/;
const SIX_DIGITS = /^[0-9]{6}$/;
const MAX_EMAIL = 254;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

/** A rule: when `breaks` holds for the text, `message` is the answer. */
type Rule = readonly [breaks: (text: string) => boolean, message: string];

const firstBroken = (rules: readonly Rule[], text: string): string | undefined =>
  rules.find(([breaks]) => breaks(text))?.[1];

const m = validatorMessages;

const emailRules: readonly Rule[] = [
  [(t) => t.length === 0, m.emailEmpty],
  [(t) => !EMAIL_PATTERN.test(t), m.emailInvalid],
  [(t) => t.length > MAX_EMAIL, m.emailTooLong],
  [(t) => t.includes('..'), m.emailConsecutiveDots],
  [(t) => t.startsWith('.'), m.emailEdgeDot],
  [(t) => t.endsWith('.'), m.emailEdgeDot],
];

const passwordLengthRules = (tooLong: string): readonly Rule[] => [
  [(t) => t.length === 0, m.passwordEmpty],
  [(t) => t.length < MIN_PASSWORD, m.passwordTooShort],
  [(t) => t.length > MAX_PASSWORD, tooLong],
];

const signInPasswordRules = passwordLengthRules(m.signInPasswordTooLong);

const newPasswordRules: readonly Rule[] = [
  ...passwordLengthRules(m.newPasswordTooLong),
  [(t) => !UPPER.test(t), m.passwordNoUpper],
  [(t) => !LOWER.test(t), m.passwordNoLower],
  [(t) => !DIGIT.test(t), m.passwordNoDigit],
  [(t) => COMMON_PASSWORDS.includes(t.toLowerCase()), m.passwordCommon],
];

const codeRules: readonly Rule[] = [
  [(t) => t.length === 0, m.codeEmpty],
  [(t) => !SIX_DIGITS.test(t), m.codeNotSixDigits],
  [(t) => [...t].every((c) => c === t[0]), m.codeAllAlike],
];

export type Validator = (text: string) => string | undefined;

export const validateEmail: Validator = (text) => firstBroken(emailRules, text.trim());

/** On the text as typed: spaces count towards the length. */
export const validateSignInPassword: Validator = (text) => firstBroken(signInPasswordRules, text);

export const validateNewPassword: Validator = (text) => firstBroken(newPasswordRules, text);

export const validateRecoveryCode: Validator = (text) => firstBroken(codeRules, text.trim());

/** The most bytes of UTF-8 the auth API takes in a password. */
export const MAX_PASSWORD_BYTES = 72;

/**
 * What stops a new password before anything is sent: the field's rules, then the auth API's own
 * length in bytes. A recovery code is spent once verified, so a password refused after it would
 * leave the user waiting for another code.
 */
export function newPasswordRefusal(password: string): string | undefined {
  const broken = validateNewPassword(password);
  if (broken !== undefined) return broken;
  return new TextEncoder().encode(password).length > MAX_PASSWORD_BYTES
    ? sourceSentences.passwordTooLong
    : undefined;
}
