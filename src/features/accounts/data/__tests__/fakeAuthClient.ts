import type { BackendClient } from '@/core/dataApi';

/** How the fake auth client answers one call. */
export type AuthBehaviour =
  | { readonly kind: 'ok'; readonly data?: unknown }
  | { readonly kind: 'answerError'; readonly error: unknown }
  | { readonly kind: 'throw'; readonly error: unknown }
  | { readonly kind: 'hang' };

export type AuthMethod =
  'signInWithPassword' | 'signUp' | 'resetPasswordForEmail' | 'verifyOtp' | 'updateUser' | 'signOut';

const never = new Promise<never>(() => undefined);

/**
 * An auth client whose calls answer as each test says, with the `{ data, error }` shape of
 * supabase-js; records the calls it got. A signed-in session is reported once a sign-in answered.
 */
export function fakeAuthClient(
  behaviours: Partial<Record<AuthMethod, AuthBehaviour>>,
  options: { readonly userId?: string; readonly keepsSession?: boolean } = {},
) {
  const { userId = 'user-1', keepsSession = true } = options;
  const calls: { method: AuthMethod | 'getSession'; args: unknown[] }[] = [];
  let session: { user: { id: string } } | null = null;
  const answer = (method: AuthMethod, data: unknown) => {
    return async (...args: unknown[]) => {
      calls.push({ method, args });
      const behaviour = behaviours[method] ?? { kind: 'ok' };
      switch (behaviour.kind) {
        case 'ok':
          if (method === 'signInWithPassword' && keepsSession) session = { user: { id: userId } };
          if (method === 'signOut') session = null;
          return { data: behaviour.data ?? data, error: null };
        case 'answerError':
          return { data: {}, error: behaviour.error };
        case 'throw':
          throw behaviour.error;
        case 'hang':
          return never;
      }
    };
  };
  const auth = {
    signInWithPassword: answer('signInWithPassword', {}),
    signUp: answer('signUp', { user: { id: userId }, session: null }),
    resetPasswordForEmail: answer('resetPasswordForEmail', {}),
    verifyOtp: answer('verifyOtp', {}),
    updateUser: answer('updateUser', {}),
    signOut: answer('signOut', {}),
    getSession: async () => {
      calls.push({ method: 'getSession', args: [] });
      return { data: { session }, error: null };
    },
  };
  return { client: { auth } as unknown as BackendClient, calls };
}
