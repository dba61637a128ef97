import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Episode, Series } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { SeriesCatalogueController } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';
import { controlledFavorites } from '@/features/catalogue/ui/favorites/__tests__/favoritesFixtures';
import { localUserAs } from '@/test/localUserFixtures';
import { emptyContinueWatching } from '@/features/catalogue/ui/continueWatching/__tests__/continueFixtures';
import { LatestEpisodesController } from '@/features/catalogue/ui/latest/LatestEpisodesController';
import type { NotificationItem } from '@/features/engagement/domain/NotificationItem';
import { NotificationsController } from '@/features/engagement/ui/NotificationsController';
import { makeNotifications } from '@/features/engagement/__tests__/notificationFixtures';
import { deferred, type Deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeConnectivity } from '../../connectivity/__tests__/fakeConnectivity';
import { ConnectivityController } from '../../connectivity/ConnectivityController';
import type { AppVersionInfo } from '../../update/AppVersionInfo';
import { UpdateController } from '../../update/UpdateController';
import { MainTabController } from '../../main/MainTabController';
import { SplashPage } from '../SplashPage';
import { beginFirstLoads } from '../startLoads';

const forced: AppVersionInfo = {
  latestVersion: '1.0.6',
  apkUrl: 'https://site.test/a.apk',
  forceUpdate: true,
};

/** Every controller the splash page starts, each answered by the test. */
function setUp() {
  const versionChecks: Deferred<AppVersionInfo | undefined>[] = [];
  const pages: Deferred<Result<readonly Series[]>>[] = [];
  const latestLoads: Deferred<Result<readonly Episode[]>>[] = [];
  const notificationLoads: Deferred<Result<readonly NotificationItem[]>>[] = [];
  const next = <T,>(list: Deferred<T>[]) => {
    const call = deferred<T>();
    list.push(call);
    return call.promise;
  };
  const connection = fakeConnectivity();
  const controllers = {
    update: new UpdateController(() => ({ execute: () => next(versionChecks) })),
    seriesCatalogue: new SeriesCatalogueController(() => ({ execute: () => next(pages) })),
    latestEpisodes: new LatestEpisodesController(() => ({ execute: () => next(latestLoads) })),
    connectivity: new ConnectivityController(connection),
    seenEpisodes: { markSeen: jest.fn(async () => undefined) },
    continueWatching: emptyContinueWatching(),
    mainTab: new MainTabController(),
    // The favorites tab, signed out.
    localUser: localUserAs(),
    favorites: controlledFavorites().controller,
    notifications: new NotificationsController(
      () => ({ execute: () => next(notificationLoads) }),
      () => ({ execute: async () => success(true as const) }),
    ),
  };
  const settle = async <T,>(call: Deferred<T> | undefined, value: T) => {
    await act(async () => {
      call!.resolve(value);
      await call!.promise;
    });
  };
  // As start-up does: the first loads begin before the page is drawn.
  const begin = () => act(() => beginFirstLoads(controllers as unknown as AppControllers));
  const draw = () =>
    renderWithProviders(
      <AppControllersProvider controllers={controllers as unknown as AppControllers}>
        <SplashPage />
      </AppControllersProvider>,
    );
  const render = async () => {
    await begin();
    return draw();
  };
  return {
    controllers,
    connection,
    versionChecks,
    pages,
    latestLoads,
    notificationLoads,
    settle,
    begin,
    draw,
    render,
  };
}

const CATALOGUE_FAILED = 'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى';

/** Every first load but the version check fails. */
async function failFirstLoads(t: ReturnType<typeof setUp>): Promise<void> {
  await t.settle(t.versionChecks[0], undefined);
  await t.settle(t.latestLoads[0], failure('x'));
  await t.settle(t.pages[0], failure(CATALOGUE_FAILED));
  await t.settle(t.notificationLoads[0], failure('خطأ في الخادم، يرجى المحاولة لاحقاً'));
}

