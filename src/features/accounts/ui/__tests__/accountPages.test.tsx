// The account pages rendered with fake use cases and a fake local user record: what each control
// does, the snack bars, and where each success leads.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { failure, success, type Result } from '@/core/result';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { LocalUserController } from '../LocalUserController';
import { PasswordResetController } from '../PasswordResetController';
import { PasswordResetPage } from '../PasswordResetPage';
import { RecoveryRequestController } from '../RecoveryRequestController';
import { RecoveryRequestPage } from '../RecoveryRequestPage';
import { SignInController } from '../SignInController';
import { SignInPage } from '../SignInPage';
import { SignUpController } from '../SignUpController';
import { SignUpPage } from '../SignUpPage';

const WRONG = 'بيانات الدخول غير صحيحة. يرجى التحقق من البريد الإلكتروني وكلمة المرور.';

type Credentials = (email: string, password: string) => Promise<Result<{ userId: string }>>;

/**
 * "stores" is the answer to every attempt to save the user: true leads on to the main page, false
 * to the sign-out. Both methods write to one log, so their order can be checked.
 */
function fakeLocalUser(stores: boolean) {
  const calls: string[] = [];
  const localUser = {
    storeSignedInUser: jest.fn(async (uid: string) => {
      calls.push(`store ${uid}`);
      return stores;
    }),
    signOut: jest.fn(async () => void calls.push('sign out')),
  };
  // Cast because just two methods are faked. A page that called another one would fail at run
  // time, not at compile time.
  return { localUser: localUser as unknown as LocalUserController, calls };
}

/**
 * A test gives just the controllers its page uses. The cast below hides the gaps from the
 * compiler, so a page that needs one left out would find undefined.
 */
async function renderWith(
  page: React.ReactElement,
  controllers: Partial<{
    signIn: SignInController;
    signUp: SignUpController;
    localUser: LocalUserController;
  }>,
) {
  await renderWithProviders(
    <AppControllersProvider controllers={controllers as unknown as AppControllers}>
      {page}
    </AppControllersProvider>,
  );
}

