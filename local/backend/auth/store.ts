// What the auth API keeps in the auth schema: users, sessions, refresh tokens and one-time codes.
// Tokens and codes are stored as SHA-256 hashes only; every method is one queued transaction.
import { createHash, createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Database } from '../database';

export interface AuthUser {
  readonly id: string;
  readonly aud: string;
  readonly role: string;
  readonly email: string;
  readonly encryptedPassword: string;
  readonly emailConfirmedAt: Date | null;
  readonly confirmationSentAt: Date | null;
  readonly recoverySentAt: Date | null;
  readonly lastSignInAt: Date | null;
  readonly appMetadata: Record<string, unknown>;
  readonly userMetadata: Record<string, unknown>;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: Date;
  updated_at: Date;
}

const toUser = (row: UserRow): AuthUser => ({
  id: row.id,
  aud: row.aud,
  role: row.role,
  email: row.email,
  encryptedPassword: row.encrypted_password ?? '',
  emailConfirmedAt: row.email_confirmed_at,
  confirmationSentAt: row.confirmation_sent_at,
  recoverySentAt: row.recovery_sent_at,
  lastSignInAt: row.last_sign_in_at,
  appMetadata: row.raw_app_meta_data ?? {},
  userMetadata: row.raw_user_meta_data ?? {},
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

export type CodeKind = 'recovery_token' | 'confirmation_token';

const SENT_COLUMN: Record<CodeKind, string> = {
  recovery_token: 'recovery_sent_at',
  confirmation_token: 'confirmation_sent_at',
};

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
const codeHash = (userId: string, kind: CodeKind, code: string): string =>
  sha256(`${userId}:${kind}:${code}`);

export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type CodeIssue =
  | { readonly kind: 'issued'; readonly code: string }
  | { readonly kind: 'limited'; readonly waitSeconds: number };

export type Rotation =
  | {
      readonly kind: 'rotated';
      readonly user: AuthUser;
      readonly sessionId: string;
      readonly refreshToken: string;
    }
  | { readonly kind: 'unknown' }
  /** A used token came back after the reuse interval: its session has been ended. */
  | { readonly kind: 'reused' };

/** Wrong codes that end a code. */
const MAX_CODE_FAILURES = 5;

// A session's refresh tokens follow each other by this keyed hash, so the active one can be given
// again to whoever shows one of its predecessors, while only hashes are stored.
const successorOf = (key: Buffer, token: string): string =>
  createHmac('sha256', key).update(token).digest('base64url').slice(0, 24);

export interface NewSession {
  readonly sessionId: string;
  readonly refreshToken: string;
}

export class AuthStore {
  private readonly successorKey: Buffer;

  /** `secret` keys the succession of refresh tokens; the JWT secret keeps it across restarts. */
  constructor(
    private readonly db: Database,
    secret: string,
  ) {
    this.successorKey = createHmac('sha256', secret).update('refresh-token-successor').digest();
  }

  async userByEmail(email: string): Promise<AuthUser | undefined> {
    const result = await this.db.run((pg) =>
      pg.query<UserRow>('select * from auth.users where email = $1', [email]),
    );
    const row = result.rows[0];
    return row === undefined ? undefined : toUser(row);
  }

  async userById(id: string): Promise<AuthUser | undefined> {
    if (!UUID_PATTERN.test(id)) return undefined;
    const result = await this.db.run((pg) =>
      pg.query<UserRow>('select * from auth.users where id = $1', [id]),
    );
    const row = result.rows[0];
    return row === undefined ? undefined : toUser(row);
  }

  /** Creates the auth user; the schema's trigger adds its "users" row in the same transaction. */
  async createUser(
    email: string,
    passwordHash: string,
    confirmed: boolean,
    metadata: Record<string, unknown>,
  ): Promise<AuthUser> {
    return this.db.transaction(async (tx) => {
      const result = await tx.query<UserRow>(
        `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data)
         values ($1, $2, case when $3 then now() end, $4::jsonb) returning *`,
        [email, passwordHash, confirmed, JSON.stringify(metadata)],
      );
      const row = result.rows[0];
      if (row === undefined) throw new Error('user insert returned nothing');
      return toUser(row);
    });
  }

  async sessionExists(sessionId: string): Promise<boolean> {
    if (!UUID_PATTERN.test(sessionId)) return false;
    const result = await this.db.run((pg) =>
      pg.query('select 1 from auth.sessions where id = $1', [sessionId]),
    );
    return result.rows.length > 0;
  }

  /** A new session with its first refresh token; the sign-in time is recorded with it. */
  async startSession(userId: string): Promise<NewSession> {
    const sessionId = randomUUID();
    const refreshToken = randomBytes(18).toString('base64url');
    await this.db.transaction(async (tx) => {
      await tx.query('insert into auth.sessions (id, user_id) values ($1, $2)', [sessionId, userId]);
      await tx.query(
        'insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)',
        [sha256(refreshToken), userId, sessionId],
      );
      await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
    });
    return { sessionId, refreshToken };
  }

  /**
   * Rotation as the hosted API does it: the active token is revoked and its successor issued; a
   * revoked one shown again within `reuseSeconds` of its use gets the session's active token (two
   * overlapping refreshes, or an answer the client lost); after that the whole session ends.
   */
  async rotateRefreshToken(token: string, reuseSeconds: number): Promise<Rotation> {
    return this.db.transaction(async (tx): Promise<Rotation> => {
      interface Found {
        id: number;
        user_id: string;
        session_id: string;
        revoked: boolean;
        reusable: boolean;
      }
      const find = async (raw: string): Promise<Found | undefined> =>
        (
          await tx.query<Found>(
            `select id, user_id, session_id, revoked_at is not null as revoked,
                    revoked_at + make_interval(secs => $2) > now() as reusable
               from auth.refresh_tokens where token_hash = $1`,
            [sha256(raw), reuseSeconds],
          )
        ).rows[0];
      const shown = await find(token);
      if (shown === undefined) return { kind: 'unknown' };
      let active = token;
      let current = shown;
      if (shown.revoked) {
        if (!shown.reusable) {
          await tx.query('delete from auth.sessions where id = $1', [shown.session_id]);
          return { kind: 'reused' };
        }
        // Follow the successors to the one still active.
        for (;;) {
          const next = successorOf(this.successorKey, active);
          const found = await find(next);
          if (found === undefined || found.session_id !== shown.session_id) return { kind: 'unknown' };
          active = next;
          current = found;
          if (!found.revoked) break;
        }
      } else {
        active = successorOf(this.successorKey, token);
        await tx.query('update auth.refresh_tokens set revoked_at = now() where id = $1', [shown.id]);
        await tx.query(
          'insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)',
          [sha256(active), shown.user_id, shown.session_id],
        );
      }
      const user = await tx.query<UserRow>('select * from auth.users where id = $1', [current.user_id]);
      const row = user.rows[0];
      if (row === undefined) return { kind: 'unknown' };
      return { kind: 'rotated', user: toUser(row), sessionId: current.session_id, refreshToken: active };
    });
  }

  /** Ends sessions (and with them their refresh tokens): this one, all, or all but this one. */
  async endSessions(userId: string, sessionId: string, scope: 'local' | 'global' | 'others'): Promise<void> {
    await this.db.run((pg) => {
      switch (scope) {
        case 'local':
          return pg.query('delete from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
        case 'global':
          return pg.query('delete from auth.sessions where user_id = $1', [userId]);
        case 'others':
          return pg.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, sessionId]);
      }
    });
  }

  /**
   * Issues a six-digit code of `kind` unless one was sent to this user within `intervalSeconds`;
   * a new code replaces the previous one.
   */
  async issueCode(
    userId: string,
    kind: CodeKind,
    intervalSeconds: number,
    expirySeconds: number,
  ): Promise<CodeIssue> {
    const sentColumn = SENT_COLUMN[kind];
    return this.db.transaction(async (tx): Promise<CodeIssue> => {
      const last = await tx.query<{ wait: number | null }>(
        `select ceil(extract(epoch from (${sentColumn} + make_interval(secs => $2) - now())))::int as wait
           from auth.users where id = $1`,
        [userId, intervalSeconds],
      );
      const wait = last.rows[0]?.wait;
      if (wait !== null && wait !== undefined && wait > 0) return { kind: 'limited', waitSeconds: wait };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      await tx.query(
        `insert into auth.one_time_tokens (user_id, token_type, token_hash, expires_at)
         values ($1, $2, $3, now() + make_interval(secs => $4))
         on conflict (user_id, token_type) do update
           set token_hash = excluded.token_hash, expires_at = excluded.expires_at, failed_attempts = 0,
               created_at = now()`,
        [userId, kind, codeHash(userId, kind, code), expirySeconds],
      );
      await tx.query(`update auth.users set ${sentColumn} = now() where id = $1`, [userId]);
      return { kind: 'issued', code };
    });
  }

  /**
   * True when `code` is the user's current, unexpired code of `kind`; a matching code is used up,
   * and a code that has met its fifth wrong guess is deleted, so guessing cannot outlast it.
   */
  async consumeCode(userId: string, kind: CodeKind, code: string): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const found = await tx.query<{ token_hash: string; live: boolean; failed_attempts: number }>(
        `select token_hash, expires_at > now() as live, failed_attempts
           from auth.one_time_tokens where user_id = $1 and token_type = $2`,
        [userId, kind],
      );
      const row = found.rows[0];
      const given = Buffer.from(codeHash(userId, kind, code));
      const stored = Buffer.from(row?.token_hash ?? '0'.repeat(given.length));
      const matches = stored.length === given.length && timingSafeEqual(stored, given);
      if (row === undefined || !row.live) return false;
      if (!matches) {
        await tx.query(
          row.failed_attempts + 1 >= MAX_CODE_FAILURES
            ? 'delete from auth.one_time_tokens where user_id = $1 and token_type = $2'
            : 'update auth.one_time_tokens set failed_attempts = failed_attempts + 1 where user_id = $1 and token_type = $2',
          [userId, kind],
        );
        return false;
      }
      await tx.query('delete from auth.one_time_tokens where user_id = $1 and token_type = $2', [
        userId,
        kind,
      ]);
      await tx.query(
        'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1',
        [userId],
      );
      return true;
    });
  }

  /** Sets a new password; the caller's other sessions end, as on the hosted API. */
  async changePassword(userId: string, passwordHash: string, keepSessionId: string): Promise<AuthUser> {
    return this.db.transaction(async (tx) => {
      const result = await tx.query<UserRow>(
        'update auth.users set encrypted_password = $2, updated_at = now() where id = $1 returning *',
        [userId, passwordHash],
      );
      await tx.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, keepSessionId]);
      const row = result.rows[0];
      if (row === undefined) throw new Error('password update found no user');
      return toUser(row);
    });
  }

  async mergeMetadata(userId: string, data: Record<string, unknown>): Promise<AuthUser> {
    const result = await this.db.run((pg) =>
      pg.query<UserRow>(
        `update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now()
          where id = $1 returning *`,
        [userId, JSON.stringify(data)],
      ),
    );
    const row = result.rows[0];
    if (row === undefined) throw new Error('metadata update found no user');
    return toUser(row);
  }
}
