import { act, fireEvent, screen } from '@testing-library/react-native';
import { SentenceError } from '@/core/errors';
import type { Series } from '@/core/records';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { makeSeries } from '@/features/catalogue/__tests__/seriesFixtures';
import { SearchController } from '../SearchController';
import { SearchView } from '../SearchPage';

const found = [makeSeries(5, { title: 'Osman' }), makeSeries(2, { title: ' Osmanlı ' })];

async function renderSearch(answer: (query: string) => Promise<readonly Series[]> = async () => found) {
  const execute = jest.fn(answer);
  const controller = new SearchController(() => ({ execute }));
  const view = await renderWithProviders(<SearchView controller={controller} />);
  return { controller, execute, view };
}

const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
  });
};

const cardTitles = () => screen.getAllByTestId(/^series-card-\d+-title$/).map((node) => node.props.children);

describe('SearchView', () => {
  it('starts on the welcome view with the hint in an empty field', async () => {
    await renderSearch();
    screen.getByText('ابحث عن مسلسلك المفضل...');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('ابحث عن المسلسلات...');
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('searches from the second character on and shows the results as cards', async () => {
    const { execute } = await renderSearch();
    await type('O');
    expect(execute).not.toHaveBeenCalled();
    screen.getByTestId('search-welcome');

    await type('Os');
    expect(execute).toHaveBeenCalledWith('Os');
    expect(cardTitles()).toEqual(['Osman', 'Osmanlı']);
  });

  it('shows the welcome view again for a text of spaces only', async () => {
    await renderSearch();
    await type('Os');
    await type('   ');
    screen.getByTestId('search-welcome');
  });

  it('quotes the trimmed query when nothing matches, and its retry searches the field again', async () => {
    const { execute } = await renderSearch(async () => []);
    await type('  حب  ');
    screen.getByText('لم يتم العثور على نتائج لـ "حب"');

    fireEvent.press(screen.getByTestId('search-retry'));
    await act(async () => undefined);
    expect(execute).toHaveBeenLastCalledWith('حب');
    expect(execute).toHaveBeenCalledTimes(2);
  });

  it('shows a failed search in a red snack bar of 3 s and in the failure view', async () => {
    jest.useFakeTimers();
    try {
      const sentence = 'فشل في البحث، يرجى المحاولة مرة أخرى';
      await renderSearch(async () => {
        throw new SentenceError(sentence);
      });
      await type('Os');
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(screen.getAllByText(sentence)).toHaveLength(2);
      screen.getByTestId('search-failure');
      await act(async () => {
        jest.advanceTimersByTime(3500);
      });
      expect(screen.getAllByText(sentence)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('retries a failed search with the text in the field', async () => {
    const { execute } = await renderSearch(async () => {
      throw new Error('boom');
    });
    await type('Os');
    fireEvent.press(screen.getByTestId('search-retry'));
    await act(async () => undefined);
    expect(execute).toHaveBeenCalledTimes(2);
    expect(execute).toHaveBeenLastCalledWith('Os');
  });

  it.each([
    // Reopened, the page shows the last state under an empty field.
    ['a failure stays, with no request', () => Promise.reject(new Error('boom')), 'search-failure'],
    ['no results turns into the welcome view', async () => [], 'search-welcome'],
  ])('retried with an empty field, %s', async (_case, answer, after) => {
    const { controller, execute, view } = await renderSearch(answer);
    await type('Os');
    view.unmount();
    await renderWithProviders(<SearchView controller={controller} />);

    fireEvent.press(screen.getByTestId('search-retry'));
    await act(async () => undefined);
    expect(execute).toHaveBeenCalledTimes(1);
    screen.getByTestId(after);
  });

  it('refreshes the results with the text in the field', async () => {
    const { execute } = await renderSearch();
    await type('Os');
    const grid = screen.getByTestId('search-grid');
    await act(async () => grid.props.onRefresh());
    expect(execute).toHaveBeenCalledTimes(2);
    expect(execute).toHaveBeenLastCalledWith('Os');
  });

  it('clears the field and the results with the clear button', async () => {
    const { controller } = await renderSearch();
    await type('Os');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(controller.state).toEqual({ kind: 'initial' });
    screen.getByTestId('search-welcome');
  });

  it('opens the series page of a result with the trimmed title', async () => {
    await renderSearch();
    await type('Os');
    fireEvent.press(screen.getByTestId('series-card-2'));
    await act(async () => undefined);
    expect(openedWith(screen, 'Series')).toMatchObject({ id: 2, title: 'Osmanlı' });
  });

  it('opened again, shows the last results under an empty field', async () => {
    const { controller, view } = await renderSearch();
    await type('Os');
    view.unmount();
    await renderWithProviders(<SearchView controller={controller} />);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(cardTitles()).toEqual(['Osman', 'Osmanlı']);
  });
});
