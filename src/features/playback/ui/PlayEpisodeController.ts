import { NoticeController, type Noticed } from '@/core/notice';
import type { CheckVideoUseCase } from '../domain/CheckVideoUseCase';
import { playbackRequests, type PlaybackRequest } from '../domain/CompanionPlayer';
import type { OrderServersUseCase } from '../domain/OrderServersUseCase';
import type { RecordServerOutcomeUseCase, ServerOutcome } from '../domain/RecordServerOutcomeUseCase';
import type { Server } from '../domain/Server';
import type { LinkController } from './LinkController';
import type { HandOffReservation, PlayerController } from './player/PlayerController';
import { playEpisodeTexts } from './texts';

/** The play button: at rest, or searching the servers (`current`: the one last started, if any yet). */
export type PlayEpisodeSettled =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'trying';
      readonly current: { readonly position: number; readonly url: string } | undefined;
    };

/** A search where every server failed passes as a red notice over idle. */
export type PlayEpisodeState = Noticed<PlayEpisodeSettled>;

/** One card the search may try: its server, its place in the list, and the card's link controller. */
export interface PlayCandidate {
  readonly server: Server;
  readonly position: number;
  readonly link: Pick<LinkController, 'tryToPlay'>;
}

export interface EpisodeIds {
  readonly seriesId: number;
  readonly episodeSeq: number;
}

/** How long a server may take before the next one starts beside it. */
export const NEXT_SERVER_AFTER_MS = 6000;
/** The most servers resolved at once. */
export const SERVERS_AT_ONCE = 3;

export type OrderServers = Pick<OrderServersUseCase, 'execute'>;
export type RecordServerOutcome = Pick<RecordServerOutcomeUseCase, 'execute'>;
export type CheckVideo = Pick<CheckVideoUseCase, 'execute'>;
export type HandOff = Pick<PlayerController, 'openInPlayer' | 'reserveHandOff'>;

const IDLE: PlayEpisodeSettled = { kind: 'idle' };

/** One press's search; a stop or the end of the search marks it over. */
interface Search {
  over: boolean;
  readonly reserved: HandOffReservation;
  readonly timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * The servers page's play button: tries the episode's servers in order of preference until one gives
 * a video that answers, and hands it to the companion player as a card's play button does. A card's
 * own play button goes through here too, so every good hand-off is remembered. Never raises.
 */
export class PlayEpisodeController extends NoticeController<PlayEpisodeSettled> {
  #search: Search | undefined;

  constructor(
    private readonly orderServers: () => OrderServers,
    private readonly recordServerOutcome: () => RecordServerOutcome,
    private readonly checkVideo: () => CheckVideo,
    private readonly player: HandOff,
  ) {
    super(IDLE);
  }

  /**
   * The button's press: starts a search, or stops the one running. Call it within the press's own
   * handler: the player's target (the web build's tab) is taken here, before anything is awaited.
   */
  press(episode: EpisodeIds, candidates: readonly PlayCandidate[]): void {
    if (this.#search !== undefined) {
      this.stop();
      return;
    }
    if (candidates.length === 0) return;
    const search: Search = { over: false, reserved: this.player.reserveHandOff(), timers: new Set() };
    this.#search = search;
    this.emit({ kind: 'trying', current: undefined });
    void this.#run(search, episode, candidates);
  }

  /** Ends the running search, if any: nothing is handed over, and the reserved target is given up. */
  stop(): void {
    const search = this.#search;
    if (search === undefined) return;
    this.#search = undefined;
    this.#end(search);
    search.reserved.target.release();
    this.emit(IDLE);
  }

  /** A card's play button on a resolved video: the hand-off, remembered when the player took it. */
  async playVideo(episode: EpisodeIds, server: Server, url: string): Promise<void> {
    const request = playbackRequests.resolvedLink(url, episode.seriesId, episode.episodeSeq);
    if (await this.player.openInPlayer(request)) this.#record(episode, server, 'played');
  }

  async #run(search: Search, episode: EpisodeIds, candidates: readonly PlayCandidate[]): Promise<void> {
    const ordered = await this.#order(episode, candidates);
    if (search.over) return;
    const isPlayable = (url: string): Promise<boolean> => this.#isPlayable(url);
    // Each server lets the next one start once: when it fails, or when it has not answered in time.
    let started = 0;
    let allowed = 1;
    let running = 0;
    const serverPages: PlayCandidate[] = [];
    const stepped = new Set<number>();

