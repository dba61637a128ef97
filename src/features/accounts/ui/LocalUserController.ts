import { Controller } from '@/core/controller';
import { SIGNED_OUT, signedIn, type LocalUser } from '../domain/records';
import type { ReadLocalUserUseCase, SaveSignedInUserUseCase, SignOutUseCase } from '../domain/useCases';

export type { LocalUser } from '../domain/records';

/**
 * Who is signed in, for every page: read from "user.db" at creation, written after a sign-in or
 * sign-up, emptied at sign-out. One instance lives for the whole app.
 */
export class LocalUserController extends Controller<LocalUser> {
  /** Settles when the load at creation has answered. */
  readonly loaded: Promise<void>;
  // An answer of `load` that arrives after a sign-in or sign-out has changed the record is stale.
  #changes = 0;

  constructor(
    private readonly readLocalUser: () => Pick<ReadLocalUserUseCase, 'execute'>,
    private readonly saveSignedInUser: () => Pick<SaveSignedInUserUseCase, 'execute'>,
    private readonly signOutUseCase: () => Pick<SignOutUseCase, 'execute'>,
  ) {
    super(SIGNED_OUT);
    this.loaded = this.load();
  }

  /** Takes the stored row; with none, or a store that cannot be read, the state stays as it is. */
  async load(): Promise<void> {
    const changes = this.#changes;
    try {
      const row = await this.readLocalUser().execute();
      if (row === undefined || changes !== this.#changes) return;
      this.emit(row.isLoggedIn === 1 ? signedIn(row.id, row.userid) : SIGNED_OUT);
    } catch {
      // Not shown: the app goes on as signed out.
    }
  }

  /** After a successful sign-in or sign-up: true once the user's row is stored, else signed out. */
  async storeSignedInUser(uid: string): Promise<boolean> {
    this.#changes += 1;
    try {
      const userid = await this.saveSignedInUser().execute(uid);
      this.emit(signedIn(uid, userid));
      return true;
    } catch {
      this.emit(SIGNED_OUT);
      return false;
    }
  }

  /**
   * Ends signed out on this device whatever the backend answers. Fails (and changes nothing) only
   * when the record itself cannot be cleared.
   */
  async signOut(): Promise<void> {
    this.#changes += 1;
    await this.signOutUseCase().execute();
    this.emit(SIGNED_OUT);
  }
}

// Who is signed in is app-wide.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly localUser: LocalUserController;
  }
}
