import { act } from '@testing-library/react-native';
import type { Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import type { ResolvedLink } from '../../domain/ResolvedLink';
import type { Server } from '../../domain/Server';
import type { ServerOutcome } from '../../domain/RecordServerOutcomeUseCase';
import type { EpisodeDetails } from '@/features/catalogue/domain/GetEpisodeDetailsUseCase';
import { EpisodeDetailsController } from '../EpisodeDetailsController';
import { LinkController } from '../LinkController';
import { PlayEpisodeController, type HandOff } from '../PlayEpisodeController';
import { ServersController } from '../ServersController';

/** One server of an episode; the address names its host and page. */
export const makeServer = (seriesId: number, episodeSeq: number, serverSeq: number, url: string): Server => ({
  seriesId,
  episodeSeq,
  serverSeq,
  name: 'host',
  url,
});

/** A servers controller whose loads wait until the test answers them, one pending answer per call. */
export function controlledServers() {
  const loads: { seriesId: number; episodeSeq: number; answer: Deferred<Result<readonly Server[]>> }[] = [];
  const controller = new ServersController(() => ({
    execute: (seriesId: number, episodeSeq: number) => {
      const answer = deferred<Result<readonly Server[]>>();
      loads.push({ seriesId, episodeSeq, answer });
      return answer.promise;
    },
  }));
  return { controller, loads };
}

/** The cards' link controllers, each resolution waiting until the test answers it. */
export function controlledLinks() {
  const resolutions: { address: string; answer: Deferred<ResolvedLink> }[] = [];
  const newLinkController = () =>
    new LinkController(() => ({
      execute: (address: string) => {
        const answer = deferred<ResolvedLink>();
        resolutions.push({ address, answer });
        return answer.promise;
      },
    }));
  return { resolutions, newLinkController };
}

/** Lets `ms` of fake time pass, with every timer and promise it releases. */
export const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * A play button's controller over `player`: the servers in list order unless `order` says otherwise,
 * every video answering its check unless `playable` says otherwise; it records each outcome.
 */
export function playEpisodeOver(
  player: HandOff,
  {
    order = (servers: readonly Server[]) => servers,
    playable = async (_url: string) => true,
  }: {
    order?: (servers: readonly Server[]) => readonly Server[];
    playable?: (url: string) => Promise<boolean>;
  } = {},
) {
  const outcomes: [number, string, ServerOutcome][] = [];
  const checked: string[] = [];
  const controller = new PlayEpisodeController(
    () => ({ execute: async (_seriesId: number, servers: readonly Server[]) => order(servers) }),
    () => ({
      execute: async (seriesId: number, url: string, outcome: ServerOutcome) => {
        outcomes.push([seriesId, url, outcome]);
      },
    }),
    () => ({
      execute: (url: string) => {
        checked.push(url);
        return playable(url);
      },
    }),
    player,
  );
  return { controller, outcomes, checked };
}

/** The details reader of a page opened from its address; each read waits until the test answers it. */
export function controlledDetails() {
  const reads: { seriesId: number; episodeSeq: number; answer: Deferred<Result<EpisodeDetails>> }[] = [];
  const controller = new EpisodeDetailsController(() => ({
    execute: (seriesId: number, episodeSeq: number) => {
      const answer = deferred<Result<EpisodeDetails>>();
      reads.push({ seriesId, episodeSeq, answer });
      return answer.promise;
    },
  }));
  return { controller, reads };
}
