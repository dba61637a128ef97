import MaterialIcons from '@/core/ui/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { settled, type Noticed } from '@/core/notice';
import type { Episode } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useAppTheme } from '@/core/ui/appTheme';
import { PageBody } from '@/core/ui/PageBody';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { noticeSnack, useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { FailureView } from '@/core/ui/StatusView';
import { RefreshButton } from '@/core/ui/RefreshButton';
import { defaultRefreshMode, type RefreshMode } from '@/core/ui/refreshMode';
import { EmptyListView } from '@/core/ui/EmptyListView';
import { episodeDisplayTitle } from '../../domain/episodeDisplayTitle';
import { orderEpisodes } from '../../domain/episodeOrder';
import { useRefresh } from '../grid/useRefresh';
import { EPISODE_NOTICES } from '../noticeTimes';
import { isEpisodeSeen } from '../seen/SeenEpisodesController';
import { SeriesTopBar } from '../seriesPage/SeriesTopBar';
import type { EpisodesState } from './EpisodesController';
import { EpisodeRow } from './EpisodeRow';
import { episodesTexts } from '../texts';

export type EpisodeListPageProps = NativeStackScreenProps<RootStackParamList, 'EpisodeList'> & {
  /** How the list offers refresh; the platform's way unless a test chooses. */
  readonly refreshMode?: RefreshMode;
};

/** What the body of an EpisodeListPage shows for the episode state. */
export type EpisodeListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly episodes: readonly Episode[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failure'; readonly message: string }
  /** The shared state belongs to another series: the page must load its own again. */
  | { readonly kind: 'otherSeries' };

export function episodeListView(state: Noticed<EpisodesState>, seriesId: number): EpisodeListView {
  const shown = settled(state);
  // Nothing asked for yet: the page's own load is about to start.
  if (shown.kind === 'initial') return { kind: 'loading' };
  if (shown.seriesId !== seriesId) return { kind: 'otherSeries' };
  switch (shown.kind) {
    case 'loading':
      return { kind: 'loading' };
    case 'failure':
      return { kind: 'failure', message: shown.message };
    case 'loaded':
      return shown.episodes.length > 0 ? { kind: 'list', episodes: shown.episodes } : { kind: 'empty' };
  }
}

/** The episodes of one series in season and episode order, with their seen marks. */
export function EpisodeListPage({
  route,
  navigation,
  refreshMode = defaultRefreshMode(),
}: EpisodeListPageProps) {
  const { seriesId } = route.params;
  const { episodes: controller, seenEpisodes } = useAppControllers();
  const state = useControllerState(controller);
  const seenState = useControllerState(seenEpisodes);
  const [reversed, setReversed] = useState(false);
  const showSnack = useSnackbar();
  const isFocused = useIsFocused();
  const theme = useAppTheme();
  const { h } = useScale();

  const view = episodeListView(state, seriesId);
  const ownsState = view.kind !== 'otherSeries';

  // Created: load the list and the marks. Shown again over a list of another series (the controller
  // is shared, and a page opened on top replaced it): load this series again.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void controller.loadEpisodes(seriesId);
      void seenEpisodes.loadSeen();
    } else if (isFocused && !ownsState) {
      void controller.loadEpisodes(seriesId);
    }
  }, [controller, seenEpisodes, seriesId, isFocused, ownsState]);

  // The list's notices are this page's only while it is the one shown; the marks' notices follow an
  // opening, after which the servers page is on top.
  useNoticeSnacks(controller, EPISODE_NOTICES, isFocused);
  useNoticeSnacks(seenEpisodes, EPISODE_NOTICES);

  const ordered = useMemo(
    () => (view.kind === 'list' ? orderEpisodes(view.episodes, reversed) : []),
    [view, reversed],
  );

  const open = useCallback(
    (episode: Episode) => {
      try {
        void seenEpisodes.markSeen(seriesId, episode.episodeSeq);
        const title = episodeDisplayTitle(episode.title);
        navigation.push('Servers', {
          episodeSeq: episode.episodeSeq,
          seriesId: episode.seriesId,
          title,
          seriesName: title,
          episodeImage: episode.episodeImage,
        });
        void seenEpisodes.loadSeen();
      } catch {
        showSnack(noticeSnack({ text: episodesTexts.openFailed, isError: true }, EPISODE_NOTICES));
      }
    },
    [seenEpisodes, seriesId, navigation, showSnack],
  );

  // The green notice only after a reload that succeeded; a failed one keeps the list, with the red one.
  const reload = useCallback(() => controller.loadEpisodes(seriesId), [controller, seriesId]);
  const announce = useCallback(() => controller.announceRefreshed(), [controller]);
  const { refreshing, refresh } = useRefresh(reload, announce);
  const retry = useCallback(() => void controller.loadEpisodes(seriesId), [controller, seriesId]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Episode>) => (
      <EpisodeRow episode={item} seen={isEpisodeSeen(seenState, seriesId, item.episodeSeq)} onOpen={open} />
    ),
    [seenState, seriesId, open],
  );

  const shown = settled(state);
  const orderButton =
    shown.kind === 'loaded' && shown.seriesId === seriesId ? (
      <Pressable
        testID="episodes-order"
        accessibilityRole="button"
        accessibilityLabel={episodesTexts.order}
        onPress={() => setReversed((r) => !r)}
        hitSlop={8}
      >
        <MaterialIcons
          aria-hidden
          testID={reversed ? 'episodes-order-down' : 'episodes-order-up'}
          name={reversed ? 'arrow-downward' : 'arrow-upward'}
          size={h(24)}
          color={theme.app.topBar.icon}
        />
      </Pressable>
    ) : undefined;

  const pull = refreshMode === 'pull';
  let body: React.JSX.Element;
  if (view.kind === 'list') {
    body = (
      <View style={styles.fill}>
        <FlatList
          testID="episodes-list"
          data={ordered}
          keyExtractor={(e) => `${e.seriesId}-${e.episodeSeq}`}
          renderItem={renderItem}
          extraData={seenState}
          contentContainerStyle={{ paddingTop: pull ? h(8) : 0, paddingBottom: h(8) }}
          // The web's refresh button takes a row above the first episode and scrolls away with it.
          ListHeaderComponent={
            pull ? undefined : (
              <RefreshButton testID="episodes-refresh" onRefresh={refresh} refreshing={refreshing} />
            )
          }
          refreshControl={
            pull ? (
              <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />
            ) : undefined
          }
        />
      </View>
    );
  } else if (view.kind === 'failure') {
    body = (
      <FailureView
        testID="episodes-failure"
        message={view.message}
        onRetry={retry}
        retryTestID="episodes-retry"
        style={styles.centre}
      />
    );
  } else if (view.kind === 'empty') {
    body = (
      <EmptyListView
        testID="episodes-empty"
        title={episodesTexts.emptyTitle}
        detail={episodesTexts.emptyDetail}
      />
    );
  } else {
    body = <LoadingView testID="episodes-loading" />;
  }

  return (
    <View testID="episode-list-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <SeriesTopBar title={episodesTexts.title} onBack={() => navigation.goBack()} action={orderButton} />
      <PageBody>{body}</PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
