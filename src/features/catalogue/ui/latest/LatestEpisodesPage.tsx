import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settled } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useAppTheme } from '@/core/ui/appTheme';
import { LogoTopBar } from '@/core/ui/LogoTopBar';
import { usePageNavigation } from '@/core/ui/navigation';
import { useScale } from '@/core/ui/ScreenScale';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { FailureView } from '@/core/ui/StatusView';
import { EmptyListView } from '@/core/ui/EmptyListView';
import { useRefresh } from '../grid/useRefresh';
import { EPISODE_NOTICES } from '../noticeTimes';
import { LatestEpisodesGrid } from './LatestEpisodesGrid';
import { latestEpisodesTexts } from '../texts';
import { useOpenLatestEpisode } from './openLatestEpisode';
import { BackButton } from '../BackButton';

/** The newest episodes on a page of their own, opened by "عرض الكل". */
export function LatestEpisodesPage(): React.JSX.Element {
  const { latestEpisodes } = useAppControllers();
  const state = useControllerState(latestEpisodes);
  const theme = useAppTheme();
  const navigation = usePageNavigation();
  const openEpisode = useOpenLatestEpisode();
  const insets = useSafeAreaInsets();
  const { h, w } = useScale();
  // The green notice only after a refresh that succeeded, and only while this page is shown.
  const load = useCallback(() => latestEpisodes.loadLatest(), [latestEpisodes]);
  const announce = useCallback(() => latestEpisodes.announceRefreshed(), [latestEpisodes]);
  const { refreshing, refresh } = useRefresh(load, announce);

  useEffect(() => {
    const { kind } = latestEpisodes.settled;
    if (kind === 'initial' || kind === 'failure') void latestEpisodes.loadLatest();
  }, [latestEpisodes]);

  useNoticeSnacks(latestEpisodes, EPISODE_NOTICES);

  const shown = settled(state);
  const body = (() => {
    switch (shown.kind) {
      case 'initial':
      case 'loading':
        return <LoadingView testID="latest-loading" />;
      case 'failure':
        return (
          <FailureView
            testID="latest-failure"
            message={shown.message}
            onRetry={() => void latestEpisodes.loadLatest()}
            retryTestID="latest-retry"
            style={styles.centre}
          />
        );
      case 'loaded':
        if (shown.episodes.length === 0) {
          return (
            <EmptyListView
              testID="latest-empty"
              title={latestEpisodesTexts.empty}
              detail={latestEpisodesTexts.emptyHint}
            />
          );
        }
        return (
          <LatestEpisodesGrid
            episodes={shown.episodes}
            onOpen={openEpisode}
            onRefresh={refresh}
            refreshing={refreshing}
            testID="latest-grid"
          />
        );
    }
  })();

  return (
    <View style={[styles.page, { backgroundColor: theme.app.page }]} testID="latest-episodes-page">
      <LogoTopBar style={styles.topBar}>
        {navigation.canGoBack() ? (
          <BackButton
            testID="latest-back"
            onPress={() => navigation.goBack()}
            size={h(26)}
            style={[styles.back, { top: insets.top, height: h(50) }]}
          />
        ) : null}
      </LogoTopBar>
      <View role="main" style={[styles.body, { padding: w(15) }]}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  topBar: { alignItems: 'center', justifyContent: 'center' },
  // The back arrow sits at the start of the bar: the right, in this right-to-left layout.
  back: { position: 'absolute', right: 12, justifyContent: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
