import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A refresh that waits for its load: `refreshing` while it runs, and `afterSuccess` only when the load
 * answered that it succeeded and the page is still shown, so a success notice never follows a failure.
 */
export function useRefresh(
  load: () => Promise<boolean>,
  afterSuccess?: () => void,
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
    void load()
      .catch(() => false)
      .then((loaded) => {
        if (!mounted.current) return;
        setRefreshing(false);
        if (loaded) afterSuccess?.();
      });
  }, [load, afterSuccess]);
  return { refreshing, refresh };
}
