import { useState } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import { usePageNavigation } from '@/core/ui/navigation';
import { useControllerState } from '@/core/useController';
import { validateSignInPassword } from '../domain/validators';
import { AccountPage, ActionButton, CredentialFields, LinkRow } from './accountWidgets';
import { accountTexts } from './texts';
import { useCompleteSignInOnSuccess } from './useAccountReactions';

const t = accountTexts.signIn;

/** Sign-in with e-mail and password, over the app-wide sign-in controller. */
export function SignInPage(): React.JSX.Element {
  const { signIn } = useAppControllers();
  const state = useControllerState(signIn);
  const navigation = usePageNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useCompleteSignInOnSuccess(signIn);

  return (
    <AccountPage heading={t.heading} testID="sign-in-page">
      <CredentialFields
        prefix="sign-in"
        hints={{ email: t.emailHint, password: t.passwordHint }}
        passwordValidator={validateSignInPassword}
        email={[email, setEmail]}
        password={[password, setPassword]}
      />
      <LinkRow
        testID="sign-in-recovery"
        text={t.recoveryText}
        link={t.recoveryLink}
        onPress={() => navigation.replace('RecoveryRequest')}
      />
      <ActionButton
        testID="sign-in-button"
        loading={state.kind === 'loading'}
        label={t.button}
        onPress={() => void signIn.signIn(email.trim(), password.trim())}
      />
      <LinkRow
        testID="sign-in-to-sign-up"
        text={t.signUpText}
        link={t.signUpLink}
        onPress={() => navigation.replace('SignUp')}
      />
    </AccountPage>
  );
}
