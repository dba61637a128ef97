import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, asked after an await: a result that arrives after the
 * user left a page is dropped rather than shown on another one.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
