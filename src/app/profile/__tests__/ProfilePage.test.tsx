import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LocalDatabaseError } from '@/core/errors';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import type { LocalUserStore, UserRemoteSource } from '@/features/accounts/domain/repositories';
import { localUserOver } from '@/test/localUserFixtures';
import type { LinkingPort } from '@/platform/linking/types';
import type { SharePort } from '@/platform/share/types';
import type { StateStore } from '@/platform/stateStore/types';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ThemeController } from '../../theme/ThemeController';
import { WatchSyncController } from '../../watchSync/WatchSyncController';
import { ProfilePage, type ProfileSettings } from '../ProfilePage';

function memoryStore(): StateStore {
  const boxes = new Map<string, Readonly<Record<string, unknown>>>();
  return {
    read: async (key) => boxes.get(key),
    write: async (key, value) => void boxes.set(key, value),
  };
}

const SETTINGS: ProfileSettings = {
  websiteUrl: 'https://velmora.example/home',
  about: { name: 'Velmora', version: '1.0.5', legalLine: '© Velmora' },
};

interface Fakes {
  readonly signedIn?: boolean;
  readonly clear?: () => Promise<void>;
  readonly share?: SharePort['shareText'];
  readonly linking?: Partial<LinkingPort>;
}

async function renderProfile(fakes: Fakes = {}) {
  const rows: { id: string; isLoggedIn: number; userid: number }[] = fakes.signedIn
    ? [{ id: 'uid-1', isLoggedIn: 1, userid: 7 }]
    : [];
  const store: LocalUserStore = {
    readFirstRow: async () => rows[0],
    saveSignedIn: async () => undefined,
    clear: fakes.clear ?? (async () => void rows.splice(0)),
  };
  const users: UserRemoteSource = {
    fetchUserRow: async () => Promise.reject(new Error('Failed to fetch Data')),
    signOut: async () => undefined,
  };
  const localUser = localUserOver(users, store);
  const theme = new ThemeController(memoryStore());
  const syncs = jest.fn(async () => ({ tookMarks: false, tookHistory: false, waiting: 0 }));
  const watchSync = new WatchSyncController(memoryStore(), () => ({ execute: syncs }));
  await act(async () => {
    await Promise.all([localUser.loaded, theme.restored, watchSync.restored]);
  });
  const shareText = jest.fn(fakes.share ?? (async () => 'shared' as const));
  const linking: LinkingPort = {
    canOpen: fakes.linking?.canOpen ?? (async () => true),
    open: jest.fn(fakes.linking?.open ?? (async () => undefined)),
  };
  const controllers = { theme, localUser, watchSync } as unknown as AppControllers;
  await renderWithProviders(
    <AppControllersProvider controllers={controllers}>
      <ProfilePage linking={linking} share={{ shareText }} settings={() => SETTINGS} />
    </AppControllersProvider>,
  );
  return { theme, localUser, watchSync, shareText, linking };
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const ENTRIES: readonly [string, string][] = [
  ['profile-account', 'تسجيل الدخول'],
  ['profile-dark-mode', 'الوضع الداكن'],
  ['profile-about', 'حول التطبيق'],
  ['profile-privacy', 'سياسة الخصوصية'],
  ['profile-share', 'مشاركة التطبيق'],
  ['profile-website', 'زيارة موقعنا'],
  ['profile-request', 'طلب مسلسل'],
];

describe('ProfilePage', () => {
  it('lists its seven entries in order, the account entry following who is signed in', async () => {
    await renderProfile();
    for (const [testID, title] of ENTRIES) within(screen.getByTestId(testID)).getByText(title);
    const tree = JSON.stringify(screen.toJSON());
    const positions = ENTRIES.map(([testID]) => tree.indexOf(`"testID":"${testID}"`));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('offers the watch sync switch only when signed in, on at first, and turns it off and on', async () => {
    await renderProfile();
    expect(screen.queryByTestId('profile-watch-sync')).toBeNull();
    const { watchSync } = await renderProfile({ signedIn: true });
    within(screen.getByTestId('profile-watch-sync')).getByText('مزامنة المشاهدة مع الحساب');
    expect(screen.getByTestId('watch-sync-switch').props.on).toBe(true);
    fireEvent(screen.getByTestId('watch-sync-switch'), 'valueChange', false);
    expect(watchSync.state.enabled).toBe(false);
    expect(screen.getByTestId('watch-sync-switch').props.on).toBe(false);
    await press('profile-watch-sync');
    expect(watchSync.state.enabled).toBe(true);
  });

  it('shows the switch off in the system mode and sets dark, then light', async () => {
    const { theme } = await renderProfile();
    const toggle = screen.getByTestId('dark-mode-switch');
    expect(theme.state).toBe('system');
    expect(toggle.props.on).toBe(false);

    fireEvent(toggle, 'valueChange', true);
    expect(theme.state).toBe('dark');
    expect(screen.getByTestId('dark-mode-switch').props.on).toBe(true);

    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
    expect(theme.state).toBe('light');
  });

  it('gives a screen reader each entry as a button, and the dark mode as its switch alone', async () => {
    await renderProfile();
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(buttons).toEqual(ENTRIES.map(([testID]) => testID).filter((id) => id !== 'profile-dark-mode'));
    expect(screen.getByTestId('profile-dark-mode').props.accessible).toBe(false);
    expect(screen.getByTestId('dark-mode-switch').props.accessibilityLabel).toBe('الوضع الداكن');
  });

  it('opens the sign-in page in place of the shell when signed out', async () => {
    await renderProfile();
    await press('profile-account');
    screen.getByTestId('route-SignIn');
  });

  it('signs out with a green snack bar and a new main page', async () => {
    const { localUser } = await renderProfile({ signedIn: true });
    expect(within(screen.getByTestId('profile-account')).getByText('تسجيل الخروج'));
    await press('profile-account');
    expect(localUser.state.isLoggedIn).toBe(false);
    screen.getByText('تم تسجيل الخروج بنجاح');
    screen.getByTestId('route-Main');
  });

  it.each([
    ['says "network"', new Error('network connection lost'), 'لا يمكن تسجيل الخروج، تحقق من اتصال الإنترنت'],
    [
      'says anything else',
      new LocalDatabaseError('database is locked'),
      'خطأ في تسجيل الخروج، يرجى المحاولة مرة أخرى',
    ],
    ['says "Network" in capitals', new Error('Network down'), 'خطأ في تسجيل الخروج، يرجى المحاولة مرة أخرى'],
  ])(
    'stays signed in with a red snack bar when clearing the record fails with an error that %s',
    async (_label, error, text) => {
      await renderProfile({ signedIn: true, clear: async () => Promise.reject(error) });
      await press('profile-account');
      screen.getByText(text);
      expect(screen.queryByTestId('route-Main')).toBeNull();
      within(screen.getByTestId('profile-account')).getByText('تسجيل الخروج');
    },
  );

  it('shares the text with the website host, and says so when it was copied instead', async () => {
    const { shareText } = await renderProfile({ share: async () => 'copied' });
    await press('profile-share');
    expect(shareText).toHaveBeenCalledWith(
      'جرب هذا التطبيق الرائع: Velmora! قم بتحميله الآن. للمزيد من التحديثات، قم بزيارة: velmora.example',
    );
    screen.getByText('تم نسخ نص المشاركة، يمكنك لصقه وإرساله الآن');
  });

  it('shows nothing after the share sheet closes, and a red snack bar when sharing fails', async () => {
    await renderProfile();
    await press('profile-share');
    expect(screen.queryByTestId('snackbar')).toBeNull();

    screen.unmount();
    await renderProfile({ share: async () => Promise.reject(new Error('no sheet')) });
    await press('profile-share');
    screen.getByText('لا يمكن مشاركة التطبيق حالياً');
  });

  it.each<[string, Partial<LinkingPort>]>([
    ['nothing can open it', { canOpen: async () => false }],
    ['opening it fails', { open: async () => Promise.reject(new Error('no browser')) }],
  ])('opens the website, and says it cannot when %s', async (_label, linking) => {
    await renderProfile({ linking });
    await press('profile-website');
    screen.getByText('لا يمكن فتح الموقع، تحقق من الاتصال بالإنترنت');
  });

  it('hands the website address to the launcher', async () => {
    const { linking } = await renderProfile();
    await press('profile-website');
    expect(linking.open).toHaveBeenCalledWith('https://velmora.example/home');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['profile-privacy', 'route-PrivacyPolicy'],
    ['profile-request', 'route-SeriesRequest'],
  ])('%s pushes its page', async (entry, route) => {
    await renderProfile();
    await press(entry);
    screen.getByTestId(route);
  });

  it('shows the about dialog with the three values and its licence button', async () => {
    await renderProfile();
    await press('profile-about');
    const dialog = screen.getByTestId('about-dialog');
    within(dialog).getByText('Velmora');
    within(dialog).getByText('الإصدار 1.0.5');
    within(dialog).getByText('© Velmora');
    within(dialog).getByText('عرض التراخيص');
  });
});
