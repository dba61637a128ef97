import { Controller } from '@/core/controller';
import { LatestRequest } from '@/core/latestRequest';
import { role } from '@/core/registry';
import type { GetAppVersionUseCase } from './GetAppVersionUseCase';
import type { AppVersionInfo } from './AppVersionInfo';

/** Either a published version to announce, or none. */
export type UpdateState =
  { readonly kind: 'none' } | { readonly kind: 'announced'; readonly info: AppVersionInfo };

/** Whether the splash page gives way to the update page. */
export const isForcedUpdate = (state: UpdateState): state is Extract<UpdateState, { kind: 'announced' }> =>
  state.kind === 'announced' && state.info.forceUpdate;

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetAppVersion = Pick<GetAppVersionUseCase, 'execute'>;

/** The version check of the splash page: what to announce, if anything. Never raises. */
export class UpdateController extends Controller<UpdateState> {
  // A check runs at every reconnection; an older one answering late must not undo a newer answer.
  readonly #latest = new LatestRequest();

  constructor(private readonly getAppVersion: () => GetAppVersion) {
    super({ kind: 'none' });
  }

  async checkForUpdate(): Promise<void> {
    const ticket = this.#latest.begin();
    let next: UpdateState;
    try {
      const info = await this.getAppVersion().execute();
      next = info === undefined ? { kind: 'none' } : { kind: 'announced', info };
    } catch {
      next = { kind: 'none' };
    }
    if (this.#latest.isCurrent(ticket)) this.emit(next);
  }
}

export const UpdateControllerRole = role<UpdateController>('UpdateController');

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly update: UpdateController;
  }
}
