import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { SentenceError } from '@/core/errors';
import { lightTheme } from '@/app/theme/themes';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import type { DownloadButtonsProps } from '@/core/ui/downloadSlot';
import { expectGroupCard } from '@/test/accessibility';
import { renderWithProviders } from '@/test/renderWithProviders';
import { playbackRequests } from '../../domain/CompanionPlayer';
import type { ResolvedLink } from '../../domain/ResolvedLink';
import type { Server } from '../../domain/Server';
import { fakePlayer, playerController } from '../player/__tests__/fakePlayer';
import type { LinkState } from '../LinkController';
import { ServerCard, videoAddress } from '../ServerCard';
import { controlledLinks, pass, makeServer, playEpisodeOver } from './serversFixtures';

let links = controlledLinks();
const STREAM_SERVER = makeServer(7, 3, 1, 'https://vidroba.test/hosting/vidroba/stream-first/v7x3');
const RAW_SERVER = makeServer(7, 3, 2, 'https://uqload.test/hosting/uqload/embed/v7x3');
const DOWNLOAD_SERVER = makeServer(7, 3, 3, 'https://MP4PLUS.test/hosting/mp4plus/file-first/v7x3');
const HLS = 'https://cdn.test/media/hls/index.m3u8';
const RED = '#F44336';
const GREEN = '#4CAF50';
const DEFAULT = lightTheme.colors.primary;

beforeEach(() => {
  jest.useFakeTimers();
  links = controlledLinks();
});
afterEach(() => jest.useRealTimers());

async function renderCard(
  server: Server,
  downloadButtons: (props: DownloadButtonsProps) => React.JSX.Element | null = () => null,
) {
  const { player, launched } = fakePlayer();
  const { controller } = playerController(player);
  const playEpisode = playEpisodeOver(controller);
  await renderWithProviders(
    <AppControllersProvider
      controllers={
        { player: controller, newLinkController: links.newLinkController } as unknown as AppControllers
      }
    >
      <ServerCard
        server={server}
        position={0}
        title="الحلقة 3"
        seriesName="الوعد"
        episodeImage="https://img.test/7/3.jpg"
        seriesId={7}
        episodeSeq={3}
        downloadButtons={downloadButtons}
        playVideo={(played, url) =>
          void playEpisode.controller.playVideo({ seriesId: 7, episodeSeq: 3 }, played, url)
        }
      />
    </AppControllersProvider>,
  );
  return { launched, controller, outcomes: playEpisode.outcomes, unmount: screen.unmount };
}

const tap = () => act(async () => fireEvent.press(screen.getByTestId('server-card-0')));
const play = () => act(async () => fireEvent.press(screen.getByTestId('server-card-0-play')));
const playColour = () => StyleSheet.flatten(screen.getByTestId('server-card-0-play-icon').props.style).color;

async function answer(link: ResolvedLink | Error) {
  const pending = links.resolutions.at(-1)!.answer;
  await act(async () => {
    if (link instanceof Error) pending.reject(link);
    else pending.resolve(link);
  });
  await pass(0);
}

describe('videoAddress, what the download controls are given of a link', () => {
  it.each<[string, LinkState, string | undefined]>([
    ['before any resolution', { kind: 'initial' }, undefined],
    ['while resolving', { kind: 'resolving' }, undefined],
    ['after a failed one', { kind: 'failure', message: 'x' }, undefined],
    [
      'for a server page to hand over',
      { kind: 'resolved', link: { url: 'https://p.test/e', type: 'rawUrl' } },
      undefined,
    ],
    ['for a video', { kind: 'resolved', link: { url: HLS, type: 'video' } }, HLS],
    [
      'for a video the play button found',
      { kind: 'resolved', link: { url: HLS, type: 'video' }, bySearch: true },
      HLS,
    ],
  ])('%s', (_when, link, address) => {
    expect(videoAddress(link)).toBe(address);
  });
});

