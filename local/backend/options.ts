// Settings of the local backend, read from the environment with a hosted project's defaults.
import { readLocalSettings } from '../settings';

export interface BackendOptions {
  /** The address the backend is reached at; seed addresses are rewritten to it. */
  readonly origin: string;
  readonly jwtSecret: string;
  /** Sign-up answers with a user only, and a code is mailed to confirm the address. */
  readonly requireEmailConfirmation: boolean;
  /** Minimum time between two e-mails of one kind to one address. */
  readonly emailIntervalSeconds: number;
  /** Lifetime of recovery and confirmation codes. */
  readonly otpExpirySeconds: number;
  /** Lifetime of access tokens. */
  readonly jwtExpirySeconds: number;
  /** The data API's cap on rows per answer. */
  readonly maxRows: number;
}

function seconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a number of seconds, got "${raw}"`);
  return value;
}

export function readBackendOptions(origin: string, env: NodeJS.ProcessEnv = process.env): BackendOptions {
  const settings = readLocalSettings();
  return {
    origin,
    jwtSecret: settings.jwtSecret,
    requireEmailConfirmation: settings.requireEmailConfirmation,
    emailIntervalSeconds: seconds(env, 'VELMORA_EMAIL_INTERVAL_SECONDS', 60),
    otpExpirySeconds: seconds(env, 'VELMORA_OTP_EXPIRY_SECONDS', 3600),
    jwtExpirySeconds: seconds(env, 'VELMORA_JWT_EXPIRY_SECONDS', 3600),
    maxRows: 1000,
  };
}
