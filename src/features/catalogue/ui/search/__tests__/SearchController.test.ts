import { SentenceError } from '@/core/errors';
import type { Series } from '@/core/records';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { makeSeries } from '@/features/catalogue/__tests__/seriesFixtures';
import { SearchController } from '../SearchController';

/** A search use case whose answers the test settles, in the order it chooses. */
function heldSearch() {
  const pending: { query: string; answer: Deferred<readonly Series[]> }[] = [];
  const execute = jest.fn((query: string) => {
    const answer = deferred<readonly Series[]>();
    pending.push({ query, answer });
    return answer.promise;
  });
  return { execute, pending };
}

function start(answer: (query: string) => Promise<readonly Series[]>) {
  const execute = jest.fn(answer);
  const controller = new SearchController(() => ({ execute }));
  const recording = recordStates(controller);
  return { controller, execute, states: recording.states };
}

const found = [makeSeries(7, { title: 'Kurulus Osman' }), makeSeries(3, { title: 'Osmanlı' })];

describe('SearchController', () => {
  it('sends nothing for one character, and the second character sends the first request', async () => {
    const { controller, execute, states } = start(async () => found);
    await controller.search('ع');
    await controller.search('  ع ');
    expect(execute).not.toHaveBeenCalled();
    // Still the initial view: an equal state is not emitted again.
    expect(states).toEqual([]);

    await controller.search('عث');
    expect(execute).toHaveBeenCalledWith('عث');
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'results', series: found }]);
  });

  it.each(['o', ' ح '])(
    'goes back to the initial view when the text shrinks to %j; an answer still running no longer counts',
    async (text) => {
      const { execute, pending } = heldSearch();
      const controller = new SearchController(() => ({ execute }));
      const running = controller.search('حبب');
      expect(controller.state).toEqual({ kind: 'loading' });
      await controller.search(text);
      expect(controller.state).toEqual({ kind: 'initial' });
      pending[0]!.answer.resolve([]);
      await running;
      expect(controller.state).toEqual({ kind: 'initial' });
      expect(execute).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['', '   ', '\t\n '])('goes back to the initial view for the blank text %j', async (text) => {
    const { controller, execute } = start(async () => found);
    await controller.search('os');
    await controller.search(text);
    expect(controller.state).toEqual({ kind: 'initial' });
    expect(execute).toHaveBeenCalledTimes(1);
  });

  it('sends the query trimmed and quotes it trimmed when nothing matches', async () => {
    const { controller, execute, states } = start(async () => []);
    await controller.search('  حب أعمى  ');
    expect(execute).toHaveBeenCalledWith('حب أعمى');
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'noResults', query: 'حب أعمى' }]);
  });

  it.each<[string, unknown, string]>([
    [
      'the source sentence',
      new SentenceError('فشل في البحث، يرجى المحاولة مرة أخرى'),
      'فشل في البحث، يرجى المحاولة مرة أخرى',
    ],
    ['an error with no sentence', new Error('boom'), 'حدث خطأ في البحث، يرجى المحاولة مرة أخرى'],
    ['a thrown text', 'request timeout', 'انتهت مهلة البحث'],
  ])(
    'reports a failed search with %s in a red notice, then the failure view',
    async (_case, error, message) => {
      const { controller, states } = start(async () => {
        throw error;
      });
      await controller.search('os');
      expect(states).toEqual([
        { kind: 'loading' },
        { kind: 'notice', text: message, isError: true, covered: { kind: 'failure', message } },
        { kind: 'failure', message },
      ]);
    },
  );

  it.each([
    ['later answers first', [1, 0]],
    ['earlier answers first', [0, 1]],
  ])('never lets a slower earlier search replace a later one (%s)', async (_order, sequence) => {
    const held = heldSearch();
    const controller = new SearchController(() => held);
    const searches = [controller.search('os'), controller.search('osman')];
    const answers = [
      [makeSeries(1, { title: 'Osmanlı' }), makeSeries(2, { title: 'Os' })],
      [makeSeries(1, { title: 'Osmanlı' })],
    ];
    for (const index of sequence) held.pending[index]!.answer.resolve(answers[index]!);
    await Promise.all(searches);
    expect(held.pending.map((p) => p.query)).toEqual(['os', 'osman']);
    expect(controller.state).toEqual({ kind: 'results', series: answers[1] });
  });

  it('drops a failure of a superseded search', async () => {
    const held = heldSearch();
    const controller = new SearchController(() => held);
    const recording = recordStates(controller);
    const searches = [controller.search('os'), controller.search('osman')];
    held.pending[1]!.answer.resolve(found);
    held.pending[0]!.answer.reject(new Error('late failure'));
    await Promise.all(searches);
    expect(recording.states.map((s) => s.kind)).toEqual(['loading', 'results']);
  });

  it('stays on the initial view when the field is cleared while a search runs', async () => {
    const held = heldSearch();
    const controller = new SearchController(() => held);
    const running = controller.search('os');
    controller.clearSearch();
    held.pending[0]!.answer.resolve(found);
    await running;
    expect(controller.state).toEqual({ kind: 'initial' });
  });
});
