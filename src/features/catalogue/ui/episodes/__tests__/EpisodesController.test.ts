import { SentenceError } from '@/core/errors';
import { NOTICE_RETURN_MS, type Noticed } from '@/core/notice';
import type { Episode } from '@/core/records';
import { ServiceRegistry } from '@/core/registry';
import { failure, success, type Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import type { EpisodesRemoteSource } from '@/features/catalogue/data/EpisodesRemoteSource';
import { DefaultEpisodesRepository } from '@/features/catalogue/data/DefaultEpisodesRepository';
import { GetEpisodesUseCase, GetEpisodesUseCaseRole } from '@/features/catalogue/domain/GetEpisodesUseCase';
import { EpisodesController, type EpisodesState } from '../EpisodesController';
import { episode, flush } from './episodesFixtures';

const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';
const REFRESHED = 'تم تحديث القائمة';

const listA = [episode(1, 1, 'أ الحلقة 1'), episode(1, 2, 'أ الحلقة 2')];
const listB = [episode(2, 1, 'ب الحلقة 1')];

/** A controller whose loads wait until the test answers them, one pending answer per call. */
function controlled() {
  const answers: Deferred<Result<readonly Episode[]>>[] = [];
  const execute = jest.fn((_seriesId: number) => {
    const answer = deferred<Result<readonly Episode[]>>();
    answers.push(answer);
    return answer.promise;
  });
  const controller = new EpisodesController(() => ({ execute }));
  return { controller, answers, execute };
}

const answer = async (
  pending: Deferred<Result<readonly Episode[]>> | undefined,
  result: Result<readonly Episode[]>,
) => {
  pending?.resolve(result);
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('EpisodesController', () => {
  it('goes from loading to the loaded list of the series asked for', async () => {
    const { controller, answers, execute } = controlled();
    const { states } = recordStates(controller);
    void controller.loadEpisodes(1);
    await answer(answers[0], success(listA));
    expect(execute).toHaveBeenCalledWith(1);
    expect(states).toEqual<Noticed<EpisodesState>[]>([
      { kind: 'loading', seriesId: 1 },
      { kind: 'loaded', seriesId: 1, episodes: listA },
    ]);
  });

  it('shows a failed first load as a red notice over the failure state of that series', async () => {
    const { controller, answers } = controlled();
    const { states } = recordStates(controller);
    const loading = controller.loadEpisodes(1);
    await answer(answers[0], failure('الحلقات غير موجودة'));
    await expect(loading).resolves.toBe(false);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    const failed = { kind: 'failure', seriesId: 1, message: 'الحلقات غير موجودة' } as const;
    expect(states).toEqual<Noticed<EpisodesState>[]>([
      { kind: 'loading', seriesId: 1 },
      { kind: 'notice', text: 'الحلقات غير موجودة', isError: true, covered: failed },
      failed,
    ]);
  });

  it('keeps the list on screen through a reload of the same series, and through a failed one', async () => {
    const { controller, answers } = controlled();
    void controller.loadEpisodes(1);
    await answer(answers[0], success(listA));
    const { states } = recordStates(controller);
    const reload = controller.loadEpisodes(1);
    await answer(answers[1], failure(UNEXPECTED));
    await expect(reload).resolves.toBe(false);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    const loaded = { kind: 'loaded', seriesId: 1, episodes: listA } as const;
    expect(states).toEqual<Noticed<EpisodesState>[]>([
      { kind: 'notice', text: UNEXPECTED, isError: true, covered: loaded },
      loaded,
    ]);
  });

  it('does not keep the list of another series while a new one loads, nor after it fails', async () => {
    const { controller, answers } = controlled();
    void controller.loadEpisodes(1);
    await answer(answers[0], success(listA));
    const { states } = recordStates(controller);
    void controller.loadEpisodes(2);
    await answer(answers[1], failure(UNEXPECTED));
    expect(states[0]).toEqual({ kind: 'loading', seriesId: 2 });
    expect(controller.settled).toEqual({ kind: 'failure', seriesId: 2, message: UNEXPECTED });
  });

  it('drops the answer of a slower load of another series', async () => {
    const { controller, answers } = controlled();
    const { states } = recordStates(controller);
    void controller.loadEpisodes(1);
    void controller.loadEpisodes(2);
    await answer(answers[1], success(listB));
    await answer(answers[0], success(listA));
    expect(states).toEqual<Noticed<EpisodesState>[]>([
      { kind: 'loading', seriesId: 1 },
      { kind: 'loading', seriesId: 2 },
      { kind: 'loaded', seriesId: 2, episodes: listB },
    ]);
  });

  it('drops a late failure of a superseded load too', async () => {
    const { controller, answers } = controlled();
    void controller.loadEpisodes(1);
    void controller.loadEpisodes(2);
    await answer(answers[0], failure(UNEXPECTED));
    await answer(answers[1], success(listB));
    expect(controller.state).toEqual({ kind: 'loaded', seriesId: 2, episodes: listB });
  });

  it('answers whether the list was loaded, and announces a refresh with a green notice over it', async () => {
    const { controller, answers } = controlled();
    void controller.loadEpisodes(1);
    await answer(answers[0], success(listA));
    const reload = controller.loadEpisodes(1);
    await answer(answers[1], success(listB));
    await expect(reload).resolves.toBe(true);
    const { states } = recordStates(controller);
    controller.announceRefreshed();
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    const loaded = { kind: 'loaded', seriesId: 1, episodes: listB } as const;
    expect(states).toEqual<Noticed<EpisodesState>[]>([
      { kind: 'notice', text: REFRESHED, isError: false, covered: loaded },
      loaded,
    ]);
  });

  it('answers false for a load that another one superseded', async () => {
    const { controller, answers } = controlled();
    const first = controller.loadEpisodes(1);
    void controller.loadEpisodes(2);
    await answer(answers[0], success(listA));
    await expect(first).resolves.toBe(false);
  });

  it.each<[string, () => Promise<readonly Episode[]>, string]>([
    [
      'a sentence raised with the error is kept',
      () => Promise.reject(new SentenceError('الحلقات غير موجودة')),
      'الحلقات غير موجودة',
    ],
    ['an error carrying no sentence gets the last row', () => Promise.reject(new Error('boom')), UNEXPECTED],
  ])('reaches the page through the real use case and repository: %s', async (_label, fetch, sentence) => {
    const source: EpisodesRemoteSource = { fetch };
    const repository = new DefaultEpisodesRepository(() => source);
    const controller = new EpisodesController(() => new GetEpisodesUseCase(() => repository));
    await controller.loadEpisodes(3);
    expect(controller.state).toEqual({
      kind: 'notice',
      text: sentence,
      isError: true,
      covered: { kind: 'failure', seriesId: 3, message: sentence },
    });
  });

  it('never raises to a page, even before the registry is filled', async () => {
    const controller = new EpisodesController(() => new ServiceRegistry().lookup(GetEpisodesUseCaseRole));
    await expect(controller.loadEpisodes(1)).resolves.toBe(false);
    expect(controller.state).toMatchObject({ kind: 'notice', text: UNEXPECTED, isError: true });
  });
});
