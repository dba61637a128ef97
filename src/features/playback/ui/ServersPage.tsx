import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { settled } from '@/core/notice';
import type { RootStackParamList } from '@/core/routes';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { PageBody } from '@/core/ui/PageBody';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { useScale } from '@/core/ui/ScreenScale';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { STATUS_RED, StatusView } from '@/core/ui/StatusView';
import { RefreshableScroll } from '@/core/ui/RefreshableScroll';
import { defaultRefreshMode, type RefreshMode } from '@/core/ui/refreshMode';
import { noDownloads, type DownloadSlot } from '@/core/ui/downloadSlot';
import type { HostTable } from '../domain/hostTable';
import type { Server } from '../domain/Server';
import { PLAY_EPISODE_NOTICES, SERVERS_NOTICES } from './noticeTimes';
import { PlayEpisodeButton } from './PlayEpisodeButton';
import type { PlayEpisodeController } from './PlayEpisodeController';
import { PlayerPrompt } from './player/PlayerPrompt';
import { cardLabel, ServerCard, type ServerCardProps } from './ServerCard';
import { useCardLinks, type CardLink } from './useCardLinks';
import type { ServersSettledState } from './ServersController';
import { serversTexts as texts } from './texts';

export type ServersPageProps = NativeStackScreenProps<RootStackParamList, 'Servers'> & {
  /** The downloads' part of the page; none unless the downloads are joined in. */
  readonly downloads?: DownloadSlot;
  /** How the page offers refresh; the platform's way unless a test chooses. */
  readonly refreshMode?: RefreshMode;
};

/**
 * Whether the shared state is this episode's (or still the first one): when it belongs to another
 * episode, the page shows its loading view and loads its own servers again.
 */
export const ownsState = (state: ServersSettledState, seriesId: number, episodeSeq: number): boolean =>
  state.kind === 'initial' || (state.seriesId === seriesId && state.episodeSeq === episodeSeq);

/** The streaming servers of one episode, one card each, and the road to the companion player. */
export function ServersPage({
  route,
  navigation,
  downloads = noDownloads,
  refreshMode = defaultRefreshMode(),
}: ServersPageProps): React.JSX.Element {
  const { seriesId, episodeSeq } = route.params;
  const {
    servers: controller,
    hostTable: hostTableReader,
    newPlayEpisodeController,
    newEpisodeDetailsController,
  } = useAppControllers();
  const { table } = useControllerState(hostTableReader);
  // The cards are labelled by the table in use, which the backend may have replaced since start.
  useEffect(() => void hostTableReader.load(), [hostTableReader]);
  // Opened from an address the page has the two ids alone: it reads the rest itself.
  const bare = route.params.title === undefined;
  const [detailsReader] = useState(newEpisodeDetailsController);
  const details = useControllerState(detailsReader);
  useEffect(() => {
    if (bare) void detailsReader.load(seriesId, episodeSeq);
  }, [bare, detailsReader, seriesId, episodeSeq]);
  const read = details.kind === 'known' ? details.details : undefined;
  const title = (route.params.title ?? read?.title ?? '').trim();
  const seriesName = route.params.seriesName ?? read?.seriesName ?? '';
  const episodeImage = route.params.episodeImage ?? read?.episodeImage ?? '';
  const shown = settled(useControllerState(controller));
  const [playEpisode] = useState(newPlayEpisodeController);
  const isFocused = useIsFocused();
  const theme = useAppTheme();
  const { h, w } = useScale();
  const window = useWindowDimensions();
  const owned = ownsState(shown, seriesId, episodeSeq);

  const refresh = useCallback(
    () => void controller.load(seriesId, episodeSeq),
    [controller, seriesId, episodeSeq],
  );

  // Created: load this episode. Shown again over the servers of another episode (the controller is
  // shared, and a servers page opened on top replaced them): load this episode again.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      refresh();
    } else if (isFocused && !owned) {
      refresh();
    }
  }, [refresh, isFocused, owned]);

  // The notices are this page's only while it is the one shown.
  useNoticeSnacks(controller, SERVERS_NOTICES, isFocused);
  useNoticeSnacks(playEpisode, PLAY_EPISODE_NOTICES, isFocused);
  // A search still running when the page goes hands nothing over.
  useEffect(() => () => playEpisode.stop(), [playEpisode]);

  // The empty and failure views fill the screen less 200 units, so the pull has room to work.
  const fullHeight = { minHeight: Math.max(0, window.height - h(200)) };
  const retry = { label: texts.retry, onPress: refresh, testID: 'servers-retry' };

  let body: React.JSX.Element;
  if (!owned || shown.kind === 'loading') {
    body = (
      <LoadingView
        testID="servers-loading"
        size="large"
        text={texts.loading}
        textColour={theme.colors.onSurface}
      />
    );
  } else if (shown.kind === 'initial') {
    body = <StatusView testID="servers-welcome" icon="live-tv" text={texts.welcome} style={styles.fill} />;
  } else if (shown.kind === 'failure') {
    body = (
      <StatusScroll testID="servers-failure" onRefresh={refresh} refreshMode={refreshMode}>
        <StatusView
          icon="error-outline"
          iconColour={STATUS_RED}
          text={shown.message}
          textColour={STATUS_RED}
          action={retry}
          hint={texts.pullToRefresh}
          style={fullHeight}
        />
      </StatusScroll>
    );
  } else if (shown.kind === 'empty') {
    body = (
      <StatusScroll testID="servers-empty" onRefresh={refresh} refreshMode={refreshMode}>
        <StatusView icon="video-library" text={texts.noServers} action={retry} style={fullHeight} />
      </StatusScroll>
    );
  } else {
    body = (
      <RefreshableScroll
        testID="servers-list"
        onRefresh={refresh}
        refreshMode={refreshMode}
        contentContainerStyle={[styles.grow, { paddingHorizontal: w(12), paddingTop: h(12) }]}
      >
        <EpisodeServers
          servers={shown.servers}
          playEpisode={playEpisode}
          title={title}
          seriesName={seriesName}
          episodeImage={episodeImage}
          seriesId={seriesId}
          episodeSeq={episodeSeq}
          downloadButtons={downloads.buttons}
          table={table}
        />
        <Button
          mode="contained"
          icon={({ size, color }) => <MaterialIcons name="playlist-play" size={size} color={color} />}
          testID="servers-show-episodes"
          onPress={() => navigation.push('EpisodeList', { seriesId: shown.servers[0]!.seriesId })}
          style={{ marginTop: h(12) }}
          contentStyle={{ paddingVertical: h(6) }}
          labelStyle={cairo('bold')}
        >
          {texts.showAllEpisodes}
        </Button>
        {downloads.banner()}
        <View style={{ height: h(20) }} />
      </RefreshableScroll>
    );
  }

  return (
    <View testID="servers-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <PageTopBar
        title={title}
        actions={
          <Appbar.Action
            testID="servers-refresh"
            accessibilityLabel={texts.refresh}
            icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
            color={theme.app.topBar.icon}
            onPress={refresh}
          />
        }
      />
      <PageBody>{body}</PageBody>
      <PlayerPrompt />
    </View>
  );
}

