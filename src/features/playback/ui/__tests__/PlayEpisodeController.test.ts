import { SentenceError } from '@/core/errors';
import { recordStates } from '@/test/recordStates';
import { playbackRequests } from '../../domain/CompanionPlayer';
import type { ResolvedLink } from '../../domain/ResolvedLink';
import type { Server } from '../../domain/Server';
import { fakePlayer, playerController } from '../player/__tests__/fakePlayer';
import type { LinkController, LinkState } from '../LinkController';
import { NEXT_SERVER_AFTER_MS, type PlayCandidate, type PlayEpisodeState } from '../PlayEpisodeController';
import { controlledLinks, makeServer, playEpisodeOver } from './serversFixtures';

const EPISODE = { seriesId: 7, episodeSeq: 3 };
const ALL_FAILED = 'تعذر تشغيل الحلقة من جميع الخوادم، جرّب سيرفراً آخر لاحقاً';
const NOT_FOUND = 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى';
const UNPLAYABLE = 'تعذر فتح الفيديو من هذا الخادم';

const server = (seq: number, word: string): Server =>
  makeServer(7, 3, seq, `https://${word}.test/hosting/${word}/page/${seq}`);
const SERVERS = [server(1, 'vidroba'), server(2, 'anaturk'), server(3, 'vidspeed'), server(4, 'okru')];
const mp4 = (n: number): ResolvedLink => ({ url: `https://cdn.test/v${n}.mp4`, type: 'video' });
const page = (s: Server): ResolvedLink => ({ url: s.url, type: 'rawUrl' });

const flush = async (): Promise<void> => {
  await jest.advanceTimersByTimeAsync(0);
};

/**
 * A play button over `servers` (cards 0…n), their link controllers answering as the test says, a
 * player that takes every hand-off; `order` and `playable` as in `playEpisodeOver`.
 */
function setUp(options: Parameters<typeof playEpisodeOver>[1] = {}, servers: readonly Server[] = SERVERS) {
  const links = controlledLinks();
  const { player, launched } = fakePlayer();
  const handOff = playerController(player).controller;
  const button = playEpisodeOver(handOff, options);
  const cards: (PlayCandidate & { link: LinkController })[] = servers.map((s, position) => ({
    server: s,
    position,
    link: links.newLinkController(),
  }));
  const { states } = recordStates(button.controller);
  const asked = () => links.resolutions.map((r) => SERVERS.findIndex((s) => s.url === r.address) + 1);
  /** Answers the pending resolution of server `seq`. */
  const answer = async (seq: number, outcome: ResolvedLink | Error) => {
    const pending = links.resolutions.find((r) => r.address === SERVERS[seq - 1]!.url)!.answer;
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
    await flush();
  };
  const press = async () => {
    button.controller.press(EPISODE, cards);
    await flush();
  };
  const target = () => (player.reserve as jest.Mock).mock.results.at(-1)?.value as { release: jest.Mock };
  const state = () => button.controller.state;
  return { ...button, player, launched, cards, states, state, asked, answer, press, target };
}

