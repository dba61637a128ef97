import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { failure, success, type Result } from '@/core/result';
import type { RootStackParamList } from '@/core/routes';
import { renderEpisodePage } from '@/test/renderEpisodePage';
import { openedWith } from '@/test/renderWithProviders';
import { hostTable, type HostTable } from '../../domain/hostTable';
import type { Server } from '../../domain/Server';
import { HostTableController } from '../HostTableController';
import type { DownloadButtonsProps, DownloadSlot } from '@/core/ui/downloadSlot';
import { fakePlayer, playerController } from '../player/__tests__/fakePlayer';
import { ServersPage } from '../ServersPage';
import {
  controlledDetails,
  controlledLinks,
  pass,
  controlledServers,
  makeServer,
  playEpisodeOver,
} from './serversFixtures';

let links = controlledLinks();
let tableInUse: HostTable = hostTable;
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
  tableInUse = hostTable;
});
afterEach(() => jest.useRealTimers());

function setUp(installed = true, play: Parameters<typeof playEpisodeOver>[1] = {}) {
  const servers = controlledServers();
  const { player, launched } = fakePlayer(async () => installed);
  const controller = playerController(player).controller;
  return {
    ...servers,
    player: controller,
    launched,
    fake: player,
    playEpisode: playEpisodeOver(controller, play),
    details: controlledDetails(),
    hostTable: new HostTableController(() => ({ execute: async () => tableInUse })),
  };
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
    {
      servers: setup.controller,
      player: setup.player,
      newLinkController: links.newLinkController,
      newPlayEpisodeController: () => setup.playEpisode.controller,
      newEpisodeDetailsController: () => setup.details.controller,
      hostTable: setup.hostTable,
    },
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

describe("ServersPage's play button", () => {
  const playButton = () => screen.getByTestId('play-episode');
  const resolve = (index: number, link: { url: string; type: 'video' | 'rawUrl' } | Error) =>
    act(async () => {
      const pending = links.resolutions[index]!.answer;
      if (link instanceof Error) pending.reject(link);
      else pending.resolve(link);
    });

  it('stands above the cards and starts nothing by itself when the page opens', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(THREE));
    within(playButton()).getByText('تشغيل الحلقة');
    await pass(10_000);
    expect(links.resolutions).toEqual([]);
  });

  it('takes the player tab during the press, says which server it tries, and hands the good one over', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(THREE));
    fireEvent.press(playButton());
    // Before anything the press awaits: a browser blocks a tab opened later.
    expect(setup.fake.reserve).toHaveBeenCalledTimes(1);
    await pass(0);
    within(playButton()).getByText('جاري تجربة سيرفر 1…');
    screen.getByTestId('server-card-0-resolving');
    await resolve(0, new Error('network down'));
    await pass(0);
    within(playButton()).getByText('جاري تجربة سيرفر 2…');
    // The search's failure shows on the card, with no snack bar of the card's own.
    expect(StyleSheet.flatten(screen.getByTestId('server-card-0-play-icon').props.style).color).toBe(RED);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await resolve(1, { url: 'https://cdn.test/v.m3u8', type: 'video' });
    await pass(0);
    expect(setup.launched.map((r) => r.address)).toEqual(['https://cdn.test/v.m3u8']);
    within(playButton()).getByText('تشغيل الحلقة');
  });

  it('stops at a second press, and after every server failed shows the red notice and leaves the cards to tap', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(THREE));
    await press(playButton());
    await press(playButton());
    within(playButton()).getByText('تشغيل الحلقة');

    await press(playButton());
    for (const index of [1, 2, 3]) {
      await resolve(index, new Error('network down'));
      await pass(0);
    }
    expect(snackColour()).toBe(RED);
    within(screen.getByTestId('snackbar')).getByText(
      'تعذر تشغيل الحلقة من جميع الخوادم، جرّب سيرفراً آخر لاحقاً',
    );
    expect(setup.launched).toEqual([]);
    // A tap still resolves the card by hand; its server page opens as a tap's does.
    await press(screen.getByTestId('server-card-2'));
    await resolve(4, { url: THREE[2]!.url, type: 'rawUrl' });
    await pass(0);
    expect(setup.launched.map((r) => r.address)).toEqual([THREE[2]!.url]);
  });
});

describe('ServersPage opened from its address', () => {
  const BARE: RootStackParamList['Servers'] = { seriesId: 7, episodeSeq: 3 };
  const DETAILS = { title: 'الوعد الحلقة 3', seriesName: 'الوعد', episodeImage: 'https://img.test/7/3.jpg' };

  it('reads its episode and series, shows the title and hands them to the download controls', async () => {
    const setup = setUp();
    const shown: DownloadButtonsProps[] = [];
    const downloads: DownloadSlot = {
      buttons: (props) => {
        shown.push(props);
        return null;
      },
      banner: () => null,
    };
    await renderPage(setup, { params: BARE, downloads });
    expect(setup.details.reads.map((r) => [r.seriesId, r.episodeSeq])).toEqual([[7, 3]]);
    await answer(setup, 0, success([makeServer(7, 3, 1, host('mp4plus', 'file-first', 1))]));
    await act(async () => setup.details.reads[0]!.answer.resolve(success(DETAILS)));
    await pass(0);
    screen.getByText('الوعد الحلقة 3');
    expect(shown.at(-1)).toMatchObject({
      title: 'الوعد الحلقة 3',
      seriesName: 'الوعد',
      episodeImage: 'https://img.test/7/3.jpg',
    });
  });

  it('reads nothing when opened from a list, and keeps an empty title when the read fails', async () => {
    const fromList = setUp();
    await renderPage(fromList);
    expect(fromList.details.reads).toEqual([]);
    screen.unmount();

    const failing = setUp();
    await renderPage(failing, { params: BARE });
    await act(async () => failing.details.reads[0]!.answer.resolve(failure('boom')));
    await answer(failing, 0, success(THREE));
    expect(labels()).toEqual(['سيرفر 1', 'سيرفر 2', 'سيرفر 3']);
  });
});

describe('ServersPage and the host table in use', () => {
  it('tells the download server by the table in use, not the built-in one', async () => {
    // A document from the backend that names another download host.
    tableInUse = {
      ...hostTable,
      hosts: [{ word: 'fastdl', kind: 'download' }, ...hostTable.hosts.filter((h) => h.kind !== 'download')],
    };
    const setup = setUp();
    const downloads: DownloadSlot = {
      buttons: () => <Text testID="download-controls">↓</Text>,
      banner: () => null,
    };
    await renderPage(setup, { downloads });
    await answer(
      setup,
      0,
      success([
        makeServer(7, 3, 1, host('mp4plus', 'file-first', 1)),
        makeServer(7, 3, 2, host('fastdl', 'file-first', 2)),
      ]),
    );
    expect(labels()).toEqual(['سيرفر 1', 'سرفر التحميل']);
    within(screen.getByTestId('server-card-1')).getByTestId('download-controls');
    expect(within(screen.getByTestId('server-card-0')).queryByTestId('download-controls')).toBeNull();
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
