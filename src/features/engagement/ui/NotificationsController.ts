import { LatestRequest } from '@/core/latestRequest';
import { NoticeController, type Notice } from '@/core/notice';
import { attemptResult, fold } from '@/core/result';
import type { LoadNotificationsUseCase } from '../domain/LoadNotificationsUseCase';
import type { MarkNotificationSeenUseCase } from '../domain/MarkNotificationSeenUseCase';
import type { NotificationItem } from '../domain/NotificationItem';
import { notificationsErrorMessage } from '../domain/notificationsErrorMessage';
import { notificationsTexts } from './texts';

/** What the bell and the notifications page lay out; a notice over one of them is a mark's outcome. */
export type NotificationsSettled =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly items: readonly NotificationItem[];
      /** The list kept on the device from an earlier run, shown until a fresh load answers. */
      readonly stored?: true;
    }
  | { readonly kind: 'failure'; readonly message: string };

export type NotificationsState = NotificationsSettled | Notice<NotificationsSettled>;

export type LoadNotifications = Pick<LoadNotificationsUseCase, 'execute'>;
export type MarkNotificationSeen = Pick<MarkNotificationSeenUseCase, 'execute'>;

/**
 * The ten newest announcements and their seen marks, for the bell and the notifications page; one
 * instance lives for the whole app. A newer load supersedes an older one, and marks are never lost to
 * a load: ids marked (or being marked) in this run stay seen whatever a later answer says.
 */
export class NotificationsController extends NoticeController<NotificationsSettled> {
  readonly #latest = new LatestRequest();
  /** Ids the store has taken in this run. */
  readonly #marked = new Set<number>();
  /** Ids whose mark is being written, with how many writes are under way. */
  readonly #marking = new Map<number, number>();
  /** Ids the last load found marked in the store. */
  #storeSeen = new Set<number>();

  constructor(
    private readonly loadNotifications: () => LoadNotifications,
    private readonly markNotificationSeen: () => MarkNotificationSeen,
  ) {
    super({ kind: 'initial' });
  }

  /** Resolves once the answer's state has been emitted. */
  async load(): Promise<void> {
    const ticket = this.#latest.begin();
    const isStored = (): boolean => {
      const shown = this.settled;
      return shown.kind === 'loaded' && shown.stored === true;
    };
    // A stored list stays while the fresh one loads, and when the load fails.
    if (!isStored()) this.emit({ kind: 'loading' });
    const result = await attemptResult(() => this.loadNotifications().execute(), notificationsErrorMessage);
    if (!this.#latest.isCurrent(ticket)) return;
    fold(
      result,
      ({ message }) => {
        if (!isStored()) this.emit({ kind: 'failure', message });
      },
      (items) => {
        this.#storeSeen = new Set(items.filter((item) => item.seen).map((item) => item.id));
        this.emit({ kind: 'loaded', items: items.map((item) => this.#withMarks(item)) });
      },
    );
  }

  /** Shows the list kept from an earlier run while nothing else has been shown (a load may run, or have failed). */
  showStored(items: readonly NotificationItem[]): void {
    if (['initial', 'loading', 'failure'].includes(this.settled.kind) && items.length > 0)
      this.emit({ kind: 'loaded', items, stored: true });
  }

  /**
   * The item shows as seen at once; the outcome of storing it comes as a notice. Only a loaded list
   * can be marked, and only an id it holds.
   */
  async markSeen(id: number): Promise<void> {
    const before = this.settled;
    if (before.kind !== 'loaded' || !before.items.some((item) => item.id === id)) return;
    this.#marking.set(id, (this.#marking.get(id) ?? 0) + 1);
    this.emit(withSeen(before, id, true));

    const result = await attemptResult(
      () => this.markNotificationSeen().execute(id),
      notificationsErrorMessage,
    );
    const left = (this.#marking.get(id) ?? 1) - 1;
    if (left > 0) this.#marking.set(id, left);
    else this.#marking.delete(id);

    // A load may have answered meanwhile: the outcome applies to the list shown now.
    fold(
      result,
      ({ message }) => {
        const now = this.settled;
        const restored = now.kind === 'loaded' ? withSeen(now, id, this.#isKnownSeen(id)) : now;
        this.emit(restored);
        this.notify(message, true, restored);
      },
      () => {
        this.#marked.add(id);
        const now = this.settled;
        this.notify(notificationsTexts.marked, false, now.kind === 'loaded' ? withSeen(now, id, true) : now);
      },
    );
  }

  #isKnownSeen(id: number): boolean {
    return this.#storeSeen.has(id) || this.#marked.has(id) || this.#marking.has(id);
  }

  #withMarks(item: NotificationItem): NotificationItem {
    return item.seen || !this.#isKnownSeen(item.id) ? item : { ...item, seen: true };
  }
}

/** A copy of the loaded list with the item `id` seen or not. */
function withSeen(
  loaded: Extract<NotificationsSettled, { kind: 'loaded' }>,
  id: number,
  seen: boolean,
): NotificationsSettled {
  return {
    kind: 'loaded',
    items: loaded.items.map((item) => (item.id === id && item.seen !== seen ? { ...item, seen } : item)),
  };
}

// The notifications are app-wide: the bell and the page read one list.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly notifications: NotificationsController;
  }
}
