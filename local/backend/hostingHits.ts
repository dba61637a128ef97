// How often each sample hosting page was asked for, so a browser road can tell which pages the app
// fetched (and which it did not fetch again). Counted per path, queries left out.

export class HostingHits {
  readonly #counts = new Map<string, number>();

  /** Counts a request to `path` when it is a hosting page. */
  count(path: string): void {
    if (!path.startsWith('/hosting/')) return;
    this.#counts.set(path, (this.#counts.get(path) ?? 0) + 1);
  }

  /** Every page asked for since the start (or the last reset), with its count. */
  list(): Readonly<Record<string, number>> {
    return Object.fromEntries(this.#counts);
  }

  clear(): void {
    this.#counts.clear();
  }
}
