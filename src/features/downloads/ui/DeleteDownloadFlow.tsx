import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { AppDialog } from '@/core/ui/AppDialog';
import { FAILURE_RED, useAppTheme } from '@/core/ui/appTheme';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { fileNameOfPath } from './DownloadCard';
import { fileNameRun } from './fileNameRun';
import { downloadsTexts } from './texts';

/** Where deleting one video stands: the card's menu opens the sheet, its entry the confirmation. */
export type DeleteStep =
  | { readonly kind: 'closed' }
  | { readonly kind: 'sheet'; readonly filePath: string }
  | { readonly kind: 'confirm'; readonly filePath: string };

export interface DeleteDownloadFlowProps {
  readonly step: DeleteStep;
  readonly onStep: (step: DeleteStep) => void;
  readonly onDelete: (filePath: string) => void;
}

/** The bottom sheet with "حذف الفيديو" and the confirmation dialog behind it. */
export function DeleteDownloadFlow({ step, onStep, onDelete }: DeleteDownloadFlowProps): React.JSX.Element {
  const theme = useAppTheme();
  const { h, font } = useScale();
  const close = () => onStep({ kind: 'closed' });
  return (
    <>
      <BottomSheet
        visible={step.kind === 'sheet'}
        onDismiss={close}
        testID="download-sheet"
        label={downloadsTexts.deleteVideo}
        style={[styles.sheet, { backgroundColor: theme.colors.elevation.level1, paddingBottom: h(16) }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        {step.kind === 'sheet' && (
          <FileName testID="download-sheet-name" filePath={step.filePath} fontSize={font(14)} />
        )}
        <Pressable
          testID="download-sheet-delete"
          accessibilityRole="button"
          onPress={() => step.kind === 'sheet' && onStep({ kind: 'confirm', filePath: step.filePath })}
          style={({ pressed }) => [styles.entry, { paddingVertical: h(14), opacity: pressed ? 0.6 : 1 }]}
        >
          <MaterialIcons name="delete" size={font(24)} color={FAILURE_RED} aria-hidden />
          <Text
            style={[cairo('semiBold'), styles.text, { fontSize: font(16), color: theme.colors.onSurface }]}
          >
            {downloadsTexts.deleteVideo}
          </Text>
        </Pressable>
      </BottomSheet>
      <AppDialog
        visible={step.kind === 'confirm'}
        onDismiss={close}
        label={downloadsTexts.deleteVideo}
        testID="download-confirm"
      >
        <Dialog.Title style={[cairo('bold'), styles.text]}>{downloadsTexts.deleteVideo}</Dialog.Title>
        <Dialog.Content>
          <Text style={[cairo(), styles.text]}>{downloadsTexts.confirmDelete}</Text>
          {step.kind === 'confirm' && (
            <FileName testID="download-confirm-name" filePath={step.filePath} fontSize={font(14)} />
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={close}
            testID="download-confirm-cancel"
            textColor={theme.app.dialogAction}
            labelStyle={cairo('semiBold')}
          >
            {downloadsTexts.cancel}
          </Button>
          <Button
            testID="download-confirm-delete"
            textColor={FAILURE_RED}
            labelStyle={cairo('bold')}
            onPress={() => {
              if (step.kind !== 'confirm') return;
              close();
              onDelete(step.filePath);
            }}
          >
            {downloadsTexts.delete}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </>
  );
}

/** Which video the sheet and the dialog speak of. */
function FileName({
  testID,
  filePath,
  fontSize,
}: {
  readonly testID: string;
  readonly filePath: string;
  readonly fontSize: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const name = fileNameOfPath(filePath);
  return (
    <Text
      testID={testID}
      accessibilityLabel={name}
      numberOfLines={2}
      style={[
        cairo('semiBold'),
        styles.text,
        styles.name,
        { fontSize, color: theme.colors.onSurfaceVariant },
      ]}
    >
      {fileNameRun(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: 8 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, direction: 'rtl' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { writingDirection: 'rtl' },
});
