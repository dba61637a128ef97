import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { isNotice } from '@/core/notice';
import { useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useSnackbar } from '@/core/ui/SnackbarHost';
import { PlayerPromptDialog } from './PlayerPromptDialog';
import './playerAppControllers';

export const LAUNCH_FAILED_SNACK_MS = 4000;

/**
 * What a page that plays videos shows of the hand-off: the prompt when the player is missing, and a
 * red snack bar when a launch failed. Only the page in front reacts, so a page further down the
 * stack that also plays (the downloads tab under the servers page) never opens a second prompt.
 */
export function PlayerPrompt(): React.JSX.Element {
  const { player } = useAppControllers();
  const focused = useIsFocused();
  const showSnack = useSnackbar();
  const [visible, setVisible] = useState(false);
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(opening.current), []);

  useStateListener(player, (previous, next) => {
    if (next.kind !== 'playerMissing') setVisible(false);
    if (!focused) return;
    if (next.kind === 'playerMissing' && previous.kind !== 'playerMissing') {
      // A task of its own, after the page has handled the press that led here.
      clearTimeout(opening.current);
      opening.current = setTimeout(() => {
        if (player.state.kind === 'playerMissing') setVisible(true);
      }, 0);
    } else if (isNotice(next) && next.isError) {
      showSnack({ text: next.text, tone: 'failure', durationMs: LAUNCH_FAILED_SNACK_MS });
    }
  });

  return (
    <PlayerPromptDialog
      visible={visible}
      onDownload={() => {
        setVisible(false);
        void player.openDownloadPage();
      }}
      onLater={() => {
        setVisible(false);
        player.closePrompt();
      }}
      // Tapping outside only closes the dialog; the player stays reported missing.
      onDismiss={() => setVisible(false)}
    />
  );
}
