import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { cairo } from '@/core/ui/fonts';
import { useControllerState, useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import type { DownloadButtonsProps } from '@/core/ui/downloadSlot';
import { downloadsTexts } from './texts';
import { repeatNotice, taskIn } from './DownloadController';
import { DOWNLOAD_NOTICES } from './noticeTimes';
import { sharedViewTexts } from '@/core/ui/texts';

const TASK_SNACK_MS = 3000;

/**
 * A server card's download button (every card whose link is a video): a spinner while the episode's download starts, a
 * download icon otherwise. It readies a rewarded ad each time it is drawn, shows one beside a started
 * download and after a finished one, and says when the episode's download ends either way.
 */
export function DownloadButtons({
  videoUrl,
  title,
  seriesName,
  episodeImage,
  episode,
  serverPage,
}: DownloadButtonsProps): React.JSX.Element {
  const { downloads } = useAppControllers();
  const state = useControllerState(downloads);
  const showSnack = useSnackbar();
  const task = taskIn(state, title, episode);

  // Drawn again with every change of the episode's download, and readied again each time.
  useEffect(() => {
    downloads.prepareAds();
  });

  useStateListener(downloads, (previous, next) => {
    const before = taskIn(previous, title, episode);
    const after = taskIn(next, title, episode);
    if (before === undefined || after === undefined || before.status === after.status) return;
    if (after.status === 'success') {
      showSnack({ text: downloadsTexts.videoDownloaded, tone: 'success', durationMs: TASK_SNACK_MS });
      downloads.showAd();
    } else if (after.status === 'failure') {
      showSnack({
        text: after.error ?? downloadsTexts.videoFailed,
        tone: 'failure',
        durationMs: TASK_SNACK_MS,
      });
    }
  });

  const start = (): void => {
    if (videoUrl === undefined) return;
    // Nothing starts for an episode already downloaded or downloading: say so here, with no ad.
    const repeated = repeatNotice(task);
    if (repeated !== undefined) {
      showSnack({ text: repeated, tone: 'success', durationMs: DOWNLOAD_NOTICES.successMs });
      return;
    }
    void downloads.startDownload(videoUrl, title, episodeImage, seriesName, episode, serverPage);
    downloads.showAd();
  };

  if (task?.status === 'loading') {
    return (
      <ActivityIndicator testID="download-starting" size={24} accessibilityLabel={sharedViewTexts.loading} />
    );
  }
  if (task?.status === 'waiting') {
    return (
      <Text testID="download-waiting" style={[cairo(), { writingDirection: 'rtl' }]}>
        {downloadsTexts.waiting}
      </Text>
    );
  }
  return (
    <IconButton
      testID="download-button"
      accessibilityLabel={downloadsTexts.downloadButton}
      icon={({ size, color }) => <MaterialIcons name="file-download" size={size} color={color} />}
      onPress={start}
    />
  );
}
