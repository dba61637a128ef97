import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, Text } from 'react-native-paper';
import { AppDialog } from '@/core/ui/AppDialog';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { sharedViewTexts } from '@/core/ui/texts';
import { profileTexts as t } from '../texts';

export interface AboutValues {
  readonly name: string;
  readonly version: string;
  readonly legalLine: string;
}

export interface Licence {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
}

/** The list generated at build time (scripts/make-licences.ts), fetched only when it is opened. */
const loadLicences = async (): Promise<readonly Licence[]> =>
  (await import('./licences.json')).default as readonly Licence[];

/**
 * The app's name, version and legal line; its button lists the licences of the packages the app is
 * built from. Its close button, or a tap outside, closes it.
 */
export function AboutDialog({
  visible,
  values,
  onClose,
  licences = loadLicences,
}: {
  readonly visible: boolean;
  readonly values: AboutValues;
  readonly onClose: () => void;
  readonly licences?: () => Promise<readonly Licence[]>;
}): React.JSX.Element {
  const theme = useAppTheme();
  const [showLicences, setShowLicences] = useState(false);
  // Opened again, the dialog starts with the app's values.
  const close = (): void => {
    setShowLicences(false);
    onClose();
  };
  return (
    <AppDialog
      testID="about-dialog"
      visible={visible}
      onDismiss={close}
      label={showLicences ? t.licencesTitle : t.about}
      style={styles.dialog}
    >
      {showLicences ? (
        <LicenceList load={licences} />
      ) : (
        <Dialog.Content style={styles.about}>
          <Text style={[cairo('bold'), styles.name]}>{values.name}</Text>
          <Text testID="about-version" style={styles.centred}>
            {`${t.aboutVersion} ${values.version}`}
          </Text>
          <Text testID="about-legal" style={[styles.centred, styles.legal]}>
            {values.legalLine}
          </Text>
        </Dialog.Content>
      )}
      <Dialog.Actions>
        <Button
          testID="about-licences"
          textColor={theme.app.dialogAction}
          onPress={() => setShowLicences((shown) => !shown)}
        >
          {showLicences ? t.aboutBack : t.aboutLicences}
        </Button>
        <Button testID="about-close" textColor={theme.app.dialogAction} onPress={close}>
          {t.aboutClose}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

function LicenceList({ load }: { readonly load: () => Promise<readonly Licence[]> }): React.JSX.Element {
  const [list, setList] = useState<readonly Licence[] | undefined>();
  const { h } = useScale();
  useEffect(() => {
    let current = true;
    load().then(
      (loaded) => current && setList(loaded),
      () => current && setList([]),
    );
    return () => {
      current = false;
    };
  }, [load]);
  return (
    <>
      <Dialog.Title style={[cairo('bold'), styles.right]}>{t.licencesTitle}</Dialog.Title>
      <Dialog.ScrollArea style={{ height: h(420), paddingHorizontal: 0 }}>
        {list === undefined ? (
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel={sharedViewTexts.loading} />
          </View>
        ) : (
          <FlatList
            testID="licence-list"
            data={list}
            keyExtractor={(item) => `${item.name}@${item.version}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <View style={styles.licence}>
                {/* Package names and versions read left to right inside the right-to-left list. */}
                <Text style={[styles.packageName, cairo('semiBold')]}>{`${item.name} ${item.version}`}</Text>
                <Text style={styles.licenceName}>{item.licence}</Text>
              </View>
            )}
          />
        )}
      </Dialog.ScrollArea>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, alignSelf: 'center', width: '90%' },
  about: { alignItems: 'center', gap: 8 },
  name: { fontSize: 22, textAlign: 'center' },
  centred: { textAlign: 'center' },
  legal: { opacity: 0.8 },
  right: { writingDirection: 'rtl' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  licence: { paddingHorizontal: 24, paddingVertical: 8 },
  packageName: { writingDirection: 'ltr' },
  licenceName: { writingDirection: 'ltr', opacity: 0.7 },
});
