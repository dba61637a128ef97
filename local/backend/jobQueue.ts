// The one connection's queue, in two lanes: reads, and everything else. Each lane keeps arrival
// order; a waiting read goes before waiting writes, but never more than READS_PER_WRITE in a row
// while a write waits, so a burst of writes cannot hold reads for seconds and reads cannot starve
// writes. Jobs of two lanes run concurrently only in the sense of any two requests in flight: a
// read never overtakes a write that was answered before it was sent.

export type Lane = 'read' | 'write';

/**
 * Reads run in a row, at most, while a write waits. Two keeps reads' 99th percentile under 200
 * writers within 1.5x of a read-only load, and writes a third of the turns (bench/backend-rps.ts mixed).
 */
export const READS_PER_WRITE = 2;

interface Queued {
  readonly start: () => Promise<unknown>;
  readonly settle: { resolve(value: unknown): void; reject(error: unknown): void };
}

export class JobQueue {
  private readonly lanes: Record<Lane, Queued[]> = { read: [], write: [] };
  private running = false;
  private readsInRow = 0;

  /** Runs `job` alone, in its lane's turn. */
  run<T>(lane: Lane, job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.lanes[lane].push({
        start: job,
        settle: { resolve: (value) => resolve(value as T), reject },
      });
      this.pump();
    });
  }

  private pump(): void {
    if (this.running) return;
    this.running = true;
    // PGlite answers within microtasks, so jobs run back to back would never give the event loop a
    // turn: no request would be read and no timer would fire until the queue is empty. The next
    // job is chosen after that turn, among what has arrived meanwhile.
    setImmediate(() => {
      const next = this.next();
      if (next === undefined) {
        this.running = false;
        return;
      }
      // A job that throws at once (refused at its turn) settles like one that rejects.
      new Promise<unknown>((started) => started(next.start()))
        .then(next.settle.resolve, next.settle.reject)
        .finally(() => {
          this.running = false;
          this.pump();
        });
    });
  }

  private next(): Queued | undefined {
    const { read, write } = this.lanes;
    if (read.length > 0 && (write.length === 0 || this.readsInRow < READS_PER_WRITE)) {
      this.readsInRow += 1;
      return read.shift();
    }
    this.readsInRow = 0;
    return write.shift() ?? read.shift();
  }
}
