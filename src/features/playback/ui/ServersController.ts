import { LatestRequest } from '@/core/latestRequest';
import { NoticeController, type Noticed } from '@/core/notice';
import { attemptResult, fold } from '@/core/result';
import type { GetServersUseCase } from '../domain/GetServersUseCase';
import { serversErrorMessage } from '../domain/serversErrorMessage';
import type { Server } from '../domain/Server';
import { serversTexts } from './texts';

/**
 * The servers of the episode last asked for. Every state after initial names its episode, so a page
 * never lays out the servers of another one.
 */
export type ServersSettledState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly seriesId: number; readonly episodeSeq: number }
  | {
      readonly kind: 'loaded';
      readonly seriesId: number;
      readonly episodeSeq: number;
      /** Never empty, in "server_seq" order. */
      readonly servers: readonly Server[];
    }
  | { readonly kind: 'empty'; readonly seriesId: number; readonly episodeSeq: number }
  | {
      readonly kind: 'failure';
      readonly seriesId: number;
      readonly episodeSeq: number;
      readonly message: string;
    };

/** A notice (a red snack bar) passes at once into the state it covers. */
export type ServersState = Noticed<ServersSettledState>;

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetServers = Pick<GetServersUseCase, 'execute'>;

/** One instance lives for the whole app; the servers page loads it when shown and on every refresh. */
export class ServersController extends NoticeController<ServersSettledState> {
  // Another episode, or a refresh, may start while a load runs: only the latest load's answer counts.
  readonly #latest = new LatestRequest();

  constructor(private readonly getServers: () => GetServers) {
    super({ kind: 'initial' });
  }

  async load(seriesId: number, episodeSeq: number): Promise<void> {
    const ticket = this.#latest.begin();
    const episode = { seriesId, episodeSeq };
    this.emit({ kind: 'loading', ...episode });
    // The use case does not raise; a missing registration would, and pages must never see it.
    const result = await attemptResult(
      () => this.getServers().execute(seriesId, episodeSeq),
      serversErrorMessage,
    );
    if (!this.#latest.isCurrent(ticket)) return;
    fold(
      result,
      ({ message }) => this.notifyBefore(message, true, { kind: 'failure', ...episode, message }),
      (servers) =>
        servers.length === 0
          ? this.notifyBefore(serversTexts.noServers, true, { kind: 'empty', ...episode })
          : this.emit({ kind: 'loaded', ...episode, servers }),
    );
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly servers: ServersController;
  }
}
