// The servers page's play button: time from the press to the hand-off, paired in one run with a
// manual tap on the server that works (its resolution, then the play button's hand-off). Goals: with
// the first server failing fast (a 404 page) at most 1.2x the tap; with the first server hanging,
// the hand-off within 6 s plus 1.2x the tap. Real resolution, video check and player check over
// HTTP against the local stand-in (in a process of its own); only the launch itself is a recorder.
// Run: npx tsx bench/play-button.ts
import { injectFault } from '../integration/support/admin';
import { spawnLocal } from '../local/spawnLocal';
import type { FetchLike } from '../src/core/http';
import { HostTableLinkResolver } from '../src/features/playback/data/HostTableLinkResolver';
import { HttpVideoChecker } from '../src/features/playback/data/HttpVideoChecker';
import { PageFetcher } from '../src/features/playback/data/PageFetcher';
import { playbackRequests, type CompanionPlayer } from '../src/features/playback/domain/CompanionPlayer';
import { hostTable } from '../src/features/playback/domain/hostTable';
import { ResolveLinkUseCase } from '../src/features/playback/domain/ResolveLinkUseCase';
import type { Server } from '../src/features/playback/domain/Server';
import { LinkController } from '../src/features/playback/ui/LinkController';
import {
  NEXT_SERVER_AFTER_MS,
  PlayEpisodeController,
} from '../src/features/playback/ui/PlayEpisodeController';
import { PlayerController } from '../src/features/playback/ui/player/PlayerController';

const FAST_ROUNDS = 40;
const WARM_UP = 5;
const HANGING_ROUNDS = 3;

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const client: FetchLike = (url, init) => globalThis.fetch(url, init);

async function main(): Promise<void> {
  // In a process of its own, as the hosting sites are: its work does not take the app's time.
  const local = await spawnLocal({ env: { VELMORA_DRAIN_SECONDS: '0' } });
  try {
    const base = local.url;
    const server = (seq: number, path: string): Server => ({
      seriesId: 7,
      episodeSeq: 3,
      serverSeq: seq,
      name: 'bench',
      url: `${base}${path}`,
    });
    const missing = server(1, '/hosting/vidroba/no-such-template/bench');
    const hanging = server(1, '/hosting/anaturk/stream-first/bench');
    const working = server(2, '/hosting/vidspeed/stream-first/bench');
    await injectFault(
      { path: '/hosting/anaturk', mode: 'slow', delayMs: 20_000, count: 100 },
      { url: base, anonKey: local.anonKey, serviceKey: local.serviceRoleKey },
    );

    const resolve = new ResolveLinkUseCase(
      new HostTableLinkResolver(() => hostTable, new PageFetcher(client)),
    );
    const checker = new HttpVideoChecker(client);
    // The web build's installed check: the player page answers a HEAD.
    let handedOver: (() => void) | undefined;
    const companion: CompanionPlayer = {
      isInstalled: async () => (await fetch(`${base}/player/`, { method: 'HEAD' })).ok,
      reserve: () => ({ release: () => undefined }),
      launch: async () => handedOver?.(),
    };
    const player = new PlayerController(companion, { open: async () => undefined }, '');
    const untilHandOff = () => new Promise<void>((done) => (handedOver = done));

    const tap = async (): Promise<number> => {
      const link = new LinkController(() => resolve);
      const started = performance.now();
      await link.resolveLink(working.url);
      const state = link.state;
      if (state.kind !== 'resolved' || state.link.type !== 'video') throw new Error('the tap found no video');
      const handOff = untilHandOff();
      await player.openInPlayer(playbackRequests.resolvedLink(state.link.url, 7, 3));
      await handOff;
      return performance.now() - started;
    };
    const press = async (first: Server): Promise<number> => {
      const button = new PlayEpisodeController(
        () => ({ execute: async (_id: number, servers: readonly Server[]) => servers }),
        () => ({ execute: async () => undefined }),
        () => ({ execute: (url: string) => checker.isPlayable(url) }),
        player,
      );
      const cards = [first, working].map((s, position) => ({
        server: s,
        position,
        link: new LinkController(() => resolve),
      }));
      const handOff = untilHandOff();
      const started = performance.now();
      button.press({ seriesId: 7, episodeSeq: 3 }, cards);
      await handOff;
      return performance.now() - started;
    };

    const taps: number[] = [];
    const presses: number[] = [];
    for (let i = 0; i < FAST_ROUNDS + WARM_UP; i++) {
      // Alternated, so both see the same machine state; the first rounds warm up.
      const t = await tap();
      const p = await press(missing);
      if (i >= WARM_UP) {
        taps.push(t);
        presses.push(p);
      }
    }
    // Where the press's time goes: the failing page, then the working one, then its video's check.
    const parts = { missing: [] as number[], working: [] as number[], check: [] as number[] };
    for (let i = 0; i < FAST_ROUNDS; i++) {
      let started = performance.now();
      await resolve.execute(missing.url).catch(() => undefined);
      parts.missing.push(performance.now() - started);
      started = performance.now();
      const found = await resolve.execute(working.url);
      parts.working.push(performance.now() - started);
      started = performance.now();
      await checker.isPlayable(found.url);
      parts.check.push(performance.now() - started);
    }
    console.log(
      `its parts: the 404 page ${median(parts.missing).toFixed(1)} ms, the working page ` +
        `${median(parts.working).toFixed(1)} ms, the video check ${median(parts.check).toFixed(1)} ms`,
    );
    const tapMs = median(taps);
    const fastMs = median(presses);
    console.log(`manual tap on the working server: ${tapMs.toFixed(1)} ms (median of ${FAST_ROUNDS})`);
    console.log(
      `press, first server 404: ${fastMs.toFixed(1)} ms = ${(fastMs / tapMs).toFixed(2)}x the tap (goal <= 1.2x)`,
    );

    const hangingTaps: number[] = [];
    const hangingPresses: number[] = [];
    for (let i = 0; i < HANGING_ROUNDS; i++) {
      hangingTaps.push(await tap());
      hangingPresses.push(await press(hanging));
    }
    const hangTapMs = median(hangingTaps);
    const hangMs = median(hangingPresses);
    const beyond = hangMs - NEXT_SERVER_AFTER_MS;
    console.log(
      `press, first server hanging: ${hangMs.toFixed(1)} ms = 6 s + ${beyond.toFixed(1)} ms = 6 s + ` +
        `${(beyond / hangTapMs).toFixed(2)}x the tap (${hangTapMs.toFixed(1)} ms; goal <= 6 s + 1.2x)`,
    );
  } finally {
    await local.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