    const step = (index: number): void => {
      if (stepped.has(index)) return;
      stepped.add(index);
      allowed += 1;
      pump();
    };
    const pump = (): void => {
      while (!search.over && started < ordered.length && started < allowed && running < SERVERS_AT_ONCE)
        start(started++);
      if (!search.over && running === 0 && started >= ordered.length) {
        this.#end(search);
        void this.#noVideo(search, episode, serverPages, ordered);
      }
    };
    const start = (index: number): void => {
      const candidate = ordered[index]!;
      running += 1;
      this.emit({ kind: 'trying', current: { position: candidate.position, url: candidate.server.url } });
      const timer = setTimeout(() => {
        search.timers.delete(timer);
        step(index);
      }, NEXT_SERVER_AFTER_MS);
      search.timers.add(timer);
      void candidate.link.tryToPlay(candidate.server.url, isPlayable).then((outcome) => {
        clearTimeout(timer);
        search.timers.delete(timer);
        running -= 1;
        if (search.over) return;
        if (outcome.kind === 'resolved' && outcome.link.type === 'video') {
          this.#end(search);
          void this.#handOver(search, episode, candidate.server, outcome.link.url);
          return;
        }
        if (outcome.kind === 'resolved') serverPages.push(candidate);
        step(index);
        pump();
        // Kept after the next server has started, which need not wait for it.
        this.#record(episode, candidate.server, 'failed');
      });
    };
    pump();
  }

  /** The candidates in order of preference; the list's order when the order cannot be read. */
  async #order(episode: EpisodeIds, candidates: readonly PlayCandidate[]): Promise<PlayCandidate[]> {
    try {
      const servers = await this.orderServers().execute(
        episode.seriesId,
        candidates.map((candidate) => candidate.server),
      );
      const byServer = new Map(candidates.map((candidate) => [candidate.server, candidate]));
      const ordered = servers.flatMap((server) => byServer.get(server) ?? []);
      return ordered.length === candidates.length ? ordered : [...candidates];
    } catch {
      return [...candidates];
    }
  }

  async #isPlayable(url: string): Promise<boolean> {
    try {
      return await this.checkVideo().execute(url);
    } catch {
      return false;
    }
  }

  async #handOver(search: Search, episode: EpisodeIds, server: Server, url: string): Promise<void> {
    const request = playbackRequests.resolvedLink(url, episode.seriesId, episode.episodeSeq);
    if (await this.#open(search, request)) this.#record(episode, server, 'played');
  }

  /** No server gave a video that answers: the first server page found goes over, else the notice. */
  async #noVideo(
    search: Search,
    episode: EpisodeIds,
    serverPages: readonly PlayCandidate[],
    ordered: readonly PlayCandidate[],
  ): Promise<void> {
    const page = ordered.find((candidate) => serverPages.includes(candidate));
    if (page !== undefined) {
      await this.#open(search, playbackRequests.serverPage(page.server.url));
      return;
    }
    search.reserved.target.release();
    this.#search = undefined;
    this.notify(playEpisodeTexts.allFailed, true, IDLE);
  }

  async #open(search: Search, request: PlaybackRequest): Promise<boolean> {
    const opened = await this.player.openInPlayer(request, search.reserved);
    if (this.#search === search) {
      this.#search = undefined;
      this.emit(IDLE);
    }
    return opened;
  }

  /**
   * The search is over: its timers stop and its late answers are ignored. It stays the current one
   * until its hand-off ends, so a press meanwhile stops it and gives up the target.
   */
  #end(search: Search): void {
    search.over = true;
    for (const timer of search.timers) clearTimeout(timer);
    search.timers.clear();
  }

  #record(episode: EpisodeIds, server: Server, outcome: ServerOutcome): void {
    this.recordServerOutcome()
      .execute(episode.seriesId, server.url, outcome)
      .catch(() => undefined);
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes the play button's controller: each servers page owns one. */
    readonly newPlayEpisodeController: () => PlayEpisodeController;
  }
}
