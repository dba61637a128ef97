// The servers page's play button: time from the press to the hand-off, paired in one run with a
// manual tap on the server that works (its resolution, then the play button's hand-off). Goals: with
// the first server failing fast (a 404 page) at most 1.2x the tap; with the first server hanging,
// the hand-off within 6 s plus 1.2x the tap. Real resolution, video check and player check over
// HTTP against the local stand-in (in a process of its own); only the launch itself is a recorder.
// Where the time goes is told from the client's own request events (node:diagnostics_channel):
// when each request of a press was sent and answered, and how many connections it had to open.
// Run: npx tsx bench/play-button.ts
import diagnostics from 'node:diagnostics_channel';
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
// Each hanging round takes 12 s; with three, one slow round moved the median by 0.3x.
const HANGING_ROUNDS = 5;

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const client: FetchLike = (url, init) => globalThis.fetch(url, init);

/** What the client's request events carry that is read here. */
interface RequestEvent {
  readonly request: { readonly method: string; readonly path: string };
  readonly response?: { readonly statusCode: number };
}

/**
 * Records, for one measured run at a time, when each request was sent and answered (ms from the
 * run's start) and how many connections were opened; names requests by what they are for.
 */
class RequestTimeline {
  #started: number | undefined;
  #events: { label: string; at: number }[] = [];
  #connects = 0;

  constructor(private readonly nameOf: (path: string, method: string) => string) {
    diagnostics.channel('undici:client:connected').subscribe(() => {
      if (this.#started !== undefined) this.#connects += 1;
    });
    const mark = (verb: string) => (message: unknown) => {
      if (this.#started === undefined) return;
      const { request } = message as RequestEvent;
      this.#events.push({
        label: `${this.nameOf(request.path, request.method)} ${verb}`,
        at: performance.now() - this.#started,
      });
    };
    diagnostics.channel('undici:request:create').subscribe(mark('sent'));
    diagnostics.channel('undici:request:headers').subscribe(mark('answered'));
  }

  start(): void {
    this.#started = performance.now();
    this.#events = [];
    this.#connects = 0;
  }

  stop(): { readonly events: readonly { label: string; at: number }[]; readonly connects: number } {
    this.#started = undefined;
    return { events: this.#events, connects: this.#connects };
  }
}

type Run = ReturnType<RequestTimeline['stop']>;

/** When `label` happened in one run. */
function eventAt(run: Run, label: string): number {
  const event = run.events.find((e) => e.label === label);
  if (event === undefined) throw new Error(`a run without "${label}"`);
  return event.at;
}

/** The median over runs of when `label` happened. */
const medianAt = (runs: readonly Run[], label: string): number =>
  median(runs.map((run) => eventAt(run, label)));

interface RoundTrip {
  readonly request: string;
  readonly ms: number;
}

/** The median over runs of one request's round trip, from sent to answered. */
function roundTrip(runs: readonly Run[], request: string): RoundTrip {
  const ms = median(runs.map((run) => eventAt(run, `${request} answered`) - eventAt(run, `${request} sent`)));
  return { request, ms };
}

const sumOf = (trips: readonly RoundTrip[]): number => trips.reduce((sum, trip) => sum + trip.ms, 0);

const describeTrips = (trips: readonly RoundTrip[]): string =>
  `${trips.map((trip) => `${trip.request} ${trip.ms.toFixed(2)}`).join(', ')} ms`;

/** Medians of each event's time over several runs, in the order they happened, as one line. */
function describeRuns(runs: readonly Run[], total: number): string {
  const times = new Map<string, number[]>();
  for (const run of runs)
    for (const event of run.events) times.set(event.label, [...(times.get(event.label) ?? []), event.at]);
  const parts = [...times]
    .map(([label, at]) => ({ label, at: median(at) }))
    .sort((a, b) => a.at - b.at)
    .map(({ label, at }) => `${label} ${at.toFixed(2)}`);
  const connects = median(runs.map((run) => run.connects));
  return `${parts.join(', ')}, hand-off ${total.toFixed(2)} ms; connections opened: ${connects}`;
}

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

    const timeline = new RequestTimeline((path, method) => {
      if (path.startsWith('/player/')) return `installed check (${method})`;
      if (path.startsWith('/media/')) return 'video check';
      if (`${base}${path}` === missing.url) return '404 page';
      if (`${base}${path}` === hanging.url) return 'hanging page';
      return 'working page';
    });
    const tapRuns: Run[] = [];
    const pressRuns: Run[] = [];

    const tap = async (runs?: Run[]): Promise<number> => {
      const link = new LinkController(() => resolve);
      const started = performance.now();
      timeline.start();
      await link.resolveLink(working.url);
      const state = link.state;
      if (state.kind !== 'resolved' || state.link.type !== 'video') throw new Error('the tap found no video');
      const handOff = untilHandOff();
      await player.openInPlayer(playbackRequests.resolvedLink(state.link.url, 7, 3));
      await handOff;
      const ms = performance.now() - started;
      runs?.push(timeline.stop());
      return ms;
    };
    const press = async (first: Server, runs?: Run[]): Promise<number> => {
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
      timeline.start();
      button.press({ seriesId: 7, episodeSeq: 3 }, cards);
      await handOff;
      const ms = performance.now() - started;
      runs?.push(timeline.stop());
      return ms;
    };

