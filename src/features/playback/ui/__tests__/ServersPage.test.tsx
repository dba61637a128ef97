import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { failure, success, type Result } from '@/core/result';
import type { RootStackParamList } from '@/core/routes';
import { renderEpisodePage } from '@/features/catalogue/ui/episodes/__tests__/renderEpisodePage';
import { openedWith } from '@/test/renderWithProviders';
import type { Server } from '../../domain/Server';
import type { DownloadSlot } from '../downloadSlot';
import { fakePlayer, playerController } from '../player/__tests__/fakePlayer';
import { ServersPage } from '../ServersPage';
import { controlledLinks, pass, controlledServers, makeServer } from './serversFixtures';

let links = controlledLinks();
const host = (word: string, page: string, n: number) => `https://${word}.test/hosting/${word}/${page}/v${n}`;
const EPISODE: RootStackParamList['Servers'] = {
  seriesId: 7,
  episodeSeq: 3,
  title: '  الحلقة 3 ',
  seriesName: 'الوعد',
  episodeImage: 'https://img.test/7/3.jpg',
};
const THREE = [
  makeServer(7, 3, 1, host('okru', 'file-first', 1)),
  makeServer(7, 3, 2, host('vidroba', 'stream-first', 2)),
  makeServer(7, 3, 3, host('uqload', 'embed', 3)),
];
const NO_SERVERS = 'لا توجد خوادم متاحة لهذه الحلقة';
const FAILED = 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى';
const RED = '#F44336';

beforeEach(() => {
  jest.useFakeTimers();
  links = controlledLinks();
});
afterEach(() => jest.useRealTimers());

function setUp(installed = true) {
  const servers = controlledServers();
  const { player, launched } = fakePlayer(async () => installed);
  return { ...servers, player: playerController(player).controller, launched };
}

type SetUp = ReturnType<typeof setUp>;

async function renderPage(
  setup: SetUp,
  options: {
    params?: RootStackParamList['Servers'];
    refreshMode?: 'pull' | 'button';
    downloads?: DownloadSlot;
  } = {},
) {
  const page = await renderEpisodePage(
    ServersPage,
    'Servers',
    options.params ?? EPISODE,
    { servers: setup.controller, player: setup.player, newLinkController: links.newLinkController },
    {
      refreshMode: options.refreshMode ?? 'button',
      ...(options.downloads && { downloads: options.downloads }),
    },
  );
  await pass(0);
  return page;
}

async function answer(setup: SetUp, index: number, result: Result<readonly Server[]>) {
  await act(async () => setup.loads[index]!.answer.resolve(result));
  await pass(0);
}

const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(target));

const labels = () =>
  within(screen.getByTestId('server-list'))
    .getAllByTestId(/^server-card-\d+-label$/)
    .map((label) => label.props.children as string);

const snackColour = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;

/** The red snack bar shows `text` for 3 s, then goes. */
async function expectRedSnackFor3s(text: string) {
  expect(snackColour()).toBe(RED);
  within(screen.getByTestId('snackbar')).getByText(text);
  await pass(2800);
  within(screen.getByTestId('snackbar')).getByText(text);
  await pass(1000);
  expect(screen.queryByTestId('snackbar')).toBeNull();
}

