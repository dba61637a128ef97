import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { RootStackParamList } from '@/core/routes';
import { openedWith } from '@/test/renderWithProviders';
import { controlledFavorites } from '../../favorites/__tests__/favoritesFixtures';
import { localUserAs } from '@/test/localUserFixtures';
import { renderEpisodePage } from '@/test/renderEpisodePage';
import { receivedFraction } from '../SeriesPicture';
import { SeriesPage } from '../SeriesPage';

const series: RootStackParamList['Series'] = {
  id: 12,
  title: '  الوعد  ',
  description: 'قصة عائلة تفرقها الحرب.',
  type: 'series',
  seriePic: 'https://img.test/posters/12.jpg',
};

const renderSeries = (params: RootStackParamList['Series'] = series) =>
  renderEpisodePage(SeriesPage, 'Series', params, {
    localUser: localUserAs(),
    favorites: controlledFavorites().controller,
  });

describe('SeriesPage', () => {
  it('shows the trimmed title in the bar and the page, the description, and the favorite slot', async () => {
    await renderSeries();
    within(screen.getByTestId('series-top-bar')).getByText('الوعد');
    expect(screen.getByTestId('series-title').props.children).toBe('الوعد');
    screen.getByText('قصة عائلة تفرقها الحرب.');
    screen.getByTestId('series-favorite-slot');
  });

  it('opens the episode list of the series with "شاهد الآن"', async () => {
    await renderSeries();
    within(screen.getByTestId('watch-now')).getByText('شاهد الآن');
    await act(async () => fireEvent.press(screen.getByTestId('watch-now')));
    expect(openedWith(screen, 'EpisodeList')).toEqual({ seriesId: 12 });
  });

  it('shows progress while the picture loads, the bytes received once the total is known, nothing once loaded', async () => {
    await renderSeries();
    screen.getByTestId('series-picture-loading');
    expect(screen.queryByTestId('series-picture-progress')).toBeNull();
    act(() =>
      fireEvent(screen.getByTestId('series-picture'), 'progress', {
        nativeEvent: { loaded: 50, total: 200 },
      }),
    );
    expect(screen.getByTestId('series-picture-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    act(() =>
      fireEvent(screen.getByTestId('series-picture'), 'load', {
        nativeEvent: { cacheType: 'none', source: {} },
      }),
    );
    expect(screen.queryByTestId('series-picture-loading')).toBeNull();
    expect(screen.queryByTestId('series-picture-error')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['an address that fails', 'https://img.test/missing.jpg', true],
    ['an empty address', '  ', false],
  ])('shows the error box for %s', async (_label, seriePic, loadsFirst) => {
    await renderSeries({ ...series, seriePic });
    if (loadsFirst) {
      act(() =>
        fireEvent(screen.getByTestId('series-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } }),
      );
    }
    const box = screen.getByTestId('series-picture-error');
    within(box).getByText('خطأ في تحميل صورة المسلسل');
    expect(screen.queryByTestId('series-picture-loading')).toBeNull();
  });
});

describe('receivedFraction', () => {
  it.each([
    [50, 200, 0.25],
    [300, 200, 1],
    [10, 0, undefined],
    [10, -1, undefined],
    [Number.NaN, 100, undefined],
  ])('%d of %d bytes is %p', (loaded, total, fraction) => {
    expect(receivedFraction(loaded, total)).toBe(fraction);
  });
});
