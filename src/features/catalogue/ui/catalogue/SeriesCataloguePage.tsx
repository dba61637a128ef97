import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { cairo } from '@/core/ui/fonts';
import { useAppFrame, useScale } from '@/core/ui/ScreenScale';
import { settled } from '@/core/notice';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { useControllerState } from '@/core/useController';
import { RefreshableScroll } from '@/core/ui/RefreshableScroll';
import { FailureView, StatusView } from '@/core/ui/StatusView';
import { PagedGrid } from '../grid/PagedGrid';
import { renderSeriesCard, seriesCardKey } from '../SeriesCard';
import type { SeriesCatalogueController } from './SeriesCatalogueController';
import { seriesCatalogueTexts as texts } from '../texts';
import { CATALOGUE_NOTICES } from '../noticeTimes';
import { sharedViewTexts } from '@/core/ui/texts';
const BLUE_GREY = '#607D8B';

/** Tab 1 of MainPage: the catalogue of the app-wide controller. */
export function SeriesCataloguePage(): React.JSX.Element {
  const { seriesCatalogue } = useAppControllers();
  return <SeriesCatalogueView controller={seriesCatalogue} />;
}

/** The catalogue's views, one per state, and its snack bars. */
export function SeriesCatalogueView({ controller }: { readonly controller: SeriesCatalogueController }) {
  const state = settled(useControllerState(controller));
  const { h, w } = useScale();
  const frame = useAppFrame();
  useNoticeSnacks(controller, CATALOGUE_NOTICES);

  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const loadMore = useCallback(() => void controller.loadSeries(true), [controller]);
  // The empty and failure views fill the screen less 200 units, so the pull has room to work.
  const fullHeight = { minHeight: Math.max(0, frame.height - h(200)) };

  let body: React.JSX.Element;
  switch (state.kind) {
    case 'initial':
      body = <StatusView testID="catalogue-welcome" icon="movie" text={texts.welcome} style={styles.fill} />;
      break;
    case 'loading':
      body = <LoadingView testID="catalogue-loading" size="large" text={texts.loading} />;
      break;
    case 'loaded':
    case 'loadMoreFailure': {
      // One grid for both states, so a failed load-more keeps the scroll position.
      const loadingMore = state.kind === 'loaded' && state.loadingMore;
      body = (
        <View style={styles.fill}>
          <PagedGrid
            testID="catalogue-grid"
            data={state.series}
            keyOf={seriesCardKey}
            renderTile={renderSeriesCard}
            onEndReached={loadMore}
            onRefresh={refresh}
            progressViewOffset={40}
          />
          {loadingMore ? <LoadingMoreBox bottom={h(20)} padding={w(10)} /> : null}
        </View>
      );
      break;
    }
    case 'empty':
      body = (
        <RefreshableScroll testID="catalogue-empty" onRefresh={refresh} contentContainerStyle={styles.grow}>
          <StatusView
            icon="movie"
            text={texts.empty}
            action={{ label: texts.reload, onPress: refresh, testID: 'catalogue-reload' }}
            style={fullHeight}
          />
        </RefreshableScroll>
      );
      break;
    case 'failure':
      body = (
        <RefreshableScroll testID="catalogue-failure" onRefresh={refresh} contentContainerStyle={styles.grow}>
          <FailureView
            message={state.message}
            onRetry={refresh}
            retryTestID="catalogue-retry"
            pullable
            style={fullHeight}
          />
        </RefreshableScroll>
      );
      break;
  }

  return <View style={[styles.page, { paddingVertical: h(15), paddingHorizontal: w(15) }]}>{body}</View>;
}

function LoadingMoreBox({ bottom, padding }: { readonly bottom: number; readonly padding: number }) {
  return (
    <View pointerEvents="none" style={[styles.floatLayer, { bottom }]}>
      <View testID="catalogue-loading-more" style={[styles.floatBox, { padding }]}>
        <ActivityIndicator size={20} color="#FFFFFF" accessibilityLabel={sharedViewTexts.loading} />
        <Text style={[cairo('bold'), styles.floatText, { marginStart: padding }]}>{texts.loadingMore}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  fill: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  floatLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  floatBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, backgroundColor: BLUE_GREY },
  floatText: { color: '#FFFFFF', writingDirection: 'rtl' },
});
