import { NoticeController, type Noticed } from '@/core/notice';
import { role } from '@/core/registry';
import type { LinkingPort } from '@/platform/linking';
import type { CompanionPlayer, PlaybackRequest, PlayerTarget } from '../../domain/CompanionPlayer';
import { playerTexts } from '../texts';

/** The states a hand-off passes through; a launch that fails passes as a red notice over idle. */
export type PlayerSettled =
  | { readonly kind: 'idle' }
  | { readonly kind: 'opening' }
  | { readonly kind: 'opened' }
  | { readonly kind: 'playerMissing' };

export type PlayerState = Noticed<PlayerSettled>;

/** How long a hand-off waits before it reports the player missing. */
export const MISSING_PLAYER_DELAY_MS = 100;

const IDLE: PlayerSettled = { kind: 'idle' };

/**
 * What a press takes for a hand-off decided later: where it will be shown, and the installed check,
 * started at once so the hand-off does not wait for it.
 */
export interface HandOffReservation {
  readonly target: PlayerTarget;
  readonly installed: Promise<boolean>;
}

const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Told of every remote video the player has taken; a listener that throws is logged and skipped. */
export type HandOffListener = (request: PlaybackRequest) => void;

/**
 * Hands videos to the companion player; one instance for the whole app, shared by every page that
 * plays. Hand-offs are not serialised: two quick presses run two of them. Never raises.
 */
export class PlayerController extends NoticeController<PlayerSettled> {
  readonly #handOffListeners = new Set<HandOffListener>();

  constructor(
    private readonly player: CompanionPlayer,
    private readonly linking: Pick<LinkingPort, 'open'>,
    /** The player's download page, opened from the prompt. */
    private readonly downloadPageUrl: string,
  ) {
    super(IDLE);
  }

  /**
   * Hands `request` over, into what was reserved for it if anything (given up when nothing opens);
   * true when the player took it.
   */
  async openInPlayer(request: PlaybackRequest, reserved?: HandOffReservation): Promise<boolean> {
    this.emit({ kind: 'opening' });
    const target = reserved?.target;
    if (!(await (reserved?.installed ?? this.#isInstalled()))) {
      target?.release();
      await wait(MISSING_PLAYER_DELAY_MS);
      this.emit({ kind: 'playerMissing' });
      return false;
    }
    try {
      await this.player.launch(request, target);
      this.emit({ kind: 'opened' });
      if (request.source === 'remote') this.#tellHandOff(request);
      return true;
    } catch {
      target?.release();
      // Back to idle, so the next press starts afresh, and the page says why nothing opened.
      this.notify(playerTexts.launchFailed, true, IDLE);
      return false;
    }
  }

  /** Follows the successful hand-offs of remote videos; gives back the function that stops it. */
  onRemoteHandOff(listener: HandOffListener): () => void {
    this.#handOffListeners.add(listener);
    return () => {
      this.#handOffListeners.delete(listener);
    };
  }

  #tellHandOff(request: PlaybackRequest): void {
    for (const listener of [...this.#handOffListeners]) {
      try {
        listener(request);
      } catch (error) {
        console.warn('hand-off listener failed:', String(error));
      }
    }
  }

  /**
   * Takes where a hand-off decided later will be shown and starts the installed check; call it within
   * the press's own handler, and give it to `openInPlayer` or release its target.
   */
  reserveHandOff(): HandOffReservation {
    return { target: this.player.reserve(), installed: this.#isInstalled() };
  }

  /** The prompt's download button: the player's download page in the browser, then idle. */
  async openDownloadPage(): Promise<void> {
    try {
      await this.linking.open(this.downloadPageUrl);
    } catch {
      // Nothing else to offer: the prompt is closed and the user can press play again.
    }
    this.emit(IDLE);
  }

  /** The prompt's later button. */
  closePrompt(): void {
    this.emit(IDLE);
  }

  /** An installed check that fails counts as not installed. */
  async #isInstalled(): Promise<boolean> {
    try {
      return await this.player.isInstalled();
    } catch {
      return false;
    }
  }
}

export const PlayerControllerRole = role<PlayerController>('PlayerController');

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly player: PlayerController;
  }
}