const trying = (position: number): PlayEpisodeState => ({
  kind: 'trying',
  current: { position, url: SERVERS[position]!.url },
});
const IDLE: PlayEpisodeState = { kind: 'idle' };
const SEARCHING: PlayEpisodeState = { kind: 'trying', current: undefined };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayEpisodeController', () => {
  it('goes on to the second server when the first answers 404, and hands the second over', async () => {
    const t = setUp();
    await t.press();
    expect(t.asked()).toEqual([1]);
    await t.answer(1, new SentenceError(NOT_FOUND));
    expect(t.asked()).toEqual([1, 2]);
    await t.answer(2, mp4(2));
    expect(t.launched).toEqual([playbackRequests.resolvedLink(mp4(2).url, 7, 3)]);
    expect(t.states).toEqual([SEARCHING, trying(0), trying(1), IDLE]);
    expect(t.checked).toEqual([mp4(2).url]);
    expect(t.outcomes).toEqual([
      [7, SERVERS[0]!.url, 'failed'],
      [7, SERVERS[1]!.url, 'played'],
    ]);
    // The first card shows its failure as a tap would, marked as the search's.
    expect(t.cards[0]!.link).toHaveProperty('state', {
      kind: 'failure',
      message: NOT_FOUND,
      bySearch: true,
    } satisfies LinkState);
  });

  it('starts the next server beside one that has not answered in 6 s; a third starts only at the next step', async () => {
    const t = setUp();
    await t.press();
    await jest.advanceTimersByTimeAsync(NEXT_SERVER_AFTER_MS - 1);
    expect(t.asked()).toEqual([1]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.asked()).toEqual([1, 2]);
    await t.answer(2, mp4(2));
    expect(t.launched.map((r) => r.address)).toEqual([mp4(2).url]);
    // The slow one answering later changes nothing.
    await t.answer(1, mp4(1));
    await jest.advanceTimersByTimeAsync(NEXT_SERVER_AFTER_MS * 3);
    expect(t.launched).toHaveLength(1);
    expect(t.asked()).toEqual([1, 2]);
  });

  it('lets a slow server win when it answers first, and resolves at most three at once', async () => {
    const t = setUp();
    await t.press();
    await jest.advanceTimersByTimeAsync(NEXT_SERVER_AFTER_MS * 2);
    expect(t.asked()).toEqual([1, 2, 3]);
    await jest.advanceTimersByTimeAsync(NEXT_SERVER_AFTER_MS * 3);
    expect(t.asked()).toEqual([1, 2, 3]);
    // A failure frees a place: the fourth starts.
    await t.answer(2, new SentenceError(NOT_FOUND));
    expect(t.asked()).toEqual([1, 2, 3, 4]);
    await t.answer(1, mp4(1));
    expect(t.launched.map((r) => r.address)).toEqual([mp4(1).url]);
  });

  it('shows the red notice when every server fails, gives the tab up, and a press starts afresh', async () => {
    const t = setUp();
    await t.press();
    for (const seq of [1, 2, 3, 4]) await t.answer(seq, new SentenceError(NOT_FOUND));
    expect(t.launched).toEqual([]);
    expect(t.target().release).toHaveBeenCalledTimes(1);
    expect(t.states.slice(-2)).toEqual([
      trying(3),
      { kind: 'notice', text: ALL_FAILED, isError: true, covered: IDLE },
    ]);
    await jest.advanceTimersByTimeAsync(100);
    expect(t.state()).toEqual(IDLE);
    await t.press();
    expect(t.asked()).toEqual([1, 2, 3, 4, 1]);
  });

  it('hands a server page over only when no server gives a video, the first such in order', async () => {
    const t = setUp();
    await t.press();
    await t.answer(1, new SentenceError(NOT_FOUND));
    await t.answer(2, page(SERVERS[1]!));
    expect(t.launched).toEqual([]);
    await t.answer(3, page(SERVERS[2]!));
    await t.answer(4, new SentenceError(NOT_FOUND));
    expect(t.launched).toEqual([playbackRequests.serverPage(SERVERS[1]!.url)]);
    expect(t.target().release).not.toHaveBeenCalled();
    expect(t.state()).toEqual(IDLE);
  });

  it('fails a server whose video does not answer its check, and goes on', async () => {
    const t = setUp({ playable: async (url) => url !== mp4(1).url });
    await t.press();
    await t.answer(1, mp4(1));
    expect(t.cards[0]!.link.state).toEqual({ kind: 'failure', message: UNPLAYABLE, bySearch: true });
    expect(t.launched).toEqual([]);
    await t.answer(2, mp4(2));
    expect(t.launched.map((r) => r.address)).toEqual([mp4(2).url]);
    expect(t.checked).toEqual([mp4(1).url, mp4(2).url]);
  });

  it('stops on a second press: nothing is handed over, the tab is given up, no further server starts', async () => {
    const t = setUp();
    await t.press();
    await t.press();
    expect(t.state()).toEqual(IDLE);
    expect(t.target().release).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(NEXT_SERVER_AFTER_MS * 4);
    await t.answer(1, mp4(1));
    expect(t.asked()).toEqual([1]);
    expect(t.launched).toEqual([]);
    // The card still shows what it found, as after a tap.
    expect(t.cards[0]!.link.state).toMatchObject({ kind: 'resolved', link: mp4(1) });
  });

  it('reserves the player target within the press itself, before anything is awaited', () => {
    const t = setUp();
    t.controller.press(EPISODE, t.cards);
    expect(t.player.reserve).toHaveBeenCalledTimes(1);
  });

  it('tries the servers in the order the use case gives, and keeps the list order when it fails', async () => {
    const preferred = setUp({ order: (servers) => [servers[2]!, servers[0]!, servers[3]!, servers[1]!] });
    await preferred.press();
    for (const seq of [3, 1, 4]) await preferred.answer(seq, new SentenceError(NOT_FOUND));
    expect(preferred.asked()).toEqual([3, 1, 4, 2]);

    const broken = setUp({
      order: () => {
        throw new Error('no store');
      },
    });
    await broken.press();
    expect(broken.asked()).toEqual([1]);
  });
});
