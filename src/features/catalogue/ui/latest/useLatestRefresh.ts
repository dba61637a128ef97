import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A pull-to-refresh that waits for its load: `refreshing` while it runs, and `afterwards` only if
 * the page is still shown when the load has answered.
 */
export function useLatestRefresh(
  load: () => Promise<void>,
  afterwards?: () => void,
): { readonly refreshing: boolean; readonly refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (!mounted.current) return;
      setRefreshing(false);
      afterwards?.();
    });
  }, [load, afterwards]);
  return { refreshing, refresh };
}
