// The Supabase project folder (supabase/) as the stand-in reads it: its migrations, its seed, and the
// few settings of config.toml the stand-in follows, so that local and hosted behave alike.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PROJECT_DIR = join(__dirname, '..', '..', 'supabase');

export interface Migration {
  /** The leading timestamp of the file name, as the Supabase CLI records it. */
  readonly version: string;
  readonly name: string;
  readonly file: string;
}

export function migrationsOf(projectDir: string): Migration[] {
  const dir = join(projectDir, 'migrations');
  return readdirSync(dir)
    .filter((name) => /^\d+_.+\.sql$/.test(name))
    .sort()
    .map((name) => {
      const [, version = '', rest = ''] = /^(\d+)_(.+)\.sql$/.exec(name) ?? [];
      return { version, name: rest, file: join(dir, name) };
    });
}

export const seedFileOf = (projectDir: string): string => join(projectDir, 'seed.sql');

type Value = string | number | boolean;

/**
 * The plain `key = value` lines of config.toml by section: numbers, quoted strings and truth values,
 * which is all the stand-in reads. Arrays and tables inline are left out.
 */
export function readToml(text: string): Map<string, Map<string, Value>> {
  const sections = new Map<string, Map<string, Value>>([['', new Map()]]);
  let current = sections.get('') as Map<string, Value>;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const header = /^\[([A-Za-z0-9_.-]+)\]$/.exec(line);
    if (header?.[1] !== undefined) {
      current = new Map();
      sections.set(header[1], current);
      continue;
    }
    const pair = /^([A-Za-z0-9_-]+)\s*=\s*(.+?)\s*(#.*)?$/.exec(line);
    if (pair?.[1] === undefined || pair[2] === undefined) continue;
    const value = pair[2];
    if (/^-?\d+(\.\d+)?$/.test(value)) current.set(pair[1], Number(value));
    else if (value === 'true' || value === 'false') current.set(pair[1], value === 'true');
    else if (/^"[^"]*"$/.test(value)) current.set(pair[1], value.slice(1, -1));
  }
  return sections;
}

export interface ProjectConfig {
  readonly jwtExpirySeconds: number;
  readonly refreshTokenReuseSeconds: number;
  readonly otpExpirySeconds: number;
  readonly emailIntervalSeconds: number;
  /** Verification attempts per five minutes from one client address. */
  readonly tokenVerifications: number;
  /** Password sign-ins and sign-ups per five minutes from one client address. */
  readonly signInsSignUps: number;
  /** E-mails sent per hour by the whole project. */
  readonly emailsSent: number;
  readonly maxRows: number;
  readonly templates: Readonly<Record<string, { readonly subject: string; readonly contentPath: string }>>;
}

function number(sections: Map<string, Map<string, Value>>, section: string, key: string): number {
  const value = sections.get(section)?.get(key);
  if (typeof value !== 'number') throw new Error(`config.toml: [${section}] ${key} must be a number`);
  return value;
}

/** "60s", "1m30s" or a number of seconds. */
function duration(sections: Map<string, Map<string, Value>>, section: string, key: string): number {
  const value = sections.get(section)?.get(key);
  if (typeof value === 'number') return value;
  const parts = typeof value === 'string' ? /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/.exec(value) : null;
  if (parts === null || value === '') throw new Error(`config.toml: [${section}] ${key} must be a duration`);
  return Number(parts[1] ?? 0) * 3600 + Number(parts[2] ?? 0) * 60 + Number(parts[3] ?? 0);
}

export function readProjectConfig(projectDir: string = PROJECT_DIR): ProjectConfig {
  const sections = readToml(readFileSync(join(projectDir, 'config.toml'), 'utf8'));
  const templates: Record<string, { subject: string; contentPath: string }> = {};
  for (const [name, values] of sections) {
    const template = /^auth\.email\.template\.(.+)$/.exec(name)?.[1];
    const subject = values.get('subject');
    const content = values.get('content_path');
    if (template === undefined || typeof subject !== 'string' || typeof content !== 'string') continue;
    // Paths in config.toml are relative to the folder above supabase/, as the CLI reads them.
    templates[template] = { subject, contentPath: join(projectDir, '..', content) };
  }
  return {
    jwtExpirySeconds: number(sections, 'auth', 'jwt_expiry'),
    refreshTokenReuseSeconds: number(sections, 'auth', 'refresh_token_reuse_interval'),
    otpExpirySeconds: number(sections, 'auth.email', 'otp_expiry'),
    emailIntervalSeconds: duration(sections, 'auth.email', 'max_frequency'),
    tokenVerifications: number(sections, 'auth.rate_limit', 'token_verifications'),
    signInsSignUps: number(sections, 'auth.rate_limit', 'sign_in_sign_ups'),
    emailsSent: number(sections, 'auth.rate_limit', 'email_sent'),
    maxRows: number(sections, 'api', 'max_rows'),
    templates,
  };
}
