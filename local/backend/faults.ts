// Fault injection for tests: the next N requests under a path are slowed, answered with a status,
// or have their connection cut in the middle of the answer.
import type { ServerResponse } from 'node:http';

export type FaultMode = 'slow' | 'status' | 'drop';

export interface Fault {
  readonly path: string;
  readonly mode: FaultMode;
  readonly count: number;
  readonly delayMs: number;
  readonly status: number;
}

const MODES: ReadonlySet<string> = new Set(['slow', 'status', 'drop']);

const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A checked fault from a request body, or the reason it is not one. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object';
  const { path, count = 1, mode, delayMs = 2000, status = 500 } = input as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (path.startsWith('/__admin')) return 'the admin routes cannot be faulted';
  if (typeof mode !== 'string' || !MODES.has(mode)) return '"mode" must be "slow", "status" or "drop"';
  if (!isInteger(count, 1, 10_000)) return '"count" must be an integer from 1 to 10000';
  if (!isInteger(delayMs, 0, 300_000)) return '"delayMs" must be an integer from 0 to 300000';
  if (!isInteger(status, 100, 599)) return '"status" must be an HTTP status from 100 to 599';
  return { path, mode: mode as FaultMode, count, delayMs, status };
}

export class FaultTable {
  private rules: { fault: Fault; remaining: number }[] = [];

  add(fault: Fault): void {
    this.rules.push({ fault, remaining: fault.count });
  }

  clear(): void {
    this.rules = [];
  }

  list(): { path: string; mode: FaultMode; remaining: number }[] {
    return this.rules.map(({ fault, remaining }) => ({ path: fault.path, mode: fault.mode, remaining }));
  }

  /** The first armed fault for `pathname`, counted as used. */
  take(pathname: string): Fault | undefined {
    const rule = this.rules.find((r) => pathname.startsWith(r.fault.path));
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.fault;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Acts out a fault; true when the request has been answered (or cut) by it. */
export async function actOut(fault: Fault, res: ServerResponse): Promise<boolean> {
  switch (fault.mode) {
    case 'slow':
      await sleep(fault.delayMs);
      return false;
    case 'status': {
      const body = JSON.stringify({
        code: fault.status >= 500 ? 'XX000' : 'PGRST000',
        details: 'injected by the test fault table',
        hint: null,
        message: `Injected fault: status ${fault.status}`,
      });
      res.writeHead(fault.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
      return true;
    }
    case 'drop':
      // Promise a long body, send a piece of it, then cut the connection.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 4096 });
      res.write('[{"id":1,"title":"', () => res.socket?.destroy());
      return true;
  }
}
