import { useEffect, useLayoutEffect, useRef } from 'react';

// Marks the history entry a shown dialog added, so only that entry is ever taken back.
const DIALOG_ENTRY = 'velmoraDialog';

const onDialogEntry = (): boolean =>
  (window.history.state as Record<string, unknown> | null)?.[DIALOG_ENTRY] === true;

/**
 * The browser's back button leaves a shown dialog as the system back action does on Android: while
 * the dialog is shown it has a history entry of its own (same address, the navigator's own state
 * kept), which back takes away, closing the dialog; a dialog closed otherwise takes its entry back.
 */
export function useBackClosesDialog(visible: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!visible) return;
    const base = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...base, [DIALOG_ENTRY]: true }, '');
    let popped = false;
    const onPop = (): void => {
      popped = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && onDialogEntry()) window.history.back();
    };
  }, [visible]);
}
