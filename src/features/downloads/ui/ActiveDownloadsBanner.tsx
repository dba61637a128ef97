import { useEffect } from 'react';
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
  /** The downloads waiting in the queue for their turn. */
  readonly waiting: number;
}

/**
 * The downloads that report progress (those still waiting for their first report are not counted)
 * and those waiting in the queue, or undefined when there are none or a notice is showing.
 */
export function activeDownloads(state: DownloadsState): ActiveDownloads | undefined {
  if (isNotice(state)) return undefined;
  const tasks = [...state.tasks.values()];
  const running = tasks.filter((task) => task.status === 'progress');
  const waiting = tasks.filter((task) => task.status === 'waiting').length;
  if (running.length === 0 && waiting === 0) return undefined;
  const percent =
    running.length === 0 ? 0 : running.reduce((sum, task) => sum + task.progress, 0) / running.length;
  return { count: running.length, percent, waiting };
}

/** The running downloads on a dark panel: their mean progress and their number; nothing when none run. */
export function ActiveDownloadsBanner(): React.JSX.Element | null {
  const { downloads } = useAppControllers();
  const active = activeDownloads(useControllerState(downloads));
  const { h, w, font } = useScale();
  // The servers page may be the first the app shows (an address, a reload): the queue an earlier
  // run left goes on from here too.
  useEffect(() => void downloads.restore(), [downloads]);
  if (active === undefined) return null;
  const text = [cairo('semiBold'), styles.text, { fontSize: font(13) }];
  const progress = downloadsTexts.bannerProgress(Math.round(active.percent));
  const counts = `${downloadsTexts.bannerCount(active.count)}${
    active.waiting > 0 ? ` · ${downloadsTexts.bannerWaiting(active.waiting)}` : ''
  }`;
  return (
    // To a screen reader the panel is the one progress bar, named by what it says.
    <View
      testID="active-downloads"
      style={[styles.panel, { marginHorizontal: w(16), marginTop: h(12), padding: h(12), gap: h(8) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={`${progress}، ${counts}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(active.percent) }}
    >
      <Text style={text}>{progress}</Text>
      {/* On the web the bar's own container is as tall as it may grow: the holder gives it its height. */}
      <View style={styles.barHolder}>
        <ProgressBar progress={active.percent / 100} color={BRAND_ORANGE} style={styles.bar} aria-hidden />
      </View>
      <Text style={[text, cairo(), { fontSize: font(12) }]}>{counts}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, backgroundColor: 'rgba(0, 0, 0, 0.72)', direction: 'rtl' },
  text: { color: '#FFFFFF', writingDirection: 'rtl' },
  barHolder: { height: 6, overflow: 'hidden', borderRadius: 3 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
