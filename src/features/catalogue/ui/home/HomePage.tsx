import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { settled } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { DelayedSpinner } from '@/core/ui/DelayedSpinner';
import { BRAND_ORANGE } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { usePageNavigation } from '@/core/ui/navigation';
import { useAppFrame, useScale } from '@/core/ui/ScreenScale';
import { FailureView } from '@/core/ui/StatusView';
import { useRefresh } from '../grid/useRefresh';
import { LatestEpisodesGrid } from '../latest/LatestEpisodesGrid';
import { latestEpisodesTexts } from '../texts';
import { useOpenLatestEpisode } from '../latest/openLatestEpisode';
import { HOME_SIDE_PADDING } from './carouselPosters';
import { SeriesCarousel } from './SeriesCarousel';
import { HOME_CAROUSEL_HEIGHT, HOME_CAROUSEL_MARGIN, homeHeaderEstimate } from './homeHeader';
import { ContinueWatchingRow } from '../continueWatching/ContinueWatchingRow';
import { useOpenContinueCard } from '../continueWatching/openContinueCard';

/**
 * Tab 0: the carousel of random series over the grid of the newest episodes. Starts no load of its
 * own. The carousel and the heading are the grid's header, so on a short window they scroll away and
 * leave room for the episodes; the newest-episodes section shows its own loading, failure (with a
 * retry) or empty view in place of the rows, under the carousel.
 */
export function HomePage(): React.JSX.Element {
  const { latestEpisodes, seriesCatalogue } = useAppControllers();
  const shown = settled(useControllerState(latestEpisodes));
  const navigation = usePageNavigation();
  const openEpisode = useOpenLatestEpisode();
  const openContinueCard = useOpenContinueCard();
  const scale = useScale();
  const { h, w, font } = scale;
  const frame = useAppFrame();
  // A pull on the home tab reloads quietly: no notice.
  const load = useCallback(() => latestEpisodes.loadLatest(), [latestEpisodes]);
  const { refreshing, refresh } = useRefresh(load);

  const header = (
    <View>
      <View style={{ height: h(HOME_CAROUSEL_HEIGHT), marginVertical: w(HOME_CAROUSEL_MARGIN) }}>
        <SeriesCarousel catalogue={seriesCatalogue} />
      </View>
      <ContinueWatchingRow onOpen={openContinueCard} />
      <View style={[styles.headingRow, { paddingVertical: w(5) }]}>
        <Text
          testID="home-show-all"
          accessibilityRole="link"
          onPress={() => navigation.push('LatestEpisodes')}
          style={[cairo('semiBold'), styles.showAll, { fontSize: font(15) }]}
        >
          {latestEpisodesTexts.showAll}
        </Text>
        <Text style={[cairo('semiBold'), { fontSize: font(18) }]}>{latestEpisodesTexts.heading}</Text>
      </View>
    </View>
  );

  let section: React.JSX.Element | undefined;
  switch (shown.kind) {
    case 'initial':
    case 'loading':
      section = (
        <View style={[styles.section, { minHeight: h(160) }]}>
          <DelayedSpinner testID="home-loading" />
        </View>
      );
      break;
    case 'failure':
      section = (
        <FailureView
          testID="home-latest-failure"
          message={shown.message}
          onRetry={() => void latestEpisodes.loadLatest()}
          retryTestID="home-latest-retry"
          style={[styles.section, { paddingVertical: h(24) }]}
        />
      );
      break;
    case 'loaded':
      section =
        shown.episodes.length === 0 ? (
          <View style={[styles.section, { minHeight: h(160) }]}>
            <Text testID="home-no-episodes" style={cairo()}>
              {latestEpisodesTexts.noEpisodes}
            </Text>
          </View>
        ) : undefined;
      break;
  }

  return (
    <View style={[styles.fill, { paddingHorizontal: w(HOME_SIDE_PADDING) }]} testID="home-page">
      <LatestEpisodesGrid
        episodes={shown.kind === 'loaded' ? shown.episodes : []}
        onOpen={openEpisode}
        onRefresh={shown.kind === 'loaded' ? refresh : undefined}
        refreshing={refreshing}
        header={header}
        // The carousel's box and the heading row: the first rows drawn are those under them.
        headerEstimate={homeHeaderEstimate(scale)}
        empty={section}
        // The tab's side padding is known: the first rows are drawn at their final size.
        widthEstimate={frame.width - 2 * w(HOME_SIDE_PADDING)}
        testID="home-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  showAll: { color: BRAND_ORANGE },
});
