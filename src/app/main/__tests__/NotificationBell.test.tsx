import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { lightTheme } from '../../theme/themes';
import { NotificationBell, type BellState } from '../NotificationBell';

function renderBell(state: BellState) {
  const onOpen = jest.fn();
  render(
    <PaperProvider theme={lightTheme}>
      <NotificationBell state={state} onOpen={onOpen} />
    </PaperProvider>,
  );
  return onOpen;
}

describe('NotificationBell', () => {
  it('shows a progress indicator and no bell while loading', () => {
    renderBell({ kind: 'loading' });
    screen.getByTestId('bell-loading');
    expect(screen.queryByTestId('bell')).toBeNull();
  });

  // A screen reader hears the count the badge shows, within the bell's name.
  it.each<{ unseen: number; badge: string | null; name: string }>([
    { unseen: 0, badge: null, name: 'الإشعارات' },
    { unseen: 1, badge: '1', name: 'الإشعارات: 1 غير مشاهدة' },
    { unseen: 12, badge: '12', name: 'الإشعارات: 12 غير مشاهدة' },
    { unseen: 150, badge: '150', name: 'الإشعارات: 150 غير مشاهدة' },
  ])('loaded with $unseen unseen shows the badge $badge and is named "$name"', ({ unseen, badge, name }) => {
    renderBell({ kind: 'loaded', unseen });
    screen.getByTestId('bell');
    if (badge === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge);
    screen.getByRole('button', { name });
  });

  it('loaded, a tap opens the notifications', () => {
    const onOpen = renderBell({ kind: 'loaded', unseen: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('in any other state shows the bell alone and ignores taps', () => {
    const onOpen = renderBell({ kind: 'other' });
    screen.getByTestId('bell');
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('bell'));
    expect(onOpen).not.toHaveBeenCalled();
  });
});
