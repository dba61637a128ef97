import { NOTICE_RETURN_MS } from '@/core/notice';
import { failure, success, type Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import type { Server } from '../../domain/Server';
import { ServersController, type ServersState } from '../ServersController';

const server = (seriesId: number, episodeSeq: number, serverSeq: number): Server => ({
  seriesId,
  episodeSeq,
  serverSeq,
  name: 'okru',
  url: `http://h/hosting/okru/file-first/v${seriesId}x${episodeSeq}s${serverSeq}`,
});

const NO_SERVERS = 'لا توجد خوادم متاحة لهذه الحلقة';

/** A controller whose loads wait until the test answers them, one pending answer per call. */
function controlled() {
  const answers: Deferred<Result<readonly Server[]>>[] = [];
  const execute = jest.fn((_seriesId: number, _episodeSeq: number) => {
    const answer = deferred<Result<readonly Server[]>>();
    answers.push(answer);
    return answer.promise;
  });
  return { controller: new ServersController(() => ({ execute })), answers, execute };
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ServersController', () => {
  it('goes from loading to the list of the episode asked for', async () => {
    const { controller, answers, execute } = controlled();
    const { states } = recordStates(controller);
    const done = controller.load(7, 3);
    answers[0]!.resolve(success([server(7, 3, 1), server(7, 3, 2)]));
    await done;
    expect(execute).toHaveBeenCalledWith(7, 3);
    expect(states).toEqual<ServersState[]>([
      { kind: 'loading', seriesId: 7, episodeSeq: 3 },
      { kind: 'loaded', seriesId: 7, episodeSeq: 3, servers: [server(7, 3, 1), server(7, 3, 2)] },
    ]);
  });

  it.each<[string, Result<readonly Server[]>, ServersState, ServersState]>([
    [
      'an episode without servers: a notice, then empty',
      success([]),
      {
        kind: 'notice',
        text: NO_SERVERS,
        isError: true,
        covered: { kind: 'empty', seriesId: 7, episodeSeq: 3 },
      },
      { kind: 'empty', seriesId: 7, episodeSeq: 3 },
    ],
    [
      'a failure keeps its sentence in the notice and the failure',
      failure('لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت'),
      {
        kind: 'notice',
        text: 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
        isError: true,
        covered: {
          kind: 'failure',
          seriesId: 7,
          episodeSeq: 3,
          message: 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
        },
      },
      {
        kind: 'failure',
        seriesId: 7,
        episodeSeq: 3,
        message: 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
      },
    ],
  ])('%s', async (_case, answer, notice, settled) => {
    const { controller, answers } = controlled();
    const { states } = recordStates(controller);
    const done = controller.load(7, 3);
    answers[0]!.resolve(answer);
    await done;
    jest.advanceTimersByTime(NOTICE_RETURN_MS * 2);
    expect(states).toEqual<ServersState[]>([
      { kind: 'loading', seriesId: 7, episodeSeq: 3 },
      notice,
      settled,
    ]);
  });

  it('shows the generic sentence when the use case itself raises', async () => {
    const controller = new ServersController(() => ({
      execute: () => Promise.reject(new Error('not registered')),
    }));
    await controller.load(7, 3);
    expect(controller.state).toEqual({
      kind: 'failure',
      seriesId: 7,
      episodeSeq: 3,
      message: 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى',
    });
  });

  it.each([
    ['the older load answers last', [1, 0]],
    ['the older load answers first', [0, 1]],
  ] as const)('never shows the servers of an episode left behind (%s)', async (_case, order) => {
    const { controller, answers } = controlled();
    const { states } = recordStates(controller);
    const first = controller.load(7, 3);
    const second = controller.load(7, 4);
    const lists = [[server(7, 3, 1)], [server(7, 4, 1)]];
    for (const index of order) {
      answers[index]!.resolve(success(lists[index]!));
      await flush();
    }
    await Promise.all([first, second]);
    expect(states).toEqual<ServersState[]>([
      { kind: 'loading', seriesId: 7, episodeSeq: 3 },
      { kind: 'loading', seriesId: 7, episodeSeq: 4 },
      { kind: 'loaded', seriesId: 7, episodeSeq: 4, servers: [server(7, 4, 1)] },
    ]);
  });

  it('lets a refresh win over the slower load it interrupted', async () => {
    const { controller, answers } = controlled();
    const first = controller.load(7, 3);
    const refresh = controller.load(7, 3);
    answers[1]!.resolve(success([server(7, 3, 1)]));
    await refresh;
    answers[0]!.resolve(failure('انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى'));
    await first;
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(controller.state).toEqual({
      kind: 'loaded',
      seriesId: 7,
      episodeSeq: 3,
      servers: [server(7, 3, 1)],
    });
  });

  it('starts every load from loading, so a retry after a failure is seen', async () => {
    const { controller, answers } = controlled();
    const failed = controller.load(7, 3);
    answers[0]!.resolve(failure('فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى'));
    await failed;
    const { states } = recordStates(controller);
    const retry = controller.load(7, 3);
    answers[1]!.resolve(failure('فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى'));
    await retry;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'notice', 'failure']);
  });
});
