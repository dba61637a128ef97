import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceRegistry } from '@/core/registry';
import { createAppControllers } from '@/core/ui/AppControllers';
import { fakeConnectivity } from '../../connectivity/__tests__/fakeConnectivity';
import { appControllerFactories } from '../appControllerFactories';
import { THEME_STORE_KEY, type ThemeMode } from '../../theme/ThemeController';
import { isDarkMode } from '../RootApp';
import { memoryStateStore, renderRoot } from './shell';

jest.mock('../../main/tabs', () => jest.requireActual('../../main/__tests__/placeholderTabs'));

describe('the root theme', () => {
  it.each<[ThemeMode, 'light' | 'dark' | null, boolean]>([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ])('mode %s on a %s device is dark: %s', (mode, scheme, dark) => {
    expect(isDarkMode(mode, scheme)).toBe(dark);
  });

  it('starts in the dark theme that was chosen before', async () => {
    const store = memoryStateStore(new Map([[THEME_STORE_KEY, { themeMode: 'dark' }]]));
    await renderRoot({ store });
    expect(screen.getByTestId('main-page')).toHaveStyle({ backgroundColor: '#263238' });
  });

  it('rebuilds in the new theme when the mode changes, keeping the page', async () => {
    const { controllers } = await renderRoot();
    expect(screen.getByTestId('main-page')).toHaveStyle({ backgroundColor: '#FCEAEA' });
    fireEvent.press(screen.getByTestId('tab-2'));
    await act(async () => controllers.theme.setMode('dark'));
    expect(screen.getByTestId('main-page')).toHaveStyle({ backgroundColor: '#263238' });
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('a change of theme', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades from the old page colour over 200 ms, without taking touches', async () => {
    const { controllers } = await renderRoot();
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    await act(async () => controllers.theme.setMode('dark'));
    const fade = screen.getByTestId('theme-fade');
    expect(fade).toHaveStyle({ backgroundColor: '#FCEAEA' });
    expect(fade.props.pointerEvents).toBe('none');
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId('theme-fade')).toBeNull();
  });
});

describe('the work after the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, only after the first page has been drawn, and not again when the shell draws again', async () => {
    const seen: boolean[] = [];
    const { controllers } = await renderRoot({
      afterFirstScreen: () => seen.push(screen.queryByTestId('main-page') !== null),
    });
    // Drawn, but the frame that shows it has not passed yet.
    screen.getByTestId('main-page');
    expect(seen).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(seen).toEqual([true]);
    await act(async () => controllers.theme.setMode('dark'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(seen).toEqual([true]);
  });
});

describe('application-wide controllers', () => {
  it('are created on first read only, once', () => {
    const theme = jest.fn(() => ({ name: 'theme' }));
    const connectivity = jest.fn(() => ({ name: 'connectivity' }));
    const controllers = createAppControllers({ theme, connectivity } as never);
    expect(theme).not.toHaveBeenCalled();
    const first = controllers.theme;
    expect(controllers.theme).toBe(first);
    expect(theme).toHaveBeenCalledTimes(1);
    expect(connectivity).not.toHaveBeenCalled();
  });

  it('need a factory each: a table without the catalogue is refused by the type checker', () => {
    const { seriesCatalogue: _left, ...incomplete } = appControllerFactories({
      registry: new ServiceRegistry(),
      stateStore: memoryStateStore(),
      connectivity: fakeConnectivity(),
    });
    // @ts-expect-error Property 'seriesCatalogue' is missing (checked by the type check step).
    const controllers = createAppControllers(incomplete);
    expect(Object.keys(controllers)).not.toContain('seriesCatalogue');
    expect(Object.keys(controllers)).toContain('search');
  });
});
