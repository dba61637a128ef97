// Reads the e-mails the local auth API "sent".
// The messages are the stand-in's own records, served as JSON.
import type { MailMessage } from '../../local/backend/mailbox';
import { runSql } from './admin';
import { sharedBackend, type TestBackend } from './backend';

/** Newest first; only those to `to` when it is given. */
export async function readMailbox(
  to?: string,
  backend: TestBackend = sharedBackend(),
): Promise<MailMessage[]> {
  const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  const response = await fetch(`${backend.url}/mailbox/api/messages${query}`);
  if (!response.ok) throw new Error(`mailbox answered ${response.status}`);
  return (await response.json()) as MailMessage[];
}

/** The code of the newest message to `email`. */
export async function latestCode(email: string, backend: TestBackend = sharedBackend()): Promise<string> {
  const [newest] = await readMailbox(email, backend);
  if (newest?.code == null) throw new Error(`no code was mailed to ${email}`);
  return newest.code;
}

/** Makes every code mailed to `email` so far expire now. */
export async function expireCodesOf(email: string, backend: TestBackend = sharedBackend()): Promise<void> {
  await runSql(
    `update auth.one_time_tokens set expires_at = now() - interval '1 second'
      where user_id = (select id from auth.users where email = $1)`,
    [email],
    backend,
  );
}
