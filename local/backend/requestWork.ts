// Which backend requests have begun their work in the database. A stop whose drain time is up
// refuses, with 503, the requests that have not (their first database job is not run), and waits
// for those that have, so no answered request is lost and no refused one is half applied.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { ServerResponse } from 'node:http';

interface Work {
  /** Set when the request's first database job starts; its later jobs are then always run. */
  started: boolean;
}

/** A database job refused because the server is stopping and its request had not begun. */
export class StoppingError extends Error {
  constructor() {
    super('the server is stopping');
  }
}

export class RequestWork {
  private readonly current = new AsyncLocalStorage<Work>();
  private readonly active = new Map<ServerResponse, Work>();
  private refusing = false;

  /** Runs one request's handling as one piece of work. */
  async within<T>(res: ServerResponse, handle: () => Promise<T>): Promise<T> {
    const work: Work = { started: false };
    this.active.set(res, work);
    try {
      return await this.current.run(work, handle);
    } finally {
      this.active.delete(res);
    }
  }

  /**
   * Called when a database job is queued; the check it returns runs when the job's turn comes, and
   * throws StoppingError for the job of a request that has not begun while stopping.
   */
  admission(): () => void {
    const work = this.current.getStore();
    return () => {
      if (work === undefined) return;
      if (!work.started && this.refusing) throw new StoppingError();
      work.started = true;
    };
  }

  /** From now on, requests that have not begun are refused. */
  refuseUnstarted(): void {
    this.refusing = true;
  }

  /** Whether the request answered on `res` has begun its database work and is still running. */
  hasBegun(res: ServerResponse): boolean {
    return this.active.get(res)?.started === true;
  }
}
