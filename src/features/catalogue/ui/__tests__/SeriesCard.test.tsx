import { act, fireEvent, screen } from '@testing-library/react-native';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { makeSeries } from '../../__tests__/seriesFixtures';
import { SeriesCard } from '../SeriesCard';

describe('SeriesCard', () => {
  it('tags its picture for the page transition and draws the title on a dark bar, two lines at most', async () => {
    await renderWithProviders(<SeriesCard series={makeSeries(31, { title: '  عنوان طويل جداً  ' })} />);
    expect(screen.getByTestId('serie_31').props.nativeID).toBe('serie_31');
    const title = screen.getByTestId('series-card-31-title');
    expect(title.props.children).toBe('عنوان طويل جداً');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(title).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Cairo_700Bold' });
    expect(title.parent?.parent).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.38)' });
  });

  it('shows the placeholder when the picture cannot be loaded', async () => {
    await renderWithProviders(<SeriesCard series={makeSeries(4)} />);
    act(() =>
      fireEvent(screen.getByTestId('series-card-4-picture'), 'error', { nativeEvent: { error: '404' } }),
    );
    screen.getByTestId('series-card-4-picture-error');
  });

  it('opens the series page with every field the page needs', async () => {
    const series = makeSeries(8);
    await renderWithProviders(<SeriesCard series={series} />);
    fireEvent.press(screen.getByTestId('series-card-8'));
    await act(async () => undefined);
    expect(openedWith(screen, 'Series')).toEqual({
      id: 8,
      title: series.title,
      description: series.description,
      type: series.type,
      seriePic: series.seriePic,
    });
  });
});
