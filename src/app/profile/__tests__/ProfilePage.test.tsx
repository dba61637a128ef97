import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import type { StateStore } from '@/platform/stateStore/types';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ThemeController } from '../../theme/ThemeController';
import { ProfilePage } from '../ProfilePage';

function memoryStore(): StateStore {
  const boxes = new Map<string, Readonly<Record<string, unknown>>>();
  return {
    read: async (key) => boxes.get(key),
    write: async (key, value) => void boxes.set(key, value),
  };
}

async function renderProfile(theme: ThemeController): Promise<void> {
  const controllers = { theme } as unknown as AppControllers;
  await renderWithProviders(
    <AppControllersProvider controllers={controllers}>
      <ProfilePage />
    </AppControllersProvider>,
  );
}

describe('ProfilePage dark-mode entry', () => {
  it('shows the switch off in the system mode and sets dark, then light', async () => {
    const theme = new ThemeController(memoryStore());
    await act(async () => {
      await theme.restored;
    });
    await renderProfile(theme);
    const toggle = screen.getByTestId('dark-mode-switch');
    expect(theme.state).toBe('system');
    expect(toggle.props.on).toBe(false);

    fireEvent(toggle, 'valueChange', true);
    expect(theme.state).toBe('dark');
    expect(screen.getByTestId('dark-mode-switch').props.on).toBe(true);

    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
    expect(theme.state).toBe('light');
  });
});
