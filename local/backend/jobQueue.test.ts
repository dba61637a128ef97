/*
 * Checks the order, failure handling and exclusivity of the job queue by queueing jobs on both
 * lanes in one go and recording what happens. The ordering cases share runOrder; the other tests
 * build their own queue.
 */
import { JobQueue, READS_PER_WRITE, type Lane } from './jobQueue';

/** Queues `lanes` in order at once and reports the order they ran in, as lane and queue index. */
async function runOrder(lanes: readonly Lane[]): Promise<string[]> {
  const queue = new JobQueue();
  const ran: string[] = [];
  // The map queues every lane before any awaiting, so a later read can still overtake the first
  // write.
  await Promise.all(
    lanes.map((lane, i) =>
      queue.run(lane, async () => {
        ran.push(`${lane[0]}${i}`);
      }),
    ),
  );
  return ran;
}

describe('the database job queue', () => {
  // If READS_PER_WRITE were 3, the last case would expect r2 r3 r4 w0 r5 r6 r7 w1.
  it.each<[string, Lane[], string[]]>([
    ['keeps arrival order in one lane', ['write', 'write', 'write'], ['w0', 'w1', 'w2']],
    [
      'puts waiting reads before waiting writes',
      ['write', 'write', 'read', 'read'],
      ['r2', 'r3', 'w0', 'w1'],
    ],
    [
      `lets a write through after ${READS_PER_WRITE} reads in a row`,
      ['write', 'write', ...Array<Lane>(2 * READS_PER_WRITE).fill('read')],
      [0, 1].flatMap((w) => [
        ...Array.from({ length: READS_PER_WRITE }, (_, r) => `r${2 + w * READS_PER_WRITE + r}`),
        `w${w}`,
      ]),
    ],
  ])('%s', async (_, lanes, order) => {
    expect(await runOrder(lanes)).toEqual(order);
  });

  it('goes on after a job that throws at once or rejects, passing each failure to its caller', async () => {
    const queue = new JobQueue();
    // allSettled keeps call order whatever order the jobs ran in, and a rejection does not hide
    // the other outcomes.
    const outcomes = await Promise.allSettled([
      queue.run('write', () => {
        throw new Error('refused at its turn');
      }),
      queue.run('read', () => Promise.reject(new Error('failed'))),
      queue.run('write', async () => 'ran'),
    ]);
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message))).toEqual([
      'refused at its turn',
      'failed',
      'ran',
    ]);
  });

  it('runs one job at a time', async () => {
    const queue = new JobQueue();
    let running = 0;
    let most = 0;
    const job = async (): Promise<void> => {
      running += 1;
      most = Math.max(most, running);
      // Staying open across a timer gives an overlapping job the chance to raise the count above
      // 1.
      await new Promise((done) => setTimeout(done, 1));
      running -= 1;
    };
    // Indexes 0, 3, up to 18 make 7 reads among 13 writes, so exclusion is tested across lanes.
    await Promise.all(Array.from({ length: 20 }, (_, i) => queue.run(i % 3 === 0 ? 'read' : 'write', job)));
    expect(most).toBe(1);
  });
});
