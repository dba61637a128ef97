import type { BackendClient } from '@/core/dataApi';
import { fetchSingle } from '@/core/dataApi';
import { sourceSentences } from '../domain/accountErrorMessages';
import { AuthError } from '../domain/authErrors';
import { role } from '@/core/registry';
import type { UserRemoteSource } from '../domain/repositories';
import { decodeUserRow, type SignInResult, type SignUpResult, type UserRow } from '../domain/records';
import { authCall, withinTimeLimit } from './authStages';

/*
 * The account calls over the auth client of the one backend client, found when each call runs. The
 * client answers most failures as an `error` field rather than raising it; these sources raise it.
 * No call sends user metadata or a redirect address.
 */

type Client = () => BackendClient;

// The sources that only the repositories use; they raise an `AuthError`, except where said otherwise.

export interface SignInRemoteSource {
  signIn(email: string, password: string): Promise<SignInResult>;
}

export interface SignUpRemoteSource {
  signUp(email: string, password: string): Promise<SignUpResult>;
}

export interface PasswordRecoveryRemoteSource {
  sendRecoveryCode(email: string): Promise<true>;
  /** On success the auth client holds a session for the user, which `updatePassword` runs in. */
  verifyRecoveryCode(email: string, code: string): Promise<true>;
  updatePassword(newPassword: string): Promise<true>;
  /** Drops the session a verification left behind, on this device only. */
  dropSession(): Promise<void>;
}

export const SignInRemoteSourceRole = role<SignInRemoteSource>('SignInRemoteSource');
export const SignUpRemoteSourceRole = role<SignUpRemoteSource>('SignUpRemoteSource');

/** The client's `{ error }` answer as a raised error. */
function raiseError(answer: { readonly error: unknown }): void {
  if (answer.error !== null && answer.error !== undefined) throw answer.error;
}

export class BackendSignInRemoteSource implements SignInRemoteSource {
  constructor(private readonly client: Client) {}

  signIn(email: string, password: string): Promise<SignInResult> {
    return authCall('signIn', async () => {
      const { auth } = this.client();
      raiseError(await auth.signInWithPassword({ email, password }));
      // The answer is not read: what counts is that the client now holds a user.
      const { data } = await auth.getSession();
      const user = data.session?.user;
      if (user === undefined) throw new AuthError(sourceSentences.noUserAfterSignIn);
      return { userId: user.id };
    });
  }
}

export class BackendSignUpRemoteSource implements SignUpRemoteSource {
  constructor(private readonly client: Client) {}

  signUp(email: string, password: string): Promise<SignUpResult> {
    return authCall('signUp', async () => {
      const answer = await this.client().auth.signUp({ email, password });
      raiseError(answer);
      // The answer's user, not the client's: with e-mail confirmation on there is no session yet.
      const user = answer.data.user;
      if (user === null) throw new AuthError(sourceSentences.noUserInSignUp);
      return { userId: user.id };
    });
  }
}

export class BackendPasswordRecoveryRemoteSource implements PasswordRecoveryRemoteSource {
  constructor(private readonly client: Client) {}

  sendRecoveryCode(email: string): Promise<true> {
    return authCall('sendRecoveryCode', async () => {
      raiseError(await this.client().auth.resetPasswordForEmail(email));
      return true as const;
    });
  }

  verifyRecoveryCode(email: string, code: string): Promise<true> {
    return authCall('verifyRecoveryCode', async () => {
      raiseError(await this.client().auth.verifyOtp({ email, token: code, type: 'recovery' }));
      return true as const;
    });
  }

  updatePassword(newPassword: string): Promise<true> {
    return authCall('updatePassword', async () => {
      raiseError(await this.client().auth.updateUser({ password: newPassword }));
      return true as const;
    });
  }

  async dropSession(): Promise<void> {
    // The client removes its stored session before it asks the backend to end it.
    await this.client().auth.signOut({ scope: 'local' });
  }
}

export const FETCH_USER_FAILED = 'Failed to fetch Data';

export class BackendUserRemoteSource implements UserRemoteSource {
  constructor(private readonly client: Client) {}

  async fetchUserRow(uid: string): Promise<UserRow> {
    try {
      const query = this.client().from('users').select('*').eq('uid', uid).single();
      return await fetchSingle(query, decodeUserRow);
    } catch {
      // The caller treats every failure alike and never shows it.
      throw new Error(FETCH_USER_FAILED);
    }
  }

  async signOut(): Promise<void> {
    // This device's session only; the client drops it before it calls the backend. The wait for the
    // backend is bounded like every other account call, so a backend that never answers cannot hold
    // the sign-out of this device up.
    raiseError(await withinTimeLimit(() => this.client().auth.signOut({ scope: 'local' })));
  }
}
