import { asRow, readInt, readText } from '@/core/records';

/** A successful sign-in: the auth user's id as the backend issued it. */
export interface SignInResult {
  readonly userId: string;
}

/** A successful sign-up: the new auth user's id. */
export interface SignUpResult {
  readonly userId: string;
}

/** The user's row in the backend table "users"; only `id` is carried on (as the local `userid`). */
export interface UserRow {
  readonly uid: string;
  readonly id: number;
  readonly email: string;
}

/** Each field must have exactly its type, or the row does not decode. */
export function decodeUserRow(value: unknown): UserRow {
  const row = asRow(value);
  return { uid: readText(row, 'uid'), id: readInt(row, 'id'), email: readText(row, 'email') };
}

/**
 * Who is signed in on this device, as the local user record says: signed out is always
 * (false, "", -1), so a page can branch on `isLoggedIn` alone.
 */
export type LocalUser =
  | { readonly isLoggedIn: false; readonly uid: ''; readonly userid: -1 }
  | {
      readonly isLoggedIn: true;
      /** The auth user's id. */
      readonly uid: string;
      /** The "users" row's integer id, the app's numeric user id. */
      readonly userid: number;
    };

export const SIGNED_OUT: LocalUser = Object.freeze({ isLoggedIn: false, uid: '', userid: -1 });

export const signedIn = (uid: string, userid: number): LocalUser =>
  Object.freeze({ isLoggedIn: true, uid, userid });

/** A stored row of "user.db". */
export interface StoredUserRow {
  readonly id: string;
  readonly isLoggedIn: number;
  readonly userid: number;
}

/** A row of another shape (a file written by something else) does not decode. */
export function decodeStoredUserRow(value: unknown): StoredUserRow {
  const row = asRow(value);
  return { id: readText(row, 'id'), isLoggedIn: readInt(row, 'isLoggedIn'), userid: readInt(row, 'userid') };
}
