import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RemoteImage } from '../RemoteImage';

// Icons load their font asynchronously; loaded once up front they render without a late update.
beforeAll(() => MaterialIcons.loadFont());

describe('RemoteImage', () => {
  it('shows a still placeholder until the picture loads, then nothing over it', () => {
    render(<RemoteImage uri="https://img.test/a.jpg" testID="pic" decorative />);
    // The tinted frame alone: no progress ring animating for every loading tile of a grid.
    within(screen.getByTestId('pic-loading')).getByTestId('pic');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('pic-error')).toBeNull();

    act(() =>
      fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { cacheType: 'none', source: {} } }),
    );
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    expect(screen.queryByTestId('pic-error')).toBeNull();
  });

  it('shows the broken-image placeholder when the picture fails', () => {
    render(<RemoteImage uri="https://img.test/missing.jpg" testID="pic" decorative />);
    act(() => fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    screen.getByTestId('pic-error');
    expect(screen.queryByTestId('pic-loading')).toBeNull();
  });

  it.each(['', '   '])('shows the placeholder at once for the unusable address %j', (uri) => {
    render(<RemoteImage uri={uri} testID="pic" decorative />);
    screen.getByTestId('pic-error');
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('draws a loaded picture at once, without fading it in', () => {
    render(<RemoteImage uri="https://img.test/a.jpg" testID="pic" decorative />);
    // A fade would hold a picture already decoded from before back from full view.
    expect(screen.getByTestId('pic').props.transition ?? null).toBeNull();
  });

  it('starts a fresh load when a recycled cell gets another address', () => {
    const view = render(<RemoteImage uri="https://img.test/a.jpg" testID="pic" decorative />);
    act(() => fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    view.rerender(<RemoteImage uri="https://img.test/b.jpg" testID="pic" decorative />);
    expect(screen.queryByTestId('pic-error')).toBeNull();
    screen.getByTestId('pic-loading');
  });

  describe('to a screen reader', () => {
    it.each<[string, string]>([
      ['loading', 'https://img.test/a.jpg'],
      ['failed', ''],
    ])('is one picture named by what it shows while %s', (_state, uri) => {
      render(<RemoteImage uri={uri} testID="pic" accessibilityLabel="عهد الفرسان" />);
      const picture = screen.getByRole('img', { name: 'عهد الفرسان' });
      expect(picture.props.accessible).toBe(true);
    });

    it('finds nothing of a decorative picture, even its broken-image placeholder', () => {
      render(<RemoteImage uri="" testID="pic" decorative />);
      const readable = { includeHiddenElements: false };
      expect(screen.queryByRole('img', readable)).toBeNull();
      expect(screen.queryByTestId('pic-error', readable)).toBeNull();
      screen.getByTestId('pic-error');
    });
  });
});
