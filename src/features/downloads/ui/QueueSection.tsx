/*
 * Picks the unfinished tasks out of the controller's task map and draws a row for each, with a
 * button that hands the task back to the caller. The filtering happens in queuedTasks alone: the
 * section draws whatever it is given, so a finished task passed in would still get a row.
 */
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import type { DownloadTask } from '../domain/downloadTask';
import { downloadsTexts } from './texts';

/** The tasks still in the queue (waiting or running), in the order they were started. */
export const queuedTasks = (tasks: ReadonlyMap<string, DownloadTask>): DownloadTask[] =>
  [...tasks.values()].filter(
    (task) => task.status === 'waiting' || task.status === 'loading' || task.status === 'progress',
  );

export interface QueueSectionProps {
  readonly tasks: readonly DownloadTask[];
  readonly onCancel: (task: DownloadTask) => void;
}

/** Above the stored files: each queued or running download with its progress and a cancel button. */
export function QueueSection({ tasks, onCancel }: QueueSectionProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  // With nothing queued the heading and padding go too. The hooks above have to stay ahead of this
  // return, because React needs them called in the same order on each render.
  if (tasks.length === 0) return null;
  // Titles can repeat between series, so the index in the key keeps rows distinct. A task in
  // progress at 40 fills the bar to 0.4; a waiting or loading one leaves it empty.
  return (
    <View testID="downloads-queue" style={{ paddingHorizontal: w(12), paddingTop: h(12), gap: h(8) }}>
      <Text style={[cairo('semiBold'), styles.text, { fontSize: font(15) }]}>
        {downloadsTexts.queueHeading}
      </Text>
      {tasks.map((task, index) => (
        <View
          key={`${task.title}-${index}`}
          testID={`queued-${index}`}
          style={[theme.app.card, styles.row, { padding: h(10), gap: w(8) }]}
        >
          <View style={[styles.body, { gap: h(6) }]}>
            <Text numberOfLines={1} style={[cairo('semiBold'), styles.text, { fontSize: font(14) }]}>
              {task.title}
            </Text>
            <Text testID={`queued-${index}-status`} style={[cairo(), styles.text, { fontSize: font(12) }]}>
              {task.status === 'waiting'
                ? downloadsTexts.waiting
                : downloadsTexts.queueProgress(task.progress)}
            </Text>
            <View style={styles.barHolder}>
              <ProgressBar
                // Named by the download it follows; its value is the percent beside it.
                accessibilityLabel={task.title}
                progress={task.status === 'progress' ? task.progress / 100 : 0}
                style={styles.bar}
              />
            </View>
          </View>
          <Button
            testID={`queued-${index}-cancel`}
            onPress={() => onCancel(task)}
            textColor={theme.colors.error}
          >
            {downloadsTexts.cancelDownload}
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * barHolder and bar share their height and radius; change them together, or the holder's hidden
 * overflow cuts into the bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  text: { writingDirection: 'rtl' },
  barHolder: { height: 4, overflow: 'hidden', borderRadius: 2 },
  bar: { height: 4, borderRadius: 2 },
});
