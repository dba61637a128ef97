import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { PLAYER_NOTICES } from '../noticeTimes';
import { PlayerPromptDialog } from './PlayerPromptDialog';

/**
 * What a page that plays videos shows of the hand-off: the prompt when the player is missing, and a
 * red snack bar when a launch failed. Only the page in front reacts, so a page further down the
 * stack that also plays (the downloads tab under the servers page) never opens a second prompt.
 */
export function PlayerPrompt(): React.JSX.Element {
  const { player } = useAppControllers();
  const focused = useIsFocused();
  const [visible, setVisible] = useState(false);
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(opening.current), []);

  // A refused launch comes as a red notice.
  useNoticeSnacks(player, PLAYER_NOTICES, focused);
  useStateListener(player, (previous, next) => {
    if (next.kind !== 'playerMissing') setVisible(false);
    if (focused && next.kind === 'playerMissing' && previous.kind !== 'playerMissing') {
      // A task of its own, after the page has handled the press that led here.
      clearTimeout(opening.current);
      opening.current = setTimeout(() => {
        if (player.state.kind === 'playerMissing') setVisible(true);
      }, 0);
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
