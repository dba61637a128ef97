import { Controller } from '@/core/controller';
import { LatestRequest } from '@/core/latestRequest';
import { role } from '@/core/registry';
import { linkFailureSentence } from '../domain/linkErrorMessage';
import type { ResolvedLink } from '../domain/ResolvedLink';
import type { ResolveLinkUseCase } from '../domain/ResolveLinkUseCase';

/** The link of one server card; resolved keeps the link until the next tap. */
export type LinkState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'resolving' }
  | { readonly kind: 'resolved'; readonly link: ResolvedLink }
  | { readonly kind: 'failure'; readonly message: string };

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
}

export const LinkControllerRole = role<LinkController>('LinkController');

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes a new link controller: each server card owns one (see `useLinkController`). */
    readonly newLinkController: () => LinkController;
  }
}