const mainShown = () => screen.queryByTestId('bottom-bar') !== null;
const selectedTab = () =>
  [0, 1, 2, 3, 4].find((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected === true);

afterEach(() => jest.useRealTimers());

describe('SplashPage', () => {
  it('shows the splash view over the first loads until the catalogue has loaded', async () => {
    const t = setUp();
    await t.render();
    expect([t.versionChecks, t.latestLoads, t.pages, t.notificationLoads].map((l) => l.length)).toEqual([
      1, 1, 1, 1,
    ]);
    screen.getByTestId('splash-view');
    await t.settle(t.versionChecks[0], undefined);
    await t.settle(t.latestLoads[0], success([]));
    screen.getByTestId('splash-view');
    await t.settle(t.pages[0], success(makeSeriesList(20)));
    expect(screen.queryByTestId('splash-view')).toBeNull();
    expect(mainShown()).toBe(true);
    // The bell of MainPage shows what the notifications load started here brings.
    screen.getByTestId('bell-loading');
    await t.settle(t.notificationLoads[0], success(makeNotifications(3)));
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
  });

  it('shows a failed catalogue load with its sentence and a retry that runs the first loads again', async () => {
    jest.useFakeTimers();
    const t = setUp();
    await t.render();
    await failFirstLoads(t);
    expect(screen.getByTestId('splash-failure')).toHaveTextContent(CATALOGUE_FAILED);
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));

    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect([t.versionChecks, t.latestLoads, t.pages, t.notificationLoads].map((l) => l.length)).toEqual([
      2, 2, 2, 2,
    ]);
    screen.getByTestId('splash-progress');
    await t.settle(t.pages[1], success(makeSeriesList(3)));
    expect(mainShown()).toBe(true);
  });

  it('goes straight to MainPage when the first catalogue page came in before the page was drawn', async () => {
    const t = setUp();
    await t.begin();
    await t.settle(t.pages[0], success(makeSeriesList(20)));
    await t.draw();
    expect(screen.queryByTestId('splash-view')).toBeNull();
    expect(mainShown()).toBe(true);
    // Drawing the page started nothing again.
    expect([t.versionChecks, t.latestLoads, t.pages, t.notificationLoads].map((l) => l.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('opens the main page on an empty catalogue', async () => {
    const t = setUp();
    await t.render();
    await t.settle(t.pages[0], success([]));
    expect(mainShown()).toBe(true);
  });

  it('loads again after a reconnection when the first loads failed', async () => {
    jest.useFakeTimers();
    const t = setUp();
    await t.render();
    await failFirstLoads(t);
    screen.getByTestId('splash-view');

    // The latest episodes settle in their failure state 100 ms after their failure notice.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await act(async () => t.connection.report(['none']));
    await act(async () => t.connection.report(['wifi']));
    expect([t.versionChecks, t.latestLoads, t.pages, t.notificationLoads].map((l) => l.length)).toEqual([
      2, 2, 2, 2,
    ]);
    await t.settle(t.pages[1], success(makeSeriesList(3)));
    expect(mainShown()).toBe(true);
  });

  it('keeps MainPage and its tab through a catalogue refresh and a failed load-more', async () => {
    const t = setUp();
    await t.render();
    await t.settle(t.pages[0], success(makeSeriesList(20)));
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(selectedTab()).toBe(2);

    act(() => void t.controllers.seriesCatalogue.refresh());
    expect(t.controllers.seriesCatalogue.state.kind).toBe('loading');
    expect(mainShown()).toBe(true);
    expect(selectedTab()).toBe(2);
    await t.settle(t.pages[1], success(makeSeriesList(20)));

    act(() => void t.controllers.seriesCatalogue.loadSeries(true));
    await t.settle(t.pages[2], failure('حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى'));
    expect(t.controllers.seriesCatalogue.state.kind).toBe('loadMoreFailure');
    expect(mainShown()).toBe(true);
    expect(selectedTab()).toBe(2);
  });

  it('replaces MainPage by the update page when a forced update arrives late, and gives it back after none', async () => {
    const t = setUp();
    await t.render();
    await t.settle(t.pages[0], success(makeSeriesList(20)));
    expect(mainShown()).toBe(true);
    await t.settle(t.versionChecks[0], forced);
    expect(mainShown()).toBe(false);
    screen.getByText('تحديث الآن');

    // A later check answering none brings the splash page's other views back.
    act(() => void t.controllers.update.checkForUpdate());
    await t.settle(t.versionChecks[1], undefined);
    expect(screen.queryByText('تحديث الآن')).toBeNull();
    expect(mainShown()).toBe(true);
  });

  it('shows the update page over the splash view too, and the splash view again after none', async () => {
    const t = setUp();
    await t.render();
    await t.settle(t.versionChecks[0], forced);
    screen.getByText('تحديث الآن');
    act(() => void t.controllers.update.checkForUpdate());
    await t.settle(t.versionChecks[1], undefined);
    screen.getByTestId('splash-view');
  });

  it('opens on MainPage with the pages kept from the last run while the fresh loads hang, and keeps them when they fail', async () => {
    jest.useFakeTimers();
    const t = setUp();
    t.controllers.seriesCatalogue.showStored(makeSeriesList(20));
    await t.render();
    expect(mainShown()).toBe(true);
    expect(screen.queryByTestId('splash-view')).toBeNull();
    await failFirstLoads(t);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(mainShown()).toBe(true);
    expect(t.controllers.seriesCatalogue.state).toEqual(
      expect.objectContaining({ kind: 'loaded', stored: true }),
    );
  });

  it('opens MainPage on a tab asked for with nothing loaded, as the offline dialog asks for the downloads', async () => {
    const t = setUp();
    await t.draw();
    screen.getByTestId('splash-view');
    // The favorites tab: this test's controllers have what it draws.
    act(() => t.controllers.mainTab.request(2));
    expect(mainShown()).toBe(true);
    expect(selectedTab()).toBe(2);
  });
});
