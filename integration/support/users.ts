// Fresh accounts for tests: a unique address per call, signed up through the auth API.
import { randomBytes } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { sharedBackend, type TestBackend } from './backend';
import { createTestClient } from './clients';

export interface TestUser {
  readonly email: string;
  readonly password: string;
  /** The auth user's id (the "uid" of the users row). */
  readonly userId: string;
  /** The users row's integer id, the app's user id. */
  readonly rowId: number;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** A client signed in as this user. */
  readonly client: SupabaseClient;
}

let counter = 0;

export function uniqueEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}-${process.pid}-${counter}-${randomBytes(3).toString('hex')}@velmora.test`;
}

export async function signUpFreshUser(
  options: { backend?: TestBackend; password?: string; fetch?: typeof fetch } = {},
): Promise<TestUser> {
  const backend = options.backend ?? sharedBackend();
  const client = createTestClient({ backend, fetch: options.fetch });
  const email = uniqueEmail();
  const password = options.password ?? 'Velmora123';
  const { data, error } = await client.auth.signUp({ email, password });
  if (error !== null || data.user === null || data.session === null) {
    throw new Error(`sign-up of ${email} failed: ${error?.message ?? 'no session'}`);
  }
  const row = await client.from('users').select('*').eq('uid', data.user.id).single();
  if (row.error !== null) throw new Error(`no users row for ${email}: ${row.error.message}`);
  return {
    email,
    password,
    userId: data.user.id,
    rowId: (row.data as { id: number }).id,
    accessToken: data.session.access_token,
    refreshToken: data.session.refresh_token,
    client,
  };
}
