import { useState } from 'react';
import { showAsOnlyPage, usePageNavigation } from '@/core/ui/navigation';
import { useControllerState } from '@/core/useController';
import { validateEmail, validateNewPassword, validateRecoveryCode } from '../domain/validators';
import { AccountField, AccountPage, ActionButton } from './accountWidgets';
import type { PasswordResetController } from './PasswordResetController';
import { accountTexts } from './texts';
import { useAccountReactions } from './useAccountReactions';

const t = accountTexts.passwordReset;

/**
 * The mailed code, the address typed again and the new password. A successful reset leaves a fresh
 * sign-in page as the only page; the user signs in with the new password.
 */
export function PasswordResetPage({
  newController,
}: {
  readonly newController: () => PasswordResetController;
}): React.JSX.Element {
  const [controller] = useState(newController);
  const state = useControllerState(controller);
  const navigation = usePageNavigation();
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useAccountReactions(controller, () => showAsOnlyPage(navigation, 'SignIn'));

  return (
    <AccountPage heading={t.heading} testID="password-reset-page">
      <AccountField
        kind="code"
        testID="reset-code"
        hint={t.codeHint}
        validator={validateRecoveryCode}
        value={code}
        onChangeText={setCode}
      />
      <AccountField
        kind="email"
        testID="reset-email"
        hint={t.emailHint}
        validator={validateEmail}
        value={email}
        onChangeText={setEmail}
      />
      <AccountField
        kind="password"
        testID="reset-password"
        hint={t.passwordHint}
        validator={validateNewPassword}
        value={password}
        onChangeText={setPassword}
      />
      <ActionButton
        testID="reset-button"
        loading={state.kind === 'loading'}
        label={t.button}
        onPress={() => void controller.reset(email.trim(), password.trim(), code.trim())}
      />
    </AccountPage>
  );
}
