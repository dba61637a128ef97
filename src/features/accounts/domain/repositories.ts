import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { SignInResult, SignUpResult, StoredUserRow, UserRow } from './records';

/*
 * The accounts' tiers as the use cases see them (the sources only the repositories use are in
 * `data/accountRemoteSources.ts`). Remote sources raise (an `AuthError`, except
 * where said otherwise); repositories answer a `Result` whose failure is an `AuthFailure` and never
 * raise. None of them trims, lower-cases or validates: callers pass the texts as they are to be sent.
 */

/** The user's backend row and the auth client's sign-out; the local user's use cases are built with it. */
export interface UserRemoteSource {
  /** The "users" row whose uid is `uid`; any failure raises the plain error "Failed to fetch Data". */
  fetchUserRow(uid: string): Promise<UserRow>;
  /**
   * Ends this device's session, waiting for the backend at most 30 s; the client's own errors pass
   * through untranslated.
   */
  signOut(): Promise<void>;
}

export interface SignInRepository {
  signIn(email: string, password: string): Promise<Result<SignInResult>>;
}

export interface SignUpRepository {
  signUp(email: string, password: string): Promise<Result<SignUpResult>>;
}

export interface RecoveryCodeRepository {
  sendRecoveryCode(email: string): Promise<Result<true>>;
}

export interface PasswordResetRepository {
  verifyRecoveryCode(email: string, code: string): Promise<Result<true>>;
  /**
   * A refused update does not leave the verification's session behind: the app shows the user as
   * signed out, so the auth client must not go on acting for them.
   */
  updatePassword(newPassword: string): Promise<Result<true>>;
}

/** "user.db": who is signed in on this device. Raises the SQLite layer's errors. */
export interface LocalUserStore {
  readFirstRow(): Promise<StoredUserRow | undefined>;
  /** Writes the row of `uid`, replacing an earlier one of the same user. */
  saveSignedIn(uid: string, userid: number): Promise<void>;
  clear(): Promise<void>;
}

export const LocalUserStoreRole = role<LocalUserStore>('LocalUserStore');
export const UserRemoteSourceRole = role<UserRemoteSource>('UserRemoteSource');
export const SignInRepositoryRole = role<SignInRepository>('SignInRepository');
export const SignUpRepositoryRole = role<SignUpRepository>('SignUpRepository');
export const RecoveryCodeRepositoryRole = role<RecoveryCodeRepository>('RecoveryCodeRepository');
export const PasswordResetRepositoryRole = role<PasswordResetRepository>('PasswordResetRepository');
