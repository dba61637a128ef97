import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { PagedGrid } from '../PagedGrid';
import { gridGeometry } from '../gridLayout';

beforeAll(() => MaterialIcons.loadFont());

interface Item {
  readonly id: number;
}
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
const tile = (item: Item) => <Text testID={`tile-${item.id}`}>{item.id}</Text>;
const keyOf = (item: Item) => String(item.id);

const scrollTo = (y: number, content: number, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });

describe('PagedGrid', () => {
  it('lays the tiles out in list order', () => {
    render(<PagedGrid data={items(7)} keyOf={keyOf} renderTile={tile} />);
    const shown = screen.getAllByTestId(/^tile-/).map((node) => node.props.testID);
    expect(shown).toEqual(['tile-1', 'tile-2', 'tile-3', 'tile-4', 'tile-5', 'tile-6', 'tile-7']);
  });

  it.each([1, 2, 3])('mounts at first only the rows of %i columns that the window can show', (columns) => {
    render(<PagedGrid data={items(200)} keyOf={keyOf} renderTile={tile} columns={columns} />);
    const window = Dimensions.get('window');
    const { rowHeight } = gridGeometry(window.width, columns);
    const rowsShown = Math.ceil(window.height / rowHeight);
    const mounted = screen.queryAllByTestId(/^tile-/).length;
    // The window is covered, with at most one row more below its bottom edge.
    expect(mounted).toBeGreaterThanOrEqual(rowsShown * columns);
    expect(mounted).toBeLessThanOrEqual((rowsShown + 1) * columns);
  });

  it('mounts at first only the rows the window shows under a header of the estimated height', () => {
    const window = Dimensions.get('window');
    const { rowHeight } = gridGeometry(window.width, 3);
    const header = window.height - 2.5 * rowHeight;
    render(
      <PagedGrid
        data={items(200)}
        keyOf={keyOf}
        renderTile={tile}
        header={<Text>header</Text>}
        headerEstimate={header}
      />,
    );
    // Two rows fit under the header, and one more is cut at the window's edge.
    expect(screen.queryAllByTestId(/^tile-/)).toHaveLength(9);
  });

  it('keeps the number of mounted tiles bounded for a catalogue of thousands', () => {
    const mounted = (count: number): number => {
      const view = render(<PagedGrid data={items(count)} keyOf={keyOf} renderTile={tile} />);
      const tiles = screen.queryAllByTestId(/^tile-/).length;
      view.unmount();
      return tiles;
    };
    const forTwoHundred = mounted(200);
    // The mounted window does not grow with the data behind it.
    expect(mounted(2000)).toBe(forTwoHundred);
    expect(forTwoHundred).toBeLessThan(100);
  });

  it('fires the load-more trigger on every scroll near the end and never far from it', () => {
    const onEndReached = jest.fn();
    render(<PagedGrid data={items(60)} keyOf={keyOf} renderTile={tile} onEndReached={onEndReached} />);
    scrollTo(200, 4000);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(3100, 4000);
    scrollTo(3150, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('refreshes by the pull gesture where the platform has one', () => {
    const onRefresh = jest.fn();
    render(
      <PagedGrid data={items(6)} keyOf={keyOf} renderTile={tile} onRefresh={onRefresh} refreshMode="pull" />,
    );
    expect(screen.queryByTestId('grid-refresh')).toBeNull();
    fireEvent(screen.getByTestId('grid'), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes by a visible round button on the web', () => {
    const onRefresh = jest.fn();
    render(
      <PagedGrid
        data={items(6)}
        keyOf={keyOf}
        renderTile={tile}
        onRefresh={onRefresh}
        refreshMode="button"
      />,
    );
    expect(screen.getByTestId('grid').props.onRefresh).toBeUndefined();
    fireEvent.press(screen.getByTestId('grid-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows no refresh control when the grid cannot be refreshed', () => {
    render(<PagedGrid data={items(6)} keyOf={keyOf} renderTile={tile} refreshMode="button" />);
    expect(screen.queryByTestId('grid-refresh')).toBeNull();
  });
});