export type ServerListProps = Omit<
  ServerCardProps,
  'server' | 'position' | 'link' | 'playVideo' | 'table'
> & {
  readonly table: HostTable;
  readonly cards: readonly CardLink[];
  readonly playVideo: ServerCardProps['playVideo'];
};

type EpisodeServersProps = Omit<ServerListProps, 'cards' | 'playVideo'> & {
  readonly servers: readonly Server[];
  readonly playEpisode: PlayEpisodeController;
};

/** The play button over the episode's cards, which it drives through their link controllers. */
function EpisodeServers({ servers, playEpisode, ...list }: EpisodeServersProps): React.JSX.Element {
  const cards = useCardLinks(servers);
  const episode = { seriesId: list.seriesId, episodeSeq: list.episodeSeq };
  return (
    <>
      <PlayEpisodeButton
        controller={playEpisode}
        cardLabel={(url, position) => cardLabel(url, position, list.table)}
        // Within the press's own handler: the web build opens the player's tab here.
        onPress={() => playEpisode.press(episode, cards)}
      />
      <ServerList
        cards={cards}
        playVideo={(server, url) => void playEpisode.playVideo(episode, server, url)}
        {...list}
      />
    </>
  );
}

/** The empty and error views: scrollable even when they fit, so the pull reloads them. */
function StatusScroll({
  testID,
  onRefresh,
  refreshMode,
  children,
}: {
  readonly testID: string;
  readonly onRefresh: () => void;
  readonly refreshMode: RefreshMode;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <RefreshableScroll
      testID={testID}
      onRefresh={onRefresh}
      refreshMode={refreshMode}
      contentContainerStyle={styles.grow}
    >
      {children}
    </RefreshableScroll>
  );
}

/** One card per server, in list order; it takes the height the page leaves it. */
export function ServerList({ cards, ...card }: ServerListProps): React.JSX.Element {
  const { h } = useScale();
  return (
    <View testID="server-list" style={[styles.fill, { gap: h(10) }]}>
      {cards.map(({ key, server, position, link }) => (
        // The card's link controller belongs to this server of this episode.
        <ServerCard key={key} server={server} position={position} link={link} {...card} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
