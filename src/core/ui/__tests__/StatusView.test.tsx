import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FailureView, STATUS_RED } from '../StatusView';
import type { RefreshMode } from '../refreshMode';

beforeAll(() => MaterialIcons.loadFont());

const MESSAGE = 'خطأ في الاتصال بالخادم';

describe('FailureView', () => {
  it.each<[string, boolean, RefreshMode, boolean]>([
    ['a pullable view where the platform pulls', true, 'pull', true],
    ['a pullable view on the web', true, 'button', false],
    ['a view with no pull', false, 'pull', false],
    ['a view with no pull on the web', false, 'button', false],
  ])('says "اسحب للتحديث" under the button only for %s', (_case, pullable, refreshMode, hinted) => {
    const onRetry = jest.fn();
    render(
      <FailureView
        testID="failure"
        message={MESSAGE}
        onRetry={onRetry}
        retryTestID="retry"
        pullable={pullable}
        refreshMode={refreshMode}
      />,
    );
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: STATUS_RED });
    expect(screen.queryByText('اسحب للتحديث') !== null).toBe(hinted);
    fireEvent.press(screen.getByTestId('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.getByText('إعادة المحاولة');
  });
});
