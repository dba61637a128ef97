// Token buckets, as the hosted auth API limits verification: each key may spend `capacity` attempts
// at once, and gets them back evenly over the window.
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
