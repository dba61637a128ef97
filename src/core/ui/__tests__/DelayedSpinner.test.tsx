import { act, render, screen } from '@testing-library/react-native';
import { DelayedSpinner, SPINNER_DELAY_MS } from '../DelayedSpinner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DelayedSpinner', () => {
  it('keeps its place from the start and draws the ring only once the wait is long enough to see', () => {
    render(<DelayedSpinner testID="waiting" size={20} />);
    expect(screen.getByTestId('waiting')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    screen.getByRole('progressbar');
  });

  it('never draws the ring for a wait that ends before the delay', () => {
    const view = render(<DelayedSpinner testID="waiting" />);
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS / 2));
    view.unmount();
    // Nothing left to fire on an unmounted component.
    expect(jest.getTimerCount()).toBe(0);
  });
});