describe('ServerCard', () => {
  it('does nothing when play is pressed before any resolution', async () => {
    const { launched, controller } = await renderCard(STREAM_SERVER);
    await play();
    await pass(1000);
    expect(launched).toEqual([]);
    expect(controller.state).toEqual({ kind: 'idle' });
    expect(links.resolutions).toEqual([]);
  });

  it('resolves on a tap with a spinner in place of play, then plays the video with the episode as decimal text', async () => {
    const { launched, outcomes } = await renderCard(STREAM_SERVER);
    expect(screen.getByTestId('server-card-0-play')).toBeDisabled();
    await tap();
    expect(links.resolutions.map((r) => r.address)).toEqual([STREAM_SERVER.url]);
    screen.getByTestId('server-card-0-resolving');
    expect(screen.queryByTestId('server-card-0-play')).toBeNull();
    // Nothing opens by itself for a video.
    await answer({ url: HLS, type: 'video' });
    expect(screen.queryByTestId('server-card-0-resolving')).toBeNull();
    expect(launched).toEqual([]);
    expect(screen.getByTestId('server-card-0-play')).toBeEnabled();

    await play();
    await pass(0);
    expect(launched).toEqual([playbackRequests.resolvedLink(HLS, 7, 3)]);
    expect(launched[0]).toMatchObject({ serieid: '7', epodid: '3', source: 'remote' });
    // The hand-off the player took is remembered for the series.
    expect(outcomes).toEqual([[7, STREAM_SERVER.url, 'played']]);
  });

  it('opens the server page at once for a rawUrl link, as address and both extras, on every tap', async () => {
    const { launched } = await renderCard(RAW_SERVER);
    await tap();
    await answer({ url: RAW_SERVER.url, type: 'rawUrl' });
    const serverPage = {
      address: RAW_SERVER.url,
      serieid: RAW_SERVER.url,
      epodid: RAW_SERVER.url,
      source: 'remote',
    };
    expect(launched).toEqual([serverPage]);
    // Play has nothing to add for a server page.
    await play();
    await pass(0);
    expect(launched).toEqual([serverPage]);
    await tap();
    await answer({ url: RAW_SERVER.url, type: 'rawUrl' });
    expect(launched).toEqual([serverPage, serverPage]);
  });

  it('turns play red after a failed resolution and shows the failure in red for 4 s; play still does nothing', async () => {
    const { launched } = await renderCard(STREAM_SERVER);
    await tap();
    const text = 'الملف غير متاح أو منتهي الصلاحية';
    await answer(new SentenceError(text));
    expect(playColour()).toBe(RED);
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style)).toMatchObject({
      backgroundColor: RED,
    });
    screen.getByText(text);
    await pass(3800);
    screen.getByText(text);
    await pass(1000);
    expect(screen.queryByText(text)).toBeNull();
    await play();
    await pass(0);
    expect(launched).toEqual([]);
  });

  it.each<[string, Server, (ResolvedLink | Error)[], string]>([
    ['another server before a resolution', STREAM_SERVER, [], DEFAULT],
    ['another server once resolved', STREAM_SERVER, [{ url: HLS, type: 'video' }], DEFAULT],
    ['another server after a failure', STREAM_SERVER, [new Error('x')], RED],
    ['the download server before a resolution', DOWNLOAD_SERVER, [], DEFAULT],
    ['the download server once resolved to a video', DOWNLOAD_SERVER, [{ url: HLS, type: 'video' }], GREEN],
    [
      'the download server once resolved to its page',
      DOWNLOAD_SERVER,
      [{ url: DOWNLOAD_SERVER.url, type: 'rawUrl' }],
      GREEN,
    ],
    ['the download server after a failure', DOWNLOAD_SERVER, [new Error('x')], RED],
    [
      'the download server resolved after a failure',
      DOWNLOAD_SERVER,
      [new Error('x'), { url: HLS, type: 'video' }],
      GREEN,
    ],
  ])('colours play for %s', async (_case, server, outcomes, colour) => {
    await renderCard(server);
    for (const outcome of outcomes) {
      await tap();
      await answer(outcome);
    }
    expect(playColour()).toBe(colour);
  });

  it('gives the download controls to the download server, and to any card once its link is a video', async () => {
    const seen: DownloadButtonsProps[] = [];
    const buttons = (props: DownloadButtonsProps) => {
      seen.push(props);
      return null;
    };
    const episode = { seriesId: 7, episodeSeq: 3 };
    const stream = await renderCard(STREAM_SERVER, buttons);
    expect(seen).toEqual([]);
    await tap();
    await answer({ url: HLS, type: 'video' });
    expect(seen.at(-1)).toMatchObject({ videoUrl: HLS, episode });
    stream.unmount();
    seen.length = 0;

    // A server page to hand over is no video: no download.
    const page = await renderCard(STREAM_SERVER, buttons);
    await tap();
    await answer({ url: 'https://vidroba.test/page', type: 'rawUrl' });
    expect(seen).toEqual([]);
    page.unmount();

    await renderCard(DOWNLOAD_SERVER, buttons);
    expect(seen.at(-1)).toEqual({
      videoUrl: undefined,
      title: 'الحلقة 3',
      seriesName: 'الوعد',
      episodeImage: 'https://img.test/7/3.jpg',
      episode,
      serverPage: DOWNLOAD_SERVER.url,
    });
    await tap();
    await answer({ url: HLS, type: 'video' });
    expect(seen.at(-1)?.videoUrl).toBe(HLS);

    // The download server's page with no video in it is handed over, never downloaded.
    await tap();
    await answer({ url: DOWNLOAD_SERVER.url, type: 'rawUrl' });
    expect(seen.at(-1)?.videoUrl).toBeUndefined();
  });

  it('plays the download server like any other once resolved to a video', async () => {
    const { launched } = await renderCard(DOWNLOAD_SERVER);
    await tap();
    await answer({ url: 'https://cdn.test/media/small.mp4', type: 'video' });
    await play();
    await pass(0);
    expect(launched).toEqual([playbackRequests.resolvedLink('https://cdn.test/media/small.mp4', 7, 3)]);
  });

  describe('to a screen reader', () => {
    it('is a group whose label resolves it, with play and download reachable beside it', async () => {
      const download = () => <Pressable accessibilityRole="button" accessibilityLabel="تحميل" />;
      await renderCard(DOWNLOAD_SERVER, download);
      expectGroupCard(screen.getByTestId('server-card-0'));
      const label = screen.getByTestId('server-card-0-label');
      expect(
        screen.getAllByRole('button').map((button) => button.props.testID ?? button.props.accessibilityLabel),
      ).toEqual(['server-card-0-label', 'تحميل', 'server-card-0-play']);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label.props.children })));
      expect(links.resolutions.map((r) => r.address)).toEqual([DOWNLOAD_SERVER.url]);
    });
  });
});
