import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { isNotice } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { BRAND_ORANGE } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { downloadsTexts } from './texts';
import type { DownloadsState } from './DownloadController';

export interface ActiveDownloads {
  readonly count: number;
  /** The mean progress of the running downloads, 0 to 100. */
  readonly percent: number;
}

/**
 * The downloads that report progress (those still waiting for their first report are not counted),
 * or undefined when there are none or a notice is showing.
 */
export function activeDownloads(state: DownloadsState): ActiveDownloads | undefined {
  if (isNotice(state)) return undefined;
  const running = [...state.tasks.values()].filter((task) => task.status === 'progress');
  if (running.length === 0) return undefined;
  const percent = running.reduce((sum, task) => sum + task.progress, 0) / running.length;
  return { count: running.length, percent };
}

/** The running downloads on a dark panel: their mean progress and their number; nothing when none run. */
export function ActiveDownloadsBanner(): React.JSX.Element | null {
  const { downloads } = useAppControllers();
  const active = activeDownloads(useControllerState(downloads));
  const { h, w, font } = useScale();
  if (active === undefined) return null;
  const text = [cairo('semiBold'), styles.text, { fontSize: font(13) }];
  return (
    <View
      testID="active-downloads"
      style={[styles.panel, { marginHorizontal: w(16), marginTop: h(12), padding: h(12), gap: h(8) }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(active.percent) }}
    >
      <Text style={text}>{downloadsTexts.bannerProgress(Math.round(active.percent))}</Text>
      {/* On the web the bar's own container is as tall as it may grow: the holder gives it its height. */}
      <View style={styles.barHolder}>
        <ProgressBar progress={active.percent / 100} color={BRAND_ORANGE} style={styles.bar} />
      </View>
      <Text style={[text, cairo(), { fontSize: font(12) }]}>{downloadsTexts.bannerCount(active.count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, backgroundColor: 'rgba(0, 0, 0, 0.72)', direction: 'rtl' },
  text: { color: '#FFFFFF', writingDirection: 'rtl' },
  barHolder: { height: 6, overflow: 'hidden', borderRadius: 3 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
