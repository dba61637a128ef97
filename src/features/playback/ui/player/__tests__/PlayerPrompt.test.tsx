import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { darkTheme, lightTheme } from '@/app/theme/themes';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { useScale } from '@/core/ui/ScreenScale';
import { playbackRequests } from '@/features/playback/domain/CompanionPlayer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PlayerPrompt } from '../PlayerPrompt';
import { PlayerPromptDialog } from '../PlayerPromptDialog';
import type { PlayerController } from '../PlayerController';
import { fakePlayer, playerController, WEBSITE } from './fakePlayer';

const TEXTS = {
  title: 'Nalvo Player',
  body: 'لمشاهدة المسلسلات بدون مشاكل وإعلانات أقل، يرجى تحميل تطبيق Nalvo Player الرسمي الخاص بنا.',
  highlight: 'جودة فيديو أفضل وإعلانات أقل',
  download: 'تحميل الآن',
  later: 'ربما لاحقاً',
  launchFailed: 'تعذر فتح مشغل Nalvo Player، يرجى المحاولة مرة أخرى',
};
const STREAM = playbackRequests.resolvedLink('https://cdn.test/index.m3u8', 12, 3);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style) ?? {};

describe('PlayerPromptDialog', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'lays out the logo, the texts, the tinted box and the buttons, right to left (%s theme)',
    async (name, theme) => {
      let logoSize = 0;
      function Probe() {
        logoSize = useScale().h(24);
        return null;
      }
      await renderWithProviders(
        <>
          <Probe />
          <PlayerPromptDialog visible onDownload={jest.fn()} onLater={jest.fn()} onDismiss={jest.fn()} />
        </>,
        { theme: name },
      );
      const logo = screen.getByTestId('player-prompt-logo');
      expect(styleOf(logo)).toMatchObject({ height: logoSize, width: logoSize });
      expect(JSON.stringify(logo.props.source)).toContain('velmora_logo.png');
      expect(screen.getByText(TEXTS.title)).toHaveStyle({
        fontFamily: 'Cairo_700Bold',
        color: theme.colors.onSurface,
      });
      expect(screen.getByText(TEXTS.body)).toHaveStyle({ color: theme.colors.onSurface });
      expect(styleOf(screen.getByTestId('player-prompt-highlight'))).toMatchObject({
        backgroundColor: 'rgba(235, 91, 0, 0.14)',
      });
      screen.getByText(TEXTS.highlight);
      screen.getByText(TEXTS.download);
      screen.getByText(TEXTS.later);
      expect(styleOf(screen.getByTestId('player-prompt-surface'))).toMatchObject({ direction: 'rtl' });
    },
  );

  it('reports each button and a tap outside to its own action', async () => {
    const actions = { onDownload: jest.fn(), onLater: jest.fn(), onDismiss: jest.fn() };
    await renderWithProviders(<PlayerPromptDialog visible {...actions} />);
    fireEvent.press(screen.getByText(TEXTS.download));
    fireEvent.press(screen.getByText(TEXTS.later));
    fireEvent.press(screen.getByTestId('player-prompt-backdrop'));
    expect([actions.onDownload, actions.onLater, actions.onDismiss].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('PlayerPrompt', () => {
  /** A page with the prompt and a button that opens another page over it. */
  function Page() {
    const navigation = useNavigation<{ navigate(name: 'Main'): void }>();
    return (
      <>
        <PlayerPrompt />
        <Pressable onPress={() => navigation.navigate('Main')}>
          <Text>another page</Text>
        </Pressable>
      </>
    );
  }

  async function renderPage(controller: PlayerController) {
    await renderWithProviders(
      <AppControllersProvider controllers={{ player: controller } as unknown as AppControllers}>
        <Page />
      </AppControllersProvider>,
    );
  }

  const promptShown = () => screen.queryByText(TEXTS.body) !== null;

  async function press(controller: PlayerController) {
    await act(async () => {
      void controller.openInPlayer(STREAM);
    });
  }

  /** A press that finds the player missing, up to the prompt's own task. */
  async function pressMissing(controller: PlayerController) {
    await press(controller);
    await pass(100);
    await pass(1);
  }

  it('shows the prompt once the player is reported missing; later closes it, and a new press shows it again', async () => {
    const { controller } = playerController(fakePlayer(async () => false).player);
    await renderPage(controller);
    await press(controller);
    await pass(99);
    expect(promptShown()).toBe(false);
    await pass(1);
    // The prompt opens in a task of its own (fake timers run a new zero-delay timer 1 ms on).
    await pass(1);
    expect(promptShown()).toBe(true);

    fireEvent.press(screen.getByText(TEXTS.later));
    await pass(1000);
    expect(promptShown()).toBe(false);
    expect(controller.state).toEqual({ kind: 'idle' });

    await pressMissing(controller);
    expect(promptShown()).toBe(true);
  });

  it('opens the download page from the prompt, then the controller is idle', async () => {
    const { controller, linking } = playerController(fakePlayer(async () => false).player);
    await renderPage(controller);
    await pressMissing(controller);
    fireEvent.press(screen.getByText(TEXTS.download));
    await pass(1000);
    expect(linking.open).toHaveBeenCalledWith(WEBSITE);
    expect(promptShown()).toBe(false);
    expect(controller.state).toEqual({ kind: 'idle' });
  });

  it('closes on a tap outside, leaving the player reported missing; the next press shows it again', async () => {
    const { controller } = playerController(fakePlayer(async () => false).player);
    await renderPage(controller);
    await pressMissing(controller);
    fireEvent.press(screen.getByTestId('player-prompt-backdrop'));
    await pass(1000);
    expect(promptShown()).toBe(false);
    expect(controller.state).toEqual({ kind: 'playerMissing' });

    await pressMissing(controller);
    expect(promptShown()).toBe(true);
  });

  it('shows a red snack bar for 4 s when the launch fails, and nothing when it succeeds', async () => {
    let refuse = true;
    const player = fakePlayer(undefined, async () => {
      if (refuse) throw new Error('ActivityNotFoundException');
    }).player;
    const { controller } = playerController(player);
    await renderPage(controller);
    await press(controller);
    await pass(0);
    expect(screen.getByText(TEXTS.launchFailed)).toHaveStyle({ color: '#FFFFFF' });
    expect(styleOf(screen.getByTestId('snackbar'))).toMatchObject({ backgroundColor: '#F44336' });
    await pass(3900);
    screen.getByText(TEXTS.launchFailed);
    await pass(1000);
    expect(screen.queryByText(TEXTS.launchFailed)).toBeNull();

    refuse = false;
    await press(controller);
    await pass(1000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(promptShown()).toBe(false);
  });

  it('leaves the prompt to the page in front', async () => {
    const { controller } = playerController(fakePlayer(async () => false).player);
    await renderPage(controller);
    fireEvent.press(screen.getByText('another page'));
    await pass(0);
    screen.getByTestId('route-Main');
    await pressMissing(controller);
    expect(controller.state).toEqual({ kind: 'playerMissing' });
    expect(promptShown()).toBe(false);
  });
});
