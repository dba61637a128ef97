import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { BRAND_ORANGE } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { usePageNavigation } from '@/core/ui/navigation';
import { useScale } from '@/core/ui/ScreenScale';
import { LatestEpisodesGrid } from '../latest/LatestEpisodesGrid';
import { latestEpisodesTexts } from '../texts';
import { useLatestRefresh } from '../latest/useLatestRefresh';
import { useOpenLatestEpisode } from '../latest/openLatestEpisode';
import { HomeCarouselSlot } from './homeCarouselSlot';

/** Tab 0: the carousel of random series over the grid of the newest episodes. Starts no load of its own. */
export function HomePage(): React.JSX.Element {
  const { latestEpisodes, seriesCatalogue } = useAppControllers();
  const state = useControllerState(latestEpisodes);
  const navigation = usePageNavigation();
  const openEpisode = useOpenLatestEpisode();
  const { h, w, font } = useScale();
  // A pull on the home tab reloads quietly: no notice.
  const { refreshing, refresh } = useLatestRefresh(() => latestEpisodes.loadLatest());

  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="home-loading" />
      </View>
    );
  }
  if (state.kind !== 'loaded') return <View style={styles.fill} testID="home-blank" />;
  if (state.episodes.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={cairo()}>{latestEpisodesTexts.noEpisodes}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="home-page">
      <View style={{ height: h(230), margin: w(10) }}>
        {/* The web loads the carousel on demand (homeCarouselSlot.web.tsx). */}
        <Suspense fallback={null}>
          <HomeCarouselSlot catalogue={seriesCatalogue} />
        </Suspense>
      </View>
      <View style={[styles.headingRow, { padding: w(5) }]}>
        <Text
          testID="home-show-all"
          accessibilityRole="link"
          onPress={() => navigation.push('LatestEpisodes')}
          style={[cairo('semiBold'), styles.showAll, { fontSize: font(15) }]}
        >
          {latestEpisodesTexts.showAll}
        </Text>
        <Text style={[cairo('semiBold'), styles.heading, { fontSize: font(18) }]}>
          {latestEpisodesTexts.heading}
        </Text>
      </View>
      <View style={[styles.fill, { paddingHorizontal: w(10) }]}>
        <LatestEpisodesGrid
          episodes={state.episodes}
          onOpen={openEpisode}
          onRefresh={refresh}
          refreshing={refreshing}
          testID="home-grid"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  showAll: { color: BRAND_ORANGE },
  heading: {},
});
