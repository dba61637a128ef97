import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import type { RouteName } from '@/core/routes';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { AppDialog } from '@/core/ui/AppDialog';
import { useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { FAILURE_RED, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { DOWNLOADS_TAB } from '../main/MainTabController';
import { connectionTexts } from '../texts';
import { useBackClosesDialog } from './backClosesDialog';

export const RESTORED_SNACK_MS = 2000;

/** The pages that show what the device holds: opened offline, they need no dialog. */
const OFFLINE_PAGES: readonly RouteName[] = ['Start', 'Main', 'PrivacyPolicy'];

/**
 * Around the first page: the offline dialog while there is no connection (its downloads button opens
 * the downloads tab, where stored episodes play), and a short green notice when it comes back.
 * A page opened later that needs the network shows the dialog again while there is none.
 */
export function ConnectionWatcher({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  const { connectivity, mainTab } = useAppControllers();
  const theme = useAppTheme();
  const showSnack = useSnackbar();
  // Start-up asks for the connection before the first page is drawn: an answer of none that came
  // before this page shows the dialog at once.
  const [offlineDialog, setOfflineDialog] = useState(() => connectivity.state.kind === 'offline');

  useStateListener(connectivity, (_previous, next) => {
    switch (next.kind) {
      case 'offline':
        setOfflineDialog(true);
        return;
      case 'reconnected':
        setOfflineDialog(false);
        showSnack({
          text: connectionTexts.restored,
          tone: 'success',
          durationMs: RESTORED_SNACK_MS,
          icon: 'wifi',
        });
        return;
      case 'online':
        return;
    }
  });

  // A page opened while offline that reads from the network: the dialog again, over it.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const { routes, index } = event.data.state;
        const opened = routes[index]?.name as RouteName | undefined;
        if (connectivity.state.kind === 'offline' && opened !== undefined && !OFFLINE_PAGES.includes(opened))
          setOfflineDialog(true);
      }),
    [navigation, connectivity],
  );

  const closeDialog = (): void => setOfflineDialog(false);
  useBackClosesDialog(offlineDialog, closeDialog);

  return (
    <View style={styles.page}>
      {children}
      <AppDialog
        label={connectionTexts.offlineTitle}
        visible={offlineDialog}
        dismissable={false}
        // The system back action may still leave the dialog.
        dismissableBackButton
        onDismiss={closeDialog}
        testID="offline-dialog"
      >
        <View style={styles.title}>
          <MaterialIcons name="wifi-off" size={24} color={FAILURE_RED} aria-hidden />
          <Text variant="titleMedium" style={[styles.titleText, cairo('bold')]}>
            {connectionTexts.offlineTitle}
          </Text>
        </View>
        <Dialog.Content>
          <Text variant="bodyMedium">{connectionTexts.offlineBody}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {/* What plays without a network: the downloaded episodes. */}
          <Button
            testID="offline-downloads"
            textColor={theme.app.dialogAction}
            onPress={() => {
              closeDialog();
              mainTab.request(DOWNLOADS_TAB);
            }}
          >
            {connectionTexts.downloads}
          </Button>
          <Button textColor={theme.app.dialogAction} onPress={() => void connectivity.checkConnection()}>
            {connectionTexts.retry}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 24, marginBottom: 16 },
  titleText: { flexShrink: 1 },
});
