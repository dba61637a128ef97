import MaterialIcons from '@/core/ui/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { settled } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { BRAND_ORANGE } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import type { PlayEpisodeController, PlayEpisodeSettled } from './PlayEpisodeController';
import { playEpisodeTexts, tryingServer } from './texts';

/** What the button says: play at rest; while searching, the server it is on. */
export function playEpisodeLabel(
  state: PlayEpisodeSettled,
  cardLabel: (url: string, position: number) => string,
): string {
  if (state.kind === 'idle') return playEpisodeTexts.play;
  return state.current === undefined
    ? playEpisodeTexts.searching
    : tryingServer(cardLabel(state.current.url, state.current.position));
}

export interface PlayEpisodeButtonProps {
  readonly controller: PlayEpisodeController;
  /** Starts the search, or stops it; run within the press's own handler. */
  readonly onPress: () => void;
  readonly cardLabel: (url: string, position: number) => string;
}

/** The wide orange button above the servers that finds one that plays and plays it. */
export function PlayEpisodeButton({
  controller,
  onPress,
  cardLabel,
}: PlayEpisodeButtonProps): React.JSX.Element {
  const state = settled(useControllerState(controller));
  const { h, font } = useScale();
  const searching = state.kind === 'trying';
  return (
    <Button
      testID="play-episode"
      mode="contained"
      buttonColor={BRAND_ORANGE}
      textColor="#FFFFFF"
      accessibilityHint={searching ? playEpisodeTexts.stop : undefined}
      icon={({ size, color }) => (
        <MaterialIcons name={searching ? 'stop-circle' : 'play-arrow'} size={size} color={color} />
      )}
      onPress={onPress}
      style={[styles.button, { marginBottom: h(12) }]}
      contentStyle={{ paddingVertical: h(8) }}
      labelStyle={[cairo('bold'), { fontSize: font(16) }]}
    >
      {playEpisodeLabel(state, cardLabel)}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
