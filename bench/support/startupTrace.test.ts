// The trace reading of the start-up bench, on small traces of the shape Chromium writes.
import { busyUntil, longTasks, mainThreadTasks, type TraceEvent } from './startupTrace';

const MAIN = { pid: 7, tid: 1 };
const task = (ts: number, dur: number, where = MAIN): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  cat: 'disabled-by-default-devtools.timeline,toplevel',
  ph: 'X',
  ts,
  dur,
  ...where,
});
// The page reported the mark at 300 ms on its clock; the trace's clock has it at 10.3 s.
const MARK: TraceEvent = {
  name: 'velmora:main-drawn',
  cat: 'blink.user_timing',
  ph: 'R',
  ts: 10_300_000,
  ...MAIN,
};

describe('mainThreadTasks', () => {
  it("keeps the marking thread's outermost tasks, on the page's clock", () => {
    const tasks = mainThreadTasks(
      [
        MARK,
        task(10_050_000, 20_000),
        // Nested in the one before: counted with it.
        task(10_055_000, 5_000),
        task(10_100_000, 60_000),
        // Another thread, another process.
        task(10_100_000, 90_000, { pid: 7, tid: 2 }),
        task(10_100_000, 90_000, { pid: 8, tid: 1 }),
        // Not a task.
        { ...task(10_200_000, 90_000), cat: 'v8' },
      ],
      'velmora:main-drawn',
      300,
    );
    expect(tasks).toEqual([
      { start: 50, duration: 20 },
      { start: 100, duration: 60 },
    ]);
  });

  it('gives nothing when the trace lacks the mark', () => {
    expect(mainThreadTasks([task(0, 10)], 'velmora:main-drawn', 300)).toBeUndefined();
  });
});

describe('busyUntil and longTasks', () => {
  const tasks = [
    // Begun before the page's start: only its part after counts.
    { start: -30, duration: 40 },
    { start: 20, duration: 60 },
    { start: 290, duration: 51 },
    { start: 400, duration: 80 },
  ];

  it.each([
    [0, 0],
    [50, 10 + 30],
    [300, 10 + 60 + 10],
    [1000, 10 + 60 + 51 + 80],
  ])('busy until %d ms is %d ms', (until, busy) => {
    expect(busyUntil(tasks, until)).toBeCloseTo(busy);
  });

  it('lists the tasks over 50 ms that ran before the end, a task of exactly 50 ms not', () => {
    expect(longTasks([...tasks, { start: 100, duration: 50 }], 300)).toEqual([
      { start: 20, duration: 60 },
      { start: 290, duration: 51 },
    ]);
  });
});
