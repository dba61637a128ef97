import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useControllerState, useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { FAILURE_RED, SUCCESS_GREEN, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { noticeSnack } from '@/core/ui/useNoticeSnacks';
import { playbackRequests } from '../domain/CompanionPlayer';
import { isDownloadServer } from '../domain/hostTable';
import type { Server } from '../domain/Server';
import type { DownloadSlot } from './downloadSlot';
import type { LinkState } from './LinkController';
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
}

/** The label of a card: the download server by name, every other one by its position. */
export const cardLabel = (url: string, position: number): string =>
  isDownloadServer(url) ? serversTexts.downloadServer : serverLabel(position);

/**
 * The play button's colour: red after a failed resolution; on the download server's card green once
 * a resolution has started and not failed; otherwise the default.
 */
export function playColour(link: LinkState, downloadServer: boolean, defaultColour: string): string {
  if (link.kind === 'failure') return FAILURE_RED;
  return downloadServer && link.kind !== 'initial' ? SUCCESS_GREEN : defaultColour;
}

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
}: ServerCardProps): React.JSX.Element {
  const link = useLinkController();
  const linkState = useControllerState(link);
  const { player } = useAppControllers();
  const showSnack = useSnackbar();
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const downloadServer = isDownloadServer(server.url);
  const testID = `server-card-${position}`;

  useStateListener(link, (_previous, next) => {
    if (next.kind === 'resolved' && next.link.type === 'rawUrl') {
      void player.openInPlayer(playbackRequests.serverPage(server.url));
    } else if (next.kind === 'failure') {
      showSnack(noticeSnack({ text: next.message, isError: true }, LINK_NOTICES));
    }
  });

  const play = (): void => {
    const current = link.state;
    // Before a resolution, during one, after a failure or for a server page: nothing to play.
    if (current.kind !== 'resolved' || current.link.type !== 'video') return;
    void player.openInPlayer(playbackRequests.resolvedLink(current.link.url, seriesId, episodeSeq));
  };

  const iconSize = h(28);
  // Said to assistive technology (and to the browser roads): the button plays only a video link.
  const playable = linkState.kind === 'resolved' && linkState.link.type === 'video';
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
      />
    </Pressable>
  );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void link.resolveLink(server.url)}
      style={({ pressed }) => [
        theme.app.card,
        styles.card,
        { paddingVertical: h(14), paddingHorizontal: w(16), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <MaterialIcons name="dns" size={h(22)} color={theme.colors.onSurfaceVariant} />
      <Text
        testID={`${testID}-label`}
        style={[
          cairo('semiBold'),
          styles.label,
          { marginStart: w(12), fontSize: font(16) },
          { color: downloadServer ? SUCCESS_GREEN : theme.colors.onSurface },
        ]}
      >
        {cardLabel(server.url, position)}
      </Text>
      <View style={[styles.trailing, { minHeight: iconSize, gap: w(12) }]}>
        {linkState.kind === 'resolving' ? (
          <View testID={`${testID}-resolving`} style={styles.spinner}>
            <ActivityIndicator size={20} />
          </View>
        ) : (
          <>
            {downloadServer || playable
              ? downloadButtons({
                  link: linkState,
                  title,
                  seriesName,
                  episodeImage,
                  seriesId,
                  episodeSeq,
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
