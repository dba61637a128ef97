// Token buckets, as the hosted auth API limits its endpoints: each key may spend `capacity` attempts
// at once, and gets them back evenly over the window.
import type { BackendOptions } from '../options';

export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly capacity: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Spends one attempt of `key`; false when none is left. */
  take(key: string): boolean {
    const now = this.now();
    const refill = this.capacity / this.windowMs;
    const bucket = this.buckets.get(key) ?? { tokens: this.capacity, at: now };
    bucket.tokens = Math.min(this.capacity, bucket.tokens + (now - bucket.at) * refill);
    bucket.at = now;
    if (bucket.tokens < 1) {
      this.buckets.set(key, bucket);
      return false;
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    if (this.buckets.size > 10_000) this.forgetFull(now, refill);
    return true;
  }

  /** Buckets that have filled up again hold nothing worth keeping. */
  private forgetFull(now: number, refill: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) * refill >= this.capacity) this.buckets.delete(key);
    }
  }
}

// The hosted auth API counts its per-address limits over five minutes, and e-mails per hour.
const FIVE_MINUTES_MS = 5 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The one key of the project-wide e-mail budget. */
export const WHOLE_PROJECT = 'project';

export interface AuthLimits {
  /** Code verifications, per client address and per e-mail. */
  readonly verifyByAddress: TokenBuckets;
  readonly verifyByEmail: TokenBuckets;
  /** Password sign-ins and sign-ups together, per client address. */
  readonly signIns: TokenBuckets;
  /** E-mails sent, for the whole project (key WHOLE_PROJECT). */
  readonly emails: TokenBuckets;
}

export function authLimits(options: BackendOptions): AuthLimits {
  return {
    verifyByAddress: new TokenBuckets(options.verifyAttemptsPerAddress, FIVE_MINUTES_MS),
    verifyByEmail: new TokenBuckets(options.verifyAttemptsPerEmail, FIVE_MINUTES_MS),
    signIns: new TokenBuckets(options.signInsPerAddress, FIVE_MINUTES_MS),
    emails: new TokenBuckets(options.emailsPerHour, HOUR_MS),
  };
}