    const taps: number[] = [];
    const presses: number[] = [];
    for (let i = 0; i < FAST_ROUNDS + WARM_UP; i++) {
      // Alternated, so both see the same machine state; the first rounds warm up.
      const measured = i >= WARM_UP;
      const t = await tap(measured ? tapRuns : undefined);
      const p = await press(missing, measured ? pressRuns : undefined);
      if (measured) {
        taps.push(t);
        presses.push(p);
      }
    }
    const tapMs = median(taps);
    const fastMs = median(presses);
    console.log(`manual tap on the working server: ${tapMs.toFixed(1)} ms (median of ${FAST_ROUNDS})`);
    console.log(
      `press, first server 404: ${fastMs.toFixed(1)} ms = ${(fastMs / tapMs).toFixed(2)}x the tap (goal <= 1.2x)`,
    );
    console.log(`  the tap's requests (ms from the tap, medians): ${describeRuns(tapRuns, tapMs)}`);
    console.log(`  the press's requests (ms from the press, medians): ${describeRuns(pressRuns, fastMs)}`);
    // What no code of the app can take away: the press needs three requests one after another where
    // the tap needs two, so at equal cost a request it is 1.5x the tap. The floor below keeps the
    // round trips this run saw and gives each request of the press the tap's own work a request.
    const pressTrips = ['404 page', 'working page', 'video check'].map((r) => roundTrip(pressRuns, r));
    const tapTrips = ['working page', 'installed check (HEAD)'].map((r) => roundTrip(tapRuns, r));
    const workPerRequest = (tapMs - sumOf(tapTrips)) / tapTrips.length;
    const fastFloor = sumOf(pressTrips) + pressTrips.length * workPerRequest;
    console.log(
      `  bound: three requests in a row against the tap's two, 1.5x at equal cost a request. With ` +
        `the round trips seen (${describeTrips(pressTrips)}; the tap's ${describeTrips(tapTrips)}) ` +
        `and the tap's own work a request (${workPerRequest.toFixed(2)} ms), the press takes ` +
        `${fastFloor.toFixed(2)} ms = ${(fastFloor / tapMs).toFixed(2)}x the tap`,
    );

    const hangingTaps: number[] = [];
    const hangingPresses: number[] = [];
    const hangingTapRuns: Run[] = [];
    const hangingPressRuns: Run[] = [];
    for (let i = 0; i < HANGING_ROUNDS; i++) {
      // The press's working server starts after 6 s in which nothing else was asked of the hosts,
      // by when idle connections have closed and the processes have gone cold; the tap it is
      // compared with starts after the same quiet.
      await new Promise((done) => setTimeout(done, NEXT_SERVER_AFTER_MS));
      hangingTaps.push(await tap(hangingTapRuns));
      hangingPresses.push(await press(hanging, hangingPressRuns));
    }
    const hangTapMs = median(hangingTaps);
    const hangMs = median(hangingPresses);
    const beyond = hangMs - NEXT_SERVER_AFTER_MS;
    const spread = hangingPresses.map((ms, i) => (ms - NEXT_SERVER_AFTER_MS) / hangingTaps[i]!);
    console.log(
      `press, first server hanging: ${hangMs.toFixed(1)} ms = 6 s + ${beyond.toFixed(1)} ms = 6 s + ` +
        `${(beyond / hangTapMs).toFixed(2)}x the tap (${hangTapMs.toFixed(1)} ms, after the same ` +
        `6 s of quiet; goal <= 6 s + 1.2x; rounds from ${Math.min(...spread).toFixed(2)}x to ` +
        `${Math.max(...spread).toFixed(2)}x)`,
    );
    console.log(`  the tap's requests: ${describeRuns(hangingTapRuns, hangTapMs)}`);
    console.log(`  the press's requests: ${describeRuns(hangingPressRuns, hangMs)}`);
    // The floor here: the step's request as late as it went out, the round trips seen, and the
    // tap's own work around its requests.
    const hangTrips = ['working page', 'video check'].map((r) => roundTrip(hangingPressRuns, r));
    const hangTapTrips = ['working page', 'installed check (HEAD)'].map((r) => roundTrip(hangingTapRuns, r));
    const stepAt = medianAt(hangingPressRuns, 'working page sent') - NEXT_SERVER_AFTER_MS;
    const tapAskedAt = medianAt(hangingTapRuns, 'working page sent');
    const hangFloor = stepAt + sumOf(hangTrips) + (hangTapMs - tapAskedAt - sumOf(hangTapTrips));
    console.log(
      `  bound: two requests against two once the 6 s step has come. With the step's request sent ` +
        `at 6 s + ${stepAt.toFixed(2)} ms (the tap's first at ${tapAskedAt.toFixed(2)} ms), the ` +
        `round trips seen (${describeTrips(hangTrips)}; the tap's ${describeTrips(hangTapTrips)}) ` +
        `and the tap's own work, the press takes 6 s + ${hangFloor.toFixed(2)} ms = ` +
        `6 s + ${(hangFloor / hangTapMs).toFixed(2)}x the tap`,
    );
  } finally {
    await local.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
