// The renderer main thread's work during a start-up, read from a Chromium trace (the `toplevel` and
// `blink.user_timing` categories) and put on the page's own clock.

/** The fields of a trace event this reads (the Trace Event Format, times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/** One task of the main thread, in ms on the page's clock. */
export interface MainThreadTask {
  readonly start: number;
  readonly duration: number;
}

export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

const isTask = (event: TraceEvent): boolean =>
  event.ph === 'X' && event.dur !== undefined && event.cat.split(',').includes('toplevel');

/**
 * The top-level tasks of the thread that made `mark` (a User Timing mark the page reported at
 * `markTime` on its own clock), a task nested in another counted once, as the outer one. Undefined
 * when the trace does not hold the mark.
 */
export function mainThreadTasks(
  events: readonly TraceEvent[],
  mark: string,
  markTime: number,
): MainThreadTask[] | undefined {
  const marked = events.find((event) => event.name === mark && event.cat.includes('blink.user_timing'));
  if (marked === undefined) return undefined;
  // The mark's trace time and its page time are the same instant: their difference is the page's origin.
  const origin = marked.ts / 1000 - markTime;
  const tasks = events
    .filter((event) => event.pid === marked.pid && event.tid === marked.tid && isTask(event))
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const outer: MainThreadTask[] = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    end = task.ts + task.dur!;
    outer.push({ start: task.ts / 1000 - origin, duration: task.dur! / 1000 });
  }
  return outer;
}

/** The main thread's busy time from the page's start (its clock's zero) until `until`, in ms. */
export function busyUntil(tasks: readonly MainThreadTask[], until: number): number {
  let busy = 0;
  for (const task of tasks) {
    busy += Math.max(0, Math.min(task.start + task.duration, until) - Math.max(task.start, 0));
  }
  return busy;
}

/** The tasks longer than `over` ms that ran between the page's start and `until`. */
export const longTasks = (tasks: readonly MainThreadTask[], until: number, over = 50): MainThreadTask[] =>
  tasks.filter((task) => task.duration > over && task.start + task.duration > 0 && task.start < until);
