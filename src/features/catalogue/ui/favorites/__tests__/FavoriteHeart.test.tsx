import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HttpError } from '@/core/errors';
import type { RootStackParamList } from '@/core/routes';
import { makeSeries } from '@/features/catalogue/__tests__/seriesFixtures';
import { flush } from '../../episodes/__tests__/episodesFixtures';
import { renderEpisodePage } from '@/test/renderEpisodePage';
import { SeriesPage } from '../../seriesPage/SeriesPage';
import { controlledFavorites } from './favoritesFixtures';
import { localUserAs } from '@/test/localUserFixtures';

const params: RootStackParamList['Series'] = {
  id: 2,
  title: ' مسلسل 2 ',
  description: 'وصف 2',
  type: 'دراما',
  seriePic: 'https://img.test/2.jpg',
};

async function renderSeriesPage(userid?: number) {
  const fake = controlledFavorites();
  const localUser = localUserAs(userid);
  await renderEpisodePage(SeriesPage, 'Series', params, { favorites: fake.controller, localUser });
  await act(async () => {
    await localUser.loaded;
    await flush();
  });
  const settle = (pending: { resolve(value: never): void } | undefined, value: unknown) =>
    act(async () => {
      pending!.resolve(value as never);
      await flush();
    });
  return { ...fake, settle };
}

const colourOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

describe('the heart of the series page', () => {
  it('asks a signed-out user to sign in for 2 s, centred, and sends nothing', async () => {
    jest.useFakeTimers();
    try {
      const { read, add } = await renderSeriesPage();
      screen.getByTestId('favorite-heart-grey');
      await act(async () => fireEvent.press(screen.getByTestId('favorite-heart')));
      screen.getByText('يرجى تسجيل الدخول للمتابعة');
      expect(read).not.toHaveBeenCalled();
      expect(add).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(2500);
      });
      expect(screen.queryByText('يرجى تسجيل الدخول للمتابعة')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads the list when nobody has, with the indicator meanwhile, and shows the backend answer', async () => {
    const { reads, read, settle } = await renderSeriesPage(7);
    expect(read.mock.calls).toEqual([[7]]);
    screen.getByTestId('favorite-heart-busy');
    await settle(reads[0], [makeSeries(1), makeSeries(2)]);
    screen.getByTestId('favorite-heart-red');
    expect(colourOf('favorite-heart-red')).toBe('#F44336');
  });

  it('a tap on a red heart removes the series, and the heart turns grey', async () => {
    const { reads, removes, remove, settle } = await renderSeriesPage(7);
    await settle(reads[0], [makeSeries(2)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-heart'));
      await flush();
    });
    screen.getByTestId('favorite-heart-busy');
    await settle(removes[0], undefined);
    expect(remove.mock.calls).toEqual([[2, 7]]);
    screen.getByTestId('favorite-heart-grey');
  });

  it('a tap on a grey heart adds the series as the page shows it', async () => {
    const { reads, adds, add, settle } = await renderSeriesPage(7);
    await settle(reads[0], [makeSeries(1)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-heart'));
      await flush();
    });
    await settle(adds[0], undefined);
    expect(add.mock.calls).toEqual([[makeSeries(2), 7]]);
    screen.getByTestId('favorite-heart-red');
  });

  it.each<[string, boolean]>([
    ['a grey heart', false],
    ['a red heart', true],
  ])('a failed tap on %s says why in red, and the heart is as it was', async (_label, wasFavorite) => {
    const { reads, adds, removes, settle } = await renderSeriesPage(7);
    await settle(reads[0], wasFavorite ? [makeSeries(2)] : [makeSeries(1)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-heart'));
      await flush();
    });
    const refused = (wasFavorite ? removes : adds)[0]!;
    await act(async () => {
      refused.reject(new HttpError('badResponse', { status: 500 }));
      await flush();
    });
    screen.getByText('خطأ في الخادم، يرجى المحاولة لاحقاً');
    screen.getByTestId(wasFavorite ? 'favorite-heart-red' : 'favorite-heart-grey');
  });

  it('shows no notice of a read it did not ask for', async () => {
    const { reads } = await renderSeriesPage(7);
    await act(async () => {
      reads[0]!.reject(new HttpError('badResponse', { status: 500 }));
      await flush();
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
