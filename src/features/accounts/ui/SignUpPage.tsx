import { useState } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import { usePageNavigation } from '@/core/ui/navigation';
import { useControllerState } from '@/core/useController';
import { validateNewPassword } from '../domain/validators';
import { AccountPage, ActionButton, CredentialFields, LinkRow } from './accountWidgets';
import { accountTexts } from './texts';
import { useCompleteSignInOnSuccess } from './useAccountReactions';

const t = accountTexts.signUp;

/** A new account with e-mail and password, over the app-wide sign-up controller. */
export function SignUpPage(): React.JSX.Element {
  const { signUp } = useAppControllers();
  const state = useControllerState(signUp);
  const navigation = usePageNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useCompleteSignInOnSuccess(signUp);

  return (
    <AccountPage heading={t.heading} testID="sign-up-page">
      <CredentialFields
        prefix="sign-up"
        hints={{ email: t.emailHint, password: t.passwordHint }}
        passwordValidator={validateNewPassword}
        email={[email, setEmail]}
        password={[password, setPassword]}
      />
      <ActionButton
        testID="sign-up-button"
        loading={state.kind === 'loading'}
        label={t.button}
        onPress={() => void signUp.signUp(email.trim(), password.trim())}
      />
      <LinkRow
        testID="sign-up-to-sign-in"
        text={t.signInText}
        link={t.signInLink}
        onPress={() => navigation.replace('SignIn')}
      />
    </AccountPage>
  );
}