describe('ServersPage', () => {
  it('loads its episode when shown, with the loading view and the trimmed title meanwhile', async () => {
    const setup = setUp();
    await renderPage(setup);
    expect(setup.loads.map(({ seriesId, episodeSeq }) => [seriesId, episodeSeq])).toEqual([[7, 3]]);
    within(screen.getByTestId('servers-loading')).getByText('جاري تحميل الخوادم...');
    screen.getByText('الحلقة 3');
  });

  it('shows the welcome view while nothing is loaded', async () => {
    const setup = setUp();
    jest.spyOn(setup.controller, 'load').mockResolvedValue(undefined);
    await renderPage(setup);
    within(screen.getByTestId('servers-welcome')).getByText('مرحباً بك في مشغل الحلقات');
  });

  it.each<[string, string[], string[]]>([
    ['three servers', ['okru', 'vidroba', 'uqload'], ['سيرفر 1', 'سيرفر 2', 'سيرفر 3']],
    [
      'the download server first, in capitals',
      ['MP4PLUS', 'okru', 'vidroba'],
      ['سرفر التحميل', 'سيرفر 2', 'سيرفر 3'],
    ],
    [
      'the download server between others',
      ['okru', 'mp4plus', 'vidroba'],
      ['سيرفر 1', 'سرفر التحميل', 'سيرفر 3'],
    ],
  ])('labels the cards of %s by position, counting the download server', async (_case, words, expected) => {
    const setup = setUp();
    await renderPage(setup);
    await answer(
      setup,
      0,
      success(words.map((word, i) => makeServer(7, 3, i + 1, host(word, 'file-first', i)))),
    );
    expect(labels()).toEqual(expected);
    const download = expected.indexOf('سرفر التحميل');
    expected.forEach((_label, i) => {
      const colour = StyleSheet.flatten(screen.getByTestId(`server-card-${i}-label`).props.style).color;
      if (i === download) expect(colour).toBe('#4CAF50');
      else expect(colour).not.toBe('#4CAF50');
    });
  });

  it('shows an episode without servers as a red 3 s notice, then the empty view whose retry loads again', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success([]));
    within(screen.getByTestId('servers-empty')).getByText(NO_SERVERS);
    await expectRedSnackFor3s(NO_SERVERS);
    await press(screen.getByTestId('servers-retry'));
    expect(setup.loads).toHaveLength(2);
  });

  it('shows a failed load first as a red 3 s notice, then in the error view with retry and the pull hint', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, failure(FAILED));
    const view = screen.getByTestId('servers-failure');
    within(view).getByText('اسحب للتحديث');
    expect(StyleSheet.flatten(within(view).getByText(FAILED).props.style).color).toBe(RED);
    await expectRedSnackFor3s(FAILED);
    await press(screen.getByTestId('servers-retry'));
    await pass(0);
    screen.getByTestId('servers-loading');
    expect(setup.loads).toHaveLength(2);
  });

  it.each<[string, Result<readonly Server[]>]>([
    ['the list', success(THREE)],
    ['the empty view', success([])],
    ['the error view', failure(FAILED)],
  ])('reloads from the title bar, the pull and the web refresh button over %s', async (_case, outcome) => {
    for (const refreshMode of ['pull', 'button'] as const) {
      const setup = setUp();
      const page = await renderPage(setup, { refreshMode });
      await answer(setup, 0, outcome);
      if (refreshMode === 'pull') {
        await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      } else {
        await press(screen.getByTestId(/^servers-(list|empty|failure)-refresh$/));
      }
      await answer(setup, 1, outcome);
      await press(screen.getByTestId('servers-refresh'));
      expect(setup.loads.map(({ seriesId, episodeSeq }) => [seriesId, episodeSeq])).toEqual([
        [7, 3],
        [7, 3],
        [7, 3],
      ]);
      page.unmount();
    }
  });

  it('keeps the web refresh button clear of the first card: in a row of its own above it', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(THREE));
    const list = screen.getByTestId('servers-list');
    const order = within(list)
      .getAllByTestId(/^(servers-list-refresh|server-card-0)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual(['servers-list-refresh', 'server-card-0']);
  });

  it('never lays out the servers of another episode, and loads its own again when shown again', async () => {
    const setup = setUp();
    // The shared controller still holds the servers of the episode seen before.
    const before = setup.controller.load(7, 2);
    await act(async () =>
      setup.loads[0]!.answer.resolve(success([makeServer(7, 2, 1, host('okru', 'x', 1))])),
    );
    await before;
    const page = await renderPage(setup);
    screen.getByTestId('servers-loading');
    expect(screen.queryByTestId('server-list')).toBeNull();
    await answer(setup, 1, success(THREE));
    expect(labels()).toHaveLength(3);

    // Another servers page, opened on top, replaces the shared state.
    act(() => page.navigation().push('Main'));
    await act(async () => {
      const other = setup.controller.load(7, 4);
      setup.loads[2]!.answer.resolve(success([makeServer(7, 4, 1, host('okru', 'y', 1))]));
      await other;
    });
    await page.backToPage();
    await pass(0);
    screen.getByTestId('servers-loading');
    expect(setup.loads.map(({ episodeSeq }) => episodeSeq)).toEqual([2, 3, 4, 3]);
    await answer(setup, 3, success(THREE));
    expect(labels()).toHaveLength(3);
  });

  it("opens the episode list of the first server's series on top", async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(THREE));
    await press(screen.getByText('إظهار جميع الحلقات'));
    await pass(0);
    expect(openedWith(screen, 'EpisodeList')).toEqual({ seriesId: 7 });
  });

  it('asks for the companion player when it is missing, from a card of the page', async () => {
    const setup = setUp(false);
    await renderPage(setup);
    await answer(setup, 0, success(THREE));
    await press(screen.getByTestId('server-card-1'));
    await act(async () =>
      links.resolutions[0]!.answer.resolve({ url: 'https://cdn.test/i.m3u8', type: 'video' }),
    );
    await press(screen.getByTestId('server-card-1-play'));
    await pass(101);
    await pass(1);
    screen.getByText('ربما لاحقاً');
    expect(setup.launched).toEqual([]);
  });

  it('leaves the downloads their place: the controls on the download card and the banner under the episodes button', async () => {
    const setup = setUp();
    const downloads: DownloadSlot = {
      buttons: ({ title }) => <Text testID="download-buttons">{title}</Text>,
      banner: () => <Text testID="downloads-banner">banner</Text>,
    };
    await renderPage(setup, { downloads });
    await answer(setup, 0, success([...THREE, makeServer(7, 3, 4, host('mp4plus', 'file-first', 4))]));
    expect(screen.getAllByTestId('download-buttons')).toHaveLength(1);
    within(screen.getByTestId('server-card-3')).getByText('الحلقة 3');
    screen.getByTestId('downloads-banner');
  });
});

describe('ServersPage to a screen reader', () => {
  it.each<[string, RootStackParamList['Servers'], string[]]>([
    ['handed its title', EPISODE, ['الحلقة 3']],
    ['opened from its address, without one', { seriesId: 7, episodeSeq: 3 }, []],
  ])(
    'gives its title as the heading when %s, and never an empty heading',
    async (_case, params, headings) => {
      await renderPage(setUp(), { params });
      expect(screen.queryAllByRole('header').map((heading) => heading.props.children)).toEqual(headings);
    },
  );
});
