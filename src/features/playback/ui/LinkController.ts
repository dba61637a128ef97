import { Controller } from '@/core/controller';
import { LatestRequest } from '@/core/latestRequest';
import { role } from '@/core/registry';
import { linkFailureSentence, unplayableVideo } from '../domain/linkErrorMessage';
import type { ResolvedLink } from '../domain/ResolvedLink';
import type { ResolveLinkUseCase } from '../domain/ResolveLinkUseCase';

/**
 * The link of one server card; resolved keeps the link until the next tap. `bySearch` marks an
 * outcome of the play button's search, which decides the hand-off itself: the card then neither
 * hands a server page over nor shows a snack bar of its own.
 */
export type LinkState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'resolving' }
  | { readonly kind: 'resolved'; readonly link: ResolvedLink; readonly bySearch?: true }
  | { readonly kind: 'failure'; readonly message: string; readonly bySearch?: true };

/** Whether an outcome is a video address that answered its check. */
export type Playable = (url: string) => Promise<boolean>;

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type ResolveLink = Pick<ResolveLinkUseCase, 'execute'>;

/** Each server card owns one; every tap starts a new resolution. */
export class LinkController extends Controller<LinkState> {
  // Taps are not serialised: only the latest tap's answer may be shown.
  readonly #latest = new LatestRequest();

  constructor(private readonly resolveLinkUseCase: () => ResolveLink) {
    super({ kind: 'initial' });
  }

  async resolveLink(address: string): Promise<void> {
    const ticket = this.#latest.begin();
    this.emit({ kind: 'resolving' });
    let next: LinkState;
    try {
      next = { kind: 'resolved', link: await this.resolveLinkUseCase().execute(address) };
    } catch (error) {
      next = { kind: 'failure', message: linkFailureSentence(error) };
    }
    if (this.#latest.isCurrent(ticket)) this.emit(next);
  }

  /**
   * The play button's try of this card's server: resolved as a tap would, and a video address then
   * checked with `isPlayable` (one that fails the check fails the server). The outcome is returned
   * even when a later tap has taken the card's state over.
   */
  async tryToPlay(address: string, isPlayable: Playable): Promise<LinkState & { bySearch: true }> {
    const ticket = this.#latest.begin();
    this.emit({ kind: 'resolving' });
    let next: LinkState & { bySearch: true };
    try {
      const link = await this.resolveLinkUseCase().execute(address);
      next =
        link.type === 'video' && !(await isPlayable(link.url))
          ? { kind: 'failure', message: unplayableVideo, bySearch: true }
          : { kind: 'resolved', link, bySearch: true };
    } catch (error) {
      next = { kind: 'failure', message: linkFailureSentence(error), bySearch: true };
    }
    if (this.#latest.isCurrent(ticket)) this.emit(next);
    return next;
  }
}

export const LinkControllerRole = role<LinkController>('LinkController');

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes a new link controller: each server card owns one (see `useLinkController`). */
    readonly newLinkController: () => LinkController;
  }
}
