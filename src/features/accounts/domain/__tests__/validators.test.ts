import {
  COMMON_PASSWORDS,
  validateEmail,
  validateNewPassword,
  validateRecoveryCode,
  validateSignInPassword,
  validatorMessages as m,
} from '../validators';

const OK = undefined;

describe('validateEmail', () => {
  it.each<[string, string, string | undefined]>([
    ['empty', '', m.emailEmpty],
    ['spaces only, trimmed to nothing', '   ', m.emailEmpty],
    ['the shortest address, between spaces', '  a@b.co ', OK],
    ['capitals', 'Reader@Example.COM', OK],
    ['a one-letter last part', 'a@b.c', m.emailInvalid],
    ['a six-letter last part', 'a@b.museum', m.emailInvalid],
    ['a space inside', 'read er@example.com', m.emailInvalid],
    ['letters outside ASCII', 'قارئ@example.com', m.emailInvalid],
    ['an accented letter', 'josé@example.com', m.emailInvalid],
    ['no at sign', 'reader.example.com', m.emailInvalid],
    ['two dots in a row in the local part', 'a..b@example.com', m.emailConsecutiveDots],
    ['two dots in a row in the domain', 'a@example..com', m.emailConsecutiveDots],
    ['a leading dot', '.reader@example.com', m.emailEdgeDot],
    ['a dot before the at sign', 'reader.@example.com', OK],
    ['a plus sign', 'reader+tag@example.com', m.emailInvalid],
  ])('%s', (_label, text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['matches the pattern but has 300 characters', 300, m.emailTooLong],
    ['has 254 characters', 254, ''],
    ['has 255 characters', 255, m.emailTooLong],
  ])('an address that %s', (_label, length, expected) => {
    const address = `${'a'.repeat(length - '@example.com'.length)}@example.com`;
    expect(address).toHaveLength(length);
    expect(validateEmail(address) ?? '').toBe(expected);
  });

  it('checks the pattern before the length: 300 characters that do not match are invalid first', () => {
    expect(validateEmail(`${'a b'.repeat(100)}@example.com`)).toBe(m.emailInvalid);
  });
});

describe('the password validators', () => {
  const upper = (n: number) => `Ab1${'x'.repeat(n - 3)}`;

  it.each<[string, string, string | undefined, string | undefined]>([
    // label, password, sign-in message, new-password message
    ['empty', '', m.passwordEmpty, m.passwordEmpty],
    ['five lower-case letters', 'abcde', m.passwordTooShort, m.passwordTooShort],
    ['five characters then a space', 'Ab1de ', OK, OK],
    ['six lower-case letters', 'abcdef', OK, m.passwordNoUpper],
    ['no lower-case letter', 'ABCDEF1', OK, m.passwordNoLower],
    ['no digit', 'Abcdefg', OK, m.passwordNoDigit],
    ['Arabic-Indic digits only', 'Abcdef١٢', OK, m.passwordNoDigit],
    ['128 characters', upper(128), OK, OK],
    ['129 characters', upper(129), m.signInPasswordTooLong, m.newPasswordTooLong],
    ['spaces count and are kept', `  ${upper(127)}`, m.signInPasswordTooLong, m.newPasswordTooLong],
    ['"password123" with a capital', 'Password123', OK, m.passwordCommon],
    ['"abc123" with capitals', 'ABc123', OK, m.passwordCommon],
    ['one more digit than a common one', 'Password1234', OK, OK],
    ['a common password between spaces', ' Password123 ', OK, OK],
  ])('%s', (_label, password, signIn, newPassword) => {
    expect(validateSignInPassword(password)).toBe(signIn);
    expect(validateNewPassword(password)).toBe(newPassword);
  });

  it('counts UTF-16 code units: 64 emoji are 128 units, 65 are too many', () => {
    const emoji = (n: number) => `Ab1${'😀'.repeat(n)}`;
    expect(validateSignInPassword(emoji(62))).toBe(OK); // 3 + 124 units
    expect(validateSignInPassword(emoji(63))).toBe(m.signInPasswordTooLong); // 3 + 126 units
  });

  it('lists the fifteen common passwords in their order', () => {
    expect(COMMON_PASSWORDS).toHaveLength(15);
    expect(COMMON_PASSWORDS[0]).toBe('123456');
    expect(COMMON_PASSWORDS[14]).toBe('monkey');
  });
});

describe('validateRecoveryCode', () => {
  it.each<[string, string, string | undefined]>([
    ['empty', '', m.codeEmpty],
    ['spaces only', '  ', m.codeEmpty],
    ['six digits', '123456', OK],
    ['six digits between spaces', ' 123456  ', OK],
    ['five digits', '12345', m.codeNotSixDigits],
    ['seven digits', '1234567', m.codeNotSixDigits],
    ['Arabic-Indic digits', '١٢٣٤٥٦', m.codeNotSixDigits],
    ['a letter among the digits', '12a456', m.codeNotSixDigits],
    ['a space inside', '123 456', m.codeNotSixDigits],
    ['six alike', '777777', m.codeAllAlike],
    ['six zeros', '000000', m.codeAllAlike],
    ['five alike and one other', '777778', OK],
  ])('%s', (_label, code, expected) => {
    expect(validateRecoveryCode(code)).toBe(expected);
  });
});
