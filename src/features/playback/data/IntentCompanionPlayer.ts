import type { FilesPort } from '@/platform/files';
import type { IntentPort, ViewIntent, ViewTarget } from '@/platform/intent';
import type { CompanionPlayer, PlaybackRequest, PlayerTarget } from '../domain/CompanionPlayer';
import { contentAddress } from './contentAddress';

export const PLAYER_PACKAGE = 'com.nalvoplayer.app';
// Start in a new task (0x10000000) and let the player read the data address (0x1): 268435457.
export const PLAYER_INTENT_FLAGS = 0x10000000 | 0x1;
const VIDEO_TYPE = 'video/*';

/** The companion player reached by a view intent addressed to its package, never through a chooser. */
export class IntentCompanionPlayer implements CompanionPlayer {
  constructor(
    private readonly intents: IntentPort,
    private readonly files: Pick<FilesPort, 'fileExists'>,
  ) {}

  isInstalled(): Promise<boolean> {
    return this.intents.isPackageInstalled(PLAYER_PACKAGE);
  }

  reserve(): PlayerTarget {
    return this.intents.reserveViewTarget();
  }

  async launch(request: PlaybackRequest, target?: PlayerTarget): Promise<void> {
    const intent = await this.#intentFor(request);
    // A target comes only from `reserve`, so it is the port's own.
    if (target === undefined) await this.intents.startViewIntent(intent);
    else await this.intents.startViewIntent(intent, target as ViewTarget);
  }

  async #intentFor({ address, serieid, epodid, source }: PlaybackRequest): Promise<ViewIntent> {
    return {
      data: source === 'remote' ? address : await this.#fileAddress(address),
      type: VIDEO_TYPE,
      flags: PLAYER_INTENT_FLAGS,
      packageName: PLAYER_PACKAGE,
      extras: { serieid, epodid },
    };
  }

  /** A file that is gone, or whose path cannot be written as an address, is sent with no data. */
  async #fileAddress(path: string): Promise<string | null> {
    try {
      return (await this.files.fileExists(path)) ? contentAddress(path) : null;
    } catch {
      return null;
    }
  }
}
