// Accounts in Chromium against the local auth API: sign-up from the profile tab, sign-out, a wrong
// password then the right one, and recovery with the code read from the mailbox page.
import {
  accountEntry,
  backendUrl,
  chooseDark,
  freshEmail,
  look,
  openProfile,
  openSignIn,
  signInThroughApp,
  signUpAtBackend,
} from './support/accounts';
import { appUrl, byTestId, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();
/**
 * A function rather than a constant: the session's page is read at each call, so a test works on
 * the page the session holds at that moment, not on what it held when the module loaded.
 */
const page = () => session.page;

/**
 * Shared by two tests: the refusal of a mistyped password, and the proof after a recovery that the
 * old password no longer works.
 */
const WRONG_CREDENTIALS = 'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.';

// Every case takes its own address from freshEmail, because the cases write to one backend: they
// add accounts, delete a users row and change a password.
describe('accounts', () => {
  it('signs up from the profile tab, lands on the main page signed in, and signs out to the home tab', async () => {
    await openSignIn(page());
    await look(page(), 'sign-in-page-light');
    await page().click(byTestId('sign-in-to-sign-up'));
    await page().waitForSelector(byTestId('sign-up-page'));
    const email = freshEmail();
    await page().fill(byTestId('sign-up-email'), email);
    // The advice under a field follows every change.
    await page().fill(byTestId('sign-up-password'), 'velmora');
    // The seven small letters of "velmora" bring up the advice about a missing capital;
    // "Velmora123", filled in below, has one and is what gets submitted.
    await page().waitForSelector('text=يجب أن تحتوي كلمة المرور على حرف كبير واحد على الأقل.');
    await look(page(), 'sign-up-page-advice-light');
    await page().fill(byTestId('sign-up-password'), 'Velmora123');
    await page().click(byTestId('sign-up-button'));

    await page().waitForSelector(byTestId('main-page'), { timeout: 30_000 });
    // The main page being there does not prove that the form left. A null here means no such
    // element remains in the document, not even a covered or hidden one.
    expect(await page().$(byTestId('sign-up-page'))).toBeNull();
    await page().click(byTestId('tab-4'));
    expect(await accountEntry(page())).toContain('تسجيل الخروج');
    const [row] = await sql<{ id: number; uid: string }>(
      'select id, uid from public.users where email = $1',
      [email],
    );
    // Destructuring an empty result gives undefined, so this fails when the sign-up through the
    // app left no users row for the address.
    expect(row).toBeDefined();
    await look(page(), 'profile-signed-in-light');

    // A reload reads the signed-in user back from "user.db".
    await openProfile(page());
    expect(await accountEntry(page())).toContain('تسجيل الخروج');

    await page().click(byTestId('profile-account'));
    await page().waitForSelector('text=تم تسجيل الخروج بنجاح');
    await page().waitForSelector(byTestId('home-page'));
    // The sign-out was pressed on tab 4, so the selected icon on tab 0 shows that the app moved
    // the user to the home tab.
    expect(await page().$(byTestId('tab-0-selected-icon'))).not.toBeNull();
    await page().click(byTestId('tab-4'));
    expect(await accountEntry(page())).toContain('تسجيل الدخول');
    await look(page(), 'profile-signed-out-light');
  });

  it('refuses a wrong password with its sentence, keeps the fields, then signs in with the right one', async () => {
    const email = freshEmail();
    await signUpAtBackend(email, 'Velmora123');
    await openSignIn(page());
    await page().fill(byTestId('sign-in-email'), email);
    await page().fill(byTestId('sign-in-password'), 'Wrong12345');
    await page().click(byTestId('sign-in-button'));
    await page().waitForSelector(`text=${WRONG_CREDENTIALS}`);
    await look(page(), 'sign-in-wrong-password-light');
    // The refusal must leave both fields as typed; that is why only the password is filled in
    // again for the second try.
    expect(await page().inputValue(byTestId('sign-in-email'))).toBe(email);
    expect(await page().inputValue(byTestId('sign-in-password'))).toBe('Wrong12345');

    await page().fill(byTestId('sign-in-password'), 'Velmora123');
    await page().click(byTestId('sign-in-button'));
    await page().waitForSelector(byTestId('main-page'), { timeout: 30_000 });
    await page().click(byTestId('tab-4'));
    expect(await accountEntry(page())).toContain('تسجيل الخروج');
  });

  it('recovers an account with the code from the mailbox page, then signs in with the new password', async () => {
    const email = freshEmail('recover');
    await signUpAtBackend(email, 'Velmora123');
    await openSignIn(page());
    await page().click(byTestId('sign-in-recovery'));
    await page().waitForSelector(byTestId('recovery-request-page'));
    await page().fill(byTestId('recovery-email'), email);
    await look(page(), 'recovery-request-page-light');
    await page().click(byTestId('recovery-button'));
    await page().waitForSelector(byTestId('recovery-dialog'));
    await look(page(), 'recovery-dialog-light');
    await page().click(byTestId('recovery-dialog-ok'));
    await page().waitForSelector(byTestId('password-reset-page'));

    // The code as the user reads it: from the local mailbox page.
    const mailbox = await session.context.newPage();
    await mailbox.goto(`${backendUrl()}/mailbox`);
    // Filtering by the address passes over mail sent to other accounts, and the first match is
    // taken if there are several. A paragraph without text would give undefined.
    const code = (
      await mailbox.locator('article', { hasText: email }).first().locator('p[dir="ltr"]').textContent()
    )?.trim();
    await mailbox.close();
    // Checked before the code is used: a missing or malformed one fails here, so the non-null
    // assertion in the next step holds.
    expect(code).toMatch(/^\d{6}$/);

    await page().fill(byTestId('reset-code'), code!);
    await page().fill(byTestId('reset-email'), email);
    await page().fill(byTestId('reset-password'), 'Changed456');
    await look(page(), 'password-reset-page-light');
    await page().click(byTestId('reset-button'));
    // A fresh sign-in page, alone: the recovery pages are gone from the navigator.
    await page().waitForSelector(byTestId('sign-in-page'), { timeout: 30_000 });
    expect(await page().$(byTestId('password-reset-page'))).toBeNull();
    expect(await page().$(byTestId('recovery-request-page'))).toBeNull();
    expect(await page().inputValue(byTestId('sign-in-email'))).toBe('');

    await page().fill(byTestId('sign-in-email'), email);
    // The old password goes first and must be refused. Signing in with the new one alone would not
    // show that the reset replaced it.
    await page().fill(byTestId('sign-in-password'), 'Velmora123');
    await page().click(byTestId('sign-in-button'));
    await page().waitForSelector(`text=${WRONG_CREDENTIALS}`);
    await page().fill(byTestId('sign-in-password'), 'Changed456');
    await page().click(byTestId('sign-in-button'));
    await page().waitForSelector(byTestId('main-page'), { timeout: 30_000 });
  });

  it('returns to a fresh sign-in page, signed out and silent, for an account without a users row', async () => {
    const email = freshEmail('rowless');
    await signUpAtBackend(email, 'Velmora123');
    // Runs after the sign-up, so that a users row made by it is gone before the app signs in with
    // this account.
    await sql('delete from public.users where email = $1', [email]);
    await openSignIn(page());
    await page().fill(byTestId('sign-in-email'), email);
    await page().fill(byTestId('sign-in-password'), 'Velmora123');
    await page().click(byTestId('sign-in-button'));
    // Waiting for the field alone would succeed at once on the page just submitted, which still
    // holds the address. An empty value tells the fresh page apart, and while no field is in the
    // document the check simply runs again. The selector is passed as an argument because the
    // function runs in the browser, outside this module's scope.
    await page().waitForFunction(
      (selector) => {
        const field = document.querySelector<HTMLInputElement>(selector);
        return field !== null && field.value === '';
      },
      byTestId('sign-in-email'),
      { timeout: 30_000 },
    );
    // These two lookups do not wait; they see the page as it is now, so they must follow the wait
    // for the fresh form.
    expect(await page().$(byTestId('main-page'))).toBeNull();
    expect(await page().$(byTestId('snackbar'))).toBeNull();
    // The app-wide controller keeps its last success, so the button shows again.
    await page().waitForSelector(byTestId('sign-in-button'));
  });

  it('draws every account page and the signed-in profile in the dark theme', async () => {
    // The profile tab has to be on screen after this, as the account entry is pressed below
    // without opening the tab first.
    await chooseDark(page());
    await look(page(), 'profile-signed-out-dark');
    await page().click(byTestId('profile-account'));
    await page().waitForSelector(byTestId('sign-in-page'));
    await page().fill(byTestId('sign-in-email'), 'not an address');
    await look(page(), 'sign-in-page-dark');
    await page().click(byTestId('sign-in-to-sign-up'));
    await page().waitForSelector(byTestId('sign-up-page'));
    await look(page(), 'sign-up-page-dark');
    // The recovery link pressed next is on the sign-in page, so the walk returns there first.
    await page().click(byTestId('sign-up-to-sign-in'));
    await page().click(byTestId('sign-in-recovery'));
    await page().waitForSelector(byTestId('recovery-request-page'));
    const email = freshEmail('dark');
    // The account serves twice: for the recovery request here and for the sign-in at the end.
    await signUpAtBackend(email, 'Velmora123');
    await page().fill(byTestId('recovery-email'), email);
    await page().click(byTestId('recovery-button'));
    await page().waitForSelector(byTestId('recovery-dialog'));
    await look(page(), 'recovery-dialog-dark');
    await page().click(byTestId('recovery-dialog-ok'));
    await page().waitForSelector(byTestId('password-reset-page'));
    // The digits 123456 in Arabic-Indic form, filled in for the drawing only. The form is never
    // submitted, so the account keeps its first password for the sign-in below.
    await page().fill(byTestId('reset-code'), '١٢٣٤٥٦');
    await look(page(), 'password-reset-page-dark');

    await signInThroughApp(page(), email, 'Velmora123');
    await page().click(byTestId('tab-4'));
    await look(page(), 'profile-signed-in-dark');
  });
});

describe('an account page opened from its address', () => {
  it.each([
    ['sign-in', 'sign-in-page'],
    ['sign-up', 'sign-up-page'],
    ['recovery', 'recovery-request-page'],
    ['recovery/reset', 'password-reset-page'],
  ])('/%s leads into the app through its close button', async (path, pageId) => {
    // Loaded directly, so no earlier page of the app lies beneath this one and the close button
    // has to lead to the main page by itself.
    await page().goto(new URL(path, appUrl()).href);
    await page().waitForSelector(byTestId(pageId), { timeout: 60_000 });
    // The slash becomes a hyphen in the picture's name: "recovery/reset" gives
    // "account-close-recovery-reset-light". Only the first slash is replaced, which is enough for
    // these paths.
    await look(page(), `account-close-${path.replace('/', '-')}-light`);
    await page().click(byTestId('account-close'));
    await page().waitForSelector(byTestId('main-page'), { timeout: 30_000 });
    expect(await page().$(byTestId(pageId))).toBeNull();
  });
});
