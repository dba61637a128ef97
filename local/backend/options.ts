// Settings of the local backend: supabase/config.toml's values, which the hosted project is configured
// to match, each overridable from the environment for a test or a try-out.
import { randomBytes } from 'node:crypto';
import { dataFolderJwtSecret, readLocalSettings } from '../settings';
import type { Storage } from './database';
import { readProjectConfig } from './projectConfig';

export interface BackendOptions {
  /** The address the backend is reached at; seed addresses are rewritten to it. */
  readonly origin: string;
  readonly storage: Storage;
  readonly jwtSecret: string;
  /** Sign-up answers with a user only, and a code is mailed to confirm the address. */
  readonly requireEmailConfirmation: boolean;
  /** Minimum time between two e-mails of one kind to one address. */
  readonly emailIntervalSeconds: number;
  /** Lifetime of recovery and confirmation codes. */
  readonly otpExpirySeconds: number;
  /** Lifetime of access tokens. */
  readonly jwtExpirySeconds: number;
  /** How long a used refresh token still gets the session's active one instead of ending the session. */
  readonly refreshTokenReuseSeconds: number;
  /** Code verifications per five minutes from one client address, and for one e-mail. */
  readonly verifyAttemptsPerAddress: number;
  readonly verifyAttemptsPerEmail: number;
  /** Password sign-ins and sign-ups together per five minutes from one client address. */
  readonly signInsPerAddress: number;
  /** E-mails (recovery and confirmation codes) the whole stand-in sends per hour. */
  readonly emailsPerHour: number;
  /** The data API's cap on rows per answer. */
  readonly maxRows: number;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

/**
 * The signing secret: VELMORA_JWT_SECRET when set; else the data folder's own, made on first use;
 * else, for a database in memory, one of this process's own.
 */
function jwtSecretFor(storage: Storage, env: NodeJS.ProcessEnv): string {
  if (storage.kind === 'folder') return dataFolderJwtSecret(storage.dir);
  const named = env.VELMORA_JWT_SECRET;
  return named !== undefined && named !== '' ? named : randomBytes(32).toString('base64url');
}

export function readBackendOptions(
  origin: string,
  storage: Storage,
  env: NodeJS.ProcessEnv = process.env,
): BackendOptions {
  const settings = readLocalSettings();
  const project = readProjectConfig();
  return {
    origin,
    storage,
    jwtSecret: jwtSecretFor(storage, env),
    requireEmailConfirmation: settings.requireEmailConfirmation,
    emailIntervalSeconds: count(env, 'VELMORA_EMAIL_INTERVAL_SECONDS', project.emailIntervalSeconds),
    otpExpirySeconds: count(env, 'VELMORA_OTP_EXPIRY_SECONDS', project.otpExpirySeconds),
    jwtExpirySeconds: count(env, 'VELMORA_JWT_EXPIRY_SECONDS', project.jwtExpirySeconds),
    refreshTokenReuseSeconds: project.refreshTokenReuseSeconds,
    // The hosted limit is per address; the stand-in holds each e-mail to the same.
    verifyAttemptsPerAddress: count(env, 'VELMORA_VERIFY_ATTEMPTS_PER_ADDRESS', project.tokenVerifications),
    verifyAttemptsPerEmail: count(env, 'VELMORA_VERIFY_ATTEMPTS_PER_EMAIL', project.tokenVerifications),
    signInsPerAddress: count(env, 'VELMORA_SIGN_INS_PER_ADDRESS', project.signInsSignUps),
    emailsPerHour: count(env, 'VELMORA_EMAILS_PER_HOUR', project.emailsSent),
    maxRows: project.maxRows,
  };
}
