import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { AppDialog } from '@/core/ui/AppDialog';
import { cairo } from '@/core/ui/fonts';
import { usePageNavigation } from '@/core/ui/navigation';
import { useControllerState } from '@/core/useController';
import { validateEmail } from '../domain/validators';
import { AccountField, AccountPage, ActionButton } from './accountWidgets';
import type { RecoveryRequestController } from './RecoveryRequestController';
import { accountTexts } from './texts';
import { useAccountReactions } from './useAccountReactions';

const t = accountTexts.recoveryRequest;

/**
 * Asks for a recovery code. Once it is sent, a dialog says so; its button opens the reset page on
 * top of this one. Dismissed otherwise, the dialog leaves the page as it is.
 */
export function RecoveryRequestPage({
  newController,
}: {
  readonly newController: () => RecoveryRequestController;
}): React.JSX.Element {
  const [controller] = useState(newController);
  const state = useControllerState(controller);
  const navigation = usePageNavigation();
  const [email, setEmail] = useState('');
  const [dialog, setDialog] = useState(false);
  useAccountReactions(controller, () => setDialog(true));

  const proceed = (): void => {
    setDialog(false);
    navigation.push('PasswordReset');
  };

  return (
    <AccountPage heading={t.heading} testID="recovery-request-page">
      <AccountField
        kind="email"
        testID="recovery-email"
        hint={t.emailHint}
        validator={validateEmail}
        value={email}
        onChangeText={setEmail}
      />
      <ActionButton
        testID="recovery-button"
        loading={state.kind === 'loading'}
        label={t.button}
        onPress={() => void controller.sendCode(email.trim())}
      />
      <AppDialog
        testID="recovery-dialog"
        visible={dialog}
        onDismiss={() => setDialog(false)}
        label={t.dialogTitle}
      >
        <Dialog.Title style={[cairo('bold'), styles.text]}>{t.dialogTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.text}>
            {t.dialogText}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="recovery-dialog-ok" onPress={proceed}>
            {t.dialogButton}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  text: { writingDirection: 'rtl' },
});
