import MaterialIcons from '@/core/ui/MaterialIcons';
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Switch } from 'react-native-paper';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { SUCCESS_GREEN, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { usePageNavigation } from '@/core/ui/navigation';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { useStillShown } from '@/core/ui/useStillShown';
import { linking as platformLinking, type LinkingPort } from '@/platform/linking';
import { share as platformShare, type SharePort } from '@/platform/share';
import { buildConfig } from '../config';
import { AboutDialog, type AboutValues } from './AboutDialog';
import { openWebsite, shareApp, signOutFailureText } from './profileActions';
import { profileTexts as t } from '../texts';

const SIGNED_OUT_SNACK_MS = 2000;
const FAILURE_SNACK_MS = 3000;
const COPIED_SNACK_MS = 3000;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function Entry({
  icon,
  iconColour,
  title,
  onPress,
  testID,
  right,
}: {
  readonly icon: IconName;
  readonly iconColour?: string;
  readonly title: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly right?: () => React.ReactNode;
}): React.JSX.Element {
  // An entry with a control of its own (the switch) is tapped anywhere, but to a screen reader and
  // the keyboard the control is the one element: a button around it would hide it.
  const hasControl = right !== undefined;
  return (
    <List.Item
      testID={testID}
      title={title}
      titleStyle={cairo('regular')}
      accessibilityRole={hasControl ? undefined : 'button'}
      accessible={!hasControl}
      tabIndex={hasControl ? -1 : 0}
      left={({ color, style }) => (
        <MaterialIcons
          name={icon}
          size={24}
          color={iconColour ?? color}
          style={[style, styles.icon]}
          aria-hidden
        />
      )}
      right={right}
      onPress={onPress}
      style={styles.item}
    />
  );
}

export interface ProfileSettings {
  readonly websiteUrl: string;
  readonly about: AboutValues;
}

const buildSettings = (): ProfileSettings => {
  const config = buildConfig();
  return {
    websiteUrl: config.websiteUrl,
    about: { name: 'Velmora', version: config.appVersion, legalLine: config.makerLegalLine },
  };
};

/**
 * The profile tab: one list of entries that hands the work to the app-wide controllers, the share
 * sheet and the address launcher. A result that arrives after the tab was left is dropped.
 */
export function ProfilePage({
  linking = platformLinking,
  share = platformShare,
  settings = buildSettings,
}: {
  readonly linking?: LinkingPort;
  readonly share?: SharePort;
  readonly settings?: () => ProfileSettings;
}): React.JSX.Element {
  const { theme, localUser, watchSync } = useAppControllers();
  const mode = useControllerState(theme);
  const user = useControllerState(localUser);
  const syncing = useControllerState(watchSync).enabled;
  const appTheme = useAppTheme();
  const navigation = usePageNavigation();
  const showSnack = useSnackbar();
  const isShown = useStillShown();
  const [{ websiteUrl, about }] = useState(settings);
  const [aboutShown, setAboutShown] = useState(false);
  const signingOut = useRef(false);
  // The switch shows dark only for the chosen dark mode; the system mode shows it off.
  const dark = mode === 'dark';

  const failed = (text: string): void => {
    if (isShown()) showSnack({ text, tone: 'failure', durationMs: FAILURE_SNACK_MS });
  };

  const onAccount = async (): Promise<void> => {
    if (!user.isLoggedIn) {
      navigation.replace('SignIn');
      return;
    }
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await localUser.signOut();
      if (!isShown()) return;
      showSnack({ text: t.signedOut, tone: 'success', durationMs: SIGNED_OUT_SNACK_MS });
      // A new main page, which starts at the home tab.
      navigation.replace('Main');
    } catch (error) {
      failed(signOutFailureText(error));
    } finally {
      signingOut.current = false;
    }
  };

  const onShare = async (): Promise<void> => {
    try {
      const outcome = await shareApp(share, websiteUrl);
      if (outcome === 'copied' && isShown()) {
        showSnack({ text: t.shareCopied, tone: 'success', durationMs: COPIED_SNACK_MS });
      }
    } catch {
      failed(t.shareFailed);
    }
  };

  const onWebsite = async (): Promise<void> => {
    try {
      await openWebsite(linking, websiteUrl);
    } catch {
      failed(t.websiteFailed);
    }
  };

  return (
    <View testID="profile-page" style={[styles.page, { backgroundColor: appTheme.app.page }]}>
      <PageTopBar title={t.title} banner={false} />
      <ScrollView>
        <Divider />
        <Entry
          testID="profile-account"
          icon="account-circle"
          title={user.isLoggedIn ? t.signOut : t.signIn}
          onPress={() => void onAccount()}
        />
        <Divider />
        <Entry
          testID="profile-dark-mode"
          icon="brightness-4"
          title={t.darkMode}
          onPress={() => theme.setMode(dark ? 'light' : 'dark')}
          right={() => (
            <View style={styles.switch}>
              <Switch
                testID="dark-mode-switch"
                value={dark}
                onValueChange={(on) => theme.setMode(on ? 'dark' : 'light')}
                accessibilityLabel={t.darkMode}
              />
            </View>
          )}
        />
        {user.isLoggedIn ? (
          <>
            <Divider />
            <Entry
              testID="profile-watch-sync"
              icon="sync"
              title={t.watchSync}
              onPress={() => watchSync.setEnabled(!syncing)}
              right={() => (
                <View style={styles.switch}>
                  <Switch
                    testID="watch-sync-switch"
                    value={syncing}
                    onValueChange={(on) => watchSync.setEnabled(on)}
                    accessibilityLabel={t.watchSync}
                  />
                </View>
              )}
            />
          </>
        ) : null}
        <Divider />
        <Entry testID="profile-about" icon="info" title={t.about} onPress={() => setAboutShown(true)} />
        <Divider />
        <Entry
          testID="profile-privacy"
          icon="privacy-tip"
          title={t.privacy}
          onPress={() => navigation.push('PrivacyPolicy')}
        />
        <Divider />
        <Entry testID="profile-share" icon="share" title={t.share} onPress={() => void onShare()} />
        <Entry testID="profile-website" icon="language" title={t.website} onPress={() => void onWebsite()} />
        <Divider />
        <Entry
          testID="profile-request"
          icon="add-box"
          iconColour={SUCCESS_GREEN}
          title={t.request}
          onPress={() => navigation.push('SeriesRequest')}
        />
        <Divider />
      </ScrollView>
      <AboutDialog visible={aboutShown} values={about} onClose={() => setAboutShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  icon: { alignSelf: 'center' },
  switch: {
    alignSelf: 'center',
    marginHorizontal: 8,
    // The web's switch places its thumb by the writing direction, which the right-to-left document
    // turns the wrong way; drawn left to right and mirrored it moves to the end side when on, as on
    // Android.
    ...Platform.select({ web: { direction: 'ltr' as const, transform: [{ scaleX: -1 }] } }),
  },
  // The library pads only its physical right side, which right to left leaves a trailing switch
  // against the screen's left edge.
  item: { paddingLeft: 24, paddingRight: 24 },
});