const press = async (testID: string) => {
  // The async act lets the promises and renders started by the press settle, so a test can look
  // for the result on its next line. An answer held by "deferred" stays open.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const type = async (testID: string, text: string) => {
  await act(async () => {
    // Passes the whole new text, as the platform does, so typing twice into a field replaces what
    // was there instead of adding to it.
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};

// The fields show their hints 50 ms after they mount; let that land inside the test.
afterEach(async () => {
  await act(async () => {
    // The 60 ms must pass on the real clock to outlast those 50. Under fake timers this promise
    // would not resolve by itself and the hook would hang.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
});

describe('SignInPage', () => {
  it('sends the trimmed fields, and on a failure shows its text for 4 s and keeps what was typed', async () => {
    // Switched on before the page is rendered, so that the snack bar's timer is set on the clock
    // the test moves.
    jest.useFakeTimers();
    try {
      const execute = jest.fn<ReturnType<Credentials>, Parameters<Credentials>>(async () =>
        failure('Invalid login credentials', 'invalid_credentials'),
      );
      await renderWith(<SignInPage />, {
        signIn: new SignInController(() => ({ execute })),
        ...fakeLocalUser(true),
      });
      await type('sign-in-email', '  reader@example.test ');
      await type('sign-in-password', ' Velmora123 ');
      await press('sign-in-button');
      expect(execute).toHaveBeenCalledWith('reader@example.test', 'Velmora123');
      // The getBy queries throw when nothing matches, so a bare call like this one is a check in
      // itself.
      screen.getByText(WRONG);
      // Trimming applies to what is sent, not to what is shown: the spaces are still in both
      // fields.
      expect(screen.getByTestId('sign-in-email').props.value).toBe('  reader@example.test ');
      expect(screen.getByTestId('sign-in-password').props.value).toBe(' Velmora123 ');
      await act(async () => {
        // 500 ms past the 4 s for which the text is shown.
        jest.advanceTimersByTime(4500);
      });
      expect(screen.queryByText(WRONG)).toBeNull();
    } finally {
      // In "finally" so that a failed check cannot leave fake timers on for the hook above and the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('shows the progress indicator instead of the button while signing in', async () => {
    // Keeps the request open for as long as the test needs to look at the loading page.
    const answer = deferred<Result<{ userId: string }>>();
    const execute = jest.fn(() => answer.promise);
    await renderWith(<SignInPage />, {
      signIn: new SignInController(() => ({ execute })),
      ...fakeLocalUser(true),
    });
    await press('sign-in-button');
    expect(screen.queryByTestId('sign-in-button')).toBeNull();
    screen.getByTestId('sign-in-button-progress');
    // Answered inside act so that the failure is rendered before the next line looks for the
    // button again.
    await act(async () => answer.resolve(failure('', 'invalid_credentials')));
    screen.getByTestId('sign-in-button');
    expect(execute).toHaveBeenCalledTimes(1);
  });

  it('stores the user once and opens the main page alone', async () => {
    const { localUser, calls } = fakeLocalUser(true);
    await renderWith(<SignInPage />, {
      signIn: new SignInController(() => ({ execute: async () => success({ userId: 'uid-1' }) })),
      localUser,
    });
    await press('sign-in-button');
    screen.getByTestId('route-Main');
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
    // One entry: the success is acted on once, however often the page renders while it is the
    // current state.
    expect(calls).toEqual(['store uid-1']);
  });

  it('signs out again and opens a fresh sign-in page, silently, when the user cannot be stored', async () => {
    const { localUser, calls } = fakeLocalUser(false);
    await renderWith(<SignInPage />, {
      signIn: new SignInController(() => ({ execute: async () => success({ userId: 'uid-1' }) })),
      localUser,
    });
    await press('sign-in-button');
    screen.getByTestId('route-SignIn');
    // The order matters: the sign-in had already succeeded at the backend when the save failed, so
    // the sign-out has to follow to undo it.
    expect(calls).toEqual(['store uid-1', 'sign out']);
    // The user lands on the sign-in page with no message at all, unlike a refused sign-in, which
    // shows its text.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('finds an earlier success as it opens and does nothing with it until pressed', async () => {
    const { localUser, calls } = fakeLocalUser(true);
    const signIn = new SignInController(() => ({ execute: async () => success({ userId: 'uid-1' }) }));
    // Run before the page exists, so the controller is already in its success state at the first
    // render.
    await signIn.signIn('a@b.co', 'Velmora123');
    await renderWith(<SignInPage />, { signIn, localUser });
    screen.getByTestId('sign-in-button');
    // Nothing was stored, so the page acts on a success that arrives while it is open, not on one
    // it finds. Otherwise opening this page after an earlier sign-in would at once lead away from
    // it.
    expect(calls).toEqual([]);
  });

  it.each([
    ['sign-in-recovery', 'route-RecoveryRequest'],
    ['sign-in-to-sign-up', 'route-SignUp'],
  ])('%s opens its page in place of this one', async (link, route) => {
    await renderWith(<SignInPage />, {
      signIn: new SignInController(() => ({ execute: async () => failure('') })),
      ...fakeLocalUser(true),
    });
    await press(link);
    screen.getByTestId(route);
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
  });

  it('advises under a field from its first change on, without stopping the button', async () => {
    const execute = jest.fn(async () => failure<{ userId: string }>('', 'invalid_credentials'));
    await renderWith(<SignInPage />, {
      signIn: new SignInController(() => ({ execute })),
      ...fakeLocalUser(true),
    });
    // An untouched field shows no advice, even though its empty text would not pass as a password.
    expect(screen.queryByTestId('sign-in-password-error')).toBeNull();
    await type('sign-in-password', 'abc');
    expect(screen.getByTestId('sign-in-password-error').props.children).toBe(
      'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.',
    );
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    await press('sign-in-button');
    // The field checks only advise: the empty address and the three-letter password are sent, and
    // the refusal is left to the use case.
    expect(execute).toHaveBeenCalledWith('', 'abc');
    // Six letters are enough here, with no capital among them. The sign-up page is stricter, as
    // its own test shows.
    await type('sign-in-password', 'abcdef');
    expect(screen.queryByTestId('sign-in-password-error')).toBeNull();
  });
});

describe('SignUpPage', () => {
  it('checks the password as a new one, and a success ends on the main page', async () => {
    const { localUser } = fakeLocalUser(true);
    const execute = jest.fn(async () => success({ userId: 'uid-2' }));
    await renderWith(<SignUpPage />, { signUp: new SignUpController(() => ({ execute })), localUser });
    // Eight characters, so the length passes and the missing capital is what the advice names.
    await type('sign-up-password', 'velmora1');
    screen.getByText('يجب أن تحتوي كلمة المرور على حرف كبير واحد على الأقل.');
    await type('sign-up-email', ' new@example.test');
    await press('sign-up-button');
    // Sent in spite of the advice under the field. The fake accepts it, so the page moves on.
    expect(execute).toHaveBeenCalledWith('new@example.test', 'velmora1');
    screen.getByTestId('route-Main');
  });

  it('opens the sign-in page in place of this one', async () => {
    // No local user is given: following the link does not touch the record.
    await renderWith(<SignUpPage />, {
      signUp: new SignUpController(() => ({ execute: async () => failure('') })),
    });
    await press('sign-up-to-sign-in');
    screen.getByTestId('route-SignIn');
  });
});

describe('RecoveryRequestPage', () => {
  // This page gets its controller through the "newController" prop, so no app controllers are
  // provided. The helper also types the address and presses the button, so on return the answer is
  // already on screen.
  async function renderRecovery(answer: Result<true>) {
    const execute = jest.fn(async () => answer);
    await renderWithProviders(
      <RecoveryRequestPage newController={() => new RecoveryRequestController(() => ({ execute }))} />,
    );
    await type('recovery-email', ' reader@example.test ');
    await press('recovery-button');
    return execute;
  }

  it('says the code was sent; its button opens the reset page on top of this one', async () => {
    const execute = await renderRecovery(success(true));
    expect(execute).toHaveBeenCalledWith('reader@example.test');
    screen.getByText('تم إرسال رمز مكون من 6 أرقام إلى بريدك الإلكتروني. يرجى التحقق من صندوق الوارد');
    // Success alone does not open the next page. It shows the dialog, and this button leads on.
    await press('recovery-dialog-ok');
    screen.getByTestId('route-PasswordReset');
    // On top: the request page stays below it, hidden.
    screen.getByTestId('recovery-request-page', { includeHiddenElements: true });
  });

  it('stays, without the reset page, when the dialog is dismissed', async () => {
    await renderRecovery(success(true));
    await act(async () => {
      // Calls the dialog's dismiss handler, as closing it without its button would.
      fireEvent(screen.getByTestId('recovery-dialog'), 'dismiss');
    });
    expect(screen.queryByTestId('route-PasswordReset')).toBeNull();
    screen.getByTestId('recovery-request-page');
  });

  it('shows a refusal in a snack bar', async () => {
    // The message is empty, so the text found below can only come from the code.
    await renderRecovery(failure('', 'reset_password_not_found'));
    screen.getByText('لم يتم العثور على حساب بهذا البريد الإلكتروني');
    expect(screen.queryByTestId('recovery-dialog-ok')).toBeNull();
  });
});

describe('PasswordResetPage', () => {
  it('resets with the trimmed fields and leaves a fresh sign-in page alone', async () => {
    const calls: string[] = [];
    const controller = new PasswordResetController(() => ({
      verifyRecoveryCode: async (email, code) => {
        calls.push(`verify ${email} ${code}`);
        return success(true);
      },
      updatePassword: async (password) => {
        calls.push(`update ${password}`);
        return success(true);
      },
    }));
    // The factory returns a controller made beforehand, whose calls the test can follow.
    await renderWithProviders(<PasswordResetPage newController={() => controller} />);
    expect(screen.getByTestId('reset-code').props.keyboardType).toBe('number-pad');
    // The spaces sit before, after or on both sides in the three fields, and all are gone from the
    // logged calls, the password's included.
    await type('reset-code', ' 123456 ');
    await type('reset-email', 'reader@example.test ');
    await type('reset-password', ' Changed456');
    await press('reset-button');
    expect(calls).toEqual(['verify reader@example.test 123456', 'update Changed456']);
    screen.getByTestId('route-SignIn');
    // The reset page is no longer shown, so its used code cannot be sent again from there.
    expect(screen.queryByTestId('password-reset-page')).toBeNull();
  });

  it('shows a refused code and stays', async () => {
    const controller = new PasswordResetController(() => ({
      verifyRecoveryCode: async () => failure('Token has expired or is invalid', 'otp_expired'),
      updatePassword: async () => success(true),
    }));
    await renderWithProviders(<PasswordResetPage newController={() => controller} />);
    // A valid password is needed to reach the code at all: the controller checks it first, and an
    // empty one would be refused with a text about the password.
    await type('reset-password', 'Changed456');
    await press('reset-button');
    screen.getByText('انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.');
    screen.getByTestId('password-reset-page');
  });
});

describe('the close button of the account pages', () => {
  // Fills the place of every use case. The test presses the close button alone, so its answer
  // plays no part.
  const noCall = async () => failure('');
  // The pages are given as functions, so each element is made inside its own test.
  it.each<[string, () => React.ReactElement]>([
    ['SignInPage', () => <SignInPage />],
    ['SignUpPage', () => <SignUpPage />],
    [
      'RecoveryRequestPage',
      () => (
        <RecoveryRequestPage
          newController={() => new RecoveryRequestController(() => ({ execute: noCall }))}
        />
      ),
    ],
    [
      'PasswordResetPage',
      () => (
        <PasswordResetPage
          newController={() =>
            new PasswordResetController(() => ({ verifyRecoveryCode: noCall, updatePassword: noCall }))
          }
        />
      ),
    ],
  ])('opens the main page from %s opened alone, as from its address', async (_name, page) => {
    const { localUser } = fakeLocalUser(true);
    // Every page gets the same set. The two recovery pages take their controller from their prop
    // instead, so for them these entries go unused.
    await renderWith(page(), {
      signIn: new SignInController(() => ({ execute: noCall })),
      signUp: new SignUpController(() => ({ execute: noCall })),
      localUser,
    });
    // The button shows just an icon, so this label is all that a screen reader has to announce.
    expect(screen.getByTestId('account-close').props.accessibilityLabel).toBe('إغلاق');
    // The page was rendered with none below it, so "canGoBack" is false and the button takes its
    // other branch, which shows the main page as the only one.
    await press('account-close');
    screen.getByTestId('route-Main');
  });
});
