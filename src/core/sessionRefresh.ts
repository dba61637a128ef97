/** The backend client's token renewal switch (supabase-js `auth`). */
export interface AutoRefresh {
  startAutoRefresh(): Promise<void>;
  stopAutoRefresh(): Promise<void>;
}

/** React Native's `AppState`, as far as it is read here. */
export interface ForegroundState {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * Keeps the session renewed while the app is in the foreground and lets it rest in the background:
 * outside a browser supabase-js renews tokens only while told to, so without this a user who comes
 * back after an hour would find an expired session. Answers a function that stops following.
 */
export function refreshWhileInForeground(auth: AutoRefresh, foreground: ForegroundState): () => void {
  const follow = (state: string | null | undefined): void => {
    // A failure to start or stop leaves renewal on demand, as every request still renews first.
    (state === 'active' ? auth.startAutoRefresh() : auth.stopAutoRefresh()).catch(() => undefined);
  };
  follow(foreground.currentState);
  const subscription = foreground.addEventListener('change', follow);
  return () => subscription.remove();
}
