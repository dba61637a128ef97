/**
 * Tells whether an answer belongs to the latest request a controller started, so a slower earlier
 * request can never overwrite the result of a later one.
 */
export class LatestRequest {
  #current = 0;

  /** Starts a new request and returns its ticket; every earlier ticket becomes stale. */
  begin(): number {
    this.#current += 1;
    return this.#current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.#current;
  }

  /** Makes every ticket handed out so far stale (for example when a refresh supersedes them). */
  invalidate(): void {
    this.#current += 1;
  }
}
