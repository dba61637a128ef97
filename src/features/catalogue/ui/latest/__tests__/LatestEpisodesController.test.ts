import type { Episode } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { LatestEpisodesController } from '../LatestEpisodesController';
import { makeEpisodes } from './latestFixtures';

type Answer = Result<readonly Episode[]>;

/** A use case whose answers the test hands out one call at a time. */
function pendingUseCase() {
  const calls: Deferred<Answer>[] = [];
  const execute = jest.fn(() => {
    const call = deferred<Answer>();
    calls.push(call);
    return call.promise;
  });
  return { calls, source: () => ({ execute }), execute };
}

const answering = (...answers: Answer[]) => {
  const execute = jest.fn(async () => answers.shift() ?? success([]));
  return { source: () => ({ execute }), execute };
};

const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LatestEpisodesController', () => {
  it('starts in initial and goes through loading to loaded', async () => {
    const episodes = makeEpisodes(3);
    const controller = new LatestEpisodesController(answering(success(episodes)).source);
    expect(controller.state).toEqual({ kind: 'initial' });
    const recording = recordStates(controller);
    await controller.loadLatest();
    expect(recording.states).toEqual([{ kind: 'loading' }, { kind: 'loaded', episodes }]);
  });

  it('shows a failed first load as a red notice over the failure state, which stays after 100 ms', async () => {
    const controller = new LatestEpisodesController(answering(failure(UNEXPECTED)).source);
    const recording = recordStates(controller);
    await expect(controller.loadLatest()).resolves.toBe(false);
    const failed = { kind: 'failure', message: UNEXPECTED };
    const notice = { kind: 'notice', text: UNEXPECTED, isError: true, covered: failed };
    expect(recording.states).toEqual([{ kind: 'loading' }, notice]);
    jest.advanceTimersByTime(99);
    expect(controller.state).toEqual(notice);
    jest.advanceTimersByTime(1);
    expect(controller.state).toEqual(failed);
  });

  it('keeps the loaded list on screen through a reload, and through a failed one with the red notice', async () => {
    const episodes = makeEpisodes(2);
    const controller = new LatestEpisodesController(answering(success(episodes), failure(UNEXPECTED)).source);
    await expect(controller.loadLatest()).resolves.toBe(true);
    const recording = recordStates(controller);
    await expect(controller.loadLatest()).resolves.toBe(false);
    jest.advanceTimersByTime(100);
    expect(recording.states).toEqual([
      { kind: 'notice', text: UNEXPECTED, isError: true, covered: { kind: 'loaded', episodes } },
      { kind: 'loaded', episodes },
    ]);
  });

  it('loads again from the failure state', async () => {
    const episodes = makeEpisodes(1);
    const controller = new LatestEpisodesController(answering(failure(UNEXPECTED), success(episodes)).source);
    await controller.loadLatest();
    jest.advanceTimersByTime(100);
    const recording = recordStates(controller);
    await controller.loadLatest();
    expect(recording.states).toEqual([{ kind: 'loading' }, { kind: 'loaded', episodes }]);
  });

  it('announces a refresh with a green notice over the list, then returns to it', async () => {
    const episodes = makeEpisodes(2);
    const controller = new LatestEpisodesController(answering(success(episodes)).source);
    await controller.loadLatest();
    controller.announceRefreshed();
    expect(controller.state).toEqual({
      kind: 'notice',
      text: 'تم تحديث القائمة',
      isError: false,
      covered: { kind: 'loaded', episodes },
    });
    jest.advanceTimersByTime(100);
    expect(controller.state).toEqual({ kind: 'loaded', episodes });
  });

  it('does not return to the covered state when another state came in between', async () => {
    const { calls, source } = pendingUseCase();
    const controller = new LatestEpisodesController(source);
    controller.announceRefreshed();
    void controller.loadLatest();
    jest.advanceTimersByTime(100);
    expect(controller.state).toEqual({ kind: 'loading' });
    calls[0]!.resolve(success([]));
  });

  it('never lets an older load replace a newer one, whichever answers first', async () => {
    const { calls, source } = pendingUseCase();
    const controller = new LatestEpisodesController(source);
    const older = controller.loadLatest();
    const newer = controller.loadLatest();
    const newest = makeEpisodes(3);

    calls[1]!.resolve(success(newest));
    await newer;
    calls[0]!.resolve(success(makeEpisodes(1)));
    await older;
    expect(controller.state).toEqual({ kind: 'loaded', episodes: newest });

    // A stale failure is dropped too: no notice.
    const third = controller.loadLatest();
    const fourth = controller.loadLatest();
    calls[3]!.resolve(success(newest));
    await fourth;
    calls[2]!.resolve(failure(UNEXPECTED));
    await third;
    expect(controller.state).toEqual({ kind: 'loaded', episodes: newest });
  });

  it('reports a use case that cannot be found as a failure instead of raising', async () => {
    const controller = new LatestEpisodesController(() => {
      throw new Error('No service is registered for GetLatestEpisodesUseCase');
    });
    await expect(controller.loadLatest()).resolves.toBe(false);
    expect(controller.state).toMatchObject({ kind: 'notice', isError: true, text: UNEXPECTED });
  });
});
