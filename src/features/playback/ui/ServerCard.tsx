import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useControllerState, useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { FAILURE_RED, SUCCESS_GREEN, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { sharedViewTexts } from '@/core/ui/texts';
import type { DownloadSlot } from '@/core/ui/downloadSlot';
import { noticeSnack } from '@/core/ui/useNoticeSnacks';
import { playbackRequests } from '../domain/CompanionPlayer';
import { hostTable, isDownloadServer, type HostTable } from '../domain/hostTable';
import type { Server } from '../domain/Server';
import type { LinkController, LinkState } from './LinkController';
import { LINK_NOTICES } from './noticeTimes';
import { serverLabel, serversTexts } from './texts';
import { useLinkController } from './useLinkController';

export interface ServerCardProps {
  readonly server: Server;
  /** The server's place in the episode's list, from 0; the download server counts too. */
  readonly position: number;
  /** The page's title, trimmed. */
  readonly title: string;
  readonly seriesName: string;
  readonly episodeImage: string;
  readonly seriesId: number;
  readonly episodeSeq: number;
  readonly downloadButtons: DownloadSlot['buttons'];
  /** The card's link controller when the page holds it; else the card makes its own. */
  readonly link?: LinkController;
  /** Hands a resolved video of this card's server to the companion player. */
  readonly playVideo: (server: Server, url: string) => void;
  /** The host table in use, which tells the download server; the built-in one unless given. */
  readonly table?: HostTable;
}

/** The label of a card: the download server by name, every other one by its position. */
export const cardLabel = (url: string, position: number, table: HostTable = hostTable): string =>
  isDownloadServer(url, table) ? serversTexts.downloadServer : serverLabel(position);

/**
 * The play button's colour: red after a failed resolution; on the download server's card green once
 * a resolution has started and not failed; otherwise the default.
 */
export function playColour(link: LinkState, downloadServer: boolean, defaultColour: string): string {
  if (link.kind === 'failure') return FAILURE_RED;
  return downloadServer && link.kind !== 'initial' ? SUCCESS_GREEN : defaultColour;
}

/** The video address a link has resolved to; a server page to hand over is none. */
export const videoAddress = (link: LinkState): string | undefined =>
  link.kind === 'resolved' && link.link.type === 'video' ? link.link.url : undefined;

/**
 * One server of the episode. A tap resolves its address with the card's own link controller; the
 * play button then hands a video address to the companion player, while a server page without one
 * is handed over as soon as it is known.
 */
export function ServerCard({
  server,
  position,
  title,
  seriesName,
  episodeImage,
  seriesId,
  episodeSeq,
  downloadButtons,
  link: given,
  playVideo,
  table = hostTable,
}: ServerCardProps): React.JSX.Element {
  const link = useLinkController(given);
  const linkState = useControllerState(link);
  const { player } = useAppControllers();
  const showSnack = useSnackbar();
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const downloadServer = isDownloadServer(server.url, table);
  const testID = `server-card-${position}`;

  useStateListener(link, (_previous, next) => {
    // The play button's search decides its own hand-off and shows its own failure.
    if (next.kind !== 'initial' && next.kind !== 'resolving' && next.bySearch === true) return;
    if (next.kind === 'resolved' && next.link.type === 'rawUrl') {
      void player.openInPlayer(playbackRequests.serverPage(server.url));
    } else if (next.kind === 'failure') {
      showSnack(noticeSnack({ text: next.message, isError: true }, LINK_NOTICES));
    }
  });

  const play = (): void => {
    const url = videoAddress(link.state);
    // Before a resolution, during one, after a failure or for a server page: nothing to play.
    if (url !== undefined) playVideo(server, url);
  };

  const iconSize = h(28);
  // Said to assistive technology (and to the browser roads): the button plays only a video link.
  const videoUrl = videoAddress(linkState);
  const playable = videoUrl !== undefined;
  const playButton = (
    <Pressable
      testID={`${testID}-play`}
      accessibilityRole="button"
      accessibilityLabel={serversTexts.play}
      accessibilityState={{ disabled: !playable }}
      onPress={play}
      hitSlop={8}
    >
      <MaterialIcons
        testID={`${testID}-play-icon`}
        name="play-circle-filled"
        size={iconSize}
        color={playColour(linkState, downloadServer, theme.colors.primary)}
        aria-hidden
      />
    </Pressable>
  );

  const resolve = (): void => void link.resolveLink(server.url);
  return (
    // A tap anywhere on the card resolves it; to a screen reader and the keyboard the card is a group
    // whose label is that control, beside the play and download buttons.
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={resolve}
      style={({ pressed }) => [
        theme.app.card,
        styles.card,
        { paddingVertical: h(14), paddingHorizontal: w(16), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <MaterialIcons name="dns" size={h(22)} color={theme.colors.onSurfaceVariant} aria-hidden />
      <Text
        testID={`${testID}-label`}
        accessibilityRole="button"
        onPress={resolve}
        style={[
          cairo('semiBold'),
          styles.label,
          { marginStart: w(12), fontSize: font(16) },
          { color: downloadServer ? SUCCESS_GREEN : theme.colors.onSurface },
        ]}
      >
        {cardLabel(server.url, position, table)}
      </Text>
      <View style={[styles.trailing, { minHeight: iconSize, gap: w(12) }]}>
        {linkState.kind === 'resolving' ? (
          <View testID={`${testID}-resolving`} style={styles.spinner}>
            <ActivityIndicator size={20} accessibilityLabel={sharedViewTexts.loading} />
          </View>
        ) : (
          <>
            {downloadServer || playable
              ? downloadButtons({
                  videoUrl,
                  title,
                  seriesName,
                  episodeImage,
                  episode: { seriesId, episodeSeq },
                  serverPage: server.url,
                })
              : null}
            {playButton}
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, writingDirection: 'rtl' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
