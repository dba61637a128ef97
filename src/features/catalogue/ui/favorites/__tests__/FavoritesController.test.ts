import { DataApiError, HttpError, SentenceError } from '@/core/errors';
import { NOTICE_RETURN_MS, type Noticed } from '@/core/notice';
import { recordStates } from '@/test/recordStates';
import { makeSeries } from '@/features/catalogue/__tests__/seriesFixtures';
import { flush } from '../../episodes/__tests__/episodesFixtures';
import type { FavoritesState } from '../FavoritesController';
import { controlledFavorites } from './favoritesFixtures';

const ADDED = 'تم إضافة المسلسل إلى المفضلة';
const REMOVED = 'تم إزالة المسلسل من المفضلة';
const REFRESHED = 'تم تحديث المفضلة';

const [s1, s2, s3, s4] = [makeSeries(1), makeSeries(2), makeSeries(3), makeSeries(4)];
const loaded = (userId: number, ...series: ReturnType<typeof makeSeries>[]): FavoritesState => ({
  kind: 'loaded',
  userId,
  series,
});
const notice = (text: string, isError: boolean, covered: FavoritesState): Noticed<FavoritesState> => ({
  kind: 'notice',
  text,
  isError,
  covered,
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A controller with user 7's list loaded. */
async function loadedWith(...series: ReturnType<typeof makeSeries>[]) {
  const fake = controlledFavorites();
  void fake.controller.loadFavorites(7);
  await flush();
  fake.reads[0]!.resolve(series);
  await flush();
  return fake;
}

describe('FavoritesController loads', () => {
  it('shows the loading state during the first load, then the list; asking again while it runs sends nothing more', async () => {
    const { controller, reads, read } = controlledFavorites();
    const { states } = recordStates(controller);
    void controller.loadFavorites(7);
    void controller.loadFavorites(7);
    await flush();
    void controller.loadFavorites(7);
    reads[0]!.resolve([s3, s1]);
    await flush();
    void controller.loadFavorites(7);
    await flush();
    expect(read.mock.calls).toEqual([[7]]);
    expect(states).toEqual([{ kind: 'loading', userId: 7 }, loaded(7, s3, s1)]);
  });

  it('loads an empty list for a user without favorites', async () => {
    const { controller, reads } = controlledFavorites();
    void controller.loadFavorites(7);
    await flush();
    reads[0]!.resolve([]);
    await flush();
    expect(controller.state).toEqual(loaded(7));
  });

  it.each<[string, unknown, string]>([
    ['a 500 answer', new HttpError('badResponse', { status: 500 }), 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    ['a lost connection', new HttpError('connectionError'), 'تحقق من اتصال الإنترنت'],
    [
      'an expired session',
      new DataApiError({ code: 'PGRST301', message: 'JWT expired' }),
      'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول',
    ],
    ['an error raised with its sentence', new SentenceError('جملة الخطأ'), 'جملة الخطأ'],
  ])(
    'keeps the sentence of %s: a red notice over the initial state, which comes back',
    async (_name, error, sentence) => {
      const { controller, reads } = controlledFavorites();
      const { states } = recordStates(controller);
      void controller.loadFavorites(7);
      await flush();
      reads[0]!.reject(error);
      await flush();
      await jest.advanceTimersByTimeAsync(NOTICE_RETURN_MS);
      expect(states).toEqual([
        { kind: 'loading', userId: 7 },
        notice(sentence, true, { kind: 'initial' }),
        { kind: 'initial' },
      ]);
    },
  );

  it('reads again on refresh, shows the backend order and the green notice, without a loading state', async () => {
    const { controller, reads } = await loadedWith(s1);
    const { states } = recordStates(controller);
    void controller.refreshFavorites(7);
    await flush();
    reads[1]!.resolve([s2, s1]);
    await flush();
    await jest.advanceTimersByTimeAsync(NOTICE_RETURN_MS);
    expect(states).toEqual([
      loaded(7, s2, s1),
      notice(REFRESHED, false, loaded(7, s2, s1)),
      loaded(7, s2, s1),
    ]);
  });

  it('keeps the list through a failed refresh', async () => {
    const { controller, reads } = await loadedWith(s1);
    void controller.refreshFavorites(7);
    await flush();
    reads[1]!.reject(new HttpError('receiveTimeout'));
    await flush();
    expect(controller.state).toEqual(notice('انتهت مهلة استقبال البيانات', true, loaded(7, s1)));
  });
});

describe('FavoritesController toggles', () => {
  it('adds at the end, then removes, back to the former list, with both green notices', async () => {
    const { controller, adds, removes, add, remove } = await loadedWith(s2, s1);
    const { states } = recordStates(controller);
    void controller.toggleFavorite(s3, 7);
    await flush();
    adds[0]!.resolve();
    await flush();
    void controller.toggleFavorite(s3, 7);
    await flush();
    removes[0]!.resolve();
    await flush();
    await jest.advanceTimersByTimeAsync(NOTICE_RETURN_MS);
    expect(add.mock.calls).toEqual([[s3, 7]]);
    expect(remove.mock.calls).toEqual([[3, 7]]);
    expect(states).toEqual([
      { kind: 'loading', userId: 7 },
      loaded(7, s2, s1, s3),
      notice(ADDED, false, loaded(7, s2, s1, s3)),
      { kind: 'loading', userId: 7 },
      loaded(7, s2, s1),
      notice(REMOVED, false, loaded(7, s2, s1)),
      loaded(7, s2, s1),
    ]);
  });

  it('leaves the list as it was after a failed add, with the sentence of the failure', async () => {
    const { controller, adds } = await loadedWith(s1);
    const { states } = recordStates(controller);
    void controller.toggleFavorite(s2, 7);
    await flush();
    adds[0]!.reject(new DataApiError({ code: '23505', message: 'duplicate key value' }));
    await flush();
    expect(states).toEqual([
      { kind: 'loading', userId: 7 },
      loaded(7, s1),
      notice('المسلسل موجود في المفضلة مسبقاً', true, loaded(7, s1)),
    ]);
  });

  it('loads the list before the first toggle and decides by it: a favorite on the backend is removed', async () => {
    const { controller, reads, removes, add, remove, read } = controlledFavorites();
    void controller.toggleFavorite(s1, 7);
    await flush();
    // A page asking for the list meanwhile joins the load the tap started.
    void controller.loadFavorites(7);
    reads[0]!.resolve([s1, s2]);
    await flush();
    removes[0]!.resolve();
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    expect(remove.mock.calls).toEqual([[1, 7]]);
    expect(controller.settled).toEqual(loaded(7, s2));
  });

  it('does nothing more after the load of a toggle fails: its red notice is all', async () => {
    const { controller, reads, add } = controlledFavorites();
    void controller.toggleFavorite(s1, 7);
    await flush();
    reads[0]!.reject(new HttpError('connectionTimeout'));
    await flush();
    expect(add).not.toHaveBeenCalled();
    expect(controller.state).toEqual(notice('انتهت مهلة الاتصال', true, { kind: 'initial' }));
  });

  it('runs two quick taps one after the other, so both changes stay, whatever order the answers would come in', async () => {
    const { controller, adds, removes, add, remove } = await loadedWith(s1, s2);
    void controller.toggleFavorite(s4, 7);
    void controller.toggleFavorite(s1, 7);
    await flush();
    // The second call waits for the first to answer.
    expect(remove).not.toHaveBeenCalled();
    adds[0]!.resolve();
    await flush();
    removes[0]!.resolve();
    await flush();
    expect(add.mock.calls).toEqual([[s4, 7]]);
    expect(remove.mock.calls).toEqual([[1, 7]]);
    expect(controller.settled).toEqual(loaded(7, s2, s4));
  });

  it('keeps a refresh asked for during a toggle behind it, so the refreshed list holds the change', async () => {
    const { controller, adds, reads } = await loadedWith(s1);
    void controller.toggleFavorite(s2, 7);
    void controller.refreshFavorites(7);
    await flush();
    expect(reads).toHaveLength(1);
    adds[0]!.resolve();
    await flush();
    reads[1]!.resolve([s1, s2]);
    await flush();
    expect(controller.settled).toEqual(loaded(7, s1, s2));
  });
});

describe('FavoritesController follows the signed-in user', () => {
  it('starts over for another user and never shows the former list, nor an answer still on its way', async () => {
    const { controller, reads, read } = controlledFavorites();
    void controller.loadFavorites(7);
    await flush();
    reads[0]!.resolve([s1]);
    await flush();
    // User 7's refresh is still on its way when user 8 signs in.
    void controller.refreshFavorites(7);
    await flush();
    const { states } = recordStates(controller);
    void controller.loadFavorites(8);
    await flush();
    reads[1]!.resolve([s1, s3]);
    reads[2]!.resolve([s2]);
    await flush();
    expect(read.mock.calls).toEqual([[7], [7], [8]]);
    expect(states).toEqual([{ kind: 'initial' }, { kind: 'loading', userId: 8 }, loaded(8, s2)]);
  });

  it('drops the list at sign-out, and the answer of a toggle that was running', async () => {
    const { controller, reads, adds } = controlledFavorites();
    void controller.toggleFavorite(s1, 7);
    await flush();
    reads[0]!.resolve([]);
    await flush();
    controller.forgetUser();
    adds[0]!.resolve();
    await flush();
    expect(controller.state).toEqual({ kind: 'initial' });
  });
});
