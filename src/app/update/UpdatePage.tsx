import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { linking as platformLinking, type LinkingPort } from '@/platform/linking';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { BRAND_ORANGE, useAppTheme } from '@/core/ui/appTheme';
import { AppLogo } from '@/core/ui/AppLogo';
import { cairo } from '@/core/ui/fonts';
import { sharedViewTexts } from '@/core/ui/texts';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { openUpdatePackage } from './openUpdatePackage';
import { updateTexts } from '../texts';

export const CANNOT_OPEN_SNACK_MS = 4000;

/** Offers only the download of the new version; there is no way back into the app from here. */
export function UpdatePage({
  linking = platformLinking,
}: {
  readonly linking?: LinkingPort;
}): React.JSX.Element {
  const { update } = useAppControllers();
  const state = useControllerState(update);
  const theme = useAppTheme();
  const showSnack = useSnackbar();
  const { h, w, font } = useScale();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (state.kind === 'none') {
    return (
      <View role="main" style={[styles.page, { backgroundColor: theme.app.page }]}>
        <ActivityIndicator testID="update-waiting" accessibilityLabel={sharedViewTexts.loading} />
      </View>
    );
  }

  const { info } = state;
  const onUpdate = async (): Promise<void> => {
    const opened = await openUpdatePackage(info.apkUrl, linking);
    if (!opened && shown.current) {
      showSnack({ text: updateTexts.cannotOpen, tone: 'failure', durationMs: CANNOT_OPEN_SNACK_MS });
    }
  };

  return (
    <View
      role="main"
      style={[styles.page, { backgroundColor: theme.app.page, paddingHorizontal: w(20) }]}
      testID="update-page"
    >
      <AppLogo testID="update-logo" height={h(50)} />
      <Text style={[cairo('bold'), styles.centred, { fontSize: font(22), marginTop: h(20) }]}>
        {updateTexts.welcome}
      </Text>
      <Text style={[cairo(), styles.centred, { fontSize: font(16), marginTop: h(8) }]}>
        {updateTexts.body}
      </Text>
      {info.forceUpdate ? (
        <Pressable
          testID="update-now"
          accessibilityRole="button"
          onPress={() => void onUpdate()}
          style={({ pressed }) => [
            styles.button,
            {
              marginTop: h(20),
              paddingHorizontal: w(40),
              paddingVertical: h(15),
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <Text style={[cairo('bold'), styles.buttonText, { fontSize: font(18) }]}>
            {updateTexts.updateNow}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  centred: { textAlign: 'center' },
  button: { backgroundColor: BRAND_ORANGE, borderRadius: 30 },
  buttonText: { color: '#FFFFFF' },
});
