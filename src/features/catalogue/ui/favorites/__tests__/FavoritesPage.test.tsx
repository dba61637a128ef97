import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpError } from '@/core/errors';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { makeSeries } from '@/features/catalogue/__tests__/seriesFixtures';
import { flush } from '../../episodes/__tests__/episodesFixtures';
import { FavoritesPage } from '../FavoritesPage';
import { controlledFavorites } from './favoritesFixtures';
import { localUserAs } from '@/test/localUserFixtures';

async function renderFavorites(userid?: number) {
  const fake = controlledFavorites();
  const localUser = localUserAs(userid);
  const controllers = { favorites: fake.controller, localUser } as unknown as AppControllers;
  await renderWithProviders(
    <AppControllersProvider controllers={controllers}>
      <FavoritesPage />
    </AppControllersProvider>,
  );
  await act(async () => {
    await localUser.loaded;
    await flush();
  });
  const answer = (index: number, value: ReturnType<typeof makeSeries>[] | Error) =>
    act(async () => {
      if (value instanceof Error) fake.reads[index]!.reject(value);
      else fake.reads[index]!.resolve(value);
      await flush();
    });
  return { ...fake, localUser, answer };
}

describe('FavoritesPage', () => {
  it('asks a signed-out user to sign in and sends no request', async () => {
    const { read } = await renderFavorites();
    const view = screen.getByTestId('favorites-signed-out');
    within(view).getByText('يرجى تسجيل الدخول لرؤية مسلسلاتك المفضلة');
    within(view).getByText('سجل الدخول للوصول إلى مفضلاتك');
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the loading view while the first load runs, not the empty view, then the grid in list order', async () => {
    const { read, answer } = await renderFavorites(7);
    expect(read.mock.calls).toEqual([[7]]);
    screen.getByTestId('favorites-loading');
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    await answer(0, [makeSeries(4), makeSeries(2)]);
    const grid = screen.getByTestId('favorites-grid');
    expect(
      within(grid)
        .getAllByTestId(/^series-card-\d+$/)
        .map((card) => card.props.testID),
    ).toEqual(['series-card-4', 'series-card-2']);
    await act(async () => fireEvent.press(screen.getByTestId('series-card-2')));
    expect(openedWith(screen, 'Series')).toMatchObject({ id: 2, title: 'مسلسل 2' });
  });

  it('shows the empty view for a user without favorites', async () => {
    const { answer } = await renderFavorites(7);
    await answer(0, []);
    const view = screen.getByTestId('favorites-empty');
    within(view).getByText('لا توجد مسلسلات مفضلة حتى الآن');
    within(view).getByText('ابدأ بإضافة بعض المسلسلات إلى المفضلة');
  });

  it('shows a failed load in red over the empty view', async () => {
    jest.useFakeTimers();
    try {
      const { answer } = await renderFavorites(7);
      await answer(0, new HttpError('badResponse', { status: 500 }));
      screen.getByText('خطأ في الخادم، يرجى المحاولة لاحقاً');
      screen.getByTestId('favorites-empty');
    } finally {
      jest.useRealTimers();
    }
  });

  it('refreshes on a pull: the backend order and the green notice', async () => {
    const { answer, read } = await renderFavorites(7);
    await answer(0, [makeSeries(1)]);
    await act(async () => {
      screen.getByTestId('favorites-grid').props.onRefresh();
      await flush();
    });
    await answer(1, [makeSeries(3), makeSeries(1)]);
    expect(read).toHaveBeenCalledTimes(2);
    screen.getByText('تم تحديث المفضلة');
    screen.getByTestId('series-card-3');
  });

  it('after a sign-out and another user sign-in, loads and shows that user list only', async () => {
    const { answer, read, localUser } = await renderFavorites(7);
    await answer(0, [makeSeries(1)]);
    await act(async () => {
      await localUser.signOut();
      await flush();
    });
    screen.getByTestId('favorites-signed-out');
    await act(async () => {
      await localUser.storeSignedInUser('uid-8');
      await flush();
    });
    expect(screen.queryByTestId('series-card-1')).toBeNull();
    screen.getByTestId('favorites-loading');
    await answer(1, []);
    expect(read.mock.calls).toEqual([[7], [8]]);
    screen.getByTestId('favorites-empty');
  });
});
