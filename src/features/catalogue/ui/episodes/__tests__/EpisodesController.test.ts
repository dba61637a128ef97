import { SentenceError } from '@/core/errors';
import { NOTICE_RETURN_MS, type Noticed } from '@/core/notice';
import type { Episode } from '@/core/records';
import { ServiceRegistry } from '@/core/registry';
import { failure, success, type Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import type { EpisodesRemoteSource } from '../../../data/EpisodesRemoteSource';
import { DefaultEpisodesRepository } from '../../../data/DefaultEpisodesRepository';
import { GetEpisodesUseCase, GetEpisodesUseCaseRole } from '../../../domain/GetEpisodesUseCase';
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

  it('shows a failed load as a red notice, then the initial (empty) state', async () => {
    const { controller, answers } = controlled();
    void controller.loadEpisodes(1);
    await answer(answers[0], success(listA));
    const { states } = recordStates(controller);
    void controller.loadEpisodes(1);
    await answer(answers[1], failure('الحلقات غير موجودة'));
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(states).toEqual<Noticed<EpisodesState>[]>([
      { kind: 'loading', seriesId: 1 },
      { kind: 'notice', text: 'الحلقات غير موجودة', isError: true, covered: { kind: 'initial' } },
      { kind: 'initial' },
    ]);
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

  it.each<[string, () => Promise<void>, Noticed<EpisodesState>[]]>([
    [
      'the reload answers after the green notice has passed',
      async () => {
        jest.advanceTimersByTime(NOTICE_RETURN_MS);
      },
      [
        { kind: 'loading', seriesId: 1 },
        { kind: 'notice', text: REFRESHED, isError: false, covered: { kind: 'loading', seriesId: 1 } },
        { kind: 'loading', seriesId: 1 },
        { kind: 'loaded', seriesId: 1, episodes: listB },
      ],
    ],
    [
      'the reload answers while the green notice is still current',
      async () => undefined,
      [
        { kind: 'loading', seriesId: 1 },
        { kind: 'notice', text: REFRESHED, isError: false, covered: { kind: 'loading', seriesId: 1 } },
        { kind: 'loaded', seriesId: 1, episodes: listB },
      ],
    ],
  ])('announces a refresh over the running reload: %s', async (_label, meanwhile, expected) => {
    const { controller, answers } = controlled();
    void controller.loadEpisodes(1);
    await answer(answers[0], success(listA));
    const { states } = recordStates(controller);
    void controller.loadEpisodes(1);
    controller.announceRefreshed();
    await meanwhile();
    await answer(answers[1], success(listB));
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(states).toEqual(expected);
  });

  it('shows the green refresh notice, then the red one, when the reload fails', async () => {
    const { controller, answers } = controlled();
    const { states } = recordStates(controller);
    void controller.loadEpisodes(1);
    controller.announceRefreshed();
    await answer(answers[0], failure(UNEXPECTED));
    expect(
      states.filter((s) => s.kind === 'notice').map((s) => s.kind === 'notice' && [s.text, s.isError]),
    ).toEqual([
      [REFRESHED, false],
      [UNEXPECTED, true],
    ]);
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
      covered: { kind: 'initial' },
    });
  });

  it('never raises to a page, even before the registry is filled', async () => {
    const controller = new EpisodesController(() => new ServiceRegistry().lookup(GetEpisodesUseCaseRole));
    await expect(controller.loadEpisodes(1)).resolves.toBeUndefined();
    expect(controller.state).toMatchObject({ kind: 'notice', text: UNEXPECTED, isError: true });
  });
});
